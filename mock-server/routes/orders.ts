import { MockFail, type MockApi } from '../kit';
import { courierTracksSeed, expressSeed, ordersSeed, tracesSeed } from '../data/orders';
import type { JsonObject } from '../../src/util/json_codec';

const notFound = () => new MockFail(500, '订单不存在', 'The order does not exist');

export default function orders(api: MockApi): void {
  let all = ordersSeed();
  let traces = tracesSeed();
  let couriers = courierTracksSeed();
  api.onReset(() => {
    all = ordersSeed();
    traces = tracesSeed();
    couriers = courierTracksSeed();
  });

  const byId = (text: string | undefined): JsonObject => {
    const id = Number(text);
    const o = all.find((x) => x.id === id);
    if (!o) throw notFound();
    return o;
  };

  api.get('/app/orderInfo/get', (req) => byId(req.query.id));
  api.get('/app/orderInfo/getOrderInfoDetails', (req) => byId(req.query.id));

  api.get('/cms/orderInfo/getTracks', (req) => {
    const t = traces[req.query.no ?? ''];
    if (!t) throw notFound();
    return t;
  });

  api.get('/app/orderInfo/orderThirdTracks', (req) => {
    const order = byId(req.query.orderId);
    const found = couriers[order.id as number];
    const phone = req.query.phone;
    // a phone search unlocks the track only with the last digits of the number the courier has
    if (!found || (phone !== undefined && (phone.length < 4 || !found.phone.endsWith(phone)))) {
      return { traces: [], sites: null, preEndTime: null, mailNo: null, expName: null, expEnName: null };
    }
    return found.log;
  });

  api.get('/base/common/getExp', () => expressSeed());
}
