import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';

/** Stands in for the tab page until its own screen is built. */
export function SelfPage(): ReactNode {
  const s = useS();
  return (
    <div className="page tab-placeholder" data-tab-page="SelfPage">
      <h1 className="tab-placeholder-title">{s.tab_self}</h1>
    </div>
  );
}

export default SelfPage;
