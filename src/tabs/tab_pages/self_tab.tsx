import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';

/** Stands in for the tab page until its own screen is built. */
export function SelfPage(): ReactNode {
  return (
    <div className="page tab-placeholder" data-tab-page="SelfPage">
      <h1 className="tab-placeholder-title">{S.current.tab_self ?? 'tab_self'}</h1>
    </div>
  );
}

export default SelfPage;
