import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { AliBean } from '../../../../model/AliBean';
import { WechatBean } from '../../../../model/WechatBean';
import { weChatSettings } from '../../../../common/settings';
import { DioUtils, Method, type ErrorCallback } from '../../../../net/dio_utils';
import { S } from '../../../../generated/l10n';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { showToast } from '../../../../util/toast';
import { getApplyPassId } from '../../../../util/utils_net';
import { ALIPAY_SUBJECT } from './cashier_rules';

// the client already told the customer about these (login gone, no right)
const SILENT_CODES = new Set([401, 403]);

/**
 * The signed Alipay order of a bill, or null. A refusal or failure fires `OrderEvent` (the bill may have changed)
 * and says why, except for the codes the client has already answered.
 */
export async function requestAlipayOrder(billId: number): Promise<AliBean | null> {
  let bean: AliBean | null = null;
  let failed = false;
  await DioUtils.requestNetwork(
    Method.post,
    '/app/alipay/appPay',
    (r) => {
      if (r.data === undefined) {
        failed = true;
        eventBus().fire(new OrderEvent());
        showToast(r.msg ?? '');
        return;
      }
      bean = AliBean.fromMap(r.data, 'data');
    },
    {
      params: { orderBillId: billId, subject: ALIPAY_SUBJECT },
      onError: (code, msg) => {
        failed = true;
        eventBus().fire(new OrderEvent());
        if (!SILENT_CODES.has(code)) showToast(msg);
      },
    },
  );
  return failed ? null : (bean as AliBean | null);
}

/** The WeChat prepay order of a bill, or null when the server gave none (the client has said why). */
export async function requestWechatPrepay(billId: number): Promise<WechatBean | null> {
  let bean: WechatBean | null = null;
  await DioUtils.requestNetwork(
    Method.post,
    '/app/wxpay/appPrepayOrder',
    (r) => {
      if (r.data !== undefined) bean = WechatBean.fromMap(r.data, 'data');
    },
    { params: { appId: weChatSettings().appId, orderBillId: billId } },
  );
  return bean as WechatBean | null;
}

/** A fresh pass id for one request that moves money or a bill, or null when none came. */
export async function freshPassId(): Promise<string | null> {
  let passId: string | null = null;
  await getApplyPassId((id) => {
    passId = id;
  });
  return passId;
}

/**
 * Cancels the payment of a bill: the bill expires under a pass id of its own. Once the server took it the customer
 * is told, the order lists read again and the app goes back to the tab shell; true then.
 */
export async function cancelBillPayment(billId: number, onError?: ErrorCallback): Promise<boolean> {
  const passId = await freshPassId();
  if (!passId) return false;
  let done = false;
  await DioUtils.requestNetwork(
    Method.put,
    '/app/orderBill/expireOrderBill',
    () => {
      done = true;
    },
    { queryParameters: { orderBillId: billId, passId }, ...(onError ? { onError } : {}) },
  );
  if (!done) return false;
  showToast(S.current.Cancelled);
  eventBus().fire(new OrderEvent());
  NavigatorUtils.goBackUntil('/tabs');
  return true;
}
