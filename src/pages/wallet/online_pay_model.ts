import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/navigator_utils';
import { showToast } from '../../util/toast';
import { UnknownOutcome } from '../../util/unknown_outcome';
import { isPaid, readCashierBill } from '../order/pay_detial/bill_state';
import { AppPayment, PAY_RESULT_DELAY_MS, PayingModel, showPayResultThen } from '../order/pay_detial/wechat_alipay/app_payment';
import { WALLET_PAY } from '../order/pay_detial/wechat_alipay/cashier_rules';

export type RechargeWay = 'wechat' | 'alipay';

/** How long the "Payment results jump..." overlay stays before the result page. */
export const RECHARGE_SUCCESS_DELAY_MS = PAY_RESULT_DELAY_MS;

/** Paying one recharge bill by WeChat Pay or Alipay; the amount is only shown and passed on. */
export class OnlinePayModel extends PayingModel {
  way: RechargeWay = 'wechat';
  /** What is said when the payment app or the server left the outcome open. */
  readonly outcome = new UnknownOutcome();
  private succeeded = false;
  private readonly app: AppPayment;

  constructor(
    readonly billId: number,
    readonly money: number,
  ) {
    super();
    this.app = new AppPayment(billId, {
      gone: () => this.disposed || this.succeeded,
      onPaid: () => this.setPaySuccessBack(),
      recheck: () => void this.outcome.begin(() => this.recheck()),
      declined: () => void this.declined(),
      changed: () => this.notifyListeners(),
    });
  }

  /** Nothing may start: a payment runs, WeChat is out, or an outcome is being checked. */
  get isLocked(): boolean {
    return this.isBusy || this.app.waitingForWeChat || this.outcome.state === 'checking';
  }

  /** Listens to WeChat's responses until `dispose`: a response after the page closed changes nothing. */
  start(): void {
    this.app.listen();
  }

  override dispose(): void {
    this.app.stop();
    this.outcome.dispose();
    super.dispose();
  }

  select(way: RechargeWay): void {
    if (this.isLocked) return;
    this.way = way;
    this.notifyListeners();
  }

  /** Each press asks the server again for the same bill; one at a time; while the outcome is unknown, it checks again. */
  toPay(): void {
    if (this.isLocked || this.succeeded) return;
    if (this.outcome.pending) {
      void this.outcome.checkAgain();
      return;
    }
    void this.run(() => (this.way === 'wechat' ? this.app.payByWeChat() : this.app.payByAlipay()));
  }

  /** The recharge bill paid: the result page; not paid: said, for another try. */
  private async recheck(): Promise<boolean> {
    const bill = await readCashierBill(this.billId);
    if (this.disposed || this.succeeded) return true;
    if (!bill) return false;
    if (bill.kind === 'open' && isPaid(bill.record)) {
      this.succeeded = true;
      this.openResult();
      return true;
    }
    showToast(bill.kind === 'open' ? S.current.bill_not_paid : S.current.outcome_not_done);
    return true;
  }

  /** Cancelled or failed in WeChat: no message; the bill is read quietly, and only one paid after all goes on. */
  private async declined(): Promise<void> {
    const bill = await readCashierBill(this.billId);
    if (this.disposed || this.succeeded) return;
    if (bill?.kind === 'open' && isPaid(bill.record)) {
      this.succeeded = true;
      this.openResult();
    }
  }

  /** The overlay (a tap leaves it), then the tab shell with the result page on top; once. */
  setPaySuccessBack(): void {
    if (this.succeeded) return;
    this.succeeded = true;
    showPayResultThen(() => this.openResult());
  }

  private openResult(): void {
    NavigatorUtils.goBackUntil('/tabs');
    NavigatorUtils.navigateTo('/PaySuccessPage', { params: { money: String(this.money), from: WALLET_PAY, id: String(this.billId) } });
  }
}
