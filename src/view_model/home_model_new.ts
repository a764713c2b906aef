import { S } from '../generated/l10n';
import { UserDbProvider } from '../db/user_db_provider';
import type { AreaBean } from '../model/area_bean';
import { BannerListBean, bannerPictureUrl, type BannerBean } from '../model/BannerListBean';
import { CountryBean } from '../model/country_bean';
import { GoodsLabelListBean } from '../model/GoodsLabelListBean';
import { HotProductListBean, type HotProductBean } from '../model/HotProductListBean';
import type { QueryBean } from '../model/QueryBean';
import { RecommendProductBean, type RecommendProductItem } from '../model/RecommendProductBean';
import { DioUtils, Method, unreadableReplyText } from '../net/dio_utils';
import { HttpApi } from '../net/http_api';
import { Get } from '../provider/dependency_container';
import { RefreshController } from '../provider/view_state_refresh_controller';
import { NavigatorUtils } from '../router/navigator_utils';
import { todayStartTimestamp } from '../util/display_format';
import { encodeJson } from '../util/json_codec';
import { requestPictureEarly } from '../util/picture_request';
import { showToast } from '../util/toast';
import { withDialogCards } from '../util/popup_window_util';
import { addPageParams } from '../util/utils_net';
import { inquiryParams, queryRowOf, restoreInquiry, type HomeInquiry, type RestoredInquiry } from './home_query';
import { SelfModel } from './self_model';
import { UserModel } from './user_model';
import { ReadFailed, readPage } from './page_read';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

/** A reply read as a record; an unreadable one is reported once and gives `fallback`. */
function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    showToast(unreadableReplyText());
    return fallback;
  }
}

/** What the model reaches of the card's inquiry form through its key. */
export interface HomeInquiryForm {
  setDeliveryTime(ms: number): void;
  setTabIndex(index: number): void;
}

/** Where the stored inquiry is read and saved; the database in the app, a stand-in in tests. */
export interface QueryStore {
  getUser(): Promise<QueryBean | null>;
  insertUser(row: QueryBean): Promise<unknown>;
}

function defaultStore(): QueryStore {
  // the tab's first read needs it at once: its code comes with the tab's, not a round trip after it
  const db = new UserDbProvider();
  return {
    getUser: () => db.getUser(),
    insertUser: (row) => db.insertUser(row),
  };
}

/** The Home tab: banners, hot routes, recommended products and the card's inquiry. */
export class HomeModelNew extends ViewStateRefreshListModel<RecommendProductItem> implements HomeInquiry {
  readonly isEn = HttpApi.isEn;
  banners: BannerBean[] = [];
  hotRoutes: HotProductBean[] = [];
  /** The last hot-route read failed. */
  hotRoutesFailed = false;
  isShowQuestionnaire = false;
  readonly tabTitles: readonly string[];
  readonly pageTitles: readonly string[];
  deliveryTime = todayStartTimestamp();
  startCountryId = 7;
  endCountryId = 232;
  startCountry: CountryBean | null = null;
  endCountry: CountryBean | null = null;
  firstStartArea: AreaBean | null = null;
  secondStartArea: AreaBean | null = null;
  firstEndArea: AreaBean | null = null;
  secondEndArea: AreaBean | null = null;
  selectLabels: GoodsLabelListBean | null = null;
  productTypeIndex = 0;
  chipIndex = 0;
  pageIndex = 0;
  /** The inquiry form's key: set while the form is mounted. */
  readonly formKey: { current: HomeInquiryForm | null } = { current: null };
  /** Whether the stored inquiry has been read: the form starts from it, so it waits for it. */
  queryLoaded = false;
  /** The stored inquiry the form starts from; null for the defaults. */
  restored: RestoredInquiry | null = null;

