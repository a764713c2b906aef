import { createElement, lazy, type ComponentProps, type ComponentType, type ReactNode } from 'react';

// React keeps a failed fetch of a lazy page for good: these make a fresh loader each
const failedLoads = new Set<() => void>();

/**
 * A page whose code is fetched when it is first drawn. One whose fetch failed keeps failing (no loop of fetches
 * while React draws it again) until `fetchFailedPagesAgain`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as React's own lazy: any component
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): (props: ComponentProps<T>) => ReactNode {
  const make = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failedLoads.add(renew);
        throw e;
      }),
    );
  let current = make();
  const renew = () => {
    current = make();
  };
  return function LazyPage(props: ComponentProps<T>): ReactNode {
    return createElement(current, props);
  };
}

/** The pages whose code could not be fetched ask for it again when next drawn (a failed page's Retry). */
export function fetchFailedPagesAgain(): void {
  for (const renew of failedLoads) renew();
  failedLoads.clear();
}
