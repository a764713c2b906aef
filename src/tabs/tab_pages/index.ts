import { lazy, type ComponentType } from 'react';
import Home from './home_tab';
import { withDialogCards } from '../../util/popup_window_util';

export interface TabPageModule {
  default: ComponentType;
}

/** The three tabs after Home, in tab order, each its own chunk (with the dialogs' cards); a later screen replaces its line here. */
export const tabPageLoaders: readonly (() => Promise<TabPageModule>)[] = [
  () => withDialogCards(() => import('./message_tab')),
  () => withDialogCards(() => import('./waybill_tab')),
  () => withDialogCards(() => import('./self_tab')),
];

// The Home tab is drawn in the shell's first frame, so its code comes with the shell rather than a step after
// it; it is still made in a commit of its own after the shell's, so that neither is one long task.
const home = Promise.resolve({ default: Home });
export const tabPages: readonly ComponentType[] = [lazy(() => home), ...tabPageLoaders.map((load) => lazy(load))];
