import { ChangeNotifier } from './change_notifier';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'loading' | 'canLoadMore' | 'noMore' | 'failed';

export interface RefreshRequest {
  /**
   * What the list asks for has changed (another search, another month): the rows shown answer the old question,
   * so a refresh that fails leaves none of them.
   */
  newQuery?: boolean;
}

/**
 * The controller of a pull-to-refresh list: the model tells it how a refresh or a load-more ended, the list
 * draws from its state. `requestRefresh` starts a refresh as if the customer had pulled.
 */
export class RefreshController extends ChangeNotifier {
  headerState: RefreshHeaderState = 'idle';
  footerState: RefreshFooterState = 'idle';
  /** Whether the list starts a refresh by itself the first time it is shown. */
  readonly initialRefresh: boolean;
  private onRefresh: ((opts: RefreshRequest) => unknown) | null = null;

  constructor(opts: { initialRefresh?: boolean } = {}) {
    super();
    this.initialRefresh = opts.initialRefresh ?? true;
  }

  get canLoadMore(): boolean {
    return this.footerState !== 'noMore' && this.footerState !== 'loading';
  }

  /** The list registers what a pull does. */
  attach(onRefresh: ((opts: RefreshRequest) => unknown) | null): void {
    this.onRefresh = onRefresh;
  }

  requestRefresh(opts: RefreshRequest = {}): void {
    this.setHeader('refreshing');
    void Promise.resolve(this.onRefresh?.(opts)).catch(() => undefined);
  }

  refreshCompleted(opts: { resetFooterState?: boolean } = {}): void {
    this.headerState = 'completed';
    if (opts.resetFooterState) this.footerState = 'idle';
    this.notifyListeners();
  }

  refreshFailed(): void {
    this.setHeader('failed');
  }

  /** The list started a load-more: the footer shows its spinner until the model says how it ended. */
  loadStarted(): void {
    this.setFooter('loading');
  }

  loadComplete(): void {
    this.setFooter('canLoadMore');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  resetNoData(): void {
    this.setFooter('idle');
  }

  private setHeader(s: RefreshHeaderState): void {
    this.headerState = s;
    this.notifyListeners();
  }

  private setFooter(s: RefreshFooterState): void {
    this.footerState = s;
    this.notifyListeners();
  }

  override dispose(): void {
    this.onRefresh = null;
    super.dispose();
  }
}
