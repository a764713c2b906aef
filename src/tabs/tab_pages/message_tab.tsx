import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';

/** Stands in for the tab page until its own screen is built. */
export function MessagePage(): ReactNode {
  return (
    <div className="page tab-placeholder" data-tab-page="MessagePage">
      <h1 className="tab-placeholder-title">{S.current.tab_message ?? 'tab_message'}</h1>
    </div>
  );
}

export default MessagePage;
