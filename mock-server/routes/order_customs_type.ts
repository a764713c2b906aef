/*
 * Serves two routes on an order's declaration: one reads its two type flags by order id, the other
 * sets them by declaration id. The ids already changed are kept outside the orders, in a set tied
 * to the store's current orders object.
 */
import { MockFail, intOf, type MockApi } from '../kit';
import { mockStore, orderById, type MockStore } from '../store';
import { isJsonObject } from '../../src/util/json_codec';

// The two declaration types of a placed order: read, and changed once per declaration.

const changedTypes = new WeakMap<MockStore['orders'], Set<number>>();

const fails = {
  noDeclaration: () => new MockFail(500, '该订单没有报关信息', 'This order has no customs declaration'),
  once: () => new MockFail(20301, '报关方式只能修改一次', 'The declaration type can be changed only once'),
  badBody: () => new MockFail(400, '参数错误', 'Invalid parameters'),
};

export default function orderCustomsType(api: MockApi): void {
  const store = mockStore(api);
  const changed = (): Set<number> => {
    let s = changedTypes.get(store.orders);
    if (!s) changedTypes.set(store.orders, (s = new Set()));
    return s;
  };

  api.get('/app/orderInfo/getApplication/:id', (req) => {
    const order = orderById(store, intOf((req.raw.params as { id?: string }).id ?? ''));
    const info = order.applicationInfoDTO;
    if (!isJsonObject(info)) throw fails.noDeclaration();
    // Anything but true reads as false, so flags still null come out as false.
    return { id: info.id ?? null, startType: info.startType === true, endType: info.endType === true };
  });

  api.put('/app/orderInfo/updateApplication', (req) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const id = typeof body.applicationInfoId === 'number' ? body.applicationInfoId : null;
    if (id === null || typeof body.startType !== 'boolean' || typeof body.endType !== 'boolean') throw fails.badBody();
    // The body names a declaration, not an order, so the whole order list is searched for the one
    // holding it.
    const info = store.orders.list.map((o) => o.applicationInfoDTO).find((a) => isJsonObject(a) && a.id === id);
    if (!isJsonObject(info)) throw fails.noDeclaration();
    if (changed().has(id)) throw fails.once();
    // Marked after the lookup has succeeded, so an unknown id is not recorded; sending the same
    // values as before still uses up the one change.
    changed().add(id);
    info.startType = body.startType;
    info.endType = body.endType;
    return {};
  });
}
