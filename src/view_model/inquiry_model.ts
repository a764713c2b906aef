import { S } from '../generated/l10n';
import type { ApplicationInfoBean } from '../model/ApplicationInfoBean';
import type { AreaBean } from '../model/area_bean';
import type { CountryBean } from '../model/country_bean';
import type { GoodsLabelListBean } from '../model/GoodsLabelListBean';
import { PlanDetialBean } from '../model/PlanDetialBean';
import { PriceProductListBean } from '../model/PriceProductListBean';
import { SchedulePlanTimeListBean, type SchedulePlanTimeBean } from '../model/SchedulePlanTimeListBean';
import { DioUtils, Method, unreadableReplyText } from '../net/dio_utils';
import { HttpApi } from '../net/http_api';
import { Get } from '../provider/dependency_container';
import { RefreshController } from '../provider/view_state_refresh_controller';
import type { PageArgs } from '../router/page_args';
import { NavigatorUtils } from '../router/navigator_utils';
import { DateUtils } from '../util/date_utils';
import { encodeJson, type JsonObject } from '../util/json_codec';
import { LatestOnly } from '../util/latest_only';
import { showToast } from '../util/toast';
import { addPageParams } from '../util/utils_net';
import {
  contentText,
  deliveryTimeText,
  getPageParams,
  getParameters,
  getStringDateTime,
  intOfText,
  localDateMs,
  type InquiryFields,
} from './inquiry_params';
import { SelfModel } from './self_model';
import { UserModel } from './user_model';
import { dataOf, ReadFailed, readPage } from './page_read';
import { ViewState } from './view_state_model';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

/** One choice of the result filter: its text and whether it is ticked. */
export class FilterItem {
  constructor(
    public text: string,
    public isSelected = false,
  ) {}
}

/** What the model asks of the date strip while it is on screen. */
export interface DateStripHandle {
  setSelectTime(index: number): void;
  setCountryCode(startCountryId: number, endCountryId: number): void;
}

/** What the model asks of the re-inquiry form while it is on screen. */
export interface InquiryFormHandle {
  setDeliveryTime(ms: number): void;
}

/** Where a re-inquiry stopped: the form's message for that check. */
export type InquiryStop = { message: string };

export type InquiryPageArgs = PageArgs['InquiryPricePage'];

const DOCUMENTS_LABEL = 15;
const NO_CITY_CHECK_COUNTRY = 279;

function filterItems(a: [string, string], b: [string, string]): FilterItem[] {
  const en = HttpApi.isEn;
  return [new FilterItem(en ? a[0] : a[1]), new FilterItem(en ? b[0] : b[1])];
}

/** A check reply: the plans read, or `failed` when it was refused, lost, unreadable or without data. */
interface CheckAnswer {
  list: PriceProductListBean | null;
  failed?: boolean;
}

/** The inquiry behind the result page: the price check, the schedule of dates, re-inquiries and the way to an order. */
export class InquiryModel extends ViewStateRefreshListModel<PlanDetialBean> implements InquiryFields {
  isEn = HttpApi.isEn;
  priceProductList: PriceProductListBean | null = null;
  from = 'home';
  applicationInfo: ApplicationInfoBean | null = null;
  isFilter = false;
  sortIndex = 0;
  exportItems: FilterItem[] = [];
  taxItems: FilterItem[] = [];
  selfItems: FilterItem[] = [];
  directItems: FilterItem[] = [];
  cityIds: number[] = [];
  orderInfoId: string | null = null;
  orderNo: string | null = null;
  deliveryTime = DateUtils.getTodayStartTimestamp();
  startCountryId = 7;
  endCountryId = 232;
  startCountry: CountryBean | null = null;
  endCountry: CountryBean | null = null;
  firstStartArea: AreaBean | null = null;
  secondStartArea: AreaBean | null = null;
  firstEndArea: AreaBean | null = null;
  secondEndArea: AreaBean | null = null;
  selectLabels: GoodsLabelListBean | null = null;
  count = '1';
  weight = '0';
  volum = '0';
  isHot = false;
  scheduleList: SchedulePlanTimeBean[] = [];
  /** The date strip and the re-inquiry form register here while they are shown. */
  dateStrip: DateStripHandle | null = null;
  inquiryForm: InquiryFormHandle | null = null;
  noCityRoute = false;
  productTypeId = 0;
  isFirstSchedule = true;

