import { CouponListBean } from '../../../model/CouponListBean';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import { isJsonObject, type JsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';

export interface ReadOptions {
  params?: JsonObject;
  queryParameters?: Record<string, unknown>;
  showProcess?: boolean;
}

/**
 * One load of the bill pages: `take` gets the reply's data when it is an object; an unreadable reply shows the
 * client's text (not once the page has gone) and changes nothing.
 */
export async function readData(gone: () => boolean, path: string, method: Method, take: (data: JsonObject) => void, opts: ReadOptions = { showProcess: false }): Promise<void> {
  try {
    await DioUtils.requestNetwork(
      method,
      path,
      (bean) => {
        if (!isJsonObject(bean.data)) return;
        take(bean.data);
      },
      opts,
    );
  } catch {
    if (!gone()) showToast(unreadableReplyText());
  }
}

/** The customer's usable coupons (the first hundred) for an order query; null when none could be read. */
export async function readUsableCoupons(gone: () => boolean, orderVo: JsonObject, showProcess: boolean): Promise<CouponListBean | null> {
  let list: CouponListBean | null = null;
  await readData(
    gone,
    '/app/disCoupon/couponPage',
    Method.post,
    (data) => {
      list = CouponListBean.fromMap(data, 'data');
    },
    { params: { state: '1', orderVo }, queryParameters: { pageIndex: 1, pageSize: 100 }, showProcess },
  );
  return list;
}
