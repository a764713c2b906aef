import { lazy, Suspense, type ReactNode } from 'react';
import type { RoutePage } from './page_args';
import { NotFoundPage } from './not_found_page';
import { Tabs } from '../tabs/tabs_page';

// The table of every other page comes with the first of them: the first screen draws only the shell.
let viewsLoad: Promise<typeof import('./feature_page_views')> | null = null;

/** Fetches the page table once; a failed fetch is tried again next time. */
export function loadPageViews(): Promise<typeof import('./feature_page_views')> {
  viewsLoad ??= import('./feature_page_views').catch((e: unknown) => {
    viewsLoad = null;
    throw e;
  });
  return viewsLoad;
}

const FeaturePageView = lazy(loadPageViews);

/** The element of the page a route asks for. */
export function buildPage(page: RoutePage): ReactNode {
  const body = page.name === 'Tabs' ? <Tabs /> : page.name === 'NotFoundPage' ? <NotFoundPage /> : <FeaturePageView page={page} />;
  return <Suspense fallback={null}>{body}</Suspense>;
}
