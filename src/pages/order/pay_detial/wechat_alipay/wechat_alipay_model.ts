import { S } from '../../../../generated/l10n';
import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { WalletBean } from '../../../../model/WalletBean';
import { DioUtils, Method, unreadableReplyText } from '../../../../net/dio_utils';
import { WeChatService, type WeChatResponse } from '../../../../platform/wechat';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { PayUtils } from '../../../../util/pay_utils';
import { showToast } from '../../../../util/toast';
import { loadingOverlay } from '../../../../widget/loading_overlay';
import { MODE_PASSWORD } from '../../../../widget/keyboard/password_keyboard_state';
import { isNoAnswer } from '../pay_detial_rules';
import { cancelBillPayment, freshPassId, requestAlipayOrder, requestWechatPrepay } from './pay_orders';
import { canSelect, successParams, walletPayType, walletState, WALLET_TOO_LOW, type PayWay } from './cashier_rules';

/** How long the "Payment results jump..." overlay stays before the result page. */
export const SUCCESS_DELAY_MS = 2000;

/** What the cashier asks of its screen: the keyboard sheet and the cancel dialog. */
export interface CashierView {
  openKeyboard(amount: number, mode: number, onResult: (text: string, mode: number, isEmail: boolean) => void): void;
  confirmCancel(onConfirm: () => void): void;
}

const SILENT_CODES = new Set([401, 403]);
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/** One visit of the cashier: the bill's record, the chosen way and the one payment at a time. */
export class WechatAlipayModel extends ChangeNotifier {
  record: WalletBean | null = null;
  way: PayWay = 'wechat';
  keyboardMode = MODE_PASSWORD;
  private busy = false;
  // a WeChat launch of this page waits for its response
  private awaitingWeChat = false;
  private succeeded = false;
  private loadRound = 0;
  private stopResponses: (() => void) | null = null;

  constructor(
    readonly billId: number,
    readonly from: string,
    readonly orderId: number,
    private readonly view: CashierView,
  ) {
    super();
  }

  get isBusy(): boolean {
    return this.busy;
  }
  get state(): number {
    return walletState(this.record);
  }

  /** Loads the record and listens to WeChat's responses until `dispose`. */
  start(): void {
    this.stopResponses ??= WeChatService.get().onResponse((r) => this.onWeChatResponse(r));
    void this.getPayPage();
  }

  override dispose(): void {
    this.stopResponses?.();
    this.stopResponses = null;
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
    if (this.busy || !canSelect(way, this.state)) return;
    this.way = way;
    this.notifyListeners();
  }

  /** Pay with the selected way; nothing before the amount is shown, nothing while a payment runs. */
  toPay(): void {
    if (this.busy || !this.record || this.succeeded) return;
    if (this.way === 'wallet') {
      if (this.state === WALLET_TOO_LOW) showToast(S.current.Insufficient_Balance);
      else this.getWalletKeyBoard();
      return;
    }
    void this.run(() => (this.way === 'wechat' ? this.getWechatPay() : this.getAliPay()));
  }

  private async run(action: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    try {
      await action();
    } catch {
      if (!this.disposed) showToast(unreadableReplyText());
    } finally {
      this.busy = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  private async getWechatPay(): Promise<void> {
    const prepay = await requestWechatPrepay(this.billId);
    if (!prepay) return;
    if (prepay.resultCode !== 'SUCCESS') {
      eventBus().fire(new OrderEvent());
      showToast(prepay.errCodeDes ?? '');
      return;
    }
    if (await PayUtils.wechatPay(prepay)) this.awaitingWeChat = true;
  }

  private onWeChatResponse(r: WeChatResponse): void {
    if (this.disposed || r.kind !== 'pay' || !this.awaitingWeChat) return;
    this.awaitingWeChat = false;
    if (r.errCode === 0) this.setPaySuccessBack();
  }

  private async getAliPay(): Promise<void> {
    const order = await requestAlipayOrder(this.billId);
    if (!order) return;
    // the client hides the request's overlay in a task of its own; the bridge's overlay must come after it
    await nextTask();
    await PayUtils.callAlipay(order, () => this.setPaySuccessBack());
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
    if (this.busy || this.succeeded) return;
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
    if (this.busy || this.succeeded) return;
    this.view.confirmCancel(() => void this.cancellOrderPay());
  }

  async cancellOrderPay(): Promise<void> {
    if (this.busy || this.succeeded) return;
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
    loadingOverlay.show(S.current.Payment_results_jump, { holdOnTap: true });
    setTimeout(() => {
      this.openResult();
      loadingOverlay.dismiss();
    }, SUCCESS_DELAY_MS);
  }

  private openResult(): void {
    NavigatorUtils.goBackUntil('/tabs');
    NavigatorUtils.navigateTo('/PaySuccessPage', { params: successParams(this.record, this.from, this.orderId) });
  }
}
