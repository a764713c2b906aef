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

export function isAlipayPaid(result: AlipayResult | null | undefined): boolean {
  return result !== null && result !== undefined && result['resultStatus'] === ALIPAY_PAID;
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

  /** Runs an Alipay payment of the bean's signed `body` (production) and calls `onPaid` only when it was paid. */
  async callAlipay(bean: AliBean, onPaid: (result: AlipayResult) => void): Promise<void> {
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
    if (isAlipayPaid(result)) onPaid(result!);
    else showToast(S.current.payment_failure);
  },
};
