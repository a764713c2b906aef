import { lazy, type ComponentType } from 'react';

export interface TabPageModule {
  default: ComponentType;
}

/** The four tab pages in tab order, each its own chunk; a later screen replaces its line here. */
export const tabPageLoaders: readonly (() => Promise<TabPageModule>)[] = [
  () => import('./home_tab'),
  () => import('./message_tab'),
  () => import('./waybill_tab'),
  () => import('./self_tab'),
];

export const tabPages = tabPageLoaders.map((load) => lazy(load));

// The Home tab is drawn in the shell's first frame: fetch it while start-up waits.
if (typeof window !== 'undefined') void tabPageLoaders[0]!().catch(() => undefined);
