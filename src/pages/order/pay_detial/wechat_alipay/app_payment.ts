import { S } from '../../../../generated/l10n';
import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { unreadableReplyText } from '../../../../net/dio_utils';
import { WeChatService, type WeChatResponse } from '../../../../platform/wechat';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { PayUtils } from '../../../../util/pay_utils';
import { showToast } from '../../../../util/toast';
import { loadingOverlay } from '../../../../widget/loading_overlay';
import { requestAlipayOrder, requestWechatPrepay } from './pay_orders';

/** How long the "Payment results jump..." overlay stays before the result page. */
export const PAY_RESULT_DELAY_MS = 2000;

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * One bill paid in the WeChat or Alipay app, for the page that offers it: the order from the server, the app
 * launched with it, and `onPaid` once the app says it is paid. Only WeChat's answer to this page's own launch
 * counts; nothing is launched once the page has gone.
 */
export class AppPayment {
  private awaitingWeChat = false;
  private stopResponses: (() => void) | null = null;

  constructor(
    private readonly billId: number,
    private readonly gone: () => boolean,
    private readonly onPaid: () => void,
  ) {}

  /** Hears WeChat's responses until `stop`. */
  listen(): void {
    this.stopResponses ??= WeChatService.get().onResponse((r) => this.onWeChatResponse(r));
  }

  stop(): void {
    this.stopResponses?.();
    this.stopResponses = null;
  }

  async payByWeChat(): Promise<void> {
    const prepay = await requestWechatPrepay(this.billId);
    if (!prepay || this.gone()) return;
    if (prepay.resultCode !== 'SUCCESS') {
      // the bill may have changed (paid already, expired): the order lists read it again
      eventBus().fire(new OrderEvent());
      if (prepay.errCodeDes) showToast(prepay.errCodeDes);
      return;
    }
    if (await PayUtils.wechatPay(prepay)) this.awaitingWeChat = true;
  }

  async payByAlipay(): Promise<void> {
    const order = await requestAlipayOrder(this.billId);
    if (!order || this.gone()) return;
    // the client hides the request's overlay in a task of its own; the bridge's overlay must come after it
    await nextTask();
    await PayUtils.callAlipay(order, () => this.onPaid());
  }

  private onWeChatResponse(r: WeChatResponse): void {
    if (this.gone() || r.kind !== 'pay' || !this.awaitingWeChat) return;
    this.awaitingWeChat = false;
    if (r.errCode === 0) this.onPaid();
  }
}

/** The "Payment results jump..." overlay (a tap leaves it), then `open` the result and the overlay goes. */
export function showPayResultThen(open: () => void): void {
  loadingOverlay.show(S.current.Payment_results_jump, { holdOnTap: true });
  setTimeout(() => {
    open();
    loadingOverlay.dismiss();
  }, PAY_RESULT_DELAY_MS);
}

/** A paying page's model: one payment action at a time, its reply told when unreadable. */
export abstract class PayingModel extends ChangeNotifier {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  protected async run(action: () => Promise<void>): Promise<void> {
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
}
