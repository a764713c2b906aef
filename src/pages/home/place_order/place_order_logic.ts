import { AddressEvent, OrderEvent, PlanDetialEvent } from '../../../eventBus/events';
import { S } from '../../../generated/l10n';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { eventBus } from '../../../eventBus/global_event';
import { AddressBean } from '../../../model/address_bean';
import type { ApplicationInfoBean } from '../../../model/ApplicationInfoBean';
import { CouponListBean, type CouponBean } from '../../../model/CouponListBean';
import type { ExpressProductBean } from '../../../model/ExpressProductBean';
import { GoodsInfoModel } from '../../../model/GoodsInfoBean';
import type { LabelsChildrenBean } from '../../../model/GoodsLabelListBean';
import type { BillPayMethodBean } from '../../../model/OrderDetialBean';
import { PlanDetialBean } from '../../../model/PlanDetialBean';
import { keepAsReal, numText } from '../../../model/schema';
import { DioUtils, Method, unreadableReplyText, type SuccessCallback } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { withLogin } from '../../../service/login_gate';
import { dataOf, ReadFailed, readPage } from '../../../view_model/page_read';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../../util/json_codec';
import { SubmitLock } from '../../../util/submit_lock';
import { showToast } from '../../../util/toast';
import { changeKE2KG } from '../../../util/utils_format';
import { addPageParams } from '../../../util/utils_net';
import { fetchPassId, PassIdHolder } from '../../../util/pass_id';
import { UnknownOutcome } from '../../../util/unknown_outcome';
import { OutcomeStore } from '../../../util/outcome_store';
import Decimal from 'decimal.js';
import { couponRequestBody, getCouponMoney, getParameters, DOCUMENTS_LABEL } from './place_order_money';
import { PlaceOrderState } from './place_order_state';
import { checkForm, orderBody, PLAN_MISMATCH } from './place_order_body';
import { nextTask } from '../../../util/next_task';

/** How the form shows its coupon sheet; the screen sets it, so the controller runs without one. */
export type CouponSheetOpener = (coupon: CouponBean | null, coupons: CouponBean[], callback: (coupon: CouponBean | null) => void) => void;

const int = (v: JsonValue | undefined): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);
const text = (v: JsonValue | undefined): string | null => (typeof v === 'string' ? v : null);

/** The inquiry's part of the opening map, or null when the form was opened without one. */
function preVoOf(jsonModel: JsonObject): JsonObject | null {
  const pre = jsonModel['preVo'];
  return isJsonObject(pre) ? pre : null;
}

function labelIdsOf(preVo: JsonObject): number[] {
  const ids = preVo['goodsLabelIds'];
  return Array.isArray(ids) ? ids.map((v) => int(v)).filter((v): v is number => v !== null) : [];
}

/** A partial address of one end of the inquiry (`start` or `end`): country and the two area levels. */
function inquiryAddress(preVo: JsonObject, end: 'start' | 'end'): AddressBean {
  const a = new AddressBean();
  a.id = 0;
  a.countryId = int(preVo[`${end}CountryId`]);
  a.firstAreaId = int(preVo[`${end}FirstAreaId`]);
  a.firstAreaName = text(preVo[`${end}FirstAreaName`]);
  a.firstAreaEnName = text(preVo[`${end}FirstAreaEnName`]);
  a.secondAreaId = int(preVo[`${end}SecondId`]);
  a.secondAreaName = text(preVo[`${end}SecondName`]);
  a.secondAreaEnName = text(preVo[`${end}SecondEnName`]);
  return a;
}

/** An address the customer chose or entered: it has a street. */
function isChosen(a: AddressBean | null): boolean {
  return !!a && (a.detailAddress ?? '').trim() !== '';
}

/** The inquiry's goods in the form's units: kilograms (whole, else two decimals) and cubic metres. */
export function goodsOfInquiry(preVo: JsonObject): GoodsInfoModel {
  const vo = isJsonObject(preVo['goodsInfoVO']) ? preVo['goodsInfoVO'] : {};
  const g = new GoodsInfoModel();
  g.totalCount = int(vo['totalCount']);
  const grams = vo['totalWeight'];
  g.totalWeight = typeof grams === 'number' && Number.isFinite(grams) ? Number(changeKE2KG(Math.trunc(grams))) : null;
  const mm3 = vo['totalVolume'];
  if (typeof mm3 === 'number' && Number.isFinite(mm3)) {
    g.totalVolume = new Decimal(mm3).div(1e9).toNumber() + 0;
    keepAsReal(g, 'totalVolume', true);
  }
  return g;
}

