import { S } from '../../../generated/l10n';
import { OrderEvent, PlanDetialEvent } from '../../../eventBus/events';
import { eventBus } from '../../../eventBus/global_event';
import type { EventSubscription } from '../../../eventBus/event_bus';
import { CouponBean } from '../../../model/CouponListBean';
import type { GoodsInfoModel } from '../../../model/GoodsInfoBean';
import { OrderDetialBean2 } from '../../../model/OrderDetialBean2';
import type { BillPayMethodBean } from '../../../model/OrderDetialBean';
import { PlanDetialBean, planOf } from '../../../model/PlanDetialBean';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import { HttpApi } from '../../../net/http_api';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { isJsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { PassIdHolder } from '../../../util/pass_id';
import { UnknownOutcome } from '../../../util/unknown_outcome';
import { isPaid, readCashierBill, readOrderBillId, readOrderBillState } from './bill_state';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { dataOf, firstRead, ReadFailed, readPage, type LoadStatus } from '../../../view_model/page_read';
import { readUsableCoupons } from './bill_reads';
import {
  canReselect, chooserParams, goodsSummary, isCompanyTransfer, joinAmount, joinCouponFee, joinCouponQuery, joinPlanBody, pickJoinCoupon, planDisFee,
  PAY_NOW_VALUE, type JoinCouponFee,
} from './join_plan_rules';

/** One visit of the join-plan page: the order, its plan, method and coupon, and one Pay at a time. */
export class JoinPlanModel extends ChangeNotifier {
  order: OrderDetialBean2 | null = null;
  plan: PlanDetialBean | null = null;
  enable = false;
  /** The first read: the order and its plan. */
  status: LoadStatus = 'loading';
  notice = '';
  methods: BillPayMethodBean[] = [];
  method: BillPayMethodBean | null = null;
  coupon: CouponBean | null = null;
  goods: GoodsInfoModel | null = null;
  /** What is said when Pay got no answer. */
  readonly outcome = new UnknownOutcome();
  private readonly passIds = new PassIdHolder();
  private paying = false;
  private pickRound = 0;
  private feesRound = 0;
  private subscription: EventSubscription | null = null;
  /** Opens the plan dialog; the page sets it. */
  onPlanDialog: (() => void) | null = null;

  constructor(
    readonly orderId: number,
    readonly from: string,
  ) {
    super();
  }

  get couponFee(): JoinCouponFee {
    return joinCouponFee(this.coupon, this.plan, this.method);
  }
  get disFee(): number {
    return planDisFee(this.plan);
  }
  /** null without a plan (shown as "--"). */
  get amount(): number | null {
    return joinAmount(this.plan, this.method, this.couponFee.saving);
  }
  get discount(): number {
    return this.couponFee.saving + this.disFee;
  }
  get isPaying(): boolean {
    return this.paying;
  }
  get canReselect(): boolean {
    return canReselect(this.order);
  }

  start(): void {
    void this.getPlanDetial();
    this.getApplyPassId();
    this.subscription = eventBus().on(PlanDetialEvent, (e) => {
      if (e.plan) this.changePlanSuccess(e.plan);
    });
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    LoadingOverlay.dismiss();
    this.outcome.dispose();
    super.dispose();
  }

  /** The order with its plan; a read that fails leaves the page failed, with a retry. */
  async getPlanDetial(): Promise<void> {
    const path = `/base/offerOrder/getOrderAndPlan?id=${this.orderId}&hasPlan=true`;
    const loaded = await firstRead(this, async () => {
      const o = await readPage(path, (bean) => {
        const read = OrderDetialBean2.fromMap(dataOf(bean), 'data');
        if (!read) throw new ReadFailed(path, null, 'no order');
        return read;
      }, { report: () => !this.disposed });
      if (this.disposed) return;
      const isEn = HttpApi.isEn;
      this.order = o;
      this.goods = goodsSummary(o);
      if (o.plan) {
        this.plan = o.plan;
        this.changePaymethod();
        this.enable = o.plan.enable === true;
        this.notice = (isEn ? o.plan.enReason : o.plan.reason) ?? '';
      } else {
        this.notice = (isEn ? o.planEnRemark : o.planRemark) ?? '';
      }
    });
    if (loaded && !this.enable) this.onPlanDialog?.();
  }

  private getApplyPassId(): void {
    this.passIds.prefetch();
  }

  /** The chooser's route and query; null before the order has loaded (nothing to choose for). */
  chooserRoute(now = Date.now()): Record<string, string> | null {
    return this.order ? chooserParams(this.order, now) : null;
  }

  changePlan(): void {
    const params = this.chooserRoute();
    if (!params) return;
    NavigatorUtils.pushResult(
      '/InquiryPricePage',
      (result) => {
        if (isJsonObject(result) || (typeof result === 'object' && result !== null)) {
          const plan = planOf((result as Record<string, unknown>)['plan']);
          if (plan) this.changePlanSuccess(plan);
        }
      },
      { params },
    );
  }

  changePlanSuccess(plan: PlanDetialBean): void {
    if (this.disposed) return;
    this.plan = plan;
    this.enable = plan.enable === true;
    this.changePaymethod();
    this.notifyListeners();
  }

  private changePaymethod(): void {
    const plan = this.plan;
    if (!plan) return;
    const list = (plan.payMethods ?? []).filter((m): m is BillPayMethodBean => m !== null);
    if (list.length > 0) {
      this.methods = list;
      this.method = list[0] ?? null;
    }
    void this.chooseCoupon(false);
  }

  /** A method from the sheet; the same label changes nothing. */
  takeMethod(m: BillPayMethodBean): void {
    if (this.method && m.label === this.method.label) return;
    this.method = m;
    this.notifyListeners();
    void this.chooseCoupon(false);
  }

  /** The coupon query as the coupon page takes it; null when there is nothing to ask about. */
  couponQueryText(): string | null {
    if (!this.plan || !this.method) return null;
    return JSON.stringify(joinCouponQuery(this.plan, this.method, this.orderId).toJson());
  }

  /** The automatic pick (manual: the coupon page). */
  async chooseCoupon(manual: boolean): Promise<void> {
    if (!this.method) {
      if (manual) LoadingOverlay.showInfo(S.current.Please_select_method_payment);
      return;
    }
    const plan = this.plan;
    if (!plan || !plan.fees) return;
    const query = joinCouponQuery(plan, this.method, this.orderId);
    if (manual) {
      NavigatorUtils.pushResult('/CouponPage', (r) => this.takeCoupon(r), { params: { infoModel: JSON.stringify(query.toJson()), from: 'pay' } });
      return;
    }
    const round = ++this.pickRound;
    const list = await readUsableCoupons(() => this.disposed, query.toJson(), false);
    if (this.disposed || round !== this.pickRound || !list || this.plan !== plan) return;
    const content = list.content;
    this.coupon = content.length === 0 ? null : pickJoinCoupon(content, plan, this.method);
    this.notifyListeners();
  }

  /** What the coupon page closed with: one without id means none. */
  takeCoupon(result: unknown): void {
    let c: CouponBean | null;
    try {
      c = result instanceof CouponBean ? result : isJsonObject(result) ? CouponBean.fromMap(result) : null;
    } catch {
      c = null;
    }
    if (!c) return;
    // a hand pick outlives any automatic pick still on its way
    this.pickRound++;
    this.coupon = c.id === null || c.id === undefined ? null : c;
    this.notifyListeners();
  }

  /** The Pay button; while the outcome of a Pay without an answer is not known, it checks again instead. */
  onPay(): void {
    // nothing to pay for before the order is there
    if (!this.order) return;
    if (this.outcome.pending) {
      void this.outcome.checkAgain();
      return;
    }
    if (!this.enable) {
      this.onPlanDialog?.();
      return;
    }
    if (!this.method) {
      LoadingOverlay.showInfo(S.current.Please_select_method_payment);
      return;
    }
    const amount = this.amount;
    if (this.plan && amount !== null) void this.selectPlan(amount);
  }

  /** One Pay: plan, method, coupon and amount as shown at the tap, one pass id held until the server used it. */
  private async selectPlan(amount: number): Promise<void> {
    const plan = this.plan;
    const method = this.method;
    if (!plan || !method || this.paying) return;
    const body = joinPlanBody(method, this.coupon, this.orderId, plan);
    this.paying = true;
    this.notifyListeners();
    try {
      const passId = await this.passIds.take();
      if (this.disposed || !passId) return;
      let billId: number | null = null;
      let made = false;
      let failed = false;
      let lost = false;
      try {
        await DioUtils.requestNetwork(
          Method.post,
          '/app/orderInfo/joinPlanAndGenerateBill',
          (bean) => {
            made = true;
            const id = isJsonObject(bean.data) ? bean.data['id'] : undefined;
            billId = typeof id === 'number' ? id : null;
          },
          {
            params: body,
            queryParameters: { passId },
            onError: (_code, msg, kind) => {
              if (kind === 'noAnswer') {
                lost = true;
                return;
              }
              failed = true;
              showToast(msg);
            },
          },
        );
      } catch {
        lost = true;
      }
      if (this.disposed) return;
      if (made) {
        this.passIds.spend(passId);
        eventBus().fire(new OrderEvent());
        if (!(await this.afterMade(method, billId, amount))) await this.outcome.begin(() => this.afterMade(method, null, amount));
        return;
      }
      if (lost) {
        // the bill may have been made: the lists and this page read it again; nothing is sent again by itself
        eventBus().fire(new OrderEvent());
        await this.outcome.begin(() => this.recheck(passId, method, amount));
        return;
      }
      if (failed) {
        this.passIds.spend(passId);
        this.getApplyPassId();
        await this.getPlanFees();
      }
    } finally {
      this.paying = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  /** After a Pay without an answer: the order's bill, if one was made, else the page stays for a new try. */
  private async recheck(passId: string, method: BillPayMethodBean, amount: number): Promise<boolean> {
    const billId = await readOrderBillId(this.orderId);
    if (this.disposed) return true;
    if (billId === null) return false;
    const state = await readOrderBillState(billId);
    if (this.disposed) return true;
    if (state === null) return false;
    if (state === 'none') {
      showToast(S.current.outcome_not_done);
      return true;
    }
    this.passIds.spend(passId);
    eventBus().fire(new OrderEvent());
    return this.afterMade(method, billId, amount);
  }

  /**
   * Where a made bill leads: a method paid now goes to the cashier unless the server's bill says nothing is owed
   * (then the result page); a company transfer to the transfer proofs of its bill; another method to the result
   * page. False when the bill could not be found.
   */
  private async afterMade(method: BillPayMethodBean, billId: number | null, amount: number): Promise<boolean> {
    if (isCompanyTransfer(method)) {
      const id = billId ?? (await readOrderBillId(this.orderId));
      if (this.disposed) return true;
      if (id === null) return false;
      NavigatorUtils.navigateTo('/BankPayPage', { params: { id: String(id), from: this.from }, replace: true });
      return true;
    }
    if (method.value !== PAY_NOW_VALUE) {
      this.toSuccessPage(amount);
      return true;
    }
    // the answer named no bill: the order's own bill is the one made
    const id = billId ?? (await readOrderBillId(this.orderId));
    if (this.disposed) return true;
    if (id === null) return false;
    const desk = await readCashierBill(id);
    if (this.disposed) return true;
    if (desk?.kind === 'open' && isPaid(desk.record)) this.toSuccessPage(0);
    else this.toPay(id);
    return true;
  }

  private toPay(billId: number): void {
    NavigatorUtils.navigateTo('/WechatAlipayPage', { params: { id: String(billId), from: this.from, orderId: String(this.orderId) }, replace: true });
  }

  private toSuccessPage(money: number): void {
    NavigatorUtils.navigateTo('/PaySuccessPage', { params: { money: String(money), from: this.from, id: String(this.orderId) }, replace: true });
  }

  /** The plan's fees again after a failed Pay; plan, method and coupon stay. */
  async getPlanFees(): Promise<void> {
    const plan = this.plan;
    const round = ++this.feesRound;
    let answer: PlanDetialBean | null = null;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        '/base/offerOrder/getPlanFees',
        (bean) => {
          if (bean.data === undefined || bean.data === null) return;
          answer = PlanDetialBean.fromJson(bean.data);
        },
        { params: { placeOrder: true, pre: false, operationPlanId: plan?.id ?? null, orderInfoId: this.orderId } },
      );
    } catch {
      if (!this.disposed) showToast(unreadableReplyText());
    }
    if (this.disposed || round !== this.feesRound || !answer || !this.plan || this.plan !== plan) return;
    const a = answer as PlanDetialBean;
    this.plan.fees = a.fees;
    this.plan.disFees = a.disFees;
    this.plan.totalMoney = a.totalMoney;
    this.plan.preMoney = a.preMoney;
    this.notifyListeners();
  }
}
