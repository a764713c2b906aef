import type { ReactNode } from 'react';
import { MyAppBar } from '../widget/my_app_bar';

/**
 * Shown for an address the route table does not know, or one whose arguments cannot be read: an app bar whose
 * back arrow leaves it, over a plain page with an empty text in its centre.
 */
export function NotFoundPage(): ReactNode {
  return (
    <div className="page not-found-page" data-page="NotFoundPage" data-testid="not-found-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span>{''}</span>
      </div>
    </div>
  );
}
