import { lazy, Suspense, type ReactNode } from 'react';
import type { RoutePage } from './page_args';
import { Tabs } from '../tabs/tabs_page';
import { withDialogCards } from '../util/popup_window_util';

// The table of every other page (the not-found page too) comes with the first of them: the first screen draws only the shell.
let viewsLoad: Promise<typeof import('./feature_page_views')> | null = null;

/** Fetches the page table once; a failed fetch is tried again next time. */
export function loadPageViews(): Promise<typeof import('./feature_page_views')> {
  // a page's dialogs come with it, so that they open in the task that asks for them
  viewsLoad ??= withDialogCards(() => import('./feature_page_views')).catch((e: unknown) => {
    viewsLoad = null;
    throw e;
  });
  return viewsLoad;
}

// A page whose table could not be fetched fails alone (as a page whose chunk could not be); the next one tries again.
function lazyPageView() {
  return lazy(() =>
    loadPageViews().catch((e: unknown) => {
      FeaturePageView = lazyPageView();
      throw e;
    }),
  );
}
let FeaturePageView = lazyPageView();

/** The element of the page a route asks for. */
export function buildPage(page: RoutePage): ReactNode {
  return <Suspense fallback={null}>{page.name === 'Tabs' ? <Tabs /> : <FeaturePageView page={page} />}</Suspense>;
}
