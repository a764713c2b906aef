import type { IRouterProvider } from './i_router';
import { LoginRouter } from './login_router';
import { routePage } from './page_args';
import type { RouteTable } from './route_table';

/**
 * Fills a table with every route the app has: the shell's, login's and, once their chunk has come, the feature
 * screens'. The one place the table's contents are decided, so that whatever lists the routes sees them all.
 */
export function fillRouteTable(router: RouteTable, feature: IRouterProvider | null): IRouterProvider[] {
  router.clear();
  router.notFoundHandler = () => routePage('NotFoundPage', {});
  router.define('/splash', () => routePage('SplashWidget', {}));
  router.define('/tabs', () => routePage('Tabs', {}));
  const groups: IRouterProvider[] = feature ? [new LoginRouter(), feature] : [new LoginRouter()];
  for (const group of groups) group.initRouter(router);
  return groups;
}
