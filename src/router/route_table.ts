import { routePage, type RoutePage } from './page_args';
import { QueryParams, RouteParamError } from './query';

/** Builds a route's page from its query; null leaves an empty screen. */
export type RouteHandler = (params: QueryParams) => RoutePage | null;

export type RouteMatch =
  | { kind: 'page'; page: RoutePage }
  /** The handler built no page: nothing is drawn. */
  | { kind: 'empty' }
  | { kind: 'notFound'; page: RoutePage };

/** Path → handler. Paths are matched whole and case-sensitively; the query is read by the handler. */
export class RouteTable {
  private readonly routes = new Map<string, RouteHandler>();
  private notFound: () => RoutePage = () => routePage('NotFoundPage', {});

  define(path: string, handler: RouteHandler): void {
    if (this.routes.has(path)) throw new Error(`route registered twice: ${path}`);
    this.routes.set(path, handler);
  }

  set notFoundHandler(handler: () => RoutePage) {
    this.notFound = handler;
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  clear(): void {
    this.routes.clear();
  }

  match(address: string): RouteMatch {
    const q = address.indexOf('?');
    const path = q < 0 ? address : address.slice(0, q);
    const handler = this.routes.get(path);
    if (!handler) return { kind: 'notFound', page: this.notFound() };
    try {
      const page = handler(new QueryParams(q < 0 ? '' : address.slice(q + 1)));
      return page ? { kind: 'page', page } : { kind: 'empty' };
    } catch (e) {
      // A malformed or missing parameter: the page cannot be built from it.
      if (!(e instanceof RouteParamError)) console.error(e);
      return { kind: 'notFound', page: this.notFound() };
    }
  }
}
