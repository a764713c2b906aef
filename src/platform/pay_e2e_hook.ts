// Only in builds for the browser tests: the payment apps' doubles, switched in before a paying page opens,
// and what the pages handed them.
import { OrderEvent } from '../eventBus/events';
import { eventBus } from '../eventBus/global_event';
import { AlipayService, FakeAlipay, type AlipayResult } from './alipay';
import { FakeWeChat, WeChatService, type WeChatPayOrder } from './wechat';

let wechat: FakeWeChat | null = null;
let alipay: FakeAlipay | null = null;
let orderEvents = 0;
let watching = false;

export interface PayFakeOptions {
  wechatInstalled?: boolean;
  /** What WeChat's launches answer. */
  launch?: boolean;
  alipayInstalled?: boolean;
  alipayResult?: AlipayResult;
  /** Alipay answers only at `releaseAlipay()`. */
  holdAlipay?: boolean;
}

const pay = {
  useFake(o: PayFakeOptions = {}): void {
    wechat = new FakeWeChat();
    wechat.installed = o.wechatInstalled ?? true;
    wechat.launch = o.launch ?? true;
    alipay = new FakeAlipay();
    alipay.installed = o.alipayInstalled ?? true;
    if (o.alipayResult) alipay.result = o.alipayResult;
    alipay.hold = o.holdAlipay ?? false;
    WeChatService.set(wechat);
    AlipayService.set(alipay);
  },
  /** The WeChat app sends a response to every page listening. */
  respond(errCode: number | null, kind = 'pay'): void {
    wechat?.respond({ kind, errCode });
  },
  releaseAlipay(): void {
    alipay?.release();
  },
  state: (): { wechatPayments: WeChatPayOrder[]; alipayPayments: { orderText: string; production: boolean }[]; listeners: number } => ({
    wechatPayments: [...(wechat?.payments ?? [])],
    alipayPayments: [...(alipay?.payments ?? [])],
    listeners: wechat?.listenerCount ?? 0,
  }),
  /** Counts every `OrderEvent` from the first call on. */
  orderEvents(): number {
    if (!watching) {
      watching = true;
      eventBus().on(OrderEvent, () => void orderEvents++);
    }
    return orderEvents;
  },
};

export type PayHook = typeof pay;

export function installPayHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test['pay'] = pay;
}
