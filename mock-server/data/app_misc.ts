import { type JsonObject } from '../../src/util/json_codec';
import { companyAccount } from './after_sales';

// Dates, schedules, pick-up times, banners, recharge terms and the app-version file. Dates are counted
// from the current day (Shanghai), so the pickers always offer days ahead; everything else is fixed.

const minute = 60_000;
const day = 24 * 60 * minute;
const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });
const SHANGHAI = 8 * 60;

/** Midnight of the current day in a zone `offset` minutes east of UTC, as ms since the epoch. */
export function dayStart(now: number, offset = SHANGHAI): number {
  const local = now + offset * minute;
  return local - (local % day) - offset * minute;
}

const ymd = (ms: number, offset = SHANGHAI) => new Date(ms + offset * minute).toISOString().slice(0, 10);
/** 1 Monday … 7 Sunday, in the zone's calendar. */
const weekDayOf = (ms: number, offset = SHANGHAI) => ((new Date(ms + offset * minute).getUTCDay() + 6) % 7) + 1;

/** The shipping days of "/base/offerOrder/getLastArriveTime": 30 days from tomorrow, no Sundays. */
export function deliveryDates(now: number, startCountryId: number | null): JsonObject {
  const first = dayStart(now) + day;
  const list = Array.from({ length: 30 }, (_, i) => {
    const at = first + i * day;
    // the UK warehouse takes no goods at the weekend
    const closed = weekDayOf(at) === 7 || (startCountryId === 44 && weekDayOf(at) === 6);
    return { date: ymd(at), enable: !closed, startTime: at };
  });
  return { list };
}

/**
 * The dated prices of "/base/offerOrder/orderSchedulePlan": a week from tomorrow, Sundays without a plan; a
 * shipping day asked for beyond that week starts the week instead, so the day asked for is among the dates.
 */
export function schedulePlans(now: number, basePrice: number, asked: number | null = null): JsonObject {
  const tomorrow = dayStart(now) + day;
  const askedDay = asked === null ? null : dayStart(asked);
  const first = askedDay !== null && askedDay >= tomorrow + 7 * day ? askedDay : tomorrow;
  const list = Array.from({ length: 7 }, (_, i) => {
    const at = first + i * day;
    const weekDay = weekDayOf(at);
    const price = weekDay === 7 ? 0 : basePrice + (weekDay >= 5 ? 80_000 : 0) - i * 5_000;
    return { date: `${ymd(at)} 00:00:00`, weekDay, price };
  });
  return { list };
}

/** The pick-up days of "/base/priceAging/getWorkTimes", in the departure country's own time. */
export function workTimes(now: number, startCountryId: number | null): JsonObject {
  const offset = startCountryId === 44 ? 0 : startCountryId === 49 ? 60 : SHANGHAI;
  const first = dayStart(now, offset) + day;
  const list = Array.from({ length: 5 }, (_, i) => {
    const time = first + i * day;
    const isEnable = weekDayOf(time, offset) !== 7;
    // the times are sent as UTC moments; the sheet adds timeOffSet before showing them
    const children = isEnable ? [10, 12, 15, 18].map((h) => time + h * 60 * minute) : [];
    return { time, isEnable, timeOffSet: offset, date: 0, children };
  });
  return { list };
}

function banner(id: number, name: string, link: string, method: 1 | 2, type: 1 | 2 | 3): JsonObject {
  return {
    id,
    url: `seed/banner/${name}.svg`,
    link,
    linkMethod: method === 1 ? code(1, '跳转', 'Link') : code(2, '不跳转', 'No Link'),
    linkType: type === 1 ? code(1, '应用页面', 'App Page') : type === 2 ? code(2, '网页', 'Web Page') : code(3, '资讯', 'News'),
  };
}

/** The home carousel: `id` 16 holds the Chinese pictures, 24 the English ones. */
export function homeBanners(placeId: number): JsonObject {
  const en = placeId === 24;
  const s = en ? '-en' : '';
  return {
    list: [
      banner(en ? 2401 : 1601, `rail-europe${s}`, '3', 1, 1),
      banner(en ? 2402 : 1602, `new-customer${s}`, '/share/h5/global/service-terms' + (en ? '-en' : '') + '.html', 1, 2),
      banner(en ? 2403 : 1603, `news-customs${s}`, '1024', 1, 3),
      // a picture only: tapping it opens nothing
      banner(en ? 2404 : 1604, `brand${s}`, '', 2, 1),
      banner(en ? 2405 : 1605, `customs-faq${s}`, '2', 1, 1),
      banner(en ? 2406 : 1606, `stored-value${s}`, '6', 1, 1),
      // a partner's page: it gets no session token
      banner(en ? 2407 : 1607, `partner${s}`, 'https://partner.example.com/offer?src=app', 1, 2),
    ],
  };
}

/** The wallet carousel of "/app/vc/vcSlidePictures". */
export function walletBanners(): JsonObject {
  return { list: [banner(3101, 'wallet-bonus', '6', 1, 1), banner(3102, 'wallet-rules', '', 2, 2), banner(3103, 'wallet-rate-time', '3', 1, 1)] };
}

/**
 * A plain picture standing in for a seed picture (banners, goods, work orders, proofs, chat cards); it covers
 * whatever box the app stretches it into.
 */
export function seedPictureSvg(name: string): string {
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  const label = name.replace(/\.[a-z]+$/i, '').replace(/[^a-z0-9/-]/gi, '').replace(/[-/]/g, ' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300" preserveAspectRatio="xMidYMid slice"><rect width="750" height="300" fill="hsl(${hue},70%,45%)"/><text x="375" y="165" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

/** The terms of "/app/vc/rechargePage" (the amounts mix integers and texts, as the server sends them). */
export function rechargeTerms(): JsonObject {
  return {
    id: 1, minRange: 100_000, maxRange: 50_000_500, giveRatioFixArray: [500_000, 1_000_000, '2000000', 5_000_000],
    createDateTime: Date.UTC(2026, 0, 5, 1, 0, 0), accountNo: null, name: null, openingBank: null,
    img: 'seed/banner/wallet-bonus.svg', enImg: 'seed/banner/wallet-bonus-en.svg',
  };
}

/** The company account of "/app/vc/getCompanyAccount": the same account the bank-transfer bills name. */
export function rechargeAccount(lang: 'zh' | 'en'): JsonObject {
  const { accountNo, name, openingBank } = companyAccount(lang);
  return {
    id: 2, minRange: null, maxRange: null, giveRatioFixArray: null, createDateTime: Date.UTC(2026, 0, 5, 1, 0, 0),
    accountNo: accountNo ?? null, name: name ?? null, openingBank: openingBank ?? null, img: null, enImg: null,
  };
}

/** The static web host's app-version file. */
export function appVersionFile(): JsonObject {
  return {
    releaseNotes: '1. 新增铁路专线询价\n2. 优化退款流程\n1. Rail line price inquiry\n2. A smoother refund flow',
    appType: 'vyx', versionName: '1.3.0', versionNo: 130, upgrade: false, IOSversionName: '1.3.0', IOSversionNo: 130,
  };
}
