import { S } from '../../../../generated/l10n';
import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { WalletBean } from '../../../../model/WalletBean';
import { DioUtils, Method, unreadableReplyText } from '../../../../net/dio_utils';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { showToast } from '../../../../util/toast';
import { MODE_PASSWORD } from '../../../../widget/keyboard/password_keyboard_state';
import { isNoAnswer } from '../pay_detial_rules';
import { AppPayment, PAY_RESULT_DELAY_MS, PayingModel, showPayResultThen } from './app_payment';
import { cancelBillPayment, freshPassId } from './pay_orders';
import { canSelect, successParams, walletPayType, walletState, WALLET_TOO_LOW, type PayWay } from './cashier_rules';

/** How long the "Payment results jump..." overlay stays before the result page. */
export const SUCCESS_DELAY_MS = PAY_RESULT_DELAY_MS;

/** What the cashier asks of its screen: the keyboard sheet and the cancel dialog. */
export interface CashierView {
  openKeyboard(amount: number, mode: number, onResult: (text: string, mode: number, isEmail: boolean) => void): void;
  confirmCancel(onConfirm: () => void): void;
}

const SILENT_CODES = new Set([401, 403]);

/** One visit of the cashier: the bill's record, the chosen way and the one payment at a time. */
export class WechatAlipayModel extends PayingModel {
  record: WalletBean | null = null;
  way: PayWay = 'wechat';
  keyboardMode = MODE_PASSWORD;
  private succeeded = false;
  private loadRound = 0;
  private readonly app: AppPayment;

  constructor(
    readonly billId: number,
    readonly from: string,
    readonly orderId: number,
    private readonly view: CashierView,
  ) {
    super();
    this.app = new AppPayment(billId, () => this.disposed, () => this.setPaySuccessBack());
  }

  get state(): number {
    return walletState(this.record);
  }

  /** Loads the record and listens to WeChat's responses until `dispose`. */
  start(): void {
    this.app.listen();
    void this.getPayPage();
  }

  override dispose(): void {
    this.app.stop();
    super.dispose();
  }

  async getPayPage(): Promise<void> {
    const round = ++this.loadRound;
    try {
      await DioUtils.requestNetwork(
        Method.get,
        `/app/orderBill/cashierDesk?id=${this.billId}`,
        (bean) => {
          if (this.disposed || round !== this.loadRound || bean.data === undefined) return;
          const record = WalletBean.fromMap(bean.data, 'data');
          if (!record) return;
          this.record = record;
          this.notifyListeners();
        },
        { showProcess: false },
      );
    } catch {
      if (!this.disposed) showToast(unreadableReplyText());
    }
  }

  select(way: PayWay): void {
    if (this.isBusy || !canSelect(way, this.state)) return;
    this.way = way;
    this.notifyListeners();
  }

  /** Pay with the selected way; nothing before the amount is shown, nothing while a payment runs. */
  toPay(): void {
    if (this.isBusy || !this.record || this.succeeded) return;
    if (this.way === 'wallet') {
      if (this.state === WALLET_TOO_LOW) showToast(S.current.Insufficient_Balance);
      else this.getWalletKeyBoard();
      return;
    }
    void this.run(() => (this.way === 'wechat' ? this.app.payByWeChat() : this.app.payByAlipay()));
  }

  private getWalletKeyBoard(): void {
    const record = this.record;
    if (!record) return;
    this.view.openKeyboard(record.money ?? 0, this.keyboardMode, (text, mode, isEmail) => {
      this.keyboardMode = mode;
      void this.getWalletPay(text, walletPayType(mode, isEmail));
    });
  }

  /** One keyboard entry: one pass id, one payment request. */
  async getWalletPay(code: string, type: number): Promise<void> {
    if (this.isBusy || this.succeeded) return;
    await this.run(async () => {
      const passId = await freshPassId();
      if (!passId) return;
      let paid = false;
      await DioUtils.requestNetwork(
        Method.post,
        '/app/vc/pay',
        () => {
          paid = true;
        },
        {
          params: { code, orderBillId: this.billId, type },
          queryParameters: { passId },
          onError: (c, msg) => this.unsure(c, msg),
        },
      );
      if (!paid) return;
      this.succeeded = true;
      this.openResult();
    });
  }

  /** Cancel: asks first; one cancellation at a time. */
  callOnback(): void {
    if (this.isBusy || this.succeeded) return;
    this.view.confirmCancel(() => void this.cancellOrderPay());
  }

  async cancellOrderPay(): Promise<void> {
    if (this.isBusy || this.succeeded) return;
    await this.run(async () => {
      await cancelBillPayment(this.billId, (c, msg) => this.unsure(c, msg));
    });
  }

  /** A refusal shows the server's text; without an answer the outcome is unknown, so the bill is read again. */
  private unsure(code: number, msg: string): void {
    if (!SILENT_CODES.has(code)) showToast(msg);
    if (!isNoAnswer(code)) return;
    eventBus().fire(new OrderEvent());
    if (this.disposed) return;
    this.record = null;
    this.notifyListeners();
    void this.getPayPage();
  }

  /** WeChat and Alipay: the overlay, then the tab shell and the result page; once per visit. */
  setPaySuccessBack(): void {
    if (this.succeeded) return;
    this.succeeded = true;
    this.notifyListeners();
    showPayResultThen(() => this.openResult());
  }

  private openResult(): void {
    NavigatorUtils.goBackUntil('/tabs');
    NavigatorUtils.navigateTo('/PaySuccessPage', { params: successParams(this.record, this.from, this.orderId) });
  }
}
