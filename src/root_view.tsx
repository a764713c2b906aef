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
  const root = createRoot(document.getElementById('root')!);
  browserAppExit.onExit(() => root.unmount());
  // made in slices that yield to the browser, not in one long task
  startTransition(() => root.render(<MyApp />));
  if (import.meta.env.VITE_E2E === '1') void import('./widget/lists_e2e_hook').then((m) => m.installListsHook());
}
