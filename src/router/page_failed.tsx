import type { ReactNode } from 'react';
import { LoadFailed } from '../widget/go_login';
import { MyAppBar } from '../widget/my_app_bar';

/** A page that could not be drawn (its code did not come, or it broke): its app bar, and a Retry that draws it again. */
export function PageFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div className="page page-failed" data-testid="page-failed" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadFailed onRetry={onRetry} />
      </div>
    </div>
  );
}
