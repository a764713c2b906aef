import { S } from '../../../../generated/l10n';
import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { unreadableReplyText } from '../../../../net/dio_utils';
import { AppLifecycleService } from '../../../../platform/app_lifecycle';
import { WeChatService, type WeChatResponse } from '../../../../platform/wechat';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { PayUtils } from '../../../../util/pay_utils';
import { showToast } from '../../../../util/toast';
import { loadingOverlay } from '../../../../widget/loading_overlay';
import { requestAlipayOrder, requestWechatPrepay } from './pay_orders';

/** How long the "Payment results jump..." overlay stays before the result page. */
export const PAY_RESULT_DELAY_MS = 2000;

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/** What a paying page does with the outcomes of the payment apps. */
export interface AppPaymentOwner {
  /** The page has gone: nothing more is launched or told. */
  gone(): boolean;
  /** The payment app says the bill is paid. */
  onPaid(): void;
  /** Nobody knows yet whether the bill was paid: the page asks the server. */
  recheck(): void;
  /** WeChat answered that it did not pay (cancelled or failed there); without it, the page asks as for `recheck`. */
  declined?(): void;
  /** Waiting for WeChat began or ended. */
  changed(): void;
  /** The bill is about to be handed to WeChat or Alipay: from now on the app may be gone before their answer. */
  launching?(): void;
}

/**
 * One bill paid in the WeChat or Alipay app, for the page that offers it: the order from the server, the app
 * launched with it, and the answer. Only WeChat's answer to this page's last launch counts, once. While WeChat is
 * out nothing else may start (`waitingForWeChat`); it ends with that answer or when the app comes back to the
 * front, and then the page reads the bill again. Alipay's "processing" and "unknown", an order request without
 * an answer, and a bridge that answered nothing leave the outcome to the server as well.
 */
export class AppPayment {
  private waiting = false;
  // the last launch has had its response
  private answered = true;
  private stopResponses: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;

  constructor(
    private readonly billId: number,
    private readonly owner: AppPaymentOwner,
  ) {}

  /** A WeChat launch waits for its answer, or for the app to come back to the front. */
  get waitingForWeChat(): boolean {
    return this.waiting;
  }

  /** Hears WeChat's responses and the app's return to the front until `stop`. */
  listen(): void {
    this.stopResponses ??= WeChatService.get().onResponse((r) => this.onWeChatResponse(r));
    this.stopLifecycle ??= AppLifecycleService.get().subscribe((state) => {
      if (state === 'resumed') this.onResume();
    });
  }

  stop(): void {
    this.stopResponses?.();
    this.stopResponses = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  async payByWeChat(): Promise<void> {
    if (this.waiting) return;
    const prepay = await requestWechatPrepay(this.billId);
    if (this.owner.gone()) return;
    if (prepay === 'lost') {
      this.owner.recheck();
      return;
    }
    if (!prepay) return;
    if (prepay.resultCode !== 'SUCCESS') {
      // the bill may have changed (paid already, expired): the order lists read it again
      eventBus().fire(new OrderEvent());
      if (prepay.errCodeDes) showToast(prepay.errCodeDes);
      return;
    }
    this.owner.launching?.();
    if (await PayUtils.wechatPay(prepay)) {
      this.answered = false;
      this.setWaiting(true);
    }
  }

  async payByAlipay(): Promise<void> {
    const order = await requestAlipayOrder(this.billId);
    if (this.owner.gone()) return;
    if (order === 'lost') {
      this.owner.recheck();
      return;
    }
    if (!order) return;
    // the client hides the request's overlay in a task of its own; the bridge's overlay must come after it
    await nextTask();
    this.owner.launching?.();
    await PayUtils.callAlipay(
      order,
      () => this.owner.onPaid(),
      () => {
        if (!this.owner.gone()) this.owner.recheck();
      },
    );
  }

  private onWeChatResponse(r: WeChatResponse): void {
    if (this.owner.gone() || r.kind !== 'pay' || this.answered) return;
    this.answered = true;
    this.setWaiting(false);
    // WeChat's word is taken only for a payment it says is made; for anything else the server decides
    if (r.errCode === 0) this.owner.onPaid();
    else if (this.owner.declined) this.owner.declined();
    else this.owner.recheck();
  }

  /** Back from WeChat without its answer: the server says whether the bill was paid; a late answer still counts. */
  private onResume(): void {
    if (this.owner.gone() || !this.waiting) return;
    this.setWaiting(false);
    this.owner.recheck();
  }

  private setWaiting(on: boolean): void {
    if (this.waiting === on) return;
    this.waiting = on;
    this.owner.changed();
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