function areaParam(id: number | null, name: string | null, enName: string | null): string {
  return encodeJson({ id, areaName: name, areaEnName: enName, type: null, code: null, hasChildren: null });
}

/**
 * The order form's controller: loads the chosen plan, fills the form from it and the inquiry, takes chosen
 * addresses and plans from the bus, prices the form and picks its coupon. Sections redraw by their ids.
 */
export class PlaceOrderLogic extends ChangeNotifier {
  readonly state = new PlaceOrderState();
  /** The page's handle, set when the listeners start. */
  context: unknown = null;
  openCouponSheet: CouponSheetOpener = () => {};
  // every fee and coupon request gets a number; a reply of an older one is dropped
  private feeRound = 0;
  private couponRound = 0;
  /** What is said when an order got no answer. */
  readonly outcome = new UnknownOutcome();
  private readonly passIds = new PassIdHolder(fetchPassId, {
    get: () => this.state.passId,
    set: (id) => void (this.state.passId = id),
  });
  // from the tap until the order request has answered (the pass id fetch included)
  private submitting = false;
  // an order request is on its way; the button stays locked until it has answered
  private readonly lock = new SubmitLock(() => {
    if (!this.disposed) this.state.canSubmit = true;
  });

  /** Redraws the named sections. */
  update(sections: string[]): void {
    this.notifyListeners(sections);
  }

  /** The inquiry the form was opened with: an order of it whose outcome is unknown is kept under it. */
  private inquiry = '';

  /**
   * Page start: the plan (not awaited), the pass id, the listeners. An earlier order of the same inquiry whose
   * outcome is still unknown gives its pass id back, so ordering again cannot place a second order.
   */
  start(jsonModel: JsonObject, context: unknown = null): void {
    this.inquiry = encodeJson(jsonModel);
    const held = OutcomeStore.recall('order', this.inquiry);
    if (held) {
      this.passIds.hold(held.passId);
      this.outcome.tell('order_outcome_unknown');
    }
    void this.getPlanDetial(jsonModel);
    void this.getApplyPassId();
    this.onListenAddressEvent(context);
  }

  /** Sends one request; a reply that cannot be read is the client's unreadable-reply toast. */
  private async request(method: Method, path: string, onSuccess: SuccessCallback, opts: Parameters<typeof DioUtils.requestNetwork>[3]): Promise<void> {
    try {
      await DioUtils.requestNetwork(method, path, onSuccess, opts);
    } catch {
      if (!this.disposed) showToast(unreadableReplyText());
    }
  }

  /** The chosen plan; one that cannot be read leaves the form failed, with a retry, and nothing to order. */
  async getPlanDetial(jsonModel: JsonObject): Promise<void> {
    const s = this.state;
    if (s.planStatus === 'failed') {
      s.planStatus = 'loading';
      this.update([s.planSection]);
    }
    let plan: PlanDetialBean | null = null;
    try {
      plan = await readPage('/base/offerOrder/getPlan', (bean) => PlanDetialBean.fromJson(dataOf(bean), 'data'), {
        method: Method.post,
        params: jsonModel,
        showProcess: true,
        report: () => !this.disposed,
      });
    } catch (e) {
      if (!(e instanceof ReadFailed)) throw e;
    }
    addPageParams(4, { bodyObj: jsonModel });
    // the plan is read from its reply in that task, and the form drawn from it in the next: on a slow phone the
    // two would make one long task
    if (plan) await nextTask();
    if (this.disposed) return;
    s.planStatus = plan ? 'loaded' : 'failed';
    if (!plan) {
      this.update([s.planSection]);
      return;
    }
    s.plan = plan;
    this.setViewInfo(jsonModel);
  }

