import { AddressEvent, OrderEvent, PlanDetialEvent } from '../../../eventBus/events';
import type { EventSubscription } from '../../../eventBus/event_bus';
import { eventBus } from '../../../eventBus/global_event';
import { S } from '../../../generated/l10n';
import type { AddressBean } from '../../../model/address_bean';
import { ApplicationInfoBean } from '../../../model/ApplicationInfoBean';
import type { CustomsBean } from '../../../model/customs_bean';
import type { LabelsChildrenBean } from '../../../model/GoodsLabelListBean';
import { OrderDetialBean2 } from '../../../model/OrderDetialBean2';
import { PlanDetialBean, planOf, type ExportType } from '../../../model/PlanDetialBean';
import { DioUtils, Method } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { encodeJson, type JsonObject } from '../../../util/json_codec';
import { OutcomeStore } from '../../../util/outcome_store';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { SubmitLock } from '../../../util/submit_lock';
import { showToast } from '../../../util/toast';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { UnknownOutcome } from '../../../util/unknown_outcome';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { dataOf, firstRead, ReadFailed, readPage, type LoadStatus } from '../../../view_model/page_read';
import { PlaceOrderLogic } from '../place_order/place_order_logic';
import type { PlaceOrderState } from '../place_order/place_order_state';
import {
  addressOf, changeAsked, changeBody, changeHeld, changePlanParams, checkChange, declarationOf, documentsOf, goodsOf, matchTypes,
  type LoadedGoods,
} from './modify_order_rules';

/**
 * One visit of the order change page. The order form's controller is its holder of the plan, goods summary,
 * documents flag and submit guard; everything else the page keeps itself.
 */
export class ModifyOrderModel extends ChangeNotifier {
  readonly logic: PlaceOrderLogic;
  readonly startTime: number;
  order: OrderDetialBean2 | null = null;
  /** The first read: the order with its plan. */
  status: LoadStatus = 'loading';
  declaration: ApplicationInfoBean | null = null;
  items: (CustomsBean | null)[] = [];
  startType: ExportType | null = null;
  endType: ExportType | null = null;
  /** The goods labels; null while the order named none. */
  goodsLabels: LabelsChildrenBean[] | null = null;
  sender: AddressBean | null = null;
  receiver: AddressBean | null = null;
  readonly customerRemarkController = new TextEditingController();
  remark = '';
  hasPlan = false;
  goods: LoadedGoods | null = null;
  /** What is said when a change got no answer: the order is read again to find what the server holds. */
  readonly outcome = new UnknownOutcome();
  private subscriptions: EventSubscription[] = [];
  private readonly lock = new SubmitLock(() => {
    if (!this.disposed) this.state.canSubmit = true;
  });

  constructor(
    readonly orderId: number,
    now: number = Date.now(),
  ) {
    super();
    this.startTime = now;
    this.logic = Get.put(new PlaceOrderLogic());
  }

  get state(): PlaceOrderState {
    return this.logic.state;
  }

  get loaded(): boolean {
    return this.order !== null;
  }

  start(): void {
    const s = this.state;
    s.plan = null;
    s.goodsInfo = null;
    s.isCheck = false;
    this.onListenAddressEvent();
    // a change of an earlier visit without an answer (the page left, a reload): the order read now says the outcome
    const asked = OutcomeStore.recallAsked('orderChange', this.subject);
    if (asked) void this.outcome.begin(() => this.recheckChange(asked));
    else void this.getOrderAndPlanData();
  }

  private get subject(): string {
    return String(this.orderId);
  }

  onListenAddressEvent(): void {
    this.subscriptions.push(
      eventBus().on(AddressEvent, (e) => {
        if (this.disposed || !e.address) return;
        if (e.from === 'sender') this.sender = e.address;
        else if (e.from === 'receiver') this.receiver = e.address;
        else return;
        this.notifyListeners();
      }),
      eventBus().on(PlanDetialEvent, (e) => {
        if (!this.disposed && e.plan) this.changePlanSuccess(e.plan);
      }),
    );
  }

