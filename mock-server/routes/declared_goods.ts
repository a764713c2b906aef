import { MockFail, intOf, type MockApi, type MockRequest } from '../kit';
import { mockStore } from '../store';
import { pageOf } from '../data/orders_bills';
import { currenciesSeed, unitFieldsOf, unitsSeed } from '../data/products';
import { isJsonObject, numberOf, type JsonObject } from '../../src/util/json_codec';

// The declared-goods library with its quantity units and currencies. Failures, empty unit or currency
// lists and slow replies come by script ("/__mock/script").

const fail = (msg: string, enMsg: string) => new MockFail(500, msg, enMsg);
const notFound = () => fail('申报商品不存在', 'The declared goods item does not exist');

const filled = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';

/** The entry a body describes: an English name and an HS code are required; the count is kept whole. */
function entryOfBody(req: MockRequest): JsonObject {
  const b = isJsonObject(req.body) ? req.body : {};
  if (!filled(b.enName) || !filled(b.hsCode)) throw fail('请填写英文品名和海关编码', 'Please enter the English name and the HS code');
  const entry: JsonObject = { ...b };
  const count = numberOf(b.goodsCount);
  if (count !== undefined) entry.goodsCount = Math.trunc(count);
  // the list answers each entry with its unit's rate and decimals
  return { ...entry, ...unitFieldsOf(intOf(b.quantityUnitId)) };
}

export default function declaredGoods(api: MockApi): void {
  const store = mockStore(api);
  let nextId = 9200;
  api.onReset(() => {
    nextId = 9200;
  });

  api.get('/base/common/units', () => ({ data: unitsSeed() }));
  api.get('/base/common/currencySelect', () => ({ list: currenciesSeed() }));

  // `likes` finds the English name or the HS code, case aside
  api.get('/app/applicationGoods/page', (req) => {
    const likes = (req.query.likes ?? '').trim().toLowerCase();
    const hits = store.customsGoods.filter(
      (c) => !likes || [c.enName, c.hsCode].some((v) => typeof v === 'string' && v.toLowerCase().includes(likes)),
    );
    return pageOf(hits, intOf(req.query.pageIndex) ?? 1, intOf(req.query.pageSize) ?? 10);
  });

  api.post('/app/applicationGoods/add', (req) => {
    const id = nextId++;
    const item = { ...entryOfBody(req), id };
    store.customsGoods = [item, ...store.customsGoods];
    return { id };
  });

  api.put('/app/applicationGoods/update', (req) => {
    const b = entryOfBody(req);
    const i = store.customsGoods.findIndex((c) => c.id === intOf(b.id));
    if (i < 0) throw notFound();
    store.customsGoods[i] = { ...store.customsGoods[i], ...b };
    return null;
  });

  api.delete('/app/applicationGoods/delete', (req) => {
    const id = intOf(req.query.id);
    const before = store.customsGoods;
    store.customsGoods = before.filter((c) => c.id !== id);
    if (store.customsGoods.length === before.length) throw notFound();
    return null;
  });
}
