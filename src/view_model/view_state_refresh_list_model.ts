import { RefreshController } from '../provider/view_state_refresh_controller';
import { debugLog } from '../provider/view_state_log';
import { ViewStateListModel } from './view_state_list_model';

/** A page with this many items or more means more may follow, whatever page size was asked for. */
export const pageNumFirst = 1;
export const pageSize = 10;

function stackOf(e: unknown): string | null {
  return e instanceof Error && e.stack ? e.stack : null;
}

/** A list loaded page by page behind a pull-to-refresh list: pull down reloads page 1, pull up appends the next. */
export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  pullRefreshController: RefreshController = new RefreshController({ initialRefresh: true });
  pageNum = pageNumFirst;
  /** Counts the refreshes started, so a load-more can tell that one began while it waited. */
  private refreshGeneration = 0;
  private refreshesRunning = 0;
  /** The number of the last page whose items are in `list`. */
  private loadedPage = 0;

  /** The items of one page (possibly none); may fail. */
  abstract loadData(pageNum: number): Promise<T[]>;

  async refresh(init = false): Promise<T[] | null> {
    const kept = this.list.length;
    this.refreshGeneration++;
    this.refreshesRunning++;
    this.pageNum = pageNumFirst;
    try {
      const data = await this.loadData(pageNumFirst);
      if (data.length === 0) {
        this.pullRefreshController.refreshCompleted({ resetFooterState: true });
        this.list.length = 0;
        this.loadedPage = 0;
        this.setEmpty();
      } else {
        this.list.length = 0;
        this.list.push(...data);
        this.loadedPage = pageNumFirst;
        this.pullRefreshController.refreshCompleted();
        if (data.length >= pageSize) this.pullRefreshController.loadComplete();
        else this.pullRefreshController.loadNoData();
        this.setIdle();
      }
      return data;
    } catch (e) {
      if (init) {
        this.list.length = 0;
        this.loadedPage = 0;
      } else if (kept > 0 && this.loadedPage > pageNumFirst) {
        // The rows already shown stay, so the next load-more continues after them instead of repeating pages.
        this.pageNum = this.loadedPage;
      }
      this.pullRefreshController.refreshFailed();
      this.setError(e, stackOf(e));
      return null;
    } finally {
      this.refreshesRunning--;
    }
  }

  async loadMore(): Promise<T[] | null> {
    const generation = this.refreshGeneration;
    const page = ++this.pageNum;
    // A refresh started while this page was on its way replaces the list: the page is stale.
    const stale = () => generation !== this.refreshGeneration || this.refreshesRunning > 0;
    const dropStep = () => {
      if (generation === this.refreshGeneration && this.pageNum === page) this.pageNum--;
    };
    try {
      const data = await this.loadData(page);
      if (stale()) {
        dropStep();
        return null;
      }
      if (data.length === 0) {
        this.pageNum--;
        this.pullRefreshController.loadNoData();
      } else {
        this.list.push(...data);
        this.loadedPage = page;
        if (data.length >= pageSize) this.pullRefreshController.loadComplete();
        else this.pullRefreshController.loadNoData();
        this.notifyListeners();
      }
      return data;
    } catch (e) {
      if (stale()) {
        dropStep();
        return null;
      }
      this.pageNum--;
      this.pullRefreshController.loadFailed();
      debugLog(`error--->\n${String(e)}`);
      debugLog(`statck--->\n${stackOf(e) ?? 'null'}`);
      return null;
    }
  }

  override dispose(): void {
    this.pullRefreshController.dispose();
    super.dispose();
  }
}
