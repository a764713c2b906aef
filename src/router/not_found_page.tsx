import type { ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { GoLogin } from '../widget/go_login';
import { MyAppBar } from '../widget/my_app_bar';

/**
 * Shown for an address the route table does not know, or one whose arguments cannot be read: an app bar whose
 * back arrow leaves it, over the empty state saying that there is no such page.
 */
export function NotFoundPage(): ReactNode {
  const s = useS();
  return (
    <div className="page not-found-page" data-page="NotFoundPage" data-testid="not-found-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <GoLogin testId="not-found-text" text={s.page_not_found} />
      </div>
    </div>
  );
}
