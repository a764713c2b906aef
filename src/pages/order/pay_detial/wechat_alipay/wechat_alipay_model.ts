import { S } from '../../../../generated/l10n';
import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { WalletBean } from '../../../../model/WalletBean';
import { DioUtils, Method } from '../../../../net/dio_utils';
import { dataOf, ReadFailed, readPage, type LoadStatus } from '../../../../view_model/page_read';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { PassIdHolder } from '../../../../util/pass_id';
import { showToast } from '../../../../util/toast';
import { UnknownOutcome } from '../../../../util/unknown_outcome';
import { OutcomeStore } from '../../../../util/outcome_store';
import { numberOf } from '../../../../util/json_codec';
import { MODE_PASSWORD } from '../../../../widget/keyboard/password_keyboard_state';
import { isPaid, readCashierBill } from '../bill_state';
import { AppPayment, PAY_RESULT_DELAY_MS, PayingModel, showPayResultThen } from './app_payment';
import { cancelBillPayment, leaveCancelled } from './pay_orders';
import { canSelect, successParams, walletPayType, walletState, WALLET_TOO_LOW, type PayWay } from './cashier_rules';

/** How long the "Payment results jump..." overlay stays before the result page. */
export const SUCCESS_DELAY_MS = PAY_RESULT_DELAY_MS;

/** What the cashier asks of its screen: the keyboard sheet and the cancel dialog. */
export interface CashierView {
  openKeyboard(amount: number, mode: number, onResult: (text: string, mode: number, isEmail: boolean) => void): void;
  confirmCancel(onConfirm: () => void): void;
}

const SILENT_CODES = new Set([401, 403]);

/**
 * One visit of the cashier: the bill's record, the chosen way and the one payment at a time. While a payment
 * runs, WeChat is out, or the outcome of a request without an answer is being checked, nothing else starts.
 */
export class WechatAlipayModel extends PayingModel {
  record: WalletBean | null = null;
  status: LoadStatus = 'loading';
  way: PayWay = 'wechat';
  keyboardMode = MODE_PASSWORD;
  /** What is said when a payment or cancellation got no answer. */
  readonly outcome = new UnknownOutcome();
  private succeeded = false;
  /** The amount of a payment kept from an earlier visit whose outcome is being checked. */
  private keptMoney: number | null = null;
  private loadRound = 0;
  private readonly app: AppPayment;
  // one for the wallet, one for cancelling: each kept while its request is out or unknown
  private readonly walletPass = new PassIdHolder();
  private readonly cancelPass = new PassIdHolder();

  constructor(
    readonly billId: number,
    readonly from: string,
    readonly orderId: number,
    private readonly view: CashierView,
  ) {
    super();
    this.app = new AppPayment(billId, {
      gone: () => this.disposed || this.succeeded,
      onPaid: () => this.setPaySuccessBack(),
      recheck: () => void this.outcome.begin(() => this.recheckPayment()),
      changed: () => this.notifyListeners(),
      // kept until the bill's state is known, so a reload or a new start of the app reads the bill again
      launching: () => OutcomeStore.rememberAsked('appPay', this.subject, { money: this.record?.money ?? null }),
    });
  }

  get state(): number {
    return walletState(this.record);
  }

  /** Nothing may start: a payment runs, WeChat is out, or an outcome is being checked. */
  get isLocked(): boolean {
    return this.isBusy || this.app.waitingForWeChat || this.outcome.state === 'checking';
  }

  /**
   * Loads the record and listens to WeChat's responses until `dispose`. A wallet payment or cancellation of an
   * earlier visit whose outcome is still unknown (a reload, or the app started again) gives its pass id back and
   * is checked again.
   */
  start(): void {
    this.app.listen();
    void this.getPayPage();
    const held = OutcomeStore.recall('cashier', this.subject);
    const action = held?.asked['action'];
    if (!held || (action !== 'pay' && action !== 'cancel')) {
      this.recheckLaunch();
      return;
    }
    if (action === 'pay') this.walletPass.hold(held.passId);
    else this.cancelPass.hold(held.passId);
    const money = numberOf(held.asked['money']);
    // the record read now owes nothing once paid: the result says the amount that was paid
    if (money !== undefined && Number.isSafeInteger(money)) this.keptMoney = money;
    void this.outcome.begin(action === 'pay' ? () => this.recheckPayment() : () => this.recheckCancel());
  }

