import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';

/** Stands in for the tab page until its own screen is built. */
export function Home(): ReactNode {
  const s = useS();
  return (
    <div className="page tab-placeholder" data-tab-page="Home">
      <h1 className="tab-placeholder-title">{s.tab_home}</h1>
    </div>
  );
}

export default Home;
