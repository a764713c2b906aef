import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { EncodeUtil } from '../../src/util/encode_util';
import { decodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { ExpressList } from '../../src/model/ExpressBean';
import { OrderDetialBean } from '../../src/model/OrderDetialBean';
import { OrderLogBean } from '../../src/model/OrderLogBean';
import { OrderTraceDetialBean } from '../../src/model/OrderTraceDetialBean';
import { buildMockServer } from '../app';
import orders from './orders';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildMockServer({ modules: [orders] });
  const r = await app.inject({ method: 'POST', url: '/__mock/token', payload: { account: 'li@example.com' } });
  token = (decodeJson(r.body) as JsonObject)['token'] as string;
});
afterAll(() => app.close());

async function get(path: string, query = ''): Promise<{ code: number; data: JsonValue; text: string }> {
  const ts = '1700000000000';
  const random = `abc${ts}defghi`;
  const sign = EncodeUtil.encryptParams(`${path}?timestamp=${ts}&random=${random}`);
  const url = `/vyx${path}?${query}${query ? '&' : ''}timestamp=${ts}&random=${random}&lang=zh&sign=${sign}`;
  const r = await app.inject({ method: 'GET', url, headers: { token } });
  const env = decodeJson(r.body) as JsonObject;
  return { code: env['code'] as number, data: env['data'] ?? null, text: r.body };
}

describe('order replies of the mock server', () => {
  it.each([30001, 30002, 30003, 30004])('order %d reads as an order detail, with reals as reals', async (id) => {
    const r = await get('/app/orderInfo/get', `id=${id}&isSimple=false`);
    expect(r.code).toBe(0);
    expect(OrderDetialBean.fromMap(r.data)!.id).toBe(id);
    if (id === 30002) expect(r.text).toContain('"longitude":121.59');
    const same = await get('/app/orderInfo/getOrderInfoDetails', `id=${id}`);
    expect(same.data).toEqual(r.data);
  });

  it('an unknown order is a failure in the envelope', async () => {
    expect((await get('/app/orderInfo/get', 'id=1')).code).not.toBe(0);
  });

  it('every order number has a trace reply the trace record reads', async () => {
    for (const no of ['SH2611200001', 'SH2611180002', 'SH2611150003', 'SH2610280004']) {
      const r = await get('/cms/orderInfo/getTracks', `no=${no}`);
      expect(OrderTraceDetialBean.fromJson(r.data).orderNo).toBe(no);
    }
    const withReal = await get('/cms/orderInfo/getTracks', 'no=SH2611200001');
    expect(withReal.text).toContain('"useTime":5.5');
  });

  it('the courier track: by order, and by the last four digits of the phone', async () => {
    const all = OrderLogBean.fromMap((await get('/app/orderInfo/orderThirdTracks', 'orderId=30002')).data)!;
    expect(all.traces).toHaveLength(2);
    expect(all.mailNo).toBe('SF1400237789');
    const hit = OrderLogBean.fromMap((await get('/app/orderInfo/orderThirdTracks', 'orderId=30001&phone=1234')).data)!;
    expect(hit.traces).toHaveLength(2);
    const miss = OrderLogBean.fromMap((await get('/app/orderInfo/orderThirdTracks', 'orderId=30001&phone=9999')).data)!;
    expect(miss.traces).toEqual([]);
    const none = OrderLogBean.fromMap((await get('/app/orderInfo/orderThirdTracks', 'orderId=30003')).data)!;
    expect(none.traces).toEqual([]);
  });

  it('the courier companies page', async () => {
    const page = ExpressList.fromMap((await get('/base/common/getExp')).data)!;
    expect(page.content.length).toBeGreaterThan(5);
    expect(page.content[0]?.expEnName).toBe('SF Express');
  });
});