  setViewInfo(jsonModel: JsonObject): void {
    const s = this.state;
    const plan = s.plan;
    if (!plan) return;
    const preVo = preVoOf(jsonModel);
    // opened from the menu there is no inquiry: goods and addresses stay to be filled in
    if (preVo) this.setAddress(jsonModel);
    const ids = preVo ? labelIdsOf(preVo) : [];
    s.documents = ids.includes(DOCUMENTS_LABEL) ? 1 : 0;
    const labels: LabelsChildrenBean[] = [];
    for (const id of ids) for (const l of plan.goodsLabels ?? []) if (l && l.id === id) labels.push(l);
    s.goodsLabels = labels;
    plan.goodsLabels = labels;
    s.goodsInfo = preVo ? goodsOfInquiry(preVo) : null;
    plan.goodsInfo = s.goodsInfo;
    this.update([s.planSection, s.goodsInfoSection, s.applicationInfoSection]);
    s.payMethods = [];
    s.payMethodNames = [];
    if (plan.payMethods) {
      for (const m of plan.payMethods) {
        if (!m) continue;
        s.payMethods.push(m);
        s.payMethodNames.push((s.isEn ? m.enLabel : m.label) ?? '');
      }
      s.payMethod = s.payMethods[0] ?? null;
      this.update([s.payTypeSection]);
    }
    this.update([s.feeSection]);
    void this.chooseCoupon(false);
  }

  setAddress(jsonModel: JsonObject): void {
    const s = this.state;
    const preVo = preVoOf(jsonModel) ?? {};
    const route = s.plan?.nationalRoute;
    // an address the customer already chose while the plan was on its way stays
    if (!isChosen(s.sender)) {
      s.sender = inquiryAddress(preVo, 'start');
      s.sender.telAreaCode = route?.startTelAreaCode ?? null;
    }
    if (!isChosen(s.receiver)) {
      s.receiver = inquiryAddress(preVo, 'end');
      s.receiver.telAreaCode = route?.endTelAreaCode ?? null;
    }
    this.update([s.senderSection, s.receiverSection]);
  }

  onListenAddressEvent(context: unknown): void {
    const s = this.state;
    this.context = context;
    s.addressSubscription?.cancel();
    s.planSubscription?.cancel();
    s.addressSubscription = eventBus().on(AddressEvent, (e) => {
      if (this.disposed || !e.address) return;
      if (e.from === 'sender') {
        s.sender = e.address;
        this.update([s.senderSection]);
      } else if (e.from === 'receiver') {
        s.receiver = e.address;
        this.update([s.receiverSection]);
      }
    });
    s.planSubscription = eventBus().on(PlanDetialEvent, (e) => {
      if (this.disposed || !e.plan) return;
      this.changePlanSuccess(e.plan);
    });
  }

  /** Fetches the pass id ahead; one fetch at a time, and a held one is kept. */
  getApplyPassId(): Promise<string | null> {
    return this.passIds.take();
  }

  /**
   * The "Order" button (bar or fee popup). It stays locked while a submission runs (its pass id on its way, then
   * its request) and for 1500 ms after the tap that sent it, so neither a slow pass id nor a slow reply lets a
   * second order through.
   */
  orderTap(): void {
    const s = this.state;
    if (!s.canSubmit || this.submitting) return;
    // a session ended by an HTTP 401 logs in first; the form waits under the login page as it was
    withLogin(() => this.lock.tap(() => void this.placeOrder()));
  }

  /**
   * Checks the form and, when it is complete, sends it as it is now, with the held pass id or the one fetched for
   * it. An order whose reply was lost is sent again only by the customer, with the same pass id: the server then
   * answers the order it placed.
   */
  async placeOrder(): Promise<void> {
    const s = this.state;
    if (this.disposed || this.submitting) return;
    const checked = checkForm(s, S.current);
    if (checked.kind === 'toast') {
      showToast(checked.text);
      return;
    }
    if (!s.isCheck) {
      s.shakeKey += 1;
      this.update([s.isCheckSection]);
      return;
    }
    const p = checked.parts;
    // what is sent is what the form shows at the tap, whenever the pass id comes
    const body = orderBody(s, { isDropOff: p.isDropOff, notDocuments: p.notDocuments, doorTakeAddVO: p.doorTakeAddVO, sendWh: p.sendWh, deliveryTime: p.deliveryTime });
    this.submitting = true;
    try {
      const passId = await this.passIds.take();
      if (!passId || this.disposed) return;
      await this.addOrder(passId, body);
    } finally {
      this.submitting = false;
    }
  }

