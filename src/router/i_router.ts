import type { RouteTable } from './route_table';

/** A group of routes that registers itself in the table. */
export interface IRouterProvider {
  initRouter(router: RouteTable): void;
}
