import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';

/** Stands in for the tab page until its own screen is built. */
export function Home(): ReactNode {
  return (
    <div className="page tab-placeholder" data-tab-page="Home">
      <h1 className="tab-placeholder-title">{S.current.tab_home ?? 'tab_home'}</h1>
    </div>
  );
}

export default Home;
