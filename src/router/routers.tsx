import { lazy, Suspense, type ReactNode } from 'react';
import { addressOfHash, bindBrowserHistory, isStartAddress } from './browser_history';
import type { IRouterProvider } from './i_router';
import { navigatorKey, type AppNavigator } from './navigator';
import { buildPage, loadPageViews } from './page_views';
import { fetchFailedPagesAgain } from './lazy_page';
import { PageFailed } from './page_failed';
import { routePage } from './page_args';
import { fillRouteTable } from './route_groups';
import { RouteTable } from './route_table';
import { preloadUserBoxStore } from '../common/box/user_box';
import { isNativeShell } from '../platform/native_shell';

/**
 * The app-wide route table, filled at start-up. The feature screens' routes (and the records their addresses
 * carry) come in a chunk of their own: the shell starts without them, and the first address that needs them waits.
 */
export class Routes {
  static readonly router = new RouteTable();
  static _listRouter: IRouterProvider[] = [];
  private static feature: IRouterProvider | null = null;
  private static featureLoad: Promise<void> | null = null;

  static initRoutes(): void {
    Routes._listRouter = fillRouteTable(Routes.router, Routes.feature);
  }

  static get featureRoutesLoaded(): boolean {
    return Routes.feature !== null;
  }

  /** Fetches the feature routes once and puts them into the table; a failed fetch is tried again next time. */
  static loadFeatureRoutes(): Promise<void> {
    Routes.featureLoad ??= import('./self_router').then(
      (m) => {
        Routes.feature = new m.SelfRouter();
        Routes.initRoutes();
      },
      (e: unknown) => {
        Routes.featureLoad = null;
        throw e;
      },
    );
    return Routes.featureLoad;
  }
}

const pathOf = (address: string): string => {
  const q = address.indexOf('?');
  return q < 0 ? address : address.slice(0, q);
};

/** An address of the feature routes opened before they came: drawn once they are in the table. */
function deferredPage(address: string): ReactNode {
  const Page = lazy(() =>
    Routes.loadFeatureRoutes().then(() => {
      const element = resolveAddress(address);
      return { default: () => <>{element}</> };
    }),
  );
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/**
 * The element an address opens: its page, or the not-found page. A route that builds no page from its arguments
 * shows the not-found page too, so the customer always has a way back.
 */
export function resolveAddress(address: string): ReactNode | null {
  if (!Routes.featureRoutesLoaded && !Routes.router.has(pathOf(address))) return deferredPage(address);
  const match = Routes.router.match(address);
  return buildPage(match.kind === 'empty' ? routePage('NotFoundPage', {}) : match.page);
}

let installed = false;
const FEATURE_ROUTES_AFTER_MS = 1500;

function requestIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 2000 });
  else run();
}

/**
 * Start-up's routing step: fills the table, makes it the navigator's resolver, opens "/tabs" (and above it the
 * address the location hash names, when the app is opened at one) and lets the browser's Back and the phone's
 * back button drive the navigator.
 */

export function installRoutes(nav: AppNavigator = navigatorKey.currentState): void {
  Routes.initRoutes();
  nav.resolver = resolveAddress;
  nav.failedPage = (retry) => (
    <PageFailed
      onRetry={() => {
        fetchFailedPagesAgain();
        retry();
      }}
    />
  );
  if (installed) return;
  installed = true;
  if (nav.entries.length === 0) {
    void nav.open('/tabs', { transition: 'none' });
    const deepLink = typeof window === 'undefined' ? undefined : addressOfHash(window.location.hash);
    if (deepLink !== undefined && !isStartAddress(deepLink)) void nav.open(deepLink, { transition: 'none' });
  }
  if (typeof window === 'undefined') return;
  // once the start is over, so that the first feature screen opened needn't wait for its routes, page table and
  // the user box's store
  setTimeout(
    () =>
      requestIdle(() => {
        void Routes.loadFeatureRoutes().catch(() => undefined);
        void loadPageViews().catch(() => undefined);
        preloadUserBoxStore();
      }),
    FEATURE_ROUTES_AFTER_MS,
  );
  bindBrowserHistory(nav);
  // The browser's own swipe-to-go-back would be a second Back on top of the page's edge swipe.
  document.documentElement.style.overscrollBehaviorX = 'none';
  document.body.style.overscrollBehaviorX = 'none';
  if (isNativeShell()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => void nav.maybePop()));
  }
}
