import { OrderListBean, type OrderBean } from '../model/OrderListBean';
import type { JsonObject } from '../util/json_codec';
import { likesParams, SearchListModel } from './search_list_model';

/** The body of the problem and return lists: the search text as "likes", or nothing. */
export function problemParams(searchText: string | null): JsonObject {
  return likesParams(searchText);
}

/** The Pending list: the customer's work orders on their orders. */
export class ProblemModel extends SearchListModel<OrderBean> {
  getParams(): JsonObject {
    return problemParams(this.searchText);
  }

  protected pagePath(): string {
    return '/app/orderAbnormal/page';
  }

  protected readPage(data: JsonObject): readonly (OrderBean | null)[] {
    return OrderListBean.fromMap(data, 'data')!.content;
  }
}