  constructor(private readonly store: QueryStore = defaultStore()) {
    super();
    this.pullRefreshController = new RefreshController({ initialRefresh: false });
    const s = S.current;
    this.tabTitles = [s.all, s.express];
    this.pageTitles = [s.Popular_Route, s.recommend_products];
    void this.getQuerData();
  }

  /** The form registers itself (or leaves, with null). */
  attachForm(form: HomeInquiryForm | null): void {
    this.formKey.current = form;
  }

  onRefresh(): void {
    void this.getHotRouteData();
    this.pullRefreshController.refreshCompleted({ resetFooterState: true });
    void this.refresh();
    this.deliveryTime = todayStartTimestamp();
    this.formKey.current?.setDeliveryTime(this.deliveryTime);
    addPageParams(1);
    void this.getSwiperData();
    if (Get.find(UserModel).isLogin) void Get.find(SelfModel).getSelfInfo().catch(() => undefined);
  }

  /** The suggested products; a read that fails is a failed list (with a retry), not an empty one. */
  async loadData(): Promise<RecommendProductItem[]> {
    return readPage(
      '/base/offerOrder/getRecommendProducts',
      (bean) => (bean.data ? (RecommendProductBean.fromJson(bean.data).list ?? []).filter((x): x is RecommendProductItem => x !== null) : []),
      { queryParameters: this.chipIndex !== 0 ? { productTypeId: this.chipIndex } : undefined, showProcess: true, report: () => !this.disposed },
    );
  }

  async getSwiperData(): Promise<void> {
    await DioUtils.requestNetwork(
      Method.get,
      '/app/homePage/slidePicture',
      (bean) => {
        if (!bean.data) return;
        const list = readOr(() => (BannerListBean.fromMap(bean.data ?? null)?.list ?? []).filter((b): b is BannerBean => b !== null), []);
        if (list.length === 0 || this.disposed) return;
        this.banners = list;
        // the first slide is the largest picture of the first screen: ask for it now, not when it is drawn
        requestPictureEarly(bannerPictureUrl(list[0]!));
        this.notifyListeners();
      },
      { queryParameters: { id: HttpApi.isEn ? 24 : 16, siteId: 1 }, showProcess: false },
    );
  }

  /** The hot routes; a read that fails leaves the page failed, with a retry, instead of an empty one. */
  async getHotRouteData(): Promise<void> {
    this.hotRoutes = [];
    let list: (HotProductBean | null)[] | null = null;
    try {
      list = await readPage('/base/offerOrder/getHotProducts', (bean) => (bean.data ? HotProductListBean.fromJson(bean.data).list : null), {
        report: () => !this.disposed,
      });
      this.hotRoutesFailed = false;
    } catch (e) {
      if (!(e instanceof ReadFailed)) throw e;
      this.hotRoutesFailed = true;
    }
    if (this.disposed) return;
    if (list) this.hotRoutes = [...this.hotRoutes, ...list.filter((h): h is HotProductBean => h !== null)];
    this.notifyListeners();
  }

  async getQuerData(): Promise<void> {
    let row: QueryBean | null = null;
    try {
      row = await this.store.getUser();
    } catch (e) {
      console.error(e);
    }
    if (this.disposed) return;
    if (row) this.initQueryData(row);
    this.queryLoaded = true;
    this.notifyListeners();
  }

  initQueryData(row: QueryBean): void {
    const r = restoreInquiry(row);
    if (r.firstStartArea) this.firstStartArea = r.firstStartArea;
    if (r.secondStartArea) this.secondStartArea = r.secondStartArea;
    if (r.firstEndArea) this.firstEndArea = r.firstEndArea;
    if (r.secondEndArea) this.secondEndArea = r.secondEndArea;
    if (r.startCountryId !== null) this.startCountryId = r.startCountryId;
    if (r.endCountryId !== null) this.endCountryId = r.endCountryId;
    this.selectLabels = r.selectLabels;
    if (r.productTypeIndex !== null) this.productTypeIndex = r.productTypeIndex;
    if (r.startCountry) this.startCountry = r.startCountry;
    if (r.endCountry) this.endCountry = r.endCountry;
    this.restored = r;
    this.notifyListeners();
  }

