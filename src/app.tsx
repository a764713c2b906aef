import { useState, type MouseEvent, type ReactNode } from 'react';
import { NavigatorHost } from './router/navigator';
import { ToastHost } from './widget/toast_host';
import { LoadingOverlayHost } from './widget/loading_overlay';
import { installScreenAdaptation } from './res/screen_adaper';
import './res/app.css';

export const APP_TITLE = '灵动快件';

const INTERACTIVE = 'input, textarea, select, button, a, label, [role="button"], [role="link"], [role="tab"], [contenteditable="true"]';

/** A tap that no control takes closes the keyboard: the focused field loses the focus. */
function unfocusOnTap(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target as Element | null;
  if (target?.closest(INTERACTIVE)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && focused.matches('input, textarea, select, [contenteditable="true"]')) {
    focused.blur();
  }
}

/** The root view: screen adaptation, toasts, the navigator and the loading overlay. */
export function MyApp(): ReactNode {
  // The scales must be right for the very first frame, so the adaptation is installed while the root first builds.
  useState(() => installScreenAdaptation());
  document.title = APP_TITLE;
  return (
    <>
      <div className="app-frame" onClick={unfocusOnTap}>
        <LoadingOverlayHost />
        <NavigatorHost />
      </div>
      <ToastHost />
    </>
  );
}