  /**
   * The bill was handed to WeChat or Alipay and the app was reloaded or started again before their answer: the
   * bill read again says whether it was paid.
   */
  private recheckLaunch(): void {
    const launched = OutcomeStore.recallAsked('appPay', this.subject);
    if (!launched) return;
    const money = numberOf(launched['money']);
    if (money !== undefined && Number.isSafeInteger(money)) this.keptMoney = money;
    void this.outcome.begin(() => this.recheckPayment());
  }

  private get subject(): string {
    return String(this.billId);
  }

  /** The bill's state is known: nothing is kept open for it. */
  private known(): void {
    OutcomeStore.forget('cashier', this.subject);
    OutcomeStore.forget('appPay', this.subject);
  }

  /** After a tap on Pay with WeChat or Alipay: nothing waits for their answer or is checked, so nothing is open. */
  private launchEnded(): void {
    if (this.disposed || this.succeeded || this.app.waitingForWeChat || this.outcome.state !== 'none') return;
    OutcomeStore.forget('appPay', this.subject);
  }

  override dispose(): void {
    this.app.stop();
    this.outcome.dispose();
    super.dispose();
  }

  /** The bill's record; one that cannot be read leaves the page failed, with a retry, and nothing to pay. */
  async getPayPage(): Promise<void> {
    const round = ++this.loadRound;
    if (this.status === 'failed') {
      this.status = 'loading';
      this.notifyListeners();
    }
    try {
      const record = await readPage(
        `/app/orderBill/cashierDesk?id=${this.billId}`,
        (bean) => {
          const read = WalletBean.fromMap(dataOf(bean), 'data');
          if (!read) throw new ReadFailed('/app/orderBill/cashierDesk', null, 'no record');
          return read;
        },
        { report: () => !this.disposed },
      );
      if (this.disposed || round !== this.loadRound) return;
      this.record = record;
      this.status = 'loaded';
    } catch (e) {
      if (this.disposed || round !== this.loadRound) return;
      if (!(e instanceof ReadFailed)) throw e;
      this.status = 'failed';
    }
    this.notifyListeners();
  }

  /** "To Open" or "Recharge": the wallet's page in the cashier's place; nothing while it is locked, WeChat out included. */
  toWallet(): void {
    if (this.isLocked) return;
    NavigatorUtils.navigateTo('/WalletRechargePage', { replace: true });
  }

  select(way: PayWay): void {
    if (this.isLocked || !canSelect(way, this.state)) return;
    this.way = way;
    this.notifyListeners();
  }

  /**
   * Pay with the selected way; nothing before the amount is shown, nothing while anything runs. While a
   * payment's outcome is unknown, Pay checks again instead.
   */
  toPay(): void {
    if (this.isLocked || !this.record || this.succeeded) return;
    if (this.outcome.pending) {
      void this.outcome.checkAgain();
      return;
    }
    if (this.way === 'wallet') {
      if (this.state === WALLET_TOO_LOW) showToast(S.current.Insufficient_Balance);
      else this.getWalletKeyBoard();
      return;
    }
    void this.run(() => (this.way === 'wechat' ? this.app.payByWeChat() : this.app.payByAlipay())).then(() => this.launchEnded());
  }

  private getWalletKeyBoard(): void {
    const record = this.record;
    if (!record) return;
    this.view.openKeyboard(record.money ?? 0, this.keyboardMode, (text, mode, isEmail) => {
      this.keyboardMode = mode;
      void this.getWalletPay(text, walletPayType(mode, isEmail));
    });
  }

