import type { IMvpView, IPresenter } from './mvps';

/** A presenter that serves one page; the page sets `view` when it starts. */
export class BasePresenter<V extends IMvpView> implements IPresenter {
  view: V | null = null;

  dispose(): void {}
}
