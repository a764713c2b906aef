import { RefundOrderListBean, type RefundOrderBean } from '../model/RefundOrderListBean';
import type { JsonObject } from '../util/json_codec';
import { SearchListModel } from './search_list_model';

/** The Refund list: refunds of the customer's orders, always asked for with "type" true. */
export class RefundModel extends SearchListModel<RefundOrderBean> {
  getParams(): JsonObject {
    const body = this.likesBody();
    body['type'] = true;
    return body;
  }

  protected pagePath(): string {
    return '/app/companyPay/refundingPage';
  }

  protected readPage(data: JsonObject): readonly (RefundOrderBean | null)[] {
    return RefundOrderListBean.fromMap(data, 'data')!.content;
  }
}