  /** The order with its plan; a read that fails leaves the page failed, with a retry. */
  async getOrderAndPlanData(): Promise<void> {
    const path = '/base/offerOrder/getOrderAndPlan';
    await firstRead(this, async () => {
      const order = await readPage(path, (bean) => {
        const read = OrderDetialBean2.fromMap(dataOf(bean), 'data');
        if (!read) throw new ReadFailed(path, null, 'no order');
        return read;
      }, { queryParameters: { id: this.orderId, hasPlan: true }, report: () => !this.disposed });
      if (!this.disposed) this.fill(order);
    });
  }

  /**
   * The order as the server holds it, after a change without an answer: the page shows it and says whether the
   * change is in it. False when it cannot be read (the outcome stays unknown).
   */
  private async recheckChange(asked: JsonObject): Promise<boolean> {
    let order: OrderDetialBean2 | null = null;
    let failed = false;
    try {
      await DioUtils.requestNetwork(
        Method.get,
        '/base/offerOrder/getOrderAndPlan',
        (bean) => {
          order = OrderDetialBean2.fromMap(bean.data, 'data');
        },
        { queryParameters: { id: this.orderId, hasPlan: true }, onError: () => void (failed = true) },
      );
    } catch {
      failed = true;
    }
    if (this.disposed) return true;
    if (failed || !order) return false;
    OutcomeStore.forget('orderChange', this.subject);
    const made = changeHeld(order, asked);
    this.clearPage();
    this.fill(order);
    if (made) eventBus().fire(new OrderEvent());
    showToast(made ? S.current.modify_successfully : S.current.outcome_not_done);
    return true;
  }

  /** Before the order read again fills the page: nothing of the earlier order or of the customer's edits stays. */
  private clearPage(): void {
    this.declaration = null;
    this.items = [];
    this.startType = null;
    this.endType = null;
    this.goodsLabels = null;
    this.hasPlan = false;
    this.state.plan = null;
    this.customerRemarkController.text = '';
    this.remark = '';
  }

  private fill(o: OrderDetialBean2): void {
    const s = this.state;
    this.sender = addressOf(o, 'start');
    this.receiver = addressOf(o, 'end');
    const info = declarationOf(o);
    if (info) {
      this.declaration = info;
      this.items = [...(info.list ?? [])];
    }
    this.goods = goodsOf(o);
    s.goodsInfo = this.goods.summary;
    if (o.plan) o.plan.goodsInfo = s.goodsInfo;
    const labels = (o.goodsLabels ?? []).filter((l): l is LabelsChildrenBean => !!l);
    if (labels.length > 0) this.goodsLabels = labels;
    s.documents = documentsOf(o.goodsLabelId);
    if (o.plan) {
      this.takePlan(o.plan);
      if (info) this.setApplicationInfo(o.plan, info);
    }
    const ref = o.customerRemark ?? '';
    if (ref !== '') this.customerRemarkController.text = ref;
    if ((o.remark ?? '') !== '') this.remark = o.remark ?? '';
    this.order = o;
    this.notifyListeners();
  }

  /** The plan takes the order's own goods and labels; the total is the plan's own. */
  private takePlan(plan: PlanDetialBean): void {
    const s = this.state;
    s.plan = plan;
    plan.goodsInfo = s.goodsInfo;
    plan.goodsLabels = this.goodsLabels ? [...this.goodsLabels] : [];
    this.hasPlan = true;
  }

  /** Matches the declaration's two types against those the plan offers. */
  private setApplicationInfo(plan: PlanDetialBean, info: ApplicationInfoBean): void {
    const m = matchTypes(plan, info);
    this.startType = m.start;
    this.endType = m.end;
    info.startCountry = m.start;
    info.destination = m.end;
  }

  /** Opens the price inquiry for another plan for this order. */
  changePlan(): void {
    if (!this.loaded) return;
    const params = changePlanParams({
      labels: this.goodsLabels, goods: this.state.goodsInfo, sender: this.sender, receiver: this.receiver, startTime: this.startTime, orderId: this.orderId,
    });
    NavigatorUtils.pushResult(
      '/InquiryPricePage',
      (result) => {
        if (typeof result !== 'object' || result === null) return;
        const plan = planOf((result as Record<string, unknown>)['plan']);
        if (plan && !this.disposed) this.changePlanSuccess(plan);
      },
      { params },
    );
  }

  changePlanSuccess(plan: PlanDetialBean): void {
    if (!this.loaded) return;
    this.takePlan(plan);
    this.notifyListeners();
  }

