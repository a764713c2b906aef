import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { AliBean } from '../../../../model/AliBean';
import { WechatBean } from '../../../../model/WechatBean';
import { weChatSettings } from '../../../../common/settings';
import { DioUtils, Method } from '../../../../net/dio_utils';
import { S } from '../../../../generated/l10n';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { showToast } from '../../../../util/toast';
import { ALIPAY_SUBJECT } from './cashier_rules';

// the client already told the customer about these (login gone, no right)
const SILENT_CODES = new Set([401, 403]);

/** A payment order, none (the server refused or gave none; the customer was told), or `lost` without an answer. */
export type PayOrder<T> = T | null | 'lost';

/**
 * The signed Alipay order of a bill. A refusal or failure fires `OrderEvent` (the bill may have changed) and a
 * refusal says why, except for the codes the client has already answered.
 */
export async function requestAlipayOrder(billId: number): Promise<PayOrder<AliBean>> {
  let bean: AliBean | null = null;
  let failed = false;
  let lost = false;
  try {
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
        onError: (code, msg, kind) => {
          failed = true;
          eventBus().fire(new OrderEvent());
          if (kind === 'noAnswer') lost = true;
          else if (!SILENT_CODES.has(code)) showToast(msg);
        },
      },
    );
  } catch {
    lost = true;
  }
  if (lost) return 'lost';
  return failed ? null : (bean as AliBean | null);
}

/** The WeChat prepay order of a bill; null when the server refused or gave none (the customer was told). */
export async function requestWechatPrepay(billId: number): Promise<PayOrder<WechatBean>> {
  let bean: WechatBean | null = null;
  let lost = false;
  try {
    await DioUtils.requestNetwork(
      Method.post,
      '/app/wxpay/appPrepayOrder',
      (r) => {
        if (r.data !== undefined) bean = WechatBean.fromMap(r.data, 'data');
      },
      {
        params: { appId: weChatSettings().appId, orderBillId: billId },
        onError: (code, msg, kind) => {
          if (kind === 'noAnswer') lost = true;
          else if (!SILENT_CODES.has(code)) showToast(msg);
        },
      },
    );
  } catch {
    lost = true;
  }
  return lost ? 'lost' : (bean as WechatBean | null);
}

/** What became of a request to cancel a bill. */
export type CancelResult = 'cancelled' | 'refused' | 'lost';

/**
 * Cancels the payment of a bill: the bill expires under `passId`. Once the server took it the customer is told,
 * the order lists read again and the app goes back to the tab shell. A refusal shows the server's text.
 */
export async function cancelBillPayment(billId: number, passId: string): Promise<CancelResult> {
  let result: CancelResult = 'refused';
  try {
    await DioUtils.requestNetwork(
      Method.put,
      '/app/orderBill/expireOrderBill',
      () => {
        result = 'cancelled';
      },
      {
        queryParameters: { orderBillId: billId, passId },
        onError: (code, msg, kind) => {
          if (kind === 'noAnswer') result = 'lost';
          else if (!SILENT_CODES.has(code)) showToast(msg);
        },
      },
    );
  } catch {
    result = 'lost';
  }
  if ((result as CancelResult) === 'cancelled') leaveCancelled();
  return result;
}

/** The bill is cancelled: said, the order lists read again, back to the tab shell. */
export function leaveCancelled(): void {
  showToast(S.current.Cancelled);
  eventBus().fire(new OrderEvent());
  NavigatorUtils.goBackUntil('/tabs');
}
