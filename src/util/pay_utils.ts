import { S } from '../generated/l10n';
import type { AliBean } from '../model/AliBean';
import type { WechatBean } from '../model/WechatBean';
import { AlipayService, type AlipayResult } from '../platform/alipay';
import { WeChatService, type WeChatPayOrder } from '../platform/wechat';
import { loadingOverlay } from '../widget/loading_overlay';
import { showToast } from './toast';

/** Alipay's status of a paid order; only this text counts (a number, "8000" or "6004" do not). */
export const ALIPAY_PAID = '9000';

const given = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The seven fields of the prepay answer, or null when one is missing. */
export function weChatOrderOf(bean: WechatBean): WeChatPayOrder | null {
  const { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign } = bean;
  if (!given(appId) || !given(partnerId) || !given(prepayId) || !given(packageValue) || !given(nonceStr) || !given(sign)) return null;
  if (typeof timeStamp !== 'number') return null;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}

/** Alipay's statuses of a payment still being processed ("8000") or of an unknown result ("6004"). */
export const ALIPAY_UNKNOWN: readonly string[] = ['8000', '6004'];

export function isAlipayPaid(result: AlipayResult | null | undefined): boolean {
  return result !== null && result !== undefined && result['resultStatus'] === ALIPAY_PAID;
}

/** What an Alipay answer tells: paid ("9000"), not known (processing, unknown, or no answer from the bridge), or failed. */
export function alipayOutcome(result: AlipayResult | null | undefined): 'paid' | 'unknown' | 'failed' {
  if (result === null || result === undefined) return 'unknown';
  if (isAlipayPaid(result)) return 'paid';
  const status = result['resultStatus'];
  return typeof status === 'string' && ALIPAY_UNKNOWN.includes(status) ? 'unknown' : 'failed';
}

/** The one bridge to the payment apps; neither operation talks to the server. */
export const PayUtils = {
  /**
   * Starts a WeChat payment. True only when the WeChat app was opened for it; the outcome arrives later on
   * the SDK's response stream, never here.
   */
  async wechatPay(bean: WechatBean): Promise<boolean> {
    const sdk = WeChatService.get();
    if (!(await sdk.isWeChatInstalled().catch(() => false))) {
      showToast(S.current.install_wechat);
      return false;
    }
    const order = weChatOrderOf(bean);
    if (!order) {
      showToast(S.current.payment_failure);
      return false;
    }
    const launched = await sdk.payWithWeChat(order).catch(() => false);
    if (launched !== true) {
      showToast(S.current.payment_failure);
      return false;
    }
    return true;
  },

  /**
   * Runs an Alipay payment of the bean's signed `body` (production) and calls `onPaid` only when it was paid.
   * A payment Alipay still processes, whose result it does not know, or an Alipay that answered nothing, is no
   * failure: `onUnknown` lets the page ask the server instead.
   */
  async callAlipay(bean: AliBean, onPaid: (result: AlipayResult) => void, onUnknown?: () => void): Promise<void> {
    const sdk = AlipayService.get();
    if (!(await sdk.isAlipayInstalled().catch(() => false))) {
      showToast(S.current.install_alipay);
      return;
    }
    const body = bean.body;
    if (!given(body)) {
      showToast(S.current.payment_failure);
      return;
    }
    loadingOverlay.show();
    let result: AlipayResult | null;
    try {
      result = await sdk.pay(body, true);
    } catch {
      result = null;
    } finally {
      loadingOverlay.dismiss();
    }
    const outcome = alipayOutcome(result);
    if (outcome === 'paid') onPaid(result!);
    else if (outcome === 'unknown' && onUnknown) onUnknown();
    else showToast(S.current.payment_failure);
  },
};
