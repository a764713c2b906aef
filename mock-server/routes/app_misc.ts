import { intOf, type MockApi } from '../kit';
import {
  appVersionFile,
  deliveryDates,
  homeBanners,
  rechargeAccount,
  rechargeTerms,
  schedulePlans,
  seedPictureSvg,
  walletBanners,
  workTimes,
} from '../data/app_misc';
import { encodeJson, isJsonObject, numberOf, type JsonValue } from '../../src/util/json_codec';

// Shipping dates, schedules and pick-up times of the price inquiry, the carousels, the wallet's recharge
// terms, and the app-version file of the static web host.

/** A "yyyy-MM-dd HH:mm:ss" text of Shanghai time as milliseconds, or null. */
function shanghaiTime(v: JsonValue | undefined): number | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v)) return null;
  const ms = Date.parse(`${v.replace(' ', 'T')}+08:00`);
  return Number.isFinite(ms) ? ms : null;
}

export default function appMisc(api: MockApi): void {
  api.get('/base/offerOrder/getLastArriveTime', (req) => deliveryDates(Date.now(), intOf(req.query.startCountryId)), { open: true });
  api.post(
    '/base/offerOrder/orderSchedulePlan',
    (req) => {
      const body = isJsonObject(req.body) ? req.body : {};
      // a heavier inquiry costs more; the server only needs the route and goods to price a day
      const weight = numberOf(body.weight) ?? 1;
      return schedulePlans(Date.now(), 180_000 + Math.round(Math.max(0, weight)) * 20_000, shanghaiTime(body.deliveryTime));
    },
    { open: true },
  );
  api.get('/base/priceAging/getWorkTimes', (req) => workTimes(Date.now(), intOf(req.query.startCountryId)), { open: true });

  api.get('/app/homePage/slidePicture', (req) => homeBanners(intOf(req.query.id) ?? 16), { open: true });
  api.get('/app/vc/vcSlidePictures', () => walletBanners());
  api.get('/app/vc/rechargePage', () => rechargeTerms());
  api.get('/app/vc/getCompanyAccount', (req) => rechargeAccount(req.lang));

  // outside "/vyx": the seed's pictures on the file host and the version file, without signature or envelope
  api.app.get('/file/upload/seed/*', async (req, reply) => {
    const name = (req.params as { '*'?: string })['*'] ?? '';
    if (!/^[a-z]+\/[a-z0-9-]{1,40}\.(svg|png|jpg)$/.test(name)) return reply.code(404).type('text/plain').send('Not Found');
    return reply.type('image/svg+xml').send(seedPictureSvg(name));
  });
  api.app.get('/share/h5/app/vyx/vyx_info.json', async (_req, reply) =>
    reply.type('application/json; charset=utf-8').header('cache-control', 'no-cache').send(encodeJson(appVersionFile())),
  );
}