  saveQuerData(count: string, weight: string, volum: string): void {
    const row = queryRowOf(this, count, weight, volum);
    if (row) void this.store.insertUser(row).catch((e: unknown) => console.error(e));
  }

  inquiryPrice(_context: unknown, count: string, weight: string, volum: string): void {
    NavigatorUtils.navigateTo('/InquiryPricePage', { params: inquiryParams(this, this.deliveryTime, count, weight, volum) });
    this.saveQuerData(count, weight, volum);
  }

  hotProductInquiryPrice(_context: unknown, hot: HotProductBean): void {
    const labels = new GoodsLabelListBean();
    labels.list = hot.goodsLabel ? [hot.goodsLabel] : [];
    const r = hot.nationalRoute;
    const country = (id: number | null | undefined, name: string | null | undefined, en: string | null | undefined, code: string | null | undefined) => {
      const c = new CountryBean();
      c.id = id ?? null;
      c.areaName = name ?? null;
      c.areaEnName = en ?? null;
      c.code = code ?? null;
      return c;
    };
    const params: Record<string, string> = {
      deliveryTime: String(todayStartTimestamp()),
      selectLabels: encodeJson(labels.toJson()),
      count: '1',
      weight: '1',
      volum: '0',
    };
    if (r) {
      if (r.startCountryId != null) params['startCountryCode'] = String(r.startCountryId);
      if (r.endCountryId != null) params['endCountryCode'] = String(r.endCountryId);
    }
    params['startCountry'] = encodeJson(country(r?.startCountryId, r?.startCountryName, r?.startCountryEnName, r?.startCountryCode).toJson());
    params['endCountry'] = encodeJson(country(r?.endCountryId, r?.endCountryName, r?.endCountryEnName, r?.endCountryCode).toJson());
    params['from'] = 'hot';
    NavigatorUtils.navigateTo('/InquiryPricePage', { params });
  }

  addInfoPage(_context: unknown, item: RecommendProductItem): void {
    item.startCityName = item.startSecondName;
    item.startCityEnName = item.startSecondEnName;
    item.endCityName = item.endSecondName;
    item.endCityEnName = item.endSecondEnName;
    NavigatorUtils.navigateTo('/HomeAddInfoPage', { params: { jsonModel: encodeJson(item.toJson()) } });
  }

  /** A chip of the "Suggest" page: the list again for that product type. */
  setChip(index: number): void {
    this.chipIndex = index;
    this.notifyListeners();
    void this.refresh();
  }

  setPage(index: number): void {
    if (this.pageIndex === index) return;
    this.pageIndex = index;
    this.notifyListeners();
  }

  // the start-up prompts and banner links load with their first use (and the dialogs they may open)
  private actions(run: (m: typeof import('./home_actions')) => void): void {
    withDialogCards(() => import('./home_actions')).then(run, (e: unknown) => console.error(e));
  }

  updateToken(): void {
    this.actions((m) => m.updateToken());
  }

  existQuestionnaires(_context?: unknown): void {
    this.actions((m) => m.existQuestionnaires(this));
  }

  showActivity(_context?: unknown): void {
    this.actions((m) => m.showActivity(this.isEn));
  }

  updateAppVersion(_context?: unknown): void {
    this.actions((m) => m.updateAppVersion());
  }

  jumpToActivityPage(_context: unknown, banner: BannerBean): void {
    this.actions((m) => m.jumpToActivityPage(banner, this.isEn, 'new'));
  }

  toNavigatorPage(_context: unknown, code: string): void {
    this.actions((m) => m.toNavigatorPage(code, this.isEn, 'new'));
  }

  setProductType(index: number): void {
    this.productTypeIndex = index;
    this.formKey.current?.setTabIndex(index);
    this.notifyListeners();
  }
}