  private readonly checks = new LatestOnly<CheckAnswer>();
  private readonly schedules = new LatestOnly<SchedulePlanTimeBean[] | null>();
  private checkSeq = 0;
  /** Checks up to this one were asked for goods a re-inquiry has since refused. */
  private refusedUpTo = 0;
  private scheduleSeq = 0;

  constructor(page: InquiryPageArgs) {
    super();
    this.resetFilter();
    this.pullRefreshController.dispose();
    this.pullRefreshController = new RefreshController({ initialRefresh: false });
    this.getInitQueryData(page);
  }

  getInitQueryData(page: InquiryPageArgs): void {
    this.from = page.from;
    if (page.orderInfoId) {
      this.orderInfoId = page.orderInfoId;
      this.orderNo = page.orderNo ?? null;
    }
    if (this.from === 'hot') {
      this.isHot = true;
    } else {
      this.firstStartArea = page.firstStartArea ?? null;
      this.secondStartArea = page.secondStartArea ?? null;
      this.firstEndArea = page.firstEndArea ?? null;
      this.secondEndArea = page.secondEndArea ?? null;
    }
    this.startCountryId = page.startCountryCode;
    this.endCountryId = page.endCountryCode;
    // without a shipping time the inquiry is for today, as on the home form
    this.deliveryTime = page.deliveryTime > 0 ? page.deliveryTime : DateUtils.getTodayStartTimestamp();
    this.selectLabels = page.selectLabels ?? null;
    this.count = page.count;
    this.weight = page.weight;
    this.volum = page.volum;
    this.startCountry = page.startCountry ?? null;
    this.endCountry = page.endCountry ?? null;
    if (page.applicationInfo) this.applicationInfo = page.applicationInfo;
  }

  get isFromHome(): boolean {
    return this.from === 'home' || this.from === 'hot';
  }

  isChangePlan(): boolean {
    return this.from === 'payOrder' || this.from === 'modifyOrder';
  }

  getParameters(): JsonObject {
    return getParameters(this);
  }

  getPageParams(plan?: PlanDetialBean | null): JsonObject {
    return getPageParams(this, plan);
  }

  content(plan?: PlanDetialBean | null): string {
    return contentText(this, plan);
  }

  getStringDateTime(text: string | null | undefined): string {
    return getStringDateTime(text, this.isEn);
  }

  onRefresh(): void {
    this.pullRefreshController.refreshCompleted({ resetFooterState: true });
    void this.orderSchedulePlan();
    if (this.isFromHome) {
      void this.refresh();
      addPageParams(2);
    }
  }

  async loadData(_pageNum: number): Promise<PlanDetialBean[]> {
    const seq = ++this.checkSeq;
    this.priceProductList = null;
    this.resetFilter();
    // the failure of the last check goes while this one is asked
    if (this.viewState === ViewState.error) this.setBusy();
    this.isFirstLoad = true;
    this.noCityRoute = false;
    const body = this.getParameters();
    const answer = await this.checks.run(this.sendCheck(body));
    const result = [...(answer.list?.plans ?? [])].filter((p): p is PlanDetialBean => p !== null);
    // plans of goods the customer has since changed into refused ones fit nothing on the page
    if (seq <= this.refusedUpTo && this.checkSeq === this.refusedUpTo) return [];
    // an older check that a newer one overtook hands over the newer answer and leaves the rest to it
    if (seq !== this.checkSeq) return result;
    // not "no plan for that day": the page says the prices could not be read, and offers to ask again
    if (answer.failed) throw new ReadFailed('/base/offerOrder/checkPrice', null, 'the check failed');
    if (answer.list) {
      this.priceProductList = answer.list;
      if (answer.list.plans) this.checkRoutes(result);
      if (this.isFromHome) addPageParams(5, { bodyObj: this.getPageParams() });
    }
    return result;
  }

  private async sendCheck(body: JsonObject): Promise<CheckAnswer> {
    try {
      const list = await readPage('/base/offerOrder/checkPrice', (bean) => PriceProductListBean.fromJson(dataOf(bean)), {
        method: Method.post,
        params: body,
        queryParameters: { fromButton: 'checkPrice' },
        report: () => !this.isDisposed,
      });
      return { list };
    } catch (e) {
      if (!(e instanceof ReadFailed)) throw e;
      return { list: null, failed: true };
    }
  }