  /**
   * Sends the order once with `passId`. The answer is taken also after the form was left: a placed order still
   * reloads the lists, and an order without an answer keeps its pass id for the next form of the same inquiry.
   */
  async addOrder(passId: string, body: JsonObject): Promise<void> {
    const s = this.state;
    if (this.lock.sending) return;
    const inquiry = this.inquiry;
    s.canSubmit = false;
    this.lock.sending = true;
    let lost = false;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        '/app/orderInfo/placeAnOrder',
        (bean) => {
          this.passIds.spend(passId);
          OutcomeStore.forget('order', inquiry);
          eventBus().fire(new OrderEvent());
          if (this.disposed) return;
          this.outcome.clear();
          const id = isJsonObject(bean.data) ? bean.data['id'] : undefined;
          if (typeof id === 'number' && Number.isSafeInteger(id)) {
            NavigatorUtils.navigateTo('/PlaceSuccessPage', { params: { id: String(id) }, replace: true });
          } else {
            // placed, but the reply names no order to show
            showToast(S.current.Order_Successful);
            NavigatorUtils.goBackUntil('/tabs');
          }
        },
        {
          queryParameters: { passId },
          params: body,
          onError: (code, msg, kind) => {
            if (kind === 'noAnswer') {
              lost = true;
              return;
            }
            OutcomeStore.forget('order', inquiry);
            if (this.disposed) return;
            this.outcome.clear();
            if (code === PLAN_MISMATCH) this.callOnback(msg);
            else showToast(msg);
            this.passIds.spend(passId);
            this.passIds.prefetch();
          },
        },
      );
    } catch {
      // the reply could not be read: it may have been placed
      lost = true;
    } finally {
      this.lock.sending = false;
      this.lock.release();
    }
    if (lost) {
      // the pass id stays: the next Order goes with it, and the server answers the order it placed
      OutcomeStore.remember('order', inquiry, { passId, asked: {} });
      eventBus().fire(new OrderEvent());
      // a form already left says it on the page now shown
      if (this.disposed) showToast(S.current.order_outcome_unknown);
      else this.outcome.tell('order_outcome_unknown');
    }
  }

  /** The plan no longer fits: the server's text, Cancel, or Re-select another plan. */
  callOnback(message: string): void {
    PopupWindowUtil.showPayButton(message, () => this.changePlan(), S.current.actionCancel, S.current.change_product);
  }

  /** Opens the inquiry results to choose another plan for the same goods and places. */
  changePlan(): void {
    const s = this.state;
    const g = s.goodsInfo;
    const params: Record<string, string | undefined> = {
      selectLabels: encodeJson({ list: s.goodsLabels.map((l) => l.toJson()) }),
      count: g?.totalCount === null || g?.totalCount === undefined ? undefined : String(g.totalCount),
      weight: g && g.totalWeight !== null ? numText(g, 'totalWeight') : undefined,
      volum: g && g.totalVolume !== null ? numText(g, 'totalVolume') : undefined,
      firstStartArea: areaParam(s.sender?.firstAreaId ?? null, s.sender?.firstAreaName ?? null, s.sender?.firstAreaEnName ?? null),
      secondStartArea: areaParam(s.sender?.secondAreaId ?? null, s.sender?.secondAreaName ?? null, s.sender?.secondAreaEnName ?? null),
      startCountryCode: s.sender?.countryId === null || s.sender?.countryId === undefined ? undefined : String(s.sender.countryId),
      firstEndArea: areaParam(s.receiver?.firstAreaId ?? null, s.receiver?.firstAreaName ?? null, s.receiver?.firstAreaEnName ?? null),
      secondEndArea: areaParam(s.receiver?.secondAreaId ?? null, s.receiver?.secondAreaName ?? null, s.receiver?.secondAreaEnName ?? null),
      endCountryCode: s.receiver?.countryId === null || s.receiver?.countryId === undefined ? undefined : String(s.receiver.countryId),
      deliveryTime: String(Date.now()),
      applicationInfo: s.applicationInfo ? encodeJson(s.applicationInfo.toJson()) : 'null',
      from: 'modifyOrder',
    };
    NavigatorUtils.pushResult(
      '/InquiryPricePage',
      (result) => {
        const plan = (result as { plan?: unknown } | null)?.plan;
        if (plan instanceof PlanDetialBean && !this.disposed) this.changePlanSuccess(plan);
      },
      { params },
    );
  }

  changePlanSuccess(plan: PlanDetialBean): void {
    const s = this.state;
    s.plan = plan;
    plan.goodsInfo = s.goodsInfo;
    plan.goodsLabels = s.goodsLabels;
    this.update([s.planSection, s.applicationInfoSection]);
    void this.getPlanFees();
  }

  /** Asks the server to price the plan again; only the newest request's reply is applied. */
  async getPlanFees(): Promise<void> {
    const round = ++this.feeRound;
    let priced: PlanDetialBean | null = null;
    await this.request(
      Method.post,
      '/base/offerOrder/getPlanFees',
      (bean) => {
        if (isJsonObject(bean.data)) priced = PlanDetialBean.fromJson(bean.data, 'data');
      },
      { params: getParameters(this.state) },
    );
    const s = this.state;
    if (!priced || this.disposed || round !== this.feeRound || !s.plan) return;
    const p: PlanDetialBean = priced;
    s.plan.fees = p.fees;
    s.plan.disFees = p.disFees;
    s.plan.totalMoney = p.totalMoney;
    s.plan.preMoney = p.preMoney;
    this.update([s.feeSection]);
    void this.chooseCoupon(false);
  }

  /** Without the sheet: asks for the usable coupons and takes the best. With it: the customer picks. */
  async chooseCoupon(showSheet: boolean): Promise<void> {
    const s = this.state;
    if (showSheet) {
      this.openCouponSheet(s.coupon, s.coupons, (coupon) => {
        if (this.disposed) return;
        s.coupon = coupon;
        this.update([s.feeSection]);
      });
      return;
    }
    const round = ++this.couponRound;
    let page: CouponListBean | null = null;
    let answered = false;
    await this.request(
      Method.post,
      '/app/disCoupon/couponPage',
      (bean) => {
        page = CouponListBean.fromMap(bean.data ?? null, 'data');
        answered = true;
      },
      { params: couponRequestBody(s), queryParameters: { pageIndex: 1, pageSize: 20 } },
    );
    if (!answered || this.disposed || round !== this.couponRound) return;
    const content = ((page as CouponListBean | null)?.content ?? []).filter((c): c is CouponBean => !!c);
    s.coupons = content;
    let best: CouponBean | null = null;
    for (const c of content) {
      c.couponSaving = getCouponMoney(s, c);
      if (!best || c.couponSaving > best.couponSaving) best = c;
    }
    s.coupon = best;
    this.update([s.feeSection]);
  }

  // ---- results of the screen's rows ----

  setGoodsInfo(goodsInfo: GoodsInfoModel): void {
    const s = this.state;
    s.goodsInfo = goodsInfo;
    if (s.plan) s.plan.goodsInfo = goodsInfo;
    this.update([s.goodsInfoSection, s.planSection]);
    void this.getPlanFees();
  }

  setApplicationInfo(info: ApplicationInfoBean): void {
    const s = this.state;
    s.applicationInfo = info;
    this.update([s.applicationInfoSection]);
    void this.getPlanFees();
  }

  /**
   * A pay method picked by its label: the first whose label or English label equals it becomes the chosen one
   * when its label differs; the row redraws and the form is priced again in every case.
   */
  setPayMethodByLabel(label: string): void {
    const s = this.state;
    const m = s.payMethods.find((x) => x.label === label || x.enLabel === label);
    if (m && m.label !== s.payMethod?.label) s.payMethod = m;
    this.update([s.payTypeSection]);
    void this.getPlanFees();
  }

  setPayMethod(method: BillPayMethodBean): void {
    const s = this.state;
    s.payMethod = method;
    this.update([s.payTypeSection]);
    void this.getPlanFees();
  }

  /** The pick-up method's result: drop-off (0) or door pick-up (1) with its product; re-picks the coupon only. */
  setExpress(deliveryWay: number, express: ExpressProductBean | null): void {
    const s = this.state;
    s.deliveryWay = deliveryWay;
    s.express = express;
    if (s.plan) s.plan.express = express;
    this.update([s.deliveryWaySection]);
    void this.chooseCoupon(false);
  }

  setRemark(remark: string): void {
    const s = this.state;
    s.remark = remark;
    this.update([s.remarkSection]);
  }

  toggleCheck(): void {
    const s = this.state;
    s.isCheck = !s.isCheck;
    this.update([s.isCheckSection]);
  }

  override dispose(): void {
    const s = this.state;
    this.outcome.dispose();
    s.addressSubscription?.cancel();
    s.planSubscription?.cancel();
    s.addressSubscription = null;
    s.planSubscription = null;
    super.dispose();
  }
}
