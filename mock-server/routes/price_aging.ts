import type { RouteModule } from '../kit';
import { isJsonObject, type JsonObject } from '../../src/util/json_codec';

// The older "Rate & Time" check: products of a route with their transit times, priced by the weight.

const icon = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="6" y="12" width="36" height="24" rx="4" fill="#000"/><text x="24" y="29" font-family="sans-serif" font-size="11" fill="#fff" text-anchor="middle">${name}</text></svg>`;

const day = 24 * 3600 * 1000;

function intOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** Destinations of the Middle East line. */
const MIDDLE_EAST = new Set([232, 971, 90]);
/** Departures with a sea port of the consolidation service. */
const SEA_PORTS = new Set([7, 279, 81, 82, 65]);

/**
 * The products of a route: the Middle East line only to its destinations, sea consolidation only from its ports
 * and economy air everywhere; China to Germany is not offered (empty list).
 */
export function priceAging(body: JsonObject, now: number): JsonObject {
  const start = intOf(body.startCountryId);
  const end = intOf(body.endCountryId);
  if (start === 7 && end === 49) return { products: [] };
  const grams = Math.max(1, intOf(body.weight) ?? 1000);
  const arrive = intOf(body.arriveTime) ?? now;
  // a parcel's size may weigh more than its weight (length × width × height in mm / 6 000 000 kg)
  const dims = ['length', 'wide', 'height'].map((k) => intOf(body[k]));
  const volumetric = dims.every((d) => d !== null) ? Math.ceil((dims[0]! * dims[1]! * dims[2]!) / 6000) : 0;
  const charged = Math.max(grams, volumetric);
  const perKg = (rate: number) => Math.round((charged / 1000) * rate) * 1000;
  const products: JsonObject[] = [
    { productId: 1, productName: '中东快线', productEnName: 'Middle East Express', image: 'icons/express.svg', money: perKg(68), minRange: 1440, maxRange: 2880, preEndTime: arrive + 3 * day, weight: charged },
    { productId: 3, productName: '经济空运', productEnName: 'Economy Air', image: 'icons/air.svg', money: perKg(39), minRange: 1441, maxRange: 4320, preEndTime: arrive + 6 * day, weight: charged },
    { productId: 5, productName: '海运拼箱', productEnName: 'Sea Consolidation', money: perKg(12), minRange: 20160, maxRange: 30250, preEndTime: arrive + 25 * day, weight: charged },
  ];
  const offered = (id: number) => (id === 1 ? end !== null && MIDDLE_EAST.has(end) : id === 5 ? start === null || SEA_PORTS.has(start) : true);
  return { products: products.filter((p) => offered(p.productId as number)) };
}

const priceAgingRoutes: RouteModule = (api) => {
  api.post('/base/priceAging/getPriceAging', (req) => priceAging(isJsonObject(req.body) ? req.body : {}, Date.now()), { open: true });
  api.app.get('/share/h5/icons/:name', async (req, reply) => {
    const name = (req.params as { name?: string }).name ?? '';
    if (!/^[a-z]{1,20}\.svg$/.test(name)) return reply.code(404).type('text/plain').send('Not Found');
    return reply.type('image/svg+xml').send(icon(name.replace('.svg', '').toUpperCase().slice(0, 3)));
  });
};

export default priceAgingRoutes;