  async orderSchedulePlan(): Promise<void> {
    const seq = ++this.scheduleSeq;
    const body = this.getParameters();
    const dates = await this.schedules.run(this.sendSchedule(body));
    if (seq !== this.scheduleSeq || this.isDisposed) return;
    if (dates === null) {
      // a change of plan prices only once its first dates are there: without them the page would stay blank
      if (!this.isFromHome && this.isFirstSchedule) this.setError(new ReadFailed('/base/offerOrder/orderSchedulePlan', null, 'no dates'));
      return;
    }
    this.scheduleList = dates;
    let index: number;
    if (this.from === 'home' || !this.isFirstSchedule) {
      const at = deliveryTimeText(this.deliveryTime);
      index = Math.max(0, dates.findIndex((d) => d.date === at));
    } else {
      const priced = dates.findIndex((d) => (d.price ?? 0) > 0);
      index = priced < 0 ? 0 : priced;
      const ms = priced < 0 ? null : localDateMs(dates[priced]!.date);
      if (ms !== null) this.deliveryTime = ms;
      this.isFirstSchedule = false;
      void this.refresh();
    }
    this.notifyListeners();
    if (this.dateStrip) {
      this.dateStrip.setSelectTime(index);
      this.dateStrip.setCountryCode(this.startCountryId, this.endCountryId);
    }
  }

