/*
 * Checks the inquiry, banner, recharge and version-file routes by injecting requests into a server
 * built with just the appMisc module. The app and one session token are made once and shared by
 * the tests. For the app's own paths, call signs the URL, adds the token unless told otherwise and
 * unwraps the reply; most replies then go through the client's bean parsers, so a mismatch between
 * the mock data and those models fails here too. The file-host pictures and the version file are
 * requested directly, because they carry no signature or envelope.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { checkVersion } from '../../src/model/AppVersionBean';
import { BannerListBean } from '../../src/model/BannerListBean';
import { DeliveryDateTimeListBean } from '../../src/model/DeliveryDateTimeListBean';
import { RechargeBean } from '../../src/model/RechargeBean';
import { SchedulePlanTimeListBean } from '../../src/model/SchedulePlanTimeListBean';
import { WorkTimesBean } from '../../src/model/WorkTimesBean';
import { buildMockServer } from '../app';
import appMisc from './app_misc';
import { signedUrl, tokenFor } from '../test_client';

/** The Shanghai date of a moment, "yyyy-MM-dd". */
const ymd = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);

let app: FastifyInstance;
let token = '';
beforeAll(async () => {
  // The app has to exist first, because tokenFor gets its token from this same server.
  app = await buildMockServer({ modules: [appMisc] });
  token = await tokenFor(app, '13800138000');
});
afterAll(() => app.close());

/**
 * Pass signedIn: false to leave the token header out, which is how the tests show that a route is
 * open. Without a body no payload is sent, and a reply lacking data gives null. The HTTP status is
 * returned as well, since a missing session shows there.
 */
async function call(method: 'GET' | 'POST', path: string, query = '', opts: { body?: JsonValue; lang?: string; signedIn?: boolean } = {}) {
  const url = signedUrl(path, query, opts.lang);
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (opts.signedIn !== false) headers.token = token;
  const r = await app.inject({ method, url, headers, ...(opts.body === undefined ? {} : { payload: encodeJson(opts.body) }) });
  return { status: r.statusCode, data: ((decodeJson(r.body) as JsonObject).data ?? null) as JsonValue };
}

describe('inquiry dates of the mock server', () => {
  it('shipping days, dated prices and pick-up times read before anyone logs in', async () => {
    const days = DeliveryDateTimeListBean.fromJson((await call('GET', '/base/offerOrder/getLastArriveTime', 'startCountryId=1&endCountryId=44', { signedIn: false })).data);
    expect(days.list).toHaveLength(30);
    // The first day may start at a midnight that has already passed, but a midnight of today lies
    // less than 24 hours back.
    expect(days.list![0]!.startTime).toBeGreaterThan(Date.now() - 24 * 3600_000);
    const plans = SchedulePlanTimeListBean.fromJson((await call('POST', '/base/offerOrder/orderSchedulePlan', '', { body: { weight: 3 }, signedIn: false })).data);
    expect(plans.list).toHaveLength(7);
    expect(plans.list!.every((p) => p.weekDay! >= 1 && p.weekDay! <= 7)).toBe(true);
    // a day asked for beyond the week starts the week, so the strip can show it; a near one leaves the week
    const far = ymd(Date.now() + 20 * 24 * 3600_000);
    // The time must have the full "yyyy-MM-dd HH:mm:ss" form, or the route treats it as not given.
    // ymd shifts by eight hours before cutting the UTC text, so 20:00 UTC on the 1st counts as the
    // 2nd in Shanghai.
    const later = SchedulePlanTimeListBean.fromJson((await call('POST', '/base/offerOrder/orderSchedulePlan', '', { body: { weight: 3, deliveryTime: `${far} 00:00:00` }, signedIn: false })).data);
    expect(later.list![0]!.date).toBe(`${far} 00:00:00`);
    const near = ymd(Date.now() + 3 * 24 * 3600_000);
    const soon = SchedulePlanTimeListBean.fromJson((await call('POST', '/base/offerOrder/orderSchedulePlan', '', { body: { weight: 3, deliveryTime: `${near} 00:00:00` }, signedIn: false })).data);
    expect(soon.list!.map((p) => p.date)).toContain(`${near} 00:00:00`);
    expect(soon.list![0]!.date).toBe(plans.list![0]!.date);
    const times = WorkTimesBean.fromMap((await call('GET', '/base/priceAging/getWorkTimes', 'startCountryId=44', { signedIn: false })).data)!;
    // Entries of the list may be null; one here would yield undefined and fail the comparison, so
    // this also proves that all five days were parsed.
    expect(times.list.map((d) => d?.timeOffSet)).toEqual([0, 0, 0, 0, 0]);
    expect(times.list.filter((d) => d?.isEnable).every((d) => d!.children.length === 4)).toBe(true);
  });
});

describe('banners, recharge terms and the version file', () => {
  it('the home pictures by language id, the wallet pictures, and the pictures themselves', async () => {
    const zh = BannerListBean.fromMap((await call('GET', '/app/homePage/slidePicture', 'id=16&siteId=1', { signedIn: false })).data)!;
    const en = BannerListBean.fromMap((await call('GET', '/app/homePage/slidePicture', 'id=24&siteId=1', { signedIn: false })).data)!;
    // Language id 16 selects the Chinese pictures and 24 the English ones; the route falls back to
    // 16 when no id can be read.
    expect(zh.list[0]!.url).toBe('seed/banner/rail-europe.svg');
    expect(en.list[0]!.url).toBe('seed/banner/rail-europe-en.svg');
    expect(BannerListBean.fromMap((await call('GET', '/app/vc/vcSlidePictures', 'siteId=1')).data)!.list).toHaveLength(3);
    // The banner's url is relative to "/file/upload/", so this follows the path a client would
    // build from it.
    const picture = await app.inject({ method: 'GET', url: `/file/upload/${zh.list[0]!.url!}` });
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // Encoded slashes keep the dots inside the wildcard part of the path. The name then fails the
    // route's pattern, which wants a folder of lowercase letters, one slash and a plain file name.
    expect((await app.inject({ method: 'GET', url: '/file/upload/seed/..%2F..%2Fkit.ts' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/file/upload/seed/back/8801-1.jpg' })).statusCode).toBe(200);
  });

  it('the recharge page and the transfer account need a session', async () => {
    expect(RechargeBean.fromMap((await call('GET', '/app/vc/rechargePage')).data)!.giveRatioFixArray).toEqual([500_000, 1_000_000, 2_000_000, 5_000_000]);
    expect(RechargeBean.fromMap((await call('GET', '/app/vc/getCompanyAccount', '', { lang: 'en' })).data)!.openingBank).toMatch(/^China Construction Bank/);
    // The wallet routes are registered without the open option, unlike the inquiry routes above,
    // so a missing token ends in HTTP 401.
    expect((await call('GET', '/app/vc/rechargePage', '', { signedIn: false })).status).toBe(401);
  });

  it('the version file is plain JSON of the static web host', async () => {
    const r = await app.inject({ method: 'GET', url: '/share/h5/app/vyx/vyx_info.json' });
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    // The whole body is the version file, so it is decoded without taking data out of it. The same
    // file must give both results: 120 is behind it, while 130 is not.
    expect(checkVersion(decodeJson(r.body), 120, false).kind).toBe('update');
    expect(checkVersion(decodeJson(r.body), 130, true).kind).toBe('latest');
  });
});
