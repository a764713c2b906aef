import { S } from '../../../generated/l10n';
import { CouponBean } from '../../../model/CouponListBean';
import type { BillPayMethodBean } from '../../../model/OrderDetialBean';
import { PayBillBean } from '../../../model/PayBillBean';
import { ProductBean } from '../../../model/ProductBean';
import { DioUtils, Method } from '../../../net/dio_utils';
import { eventBus } from '../../../eventBus/global_event';
import { OrderEvent } from '../../../eventBus/events';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { isJsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { PassIdHolder } from '../../../util/pass_id';
import { UnknownOutcome } from '../../../util/unknown_outcome';
import { isPaid, readCashierBill, readOrderBillState } from './bill_state';
import { OutcomeStore } from '../../../util/outcome_store';
import { numberOf } from '../../../util/json_codec';
import { dataOf, ReadFailed, readPage, type LoadStatus } from '../../../view_model/page_read';
import { readUsableCoupons } from './bill_reads';
import {
  afterBillMade, amountDue, couponQuery, FEE_UPDATED_CODE, getCouponFee, getDisFee, isXianFu, payBillBody,
  payMethodList, payPage, pickCoupon, successPage, ONLINE_PAY, BANK_TRANSFER, type NextPage, type CouponFee,
} from './pay_detial_rules';

/** What Pay sends, as shown at the tap. */
interface PayTap {
  bill: PayBillBean;
  method: BillPayMethodBean;
  coupon: CouponBean | null;
  money: number;
}

/** The state of one visit of the bill page: bill, methods, coupon, and the one pay attempt at a time. */
export class PayDetialModel extends ChangeNotifier {
  bill: PayBillBean | null = null;
  methods: BillPayMethodBean[] = [];
  method: BillPayMethodBean | null = null;
  monthlyMoney = 0;
  coupon: CouponBean | null = null;
  /** What is said when the bill request got no answer. */
  readonly outcome = new UnknownOutcome();
  private readonly passIds = new PassIdHolder();
  /** The first read: the bill and its methods. */
  status: LoadStatus = 'loading';
  private paying = false;
  // bumps at every new load, so an older answer arriving late changes nothing
  private loadRound = 0;
  // the same for coupon picks: a method changed twice keeps the pick of the last one
  private pickRound = 0;

  constructor(
    readonly orderId: number,
    readonly from: string,
    readonly tag: string,
  ) {
    super();
  }

  get couponFee(): CouponFee {
    return getCouponFee(this.coupon, this.bill?.fees ?? []);
  }
  get disFee(): number {
    return getDisFee(this.bill);
  }
  /** Worked out afresh at every use from the bill and the coupon. */
  get amountDue(): number {
    return amountDue(this.bill, this.couponFee.saving);
  }
  get isXianFu(): boolean {
    return isXianFu(this.method);
  }
  get isPaying(): boolean {
    return this.paying;
  }

  private live(round: number): boolean {
    return !this.disposed && round === this.loadRound;
  }

  /**
   * Bill, then methods, then the automatic coupon pick, each from the answer before. A bill or method list that
   * cannot be read leaves the page failed, with a retry that starts again from the bill.
   */
  async getPayDetial(): Promise<void> {
    const round = ++this.loadRound;
    this.status = 'loading';
    this.notifyListeners();
    const report = () => !this.disposed;
    try {
      const bill = await readPage(`/app/orderBill/getOrderToPay?id=${this.orderId}`, (bean) => {
        const read = PayBillBean.fromMap(dataOf(bean), 'data');
        if (!read?.orderInfo) throw new ReadFailed('/app/orderBill/getOrderToPay', null, 'a bill without its order');
        return read;
      }, { report });
      if (!this.live(round)) return;
      this.bill = bill;
      this.notifyListeners();
      const product = await readPage(`/app/orderBill/getPayBillMethod?id=${this.orderId}`, (bean) => (bean.data ? ProductBean.fromMap(bean.data, 'data') : null), { report });
      if (!this.live(round)) return;
      this.status = 'loaded';
      this.takeMethods(product);
    } catch (e) {
      if (!this.live(round)) return;
      if (!(e instanceof ReadFailed)) throw e;
      this.bill = null;
      this.status = 'failed';
      this.notifyListeners();
      return;
    }
    if (this.methods.length > 0) await this.chooseCoupon(round);
    this.takeBackOutcome();
  }

  private get subject(): string {
    return String(this.orderId);
  }

  /**
   * A bill request of an earlier visit whose outcome is still unknown (a reload, or the app started again): its
   * pass id comes back, the notice says the outcome is open and the check runs for what that tap asked.
   */
  private takeBackOutcome(): void {
    if (this.disposed || this.outcome.state !== 'none' || this.tag !== 'pay') return;
    const held = OutcomeStore.recall('bill', this.subject);
    const bill = this.bill;
    const money = numberOf(held?.asked['money']);
    if (!held || !bill || money === undefined) return;
    const label = held.asked['method'];
    const method = this.methods.find((m) => m.label === label) ?? this.method;
    if (!method) return;
    this.passIds.hold(held.passId);
    const tapped: PayTap = { bill, method, coupon: this.coupon, money };
    void this.outcome.begin(() => this.recheck(held.passId, tapped));
  }

  /** An empty list keeps the method row hidden and Pay inactive. */
  private takeMethods(product: ProductBean | null): void {
    const list = payMethodList(product);
    if (list.length > 0) {
      this.methods = list;
      this.method = list[0] ?? null;
      this.monthlyMoney = product?.monthlyMoney ?? 0;
    }
    this.notifyListeners();
  }

  /** The automatic pick: the coupon that saves most on this bill with this method. */
  async chooseCoupon(round = this.loadRound): Promise<void> {
    const bill = this.bill;
    if (!bill) return;
    const query = couponQuery(bill, this.method, this.orderId);
    const pick = ++this.pickRound;
    const list = await readUsableCoupons(() => this.disposed, query.toJson(), true);
    if (!this.live(round) || pick !== this.pickRound || !list) return;
    this.coupon = pickCoupon(list.content, bill.fees);
    this.notifyListeners();
  }

  /** The query as the coupon page takes it. */
  couponQueryText(): string | null {
    return this.bill ? JSON.stringify(couponQuery(this.bill, this.method, this.orderId).toJson()) : null;
  }

  /** What the coupon page closed with: a coupon without id is "not using". */
  takeCoupon(result: unknown): void {
    const c = result instanceof CouponBean ? result : isJsonObject(result) ? CouponBean.fromMap(result) : null;
    if (!c) return;
    this.coupon = c.id === null || c.id === undefined ? null : c;
    this.notifyListeners();
  }

  /** A method from the sheet; another label re-runs the automatic pick. */
  takeMethod(m: BillPayMethodBean): void {
    if (m.label === this.method?.label) return;
    this.method = m;
    this.notifyListeners();
    void this.chooseCoupon();
  }

  /**
   * Pay: once at a time, from the tap until the bill request answered. The method, coupon and amount sent are
   * those shown at the tap. While the outcome of a bill request without an answer is not known, Pay checks again
   * instead of sending.
   */
  async pay(): Promise<void> {
    const bill = this.bill;
    const method = this.method;
    if (!bill || !method || this.paying) return;
    if (this.outcome.pending) {
      void this.outcome.checkAgain();
      return;
    }
    if (this.tag !== 'pay') {
      // an existing bill (paid short) is paid now or by transfer; another method has nothing to pay with
      if (method.label !== ONLINE_PAY && method.label !== BANK_TRANSFER) {
        showToast(S.current.Please_select_method_payment);
        return;
      }
      if (bill.id !== null && bill.id !== undefined) this.go(payPage(method, bill.id, this.orderId, this.from, this.amountDue));
      return;
    }
    const tapped: PayTap = { bill, method, coupon: this.coupon, money: this.amountDue };
    this.paying = true;
    this.notifyListeners();
    try {
      const passId = await this.passIds.take();
      if (!passId || this.disposed) return;
      await this.getPayBill(passId, tapped);
    } finally {
      this.paying = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  private async getPayBill(passId: string, tapped: PayTap): Promise<void> {
    const { method, money } = tapped;
    const body = payBillBody(method, money, this.orderId, tapped.coupon);
    let next: NextPage | null = null;
    let made = false;
    let reload = false;
    let lost = false;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        '/app/orderBill/getPayBill',
        (bean) => {
          next = isJsonObject(bean.data) ? afterBillMade(method, bean.data, this.orderId, this.from, money) : null;
          // a success that names no bill to go on with is a reply that cannot be read: it may have been made
          if (next) made = true;
          else lost = true;
        },
        {
          params: body,
          queryParameters: { passId },
          onError: (code, msg, kind) => {
            if (kind === 'noAnswer') {
              lost = true;
              return;
            }
            this.passIds.spend(passId);
            OutcomeStore.forget('bill', this.subject);
            if (code === FEE_UPDATED_CODE) {
              showToast(S.current.fee_has_updated);
              reload = true;
            } else showToast(msg);
          },
        },
      );
    } catch {
      lost = true;
    }
    if (made) {
      this.passIds.spend(passId);
      OutcomeStore.forget('bill', this.subject);
      eventBus().fire(new OrderEvent());
      if (next && !this.disposed) this.go(next);
      return;
    }
    if (lost) {
      OutcomeStore.remember('bill', this.subject, { passId, asked: { billId: tapped.bill.id ?? null, money, disCouponId: tapped.coupon?.id ?? null, method: method.label ?? null } });
      // the bill may have been made: the lists and this page read it again; nothing is sent again by itself
      eventBus().fire(new OrderEvent());
      if (this.disposed) return;
      await this.outcome.begin(() => this.recheck(passId, tapped));
      return;
    }
    if (reload && !this.disposed) this.reload();
  }

  /**
   * After a bill request without an answer: the cashier (or result page) of the bill this tap asked for, else the
   * page as it is. The bill check says only that the order has a bill; its amount on the cashier tells whether it
   * is the one of this tap. A bill of another amount is said, never paid from here.
   */
  private async recheck(passId: string, tapped: PayTap): Promise<boolean> {
    const billId = tapped.bill.id;
    if (billId === null || billId === undefined) return false;
    const state = await readOrderBillState(billId);
    if (this.disposed) return true;
    if (state === null) return false;
    if (state === 'none') {
      OutcomeStore.forget('bill', this.subject);
      showToast(S.current.outcome_not_done);
      return true;
    }
    if (state === 'toPay') {
      const held = await readCashierBill(billId);
      if (this.disposed) return true;
      if (held?.kind !== 'open') return false;
      if (held.record.money !== tapped.money) {
        // the server's state is known: it holds another bill, which is not this tap's to pay
        OutcomeStore.forget('bill', this.subject);
        eventBus().fire(new OrderEvent());
        this.outcome.tell('bill_outcome_other');
        return false;
      }
    }
    this.passIds.spend(passId);
    OutcomeStore.forget('bill', this.subject);
    eventBus().fire(new OrderEvent());
    const next = await this.afterRecheck(tapped, billId, state);
    if (!this.disposed) this.go(next);
    return true;
  }

  /**
   * Where a bill found made leads: as its answer would have, except that a bill paid now is done only when the
   * cashier's record says nothing is owed; a bill check without `ok` does not say so.
   */
  private async afterRecheck(tapped: PayTap, billId: number, state: 'toPay' | 'settled'): Promise<NextPage> {
    const { method, money } = tapped;
    if (!isXianFu(method) || money === 0) return successPage(money, this.from, this.orderId);
    const desk = state === 'settled' ? await readCashierBill(billId) : null;
    if (desk?.kind === 'open' && isPaid(desk.record)) return successPage(money, this.from, this.orderId);
    return payPage(method, billId, this.orderId, this.from, money);
  }

  override dispose(): void {
    this.outcome.dispose();
    super.dispose();
  }

  private reload(): void {
    this.bill = null;
    this.methods = [];
    this.method = null;
    this.coupon = null;
    this.monthlyMoney = 0;
    this.notifyListeners();
    void this.getPayDetial();
  }

  private go(next: NextPage): void {
    NavigatorUtils.navigateTo(next.path, { params: next.params, replace: true });
  }
}
