import { useState, type ReactNode } from 'react';
import 'antd-mobile/es/global';
import PullToRefresh, { type PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { WidgetUtils, type RefreshHeaderConfig, type RefreshHeaderStatus } from './widget_utils';

export interface PullRefreshProps {
  onRefresh: () => Promise<unknown>;
  /** The header to draw; the shared water-drop header by default. */
  header?: RefreshHeaderConfig;
  /** What the header shows once a refresh is over: "complete", or "failed" for one that failed. */
  finished?: () => 'complete' | 'failed';
  children: ReactNode;
}

/** Pull down to refresh with the app's own header, in the display language (never the toolkit's texts). */
export function PullRefresh({ onRefresh, header, finished, children }: PullRefreshProps): ReactNode {
  const [own] = useState(() => WidgetUtils.getWaterDropHeader());
  const head = header ?? own;
  const shown = (status: PullStatus): RefreshHeaderStatus => (status === 'complete' && finished ? finished() : status);
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      headHeight={head.height}
      completeDelay={head.completeDelay}
      renderText={(status) => (
        <div className={`refresh-header refresh-header-${status}`} style={{ height: head.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {head.render(shown(status))}
        </div>
      )}
    >
      {children}
    </PullToRefresh>
  );
}
