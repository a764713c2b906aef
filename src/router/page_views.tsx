import { lazy, Suspense, type ReactNode } from 'react';
import type { PageArgs, PageName, RoutePage } from './page_args';
import { NotFoundPage } from './not_found_page';
import { Tabs } from '../tabs/tabs_page';

const PlaceholderPage = lazy(() => import('../pages/placeholder/placeholder_page'));
const SplashWidget = lazy(() => import('../splash_page'));
const WebViewPage = lazy(() => import('../pages/web_view/web_view_page'));

type PageViews = { [K in PageName]?: (args: PageArgs[K]) => ReactNode };

/** The built screens, each a lazily loaded chunk except what start-up shows. */
export const PAGE_VIEWS: PageViews = {
  NotFoundPage: () => <NotFoundPage />,
  Tabs: () => <Tabs />,
  SplashWidget: () => <SplashWidget />,
  WebViewPage: (a) => <WebViewPage url={a.url} title={a.title} />,
};

/** The element of the page a route asks for. */
export function buildPage(page: RoutePage): ReactNode {
  const view = PAGE_VIEWS[page.name] as ((args: RoutePage['args']) => ReactNode) | undefined;
  // a screen not built yet shows the placeholder with the arguments its route handed it
  const body = view ? view(page.args) : <PlaceholderPage name={page.name} args={page.args} />;
  return <Suspense fallback={null}>{body}</Suspense>;
}
