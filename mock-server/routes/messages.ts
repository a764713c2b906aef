import { MockFail, intOf, type MockApi, type MockRequest } from '../kit';
import { pageOf } from '../data/orders_bills';
import { messagesOf, mockStore, notFound } from '../store';
import { isJsonObject, type JsonObject } from '../../src/util/json_codec';

// The Message tab: the customer's system and trace messages, page by page; marking read and deleting.

const noMessage = () => notFound('消息不存在', 'The message does not exist');
const badRequest = () => new MockFail(500, '请求参数错误', 'Invalid request parameters');

/** A page of `items` by the request's `pageIndex` (from 1) and `pageSize` (default 15). */
const page = (items: JsonObject[], req: MockRequest): JsonObject => pageOf(items, intOf(req.query.pageIndex) ?? 1, intOf(req.query.pageSize) ?? 15);

export default function messages(api: MockApi): void {
  const store = mockStore(api);
  const own = (req: MockRequest) => messagesOf(store, req.account);

  api.post('/app/message/page', (req) => page(own(req).system, req));
  api.post('/app/orderTrace/page', (req) => page(own(req).trace, req));

  api.put('/app/message/allRead', (req) => {
    for (const m of own(req).system) m.isRead = true;
    return null;
  });

  // {mqReadId, isDelete}: false marks the message read, true deletes it
  api.post('/app/message/update', (req) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const id = intOf(body.mqReadId);
    const isDelete = body.isDelete;
    if (id === null || typeof isDelete !== 'boolean') throw badRequest();
    const list = own(req).system;
    const at = list.findIndex((m) => m.id === id);
    if (at < 0) throw noMessage();
    if (isDelete) list.splice(at, 1);
    else list[at]!.isRead = true;
    return null;
  });

  api.put('/app/orderTrace/delete', (req) => {
    const id = intOf(req.query.id);
    if (id === null) throw badRequest();
    const list = own(req).trace;
    const at = list.findIndex((m) => m.id === id);
    if (at < 0) throw noMessage();
    list.splice(at, 1);
    return null;
  });
}