  /** The declaration editor's result: its lines and both types. */
  takeDeclaration(info: ApplicationInfoBean): void {
    this.declaration = info;
    this.items = [...(info.list ?? [])];
    this.startType = info.startCountry;
    this.endType = info.destination;
    this.notifyListeners();
  }

  openDeclaration(): void {
    if (!this.loaded) return;
    const plan = this.state.plan;
    NavigatorUtils.pushResult(
      '/DeclarationInfoPage',
      (r) => {
        if (!this.disposed && r instanceof ApplicationInfoBean) this.takeDeclaration(r);
      },
      { params: { infoModel: this.declaration ? encodeJson(this.declaration.toJson()) : undefined, planDetial: plan ? encodeJson(plan.toJson()) : undefined } },
    );
  }

  openRemark(): void {
    if (!this.loaded) return;
    NavigatorUtils.pushResult(
      '/Remarkpage',
      (r) => {
        if (typeof r === 'string' && !this.disposed) {
          this.remark = r;
          this.notifyListeners();
        }
      },
      { params: { remark: this.remark } },
    );
  }

  /** Submit, in the bar or the fee popup: one change at a time, locked until it answers and at least 1500 ms. */
  submitTap(): void {
    const s = this.state;
    if (this.outcome.pending) {
      // the last change may have been made: the order is read again, never sent twice unseen
      void this.outcome.checkAgain();
      return;
    }
    if (!s.canSubmit || this.lock.sending || !this.loaded) return;
    this.lock.tap(() => void this.submit());
  }

  /** The plan no longer fits: Cancel, or Confirm to choose another. */
  callOnback(): void {
    const t = S.current;
    PopupWindowUtil.showPayButton(t.please_replace_the_product, () => this.changePlan(), t.actionCancel, t.actionConfirm);
  }

  async submit(): Promise<void> {
    const s = this.state;
    const form = {
      hasPlan: this.hasPlan, sender: this.sender, receiver: this.receiver, documents: s.documents, items: this.items,
      startType: this.startType, endType: this.endType,
    };
    const failed = checkChange(form, S.current);
    if (failed?.kind === 'noPlan') {
      this.callOnback();
      return;
    }
    if (failed) {
      LoadingOverlay.showInfo(failed.text);
      return;
    }
    if (!this.goods) return;
    const body = changeBody({
      ...form, orderId: this.orderId, planId: s.plan?.id ?? null, customerRemark: this.customerRemarkController.text, remark: this.remark,
      labels: this.goodsLabels, goods: this.goods,
    });
    s.canSubmit = false;
    this.lock.sending = true;
    const subject = this.subject;
    let lost = false;
    try {
      await DioUtils.requestNetwork(
        Method.put,
        '/app/orderInfo/update',
        () => {
          // a success is a change made, with or without data; the lists reload also after the page was left
          OutcomeStore.forget('orderChange', subject);
          eventBus().fire(new OrderEvent());
          if (this.disposed) return;
          showToast(S.current.modify_successfully);
          NavigatorUtils.goBack();
        },
        {
          params: body,
          onError: (code, msg, kind) => {
            if (kind === 'noAnswer') {
              lost = true;
              return;
            }
            OutcomeStore.forget('orderChange', subject);
            if (!this.disposed && code !== 401 && code !== 403) showToast(msg);
          },
        },
      );
    } catch {
      // the reply could not be read: the change may have been made
      lost = true;
    } finally {
      this.lock.sending = false;
      this.lock.release();
    }
    if (!lost) return;
    // never sent again by itself: the order as the server holds it says the outcome, now or at the next visit
    const asked = changeAsked(body);
    OutcomeStore.rememberAsked('orderChange', subject, asked);
    eventBus().fire(new OrderEvent());
    if (this.disposed) showToast(S.current.order_change_outcome_unknown);
    else await this.outcome.begin(() => this.recheckChange(asked));
  }

  override dispose(): void {
    this.outcome.dispose();
    for (const sub of this.subscriptions) sub.cancel();
    this.subscriptions = [];
    LoadingOverlay.dismiss();
    if (Get.maybeFind(PlaceOrderLogic) === this.logic) Get.delete(PlaceOrderLogic);
    else this.logic.dispose();
    this.customerRemarkController.dispose();
    super.dispose();
  }
}
