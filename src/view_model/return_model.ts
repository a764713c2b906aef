/*
 * Supplies the path, body and row parsing with which the shared list loader pages through returns.
 * An empty or null search text gives an empty body, since "likes" is added only for real text.
 */
import { ReturnListBean, type ReturnBean } from '../model/ReturnListBean';
import type { JsonObject } from '../util/json_codec';
import { problemParams } from './problem_model';
import { SearchListModel } from './search_list_model';

/** The Return list: goods going back to the customer. */
export class ReturnModel extends SearchListModel<ReturnBean> {
  getParams(): JsonObject {
    return problemParams(this.searchText);
  }

  protected pagePath(): string {
    return '/app/orderBack/backPage';
  }

  protected readPage(data: JsonObject): readonly (ReturnBean | null)[] {
    return ReturnListBean.fromMap(data, 'data')!.content;
  }
}
