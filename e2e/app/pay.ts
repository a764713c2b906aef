// Only in builds for the browser tests: the payment apps' doubles, switched in before a paying page opens,
// and what the pages handed them.
import { OrderEvent } from '../../src/eventBus/events';
import { eventBus } from '../../src/eventBus/global_event';
import { AlipayService, FakeAlipay, type AlipayResult } from '../../src/platform/alipay';
import { FakeWeChat, WeChatService, type WeChatPayOrder } from '../../src/platform/wechat';
import { FakeImagePicker, ImagePickerService } from '../../src/platform/camera';
import { FakePermissions, PermissionsService } from '../../src/platform/permissions';

// a red 2 × 2 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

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
  /** The Alipay bridge fails instead of answering. */
  alipayFails?: boolean;
  /** Alipay answers only at `releaseAlipay()`. */
  holdAlipay?: boolean;
}

export const pay = {
  useFake(o: PayFakeOptions = {}): void {
    wechat = new FakeWeChat();
    wechat.installed = o.wechatInstalled ?? true;
    wechat.launch = o.launch ?? true;
    alipay = new FakeAlipay();
    alipay.installed = o.alipayInstalled ?? true;
    if (o.alipayResult) alipay.result = o.alipayResult;
    if (o.alipayFails) alipay.result = new Error('the Alipay bridge failed');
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
  /** The next picks of the photo sheet hand out these files (small pictures), the permissions granted. */
  pickImages(names: string[]): void {
    PermissionsService.set(new FakePermissions());
    const picker = new FakeImagePicker();
    const bytes = Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0));
    picker.queue.push(...names.map((n) => new File([bytes], n, { type: 'image/png' })));
    ImagePickerService.set(picker);
  },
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
