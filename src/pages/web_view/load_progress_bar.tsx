import type { ReactNode } from 'react';
import ProgressBar from 'antd-mobile/es/components/progress-bar';
import { shownProgress } from './web_view_address';

/** The thin load bar under a web page's app bar: 2 high, `color` on white, empty once the page has loaded. */
export function LoadProgressBar({ progress, color }: { progress: number; color: string }): ReactNode {
  const percent = shownProgress(progress) * 100;
  return (
    <ProgressBar
      className="web-view-progress"
      percent={percent}
      rounded={false}
      data-testid="web-view-progress"
      aria-valuenow={Math.round(percent)}
      style={{ '--track-width': '2px', '--track-color': '#FFFFFF', '--fill-color': color }}
    />
  );
}
