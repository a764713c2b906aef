import type { RefreshController, RefreshFooterState } from '../provider/view_state_refresh_controller';
import type { ViewStateRefreshListModel } from '../view_model/view_state_refresh_list_model';

/** Puts the footer back where it stood when a load-more was dropped because a refresh replaced the list. */
function restoreFooter(ctrl: RefreshController, state: RefreshFooterState): void {
  if (state === 'canLoadMore') ctrl.loadComplete();
  else if (state === 'noMore') ctrl.loadNoData();
  else if (state === 'failed') ctrl.loadFailed();
  else ctrl.resetNoData();
}

/**
 * One load-more as the list runs it: the footer spins while the page comes, then shows what the model made
 * of it. Answers whether the load failed (the list then waits for a tap before it tries again).
 */
export async function loadMoreWithFooter<T>(model: ViewStateRefreshListModel<T>): Promise<boolean> {
  const ctrl = model.pullRefreshController;
  if (model.list.length === 0 || ctrl.footerState === 'noMore' || ctrl.footerState === 'loading') return false;
  const before = ctrl.footerState;
  ctrl.loadStarted();
  await model.loadMore();
  // read afresh: the model moved it while the page came
  const after: RefreshFooterState = model.pullRefreshController.footerState as RefreshFooterState;
  if (after === 'loading') restoreFooter(ctrl, before);
  return model.pullRefreshController.footerState === 'failed';
}