  /** One keyboard entry: one pass id (kept while the payment's outcome is unknown), one payment request. */
  async getWalletPay(code: string, type: number): Promise<void> {
    if (this.isLocked || this.succeeded) return;
    let lost = false;
    await this.run(async () => {
      const passId = await this.walletPass.take();
      if (!passId || this.disposed) return;
      let paid = false;
      try {
        await DioUtils.requestNetwork(
          Method.post,
          '/app/vc/pay',
          () => {
            paid = true;
          },
          {
            params: { code, orderBillId: this.billId, type },
            queryParameters: { passId },
            onError: (c, msg, kind) => {
              if (kind === 'noAnswer') {
                lost = true;
                return;
              }
              this.walletPass.spend(passId);
              this.known();
              if (!SILENT_CODES.has(c)) showToast(msg);
            },
          },
        );
      } catch {
        lost = true;
      }
      if (lost) OutcomeStore.remember('cashier', this.subject, { passId, asked: { action: 'pay', money: this.record?.money ?? null } });
      if (!paid) return;
      this.walletPass.spend(passId);
      this.known();
      this.succeeded = true;
      this.openResult();
    });
    if (lost && !this.disposed) await this.lostAnswer(() => this.recheckPayment());
  }

  /** Cancel: asks first; one cancellation at a time, nothing while a payment runs or WeChat is out. */
  callOnback(): void {
    if (this.isLocked || this.succeeded) return;
    if (this.outcome.pending) {
      void this.outcome.checkAgain();
      return;
    }
    this.view.confirmCancel(() => void this.cancellOrderPay());
  }

  async cancellOrderPay(): Promise<void> {
    if (this.isLocked || this.succeeded) return;
    let lost = false;
    await this.run(async () => {
      const passId = await this.cancelPass.take();
      if (!passId || this.disposed) return;
      const result = await cancelBillPayment(this.billId, passId);
      if (result === 'lost') {
        lost = true;
        OutcomeStore.remember('cashier', this.subject, { passId, asked: { action: 'cancel' } });
      } else {
        this.cancelPass.spend(passId);
        this.known();
      }
    });
    if (lost && !this.disposed) await this.lostAnswer(() => this.recheckCancel());
  }

  /** A request without an answer: the order lists read again, the customer is told and the bill is read again. */
  private lostAnswer(recheck: () => Promise<boolean>): Promise<void> {
    eventBus().fire(new OrderEvent());
    return this.outcome.begin(recheck);
  }

  /** Paid: the result page; not paid: said, and the cashier shows what is left to pay. */
  private async recheckPayment(): Promise<boolean> {
    const bill = await readCashierBill(this.billId);
    if (bill) this.known();
    if (this.disposed || this.succeeded) return true;
    if (!bill) return false;
    if (bill.kind === 'closed') {
      eventBus().fire(new OrderEvent());
      showToast(S.current.outcome_not_done);
      return true;
    }
    if (isPaid(bill.record)) {
      this.succeeded = true;
      eventBus().fire(new OrderEvent());
      this.openResult();
      return true;
    }
    this.record = bill.record;
    this.notifyListeners();
    showToast(S.current.bill_not_paid);
    return true;
  }

  /** The bill no longer taken by the cashier was cancelled; one still open was not. */
  private async recheckCancel(): Promise<boolean> {
    const bill = await readCashierBill(this.billId);
    if (bill) this.known();
    if (this.disposed) return true;
    if (!bill) return false;
    if (bill.kind === 'closed') {
      leaveCancelled();
      return true;
    }
    if (isPaid(bill.record)) {
      this.succeeded = true;
      this.openResult();
      return true;
    }
    this.record = bill.record;
    this.notifyListeners();
    showToast(S.current.outcome_not_done);
    return true;
  }

  /** WeChat and Alipay: the overlay, then the tab shell and the result page; once per visit. */
  setPaySuccessBack(): void {
    if (this.succeeded) return;
    this.succeeded = true;
    this.known();
    this.notifyListeners();
    showPayResultThen(() => this.openResult());
  }

  private openResult(): void {
    NavigatorUtils.goBackUntil('/tabs');
    const params = successParams(this.record, this.from, this.orderId);
    if (this.keptMoney !== null) params['money'] = String(this.keptMoney);
    NavigatorUtils.navigateTo('/PaySuccessPage', { params });
  }
}