  private async sendSchedule(body: JsonObject): Promise<SchedulePlanTimeBean[] | null> {
    let dates: SchedulePlanTimeBean[] | null = null;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        '/base/offerOrder/orderSchedulePlan',
        (bean) => {
          if (!bean.data) return;
          try {
            const list = SchedulePlanTimeListBean.fromJson(bean.data).list;
            if (list) dates = list.filter((d: SchedulePlanTimeBean | null): d is SchedulePlanTimeBean => d !== null);
          } catch {
            showToast(unreadableReplyText());
          }
        },
        { params: body },
      );
    } catch {
      dates = null;
    }
    return dates;
  }

  /** The form's message for the first re-inquiry check that fails; null when all pass. */
  checkInquiry(): InquiryStop | null {
    const s = S.current;
    const count = intOfText(this.count);
    if (this.count.trim() === '' || count <= 0) return { message: `${s.Please_input} ${s.total_packages}` };
    if (count >= 201) return { message: s.total_number_packages_cannot };
    const weight = Number(this.weight.trim());
    if (this.weight.trim() === '' || !Number.isFinite(weight) || weight <= 0) return { message: `${s.Please_input} ${s.Weight}` };
    const documents = (this.selectLabels?.list ?? []).some((l) => l?.id === DOCUMENTS_LABEL);
    // the documents limit is on the total weight, as in the inquiry form
    if (documents && weight > 2) return { message: s.documents_cannot_exceed };
    return null;
  }

  /** Runs the inquiry again after a change on the page; a failing check shows its message and asks nothing. */
  inquiryPrice(): void {
    if (this.orderInfoId) {
      void this.refresh();
      void this.orderSchedulePlan();
      return;
    }
    if (!this.selectLabels) return;
    const stop = this.checkInquiry();
    if (stop) {
      // an answer of other goods must not read as "no plan" for these
      this.refusedUpTo = ++this.checkSeq;
      this.priceProductList = null;
      this.notifyListeners();
      showToast(stop.message);
      return;
    }
    void this.refresh();
    void this.orderSchedulePlan();
  }

  /**
   * A tab of the date strip was tapped: the plans are emptied and asked for that date. A date that cannot be
   * read asks nothing, so the plans shown stay.
   */
  chooseDate(date: SchedulePlanTimeBean): void {
    if (localDateMs(date.date) === null) return;
    this.list.length = 0;
    this.notifyListeners();
    this.setSelectTime(date);
  }

  setSelectTime(date: SchedulePlanTimeBean): void {
    const ms = localDateMs(date.date);
    if (ms === null) return;
    this.deliveryTime = ms;
    this.inquiryForm?.setDeliveryTime(ms);
    this.inquiryPrice();
  }

  /** The shipping time of the notice's next date, then a new inquiry. */
  askNextDay(): void {
    const ms = localDateMs(this.priceProductList?.planNextDay);
    if (ms === null) return;
    this.deliveryTime = ms;
    this.inquiryPrice();
  }

  checkRoutes(plans: readonly PlanDetialBean[]): void {
    this.noCityRoute = false;
    const city = this.secondStartArea;
    if (plans.length > 0 && city && this.startCountryId !== NO_CITY_CHECK_COUNTRY) {
      const id = city.id ?? 0;
      if (!plans.some((p) => p.startNode?.serverSite?.secondAreaId === id)) this.noCityRoute = true;
    }
  }

  resetFilter(): void {
    this.isFilter = false;
    this.sortIndex = 0;
    this.exportItems = filterItems(['Informal Export Declaration', '非正式报关'], ['Formal Export Declaration', '正式报关']);
    this.taxItems = filterItems(['DDP', '包税'], ['DDU', '不包税']);
    this.selfItems = filterItems(['VYX', '自营'], ['Other', '非自营']);
    this.directItems = filterItems(['Direct', '直达'], ['Transit', '中转']);
  }

  /** A tab of the result row: a new check of that product type. */
  setProductType(index: number): void {
    this.productTypeId = index;
    this.list.length = 0;
    this.notifyListeners();
    void this.refresh();
  }

  /** The guard of a popular route whose two cities are not chosen yet. */
  checkFromHotCity(_context?: unknown): void {
    const s = S.current;
    showToast(`${s.Please_select} ${this.secondStartArea ? s.destination : s.Departure}`);
  }

  async toPlace(_context: unknown, plan: PlanDetialBean): Promise<void> {
    if (this.isHot) {
      this.checkFromHotCity();
      return;
    }
    if (Get.find(UserModel).isLogin) {
      this.toOrder(undefined, plan);
      return;
    }
    NavigatorUtils.pushResult(
      '/login',
      () => {
        void this.afterLogin(plan);
      },
      { params: { from: 'price' } },
    );
  }

  private async afterLogin(plan: PlanDetialBean): Promise<void> {
    const self = Get.find(SelfModel);
    // the login page only starts loading the profile; the real-name gate needs it
    if (!self.customerInfo) await self.getSelfInfo().catch(() => undefined);
    if (this.isDisposed) return;
    this.toOrder(undefined, plan);
  }

  toOrder(_context: unknown, plan: PlanDetialBean): void {
    const self = Get.find(SelfModel);
    if (self.isReal) {
      NavigatorUtils.navigateTo('/PlaceOrder', { params: { jsonModel: encodeJson(this.getPageParams(plan)) } });
    } else {
      self.checkCustomerAudit();
    }
  }

  goProductDetial(_context: unknown, plan: PlanDetialBean, from: string): void {
    if (this.isHot) {
      this.checkFromHotCity();
      return;
    }
    let map: JsonObject;
    if (from === 'home') {
      map = this.getPageParams(plan);
    } else {
      map = this.getParameters();
      map['operationPlanId'] = plan.id ?? null;
      map['operationPlanCode'] = plan.code ?? null;
    }
    NavigatorUtils.navigateTo('/ProductDetialPage', { params: { jsonModel: encodeJson(map), from } });
  }

  /** The detail map of a "More Recommend" plan: the plan's own goods instead of the inquiry's. */
  recommendDetailMap(plan: PlanDetialBean): JsonObject {
    const map = this.getPageParams(plan);
    const pre = map['preVo'] as JsonObject;
    pre['goodsLabelIds'] = plan.goodsLabelIdsVO ?? null;
    pre['goodsInfoVO'] = plan.goodsInfoVO ?? null;
    return map;
  }

  /** The plans of the filter sheet's choice, sorted as chosen. */
  applyFilter(choice: {
    sortIndex: number;
    exportItems: FilterItem[];
    taxItems: FilterItem[];
    selfItems: FilterItem[];
    directItems: FilterItem[];
    cityIds: number[];
    planIds: readonly number[];
  }): void {
    this.exportItems = choice.exportItems;
    this.taxItems = choice.taxItems;
    this.selfItems = choice.selfItems;
    this.directItems = choice.directItems;
    this.cityIds = choice.cityIds;
    this.sortIndex = choice.sortIndex;
    this.isFilter = true;
    const ids = new Set(choice.planIds);
    const plans = (this.priceProductList?.plans ?? []).filter((p): p is PlanDetialBean => p !== null && ids.has(p.id ?? NaN));
    const key = choice.sortIndex === 0 ? (p: PlanDetialBean) => p.spendTime : choice.sortIndex === 1 ? (p: PlanDetialBean) => p.totalMoney : null;
    // plans without the key go last
    if (key) plans.sort((a, b) => (key(a) ?? Number.MAX_VALUE) - (key(b) ?? Number.MAX_VALUE));
    this.list.length = 0;
    this.list.push(...plans);
    this.checkRoutes(this.list);
    this.notifyListeners();
  }
}
