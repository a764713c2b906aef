import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';

/** Stands in for the tab page until its own screen is built. */
export function WaybillPage(): ReactNode {
  const s = useS();
  return (
    <div className="page tab-placeholder" data-tab-page="WaybillPage">
      <h1 className="tab-placeholder-title">{s.tab_order}</h1>
    </div>
  );
}

export default WaybillPage;
