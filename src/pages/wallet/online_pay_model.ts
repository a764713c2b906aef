import { S } from '../../generated/l10n';
import { OrderEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { unreadableReplyText } from '../../net/dio_utils';
import { WeChatService, type WeChatResponse } from '../../platform/wechat';
import { ChangeNotifier } from '../../provider/change_notifier';
import { NavigatorUtils } from '../../router/navigator_utils';
import { PayUtils } from '../../util/pay_utils';
import { showToast } from '../../util/toast';
import { loadingOverlay } from '../../widget/loading_overlay';
import { requestAlipayOrder, requestWechatPrepay } from '../order/pay_detial/wechat_alipay/pay_orders';
import { WALLET_PAY } from '../order/pay_detial/wechat_alipay/cashier_rules';

export type RechargeWay = 'wechat' | 'alipay';

/** How long the "Payment results jump..." overlay stays before the result page. */
export const RECHARGE_SUCCESS_DELAY_MS = 2000;

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/** Paying one recharge bill by WeChat Pay or Alipay; the amount is only shown and passed on. */
export class OnlinePayModel extends ChangeNotifier {
  way: RechargeWay = 'wechat';
  private busy = false;
  private awaitingWeChat = false;
  private succeeded = false;
  private stopResponses: (() => void) | null = null;

  constructor(
    readonly billId: number,
    readonly money: number,
  ) {
    super();
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** Listens to WeChat's responses until `dispose`: a response after the page closed changes nothing. */
  start(): void {
    this.stopResponses ??= WeChatService.get().onResponse((r) => this.onWeChatResponse(r));
  }

  override dispose(): void {
    this.stopResponses?.();
    this.stopResponses = null;
    super.dispose();
  }

  select(way: RechargeWay): void {
    if (this.busy) return;
    this.way = way;
    this.notifyListeners();
  }

  /** Each press asks the server again for the same bill; one at a time. */
  toPay(): void {
    if (this.busy || this.succeeded) return;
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
    if (!prepay || this.disposed) return;
    if (prepay.resultCode !== 'SUCCESS') {
      eventBus().fire(new OrderEvent());
      if (prepay.errCodeDes) showToast(prepay.errCodeDes);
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
    if (!order || this.disposed) return;
    // the client hides the request's overlay in a task of its own; the bridge's overlay must come after it
    await nextTask();
    await PayUtils.callAlipay(order, () => this.setPaySuccessBack());
  }

  /** The overlay (a tap leaves it), then the tab shell with the result page on top; once. */
  setPaySuccessBack(): void {
    if (this.succeeded) return;
    this.succeeded = true;
    loadingOverlay.show(S.current.Payment_results_jump, { holdOnTap: true });
    setTimeout(() => {
      NavigatorUtils.goBackUntil('/tabs');
      NavigatorUtils.navigateTo('/PaySuccessPage', { params: { money: String(this.money), from: WALLET_PAY, id: String(this.billId) } });
      loadingOverlay.dismiss();
    }, RECHARGE_SUCCESS_DELAY_MS);
  }
}
