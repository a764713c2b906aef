/*
 * Forwards taps to the shared home actions with the twin fixed to 'old', so menu code 1 leads to
 * placing an order and code 3 to the price check, where 'new' gives nothing.
 */
import type { BannerBean } from '../model/BannerListBean';
import { HttpApi } from '../net/http_api';
import { jumpToActivityPage, toNavigatorPage, toPlace } from './home_actions';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

/** The older home model: only its banner links live on, for the wallet page's carousel. */
export class HomeModel extends ViewStateRefreshListModel<never> {
  /**
   * Read once at construction; a later language change does not reach an existing instance.
   */
  readonly isEn = HttpApi.isEn;

  /**
   * The base class needs a page loader, but this model has no rows of its own.
   */
  loadData(): Promise<never[]> {
    return Promise.resolve([]);
  }

  jumpToActivityPage(_context: unknown, banner: BannerBean): void {
    jumpToActivityPage(banner, this.isEn, 'old');
  }

  toNavigatorPage(_context: unknown, code: string): void {
    toNavigatorPage(code, this.isEn, 'old');
  }

  toPlace(_context: unknown, entry: '下单寄件' | '储值卡'): void {
    toPlace(entry);
  }
}
