import type { ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { addressOfHash, bindBrowserHistory, isStartAddress } from './browser_history';
import type { IRouterProvider } from './i_router';
import { navigatorKey, type AppNavigator } from './navigator';
import { NavigatorUtils } from './navigator_utils';
import { buildPage } from './page_views';
import { LoginRouter } from './login_router';
import { routePage } from './page_args';
import { RouteTable } from './route_table';
import { SelfRouter } from './self_router';

/** The app-wide route table, filled once at start-up. */
export class Routes {
  static readonly router = new RouteTable();
  static _listRouter: IRouterProvider[] = [];

  static initRoutes(): void {
    const router = Routes.router;
    router.clear();
    router.notFoundHandler = () => routePage('NotFoundPage', {});
    router.define('/splash', () => routePage('SplashWidget', {}));
    router.define('/tabs', () => routePage('Tabs', {}));
    Routes._listRouter = [new LoginRouter(), new SelfRouter()];
    for (const group of Routes._listRouter) group.initRouter(router);
  }
}

/** The element an address opens: its page, the not-found page, or nothing (an empty screen). */
export function resolveAddress(address: string): ReactNode | null {
  const match = Routes.router.match(address);
  return match.kind === 'empty' ? null : buildPage(match.page);
}

/**
 * Start-up's routing step: fills the table, makes it the navigator's resolver, opens "/tabs" (and above it the
 * address the location hash names, when the app is opened at one) and lets the browser's Back and the phone's
 * back button drive the navigator.
 */
let installed = false;

export function installRoutes(nav: AppNavigator = navigatorKey.currentState): void {
  Routes.initRoutes();
  nav.resolver = resolveAddress;
  if (installed) return;
  installed = true;
  if (nav.entries.length === 0) {
    void nav.open('/tabs', { transition: 'none' });
    const deepLink = typeof window === 'undefined' ? undefined : addressOfHash(window.location.hash);
    if (deepLink !== undefined && !isStartAddress(deepLink)) void nav.open(deepLink, { transition: 'none' });
  }
  if (typeof window === 'undefined') return;
  bindBrowserHistory(nav);
  // The browser's own swipe-to-go-back would be a second Back on top of the page's edge swipe.
  document.documentElement.style.overscrollBehaviorX = 'none';
  document.body.style.overscrollBehaviorX = 'none';
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => void nav.maybePop()));
  }
  // Lets browser tests drive navigation as screens do.
  if (import.meta.env.VITE_E2E === '1') (window as Window & { __nav?: typeof NavigatorUtils }).__nav = NavigatorUtils;
}
