import type { NavEntry } from '../router/navigator';

/** Follows the lifecycle of a page; `dispose` runs when the page goes. */
export interface ILifecycle {
  dispose(): void;
}

/** A page's presenter. */
export type IPresenter = ILifecycle;

/** What a page offers its presenter. */
export interface IMvpView {
  /** The page's place on the navigator; null once the page is no longer mounted. */
  getContext(): NavEntry | null;
  showToast(text: string): void;
}
