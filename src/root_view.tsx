import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { installRoutes } from './router/routers';
import { browserAppExit } from './platform/app_exit';
import { configLoading } from './widget/loading_overlay';
import { MyApp } from './app';

/** Start-up's last step: the routes, the loading overlay and the root view in place of the launch screen. */
export function startRoot(): void {
  installRoutes();
  configLoading();
  // then the root view, in a task of its own and made in slices that yield to the browser, not in one long task
  setTimeout(() => {
    const root = createRoot(document.getElementById('root')!);
    browserAppExit.onExit(() => root.unmount());
    startTransition(() => root.render(<MyApp />));
  }, 0);
}
