import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';

/** Stands in for the tab page until its own screen is built. */
export function MessagePage(): ReactNode {
  const s = useS();
  return (
    <div className="page tab-placeholder" data-tab-page="MessagePage">
      <h1 className="tab-placeholder-title">{s.tab_message}</h1>
    </div>
  );
}

export default MessagePage;
