/*
 * Checks the chat address from the base page through the first step to the finished query, with
 * every expected value written out. Small JSON builders feed the real model classes, so field
 * parsing is exercised along with the address code. Language is global state: a test sets it
 * before building a card, since card texts come from S.current. Settings are passed in explicitly,
 * which keeps the expected hosts and ids independent of the app's configuration.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { ChatSettings } from '../../common/settings';
import { Global } from '../../common/global';
import { Locale, S } from '../../generated/l10n';
import { ChatInfoBean } from '../../model/ChatInfoBean';
import { OrderBean } from '../../model/OrderListBean';
import { PlanDetialBean } from '../../model/PlanDetialBean';
import { RecommendProductItem } from '../../model/RecommendProductBean';
import { RefundOrderBean } from '../../model/RefundOrderListBean';
import { ReturnBean } from '../../model/ReturnListBean';
import { User } from '../../model/user';
import { decodeJson, type JsonObject } from '../../util/json_codec';
import {
  chatBaseAddress,
  chatStep,
  dayCount,
  seatChatAddress,
  sessionChatAddress,
  setOtherParams1,
  setOtherParams2,
  setOtherParams3,
  setOtherParams4,
  setOtherParams5,
  type ChatRecords,
} from './chat_address';

/**
 * The image host ends in a slash because picture() joins host and name by plain concatenation; the
 * console address has none, as the card targets add their own.
 */
const s: ChatSettings = {
  pageUrl: 'https://chat.example/wapchat.html',
  accessIdEn: 'aaaaaaaa-1111-2222-3333-444444444444',
  accessIdZh: 'bbbbbbbb-1111-2222-3333-444444444444',
  fromUrl: 'https://www.example.com',
  consoleUrl: 'https://console.example',
  imageHost: 'https://img.example/',
  defaultCardPicture: 'https://img.example/resource/app/Group%202496.png',
};
/**
 * Spelled out by hand instead of built with chatBaseAddress, so a changed key order or encoding
 * shows up; edits to the settings above must be repeated here.
 */
const BASE_EN =
  'https://chat.example/wapchat.html?accessId=aaaaaaaa-1111-2222-3333-444444444444&fromUrl=https%3A%2F%2Fwww.example.com&urlTitle=app&language=EN&wechatOrAppImplant=true';
const BASE_ZH =
  'https://chat.example/wapchat.html?accessId=bbbbbbbb-1111-2222-3333-444444444444&fromUrl=https%3A%2F%2Fwww.example.com&urlTitle=app&language=ZHCN&wechatOrAppImplant=true';

// 2026-01-10 08:00 in Shanghai (the tests' zone); 25 hours of transit
const T0 = 1_768_003_200_000;
const j = (src: string) => decodeJson(src) as JsonObject;
/** A record's JSON with some keys replaced (`extra` is a list of members, ", …"). */
const merge = (src: string, extra: string) => ({ ...j(src), ...j(`{${extra.replace(/^,/, '')}}`) });

/**
 * The extra text is pasted in before the closing brace, so it must begin with a comma. The amount
 * 1234560 shows as ￥1234.56, three decimal places shifted and the trailing zero dropped.
 */
const plan = (extra = '') =>
  PlanDetialBean.fromJson(
    j(`{"id":501,"preStartTime":${T0},"spendTime":90000000,"totalMoney":1234560,
      "startNode":{"serverSite":{"secondAreaName":"深圳","secondAreaEnName":"Shenzhen"}},
      "endNode":{"serverSite":{"secondAreaName":"伦敦","secondAreaEnName":"London"}},
      "exportType":[{"value":1,"label":"一般贸易","enLabel":"General trade"},{"value":2,"label":"快件","enLabel":"Express"}],
      "nationalRoute":{"img":"route/uk.png","enImg":"route/uk-en.png"}${extra}}`),
  );
/**
 * Extra members replace whole top-level keys: passing a type with only a value also drops its
 * labels. The price 45500 shows as 45.50.
 */
const product = (extra = '') =>
  RecommendProductItem.fromJson(
    merge(`{"id":77,"preStartTime":${T0},"spendTime":90000000,"customerPrice":45500,"endNodeCode":"LHR",
      "type":{"value":1,"label":"空运","enLabel":"Air"},"startSecondName":"深圳","startSecondEnName":"Shenzhen",
      "endSecondName":"伦敦","endSecondEnName":"London"}`, extra),
  );
const order = () =>
  OrderBean.fromMap(j(`{"id":30001,"orderNo":"SH2611200001","startSecondEnName":"Shanghai","endSecondEnName":"London","createDateTime":${T0},"img":"seed/card/o.png","enImg":"seed/card/o-en.png"}`))!;
/**
 * The refund's own id and its orderInfoId differ on purpose, so a test can tell which one ends up
 * in the seat request and the card's link.
 */
const refund = () =>
  RefundOrderBean.fromMap(j(`{"id":7701,"orderInfoId":5,"orderNo":"SH2611200005","createDateTime":${T0},"order":{"startSecondEnName":"Shanghai","endSecondEnName":"Berlin"}}`))!;
/**
 * A creation time of 0 stands for no time, and enImg is left out, so this record covers both the
 * "--" date and the English picture fallback.
 */
const back = () =>
  ReturnBean.fromMap(j(`{"id":8801,"orderInfoId":30007,"orderNo":"SH2611200007","createDateTime":0,"orderInfoDTO":{"startSecondEnName":"Shenzhen","endSecondEnName":"Hamburg"},"img":"seed/card/r.png"}`))!;
const user = (extra = '') =>
  User.fromJson(merge('{"id":"10011","devSeatCode":"KF1001","customerCode":"C1001","devEmployeeCode":"YW3101","customerAttribution":{"value":1,"label":"直客","enLabel":"Direct customer"}}', extra));

/**
 * Both globals are needed: S supplies the card texts, and setOtherParams1 takes its language from
 * HttpApi.isEn instead of a parameter. The returned flag goes to the functions that do take one.
 */
function setLang(lang: 'zh' | 'en'): boolean {
  Global.appLanguageCode = lang;
  S.loadNow(lang === 'en' ? Locale.en : Locale.zh);
  return lang === 'en';
}

/** The query of an address, decoded, in order. */
function query(address: string): [string, string][] {
  return [...new URL(address).searchParams.entries()];
}
/**
 * Gives null for a missing key but an empty string for a key without a value, a difference the
 * tests on customField and clientId rely on.
 */
const param = (address: string, key: string) => new URL(address).searchParams.get(key);
const json = (text: string | null) => decodeJson(text ?? '') as JsonObject;

// Puts the shared language back to Chinese, because the tests above leave it at whatever they set
// last.
afterAll(() => setLang('zh'));

describe('the chat base address', () => {
  it.each([
    ['en', BASE_EN],
    ['zh', BASE_ZH],
  ] as const)('%s', (lang, expected) => {
    expect(chatBaseAddress(lang === 'en', s)).toBe(expected);
  });
});

describe('logged out', () => {
  const records: [string, ChatRecords][] = [
    ['no record', {}],
    ['an order', { orderBean: order() }],
    ['a refund', { refundOrderBean: refund() }],
    ['a return', { returnBean: back() }],
  ];
  // While logged out, chatStep looks only at the product and the plan, so these records end in the
  // same address as no record. The otherParams key stays, with nothing after it.
  it.each(records)('%s: the base and an empty otherParams, nothing asked', (_, r) => {
    expect(chatStep(r, false, setLang('en'), s)).toEqual({ kind: 'open', address: `${BASE_EN}&otherParams=` });
    expect(chatStep(r, false, setLang('zh'), s)).toEqual({ kind: 'open', address: `${BASE_ZH}&otherParams=` });
  });

  it('a plan gives a card with no seat and no customer', () => {
    const step = chatStep({ planDetialBean: plan() }, false, setLang('en'), s);
    // Narrows the union so that address can be read, and names the unexpected kind if the step is
    // another one.
    if (step.kind !== 'open') throw new Error(step.kind);
    // The encoded text begins {"agent":"","nickName":"","productInfo", which pins the member order
    // and shows empty strings, not null, for the absent seat and customer.
    expect(step.address.startsWith(`${BASE_EN}&otherParams=%7B%22agent%22%3A%22%22%2C%22nickName%22%3A%22%22%2C%22productInfo%22`)).toBe(true);
    expect(query(step.address).map(([k]) => k)).toEqual(['accessId', 'fromUrl', 'urlTitle', 'language', 'wechatOrAppImplant', 'otherParams']);
    expect(json(param(step.address, 'otherParams'))['productInfo']).toMatchObject({ title: 'Shenzhen - London', price: '￥1234.56' });
  });

  it('a product gives a card with no seat and no customer', () => {
    const step = chatStep({ recommendProductItem: product() }, false, setLang('zh'), s);
    if (step.kind !== 'open') throw new Error(step.kind);
    const other = json(param(step.address, 'otherParams'));
    expect(other['agent']).toBe('');
    expect(other['nickName']).toBe('');
    expect(other['productInfo']).toMatchObject({ title: '深圳 - 伦敦', price: '￥45.50/KG起' });
    // Logged out, chatAddress gets no customer, so customField is absent altogether rather than
    // empty.
    expect(param(step.address, 'customField')).toBeNull();
  });
});

describe('logged in: what is asked first', () => {
  beforeEach(() => setLang('en'));
  // For a refund and a return the seat is asked by orderInfoId, 5 and 30007, not by the records'
  // own ids 7701 and 8801.
  it.each([
    ['no record', {}, { kind: 'session', plan: null, product: null }],
    ['a plan', { planDetialBean: plan() }, { kind: 'session', product: null }],
    ['a product', { recommendProductItem: product() }, { kind: 'session', plan: null }],
    ['an order', { orderBean: order() }, { kind: 'seat', orderInfoId: 30001 }],
    ['a refund', { refundOrderBean: refund() }, { kind: 'seat', orderInfoId: 5 }],
    ['a return', { returnBean: back() }, { kind: 'seat', orderInfoId: 30007 }],
  ] as [string, ChatRecords, object][])('%s', (_, r, expected) => {
    const step = chatStep(r, true, true, s);
    // A partial match: the plan and product rows leave out the record itself, and the seat rows
    // don't compare the record that is carried along.
    expect(step).toMatchObject({ ...expected, base: BASE_EN });
  });
});

describe('the address of a logged-in customer', () => {
  it('without a record: seat and customer code only, all four custom fields, the client id', () => {
    setLang('en');
    const address = sessionChatAddress(BASE_EN, user(), true, { plan: null, product: null }, s);
    // The customer label stays Chinese although the language is English, because the custom fields
    // read label and not enLabel.
    expect(address).toBe(
      `${BASE_EN}&otherParams=${encodeURIComponent('{"agent":"KF1001","nickName":"C1001"}')}` +
        `&customField=${encodeURIComponent('{"客户标签":"直客","客户编码":"C1001","客服工号":"YW3101","坐席工号":"KF1001"}')}&clientId=C1001`,
    );
    // the Chinese keys travel percent-encoded as UTF-8
    expect(address).toContain('customField=%7B%22%E5%AE%A2%E6%88%B7%E6%A0%87%E7%AD%BE%22%3A%22%E7%9B%B4%E5%AE%A2%22');
  });

  it('a user without codes: null fields stay JSON null, the nick name and client id are empty', () => {
    setLang('zh');
    const bare = User.fromJson(j('{"id":"1"}'));
    const address = sessionChatAddress(BASE_ZH, bare, false, { plan: null, product: null }, s);
    // The agent is passed on as it is, so null survives into the JSON, while nickName falls back
    // to an empty string.
    expect(json(param(address, 'otherParams'))).toEqual({ agent: null, nickName: '' });
    expect(param(address, 'customField')).toBe('{"客户标签":null,"客户编码":null,"客服工号":null,"坐席工号":null}');
    expect(address.endsWith('&clientId=')).toBe(true);
  });

  it('a customer code that needs encoding stays one value', () => {
    setLang('en');
    // The code is encoded as C1%26x%3D1; left raw, its ampersand would cut the client id to C1 and
    // add a separate x parameter.
    const address = sessionChatAddress(BASE_EN, user(',"customerCode":"C1&x=1"'), true, { plan: null, product: null }, s);
    expect(param(address, 'clientId')).toBe('C1&x=1');
    expect(param(address, 'x')).toBeNull();
  });

  it('with a plan the seat and customer code go with the card', () => {
    setLang('en');
    const other = json(param(sessionChatAddress(BASE_EN, user(), true, { plan: plan(), product: null }, s), 'otherParams'));
    expect(Object.keys(other)).toEqual(['agent', 'nickName', 'productInfo']);
    expect(other).toMatchObject({ agent: 'KF1001', nickName: 'C1001' });
  });

  it('the seat of an order: its seat code is the agent and its customer code the client', () => {
    setLang('zh');
    // The seat code differs from the user's KF1001, so the agent checked below can only have come
    // from the seat.
    const seat = ChatInfoBean.fromJson(j('{"customerAttribution":{"value":2,"label":"代理","enLabel":"Agent"},"customerCode":"C1001","employeeCode":"YW3101","employeeId":3101,"merSeatCode":"KF2002"}'));
    const address = seatChatAddress(BASE_ZH, seat, false, { refund: refund() }, s);
    expect(json(param(address, 'otherParams'))).toMatchObject({ agent: 'KF2002', nickName: 'C1001' });
    expect(param(address, 'customField')).toBe('{"客户标签":"代理","客户编码":"C1001","客服工号":"YW3101","坐席工号":"KF2002"}');
    expect(param(address, 'clientId')).toBe('C1001');
  });

  it('a seat with null fields: agent null, empty client id', () => {
    setLang('en');
    // customerAttribution is missing here rather than null, and the label still comes out as JSON
    // null.
    const address = seatChatAddress(BASE_EN, ChatInfoBean.fromJson(j('{"customerCode":null,"merSeatCode":null}')), true, { order: order() }, s);
    expect(json(param(address, 'otherParams'))).toMatchObject({ agent: null, nickName: '' });
    expect(param(address, 'customField')).toBe('{"客户标签":null,"客户编码":null,"客服工号":null,"坐席工号":null}');
    expect(param(address, 'clientId')).toBe('');
  });
});

describe('the product cards', () => {
  const card = (text: string) => json(text)['productInfo'] as JsonObject;

  it.each([
    [
      'en',
      {
        visible: true, actionText: 'Send', actionTextColor: '#fff', img: 'https://img.example/route/uk-en.png', title: 'Shenzhen - London',
        sub_title: '2026-01-10 - 2026-01-11 ', other_title_one: 'Planned Time: 2days', other_title_two: 'Country of Departure: General trade Express ',
        price: '￥1234.56', target: 'https://console.example/#/customer-center/shipment-plan/detail/501',
      },
    ],
    [
      'zh',
      {
        visible: true, actionText: '发送', actionTextColor: '#fff', img: 'https://img.example/route/uk.png', title: '深圳 - 伦敦',
        sub_title: '2026-01-10 - 2026-01-11 ', other_title_one: '时效: 2天', other_title_two: '出发国报关方式: 一般贸易 快件 ',
        price: '￥1234.56', target: 'https://console.example/#/customer-center/shipment-plan/detail/501',
      },
    ],
  ] as const)('a plan in %s', (lang, expected) => {
    const isEn = setLang(lang);
    // The 25 hours of transit count as 2 days, yet the end date is 2026-01-11, since it comes from
    // start plus transit and not from the day count.
    const c = card(setOtherParams2(isEn, 'KF1', plan(), { customerCode: 'C1' }, s));
    expect(c).toEqual(expected);
    // toEqual ignores key order, so the order of the card's members is compared separately.
    expect(Object.keys(c)).toEqual(Object.keys(expected));
  });

  it.each([
    [
      'en',
      {
        visible: true, actionText: 'Send', actionTextColor: '#fff', img: 'https://img.example/resource/app/Group%202496.png', title: 'Shenzhen - London',
        sub_title: 'Cutoff Time: 2026-01-10 08:00', other_title_one: 'Planned Time: 2 days', other_title_two: 'Expected to Reach(LHR): 2026-01-11 09:00',
        price: '￥45.50/KG+', target: 'https://console.example/#/customer-center/shipment-plan/detail/77',
      },
    ],
    [
      'zh',
      {
        visible: true, actionText: '发送', actionTextColor: '#fff', img: 'https://img.example/resource/app/Group%202496.png', title: '深圳 - 伦敦',
        sub_title: '截单时间: 2026-01-10 08:00', other_title_one: '时效: 2 天', other_title_two: '预计到达(LHR): 2026-01-11 09:00',
        price: '￥45.50/KG起', target: 'https://console.example/#/customer-center/shipment-plan/detail/77',
      },
    ],
  ] as const)('a recommended product in %s', (lang, expected) => {
    // The returned flag isn't needed: setOtherParams1 has no language parameter and follows the
    // global setting.
    setLang(lang);
    const c = card(setOtherParams1('KF1', product(), {}, s));
    expect(c).toEqual(expected);
    expect(Object.keys(c)).toEqual(Object.keys(expected));
  });

  it('a product of another type, and one with its own picture', () => {
    setLang('en');
    // Only type value 1 gets an arrival time, so value 2 gives "--" although start and transit are
    // both known. The English picture name wins over the default here.
    const c = card(setOtherParams1('', product(',"type":{"value":2},"nationalRoute":{"img":"p.png","enImg":"p-en.png"}'), {}, s));
    expect(c['other_title_two']).toBe('Expected to Reach: --');
    expect(c['img']).toBe('https://img.example/p-en.png');
  });

  it('a plan without times, places or money', () => {
    setLang('en');
    // With only an id, each part falls back by itself: the title keeps its bare dash, both dates
    // become "--", the missing transit counts as 0 days and the missing amount gives "--".
    const bare = PlanDetialBean.fromJson(j('{"id":9}'));
    expect(card(setOtherParams2(true, null, bare, {}, s))).toMatchObject({
      img: s.defaultCardPicture, title: ' - ', sub_title: '-- - -- ', other_title_one: 'Planned Time: 0days',
      other_title_two: 'Country of Departure: ', price: '--',
    });
  });

  it.each([
    ['en', 'https://img.example/seed/card/o-en.png'],
    ['zh', 'https://img.example/seed/card/o.png'],
  ] as const)('order, refund and return cards in %s keep the English city names', (lang, img) => {
    const isEn = setLang(lang);
    // Read after setLang, so the expected labels are in the row's language.
    const t = S.current;
    // A full comparison, which also shows that order cards carry no price, unlike plan and product
    // cards.
    expect(card(setOtherParams3(isEn, 'KF', order(), 'C1', s))).toEqual({
      visible: true, actionText: t.send, actionTextColor: '#fff', img, title: 'Shanghai - London',
      sub_title: `${t.waybillNo}: SH2611200001`, other_title_one: `${t.Order_Time}: 2026-01-10 08:00:00`,
      target: 'https://console.example/#/order-center/detail?id=30001',
    });
    // The refund has no picture of its own, so both languages give the default one, and the link
    // uses orderInfoId 5.
    expect(card(setOtherParams4(isEn, 'KF', refund(), 'C1', s))).toMatchObject({
      img: s.defaultCardPicture, title: 'Shanghai - Berlin', sub_title: `${t.waybillNo}: SH2611200005`,
      other_title_one: `${t.Apply_Time}: 2026-01-10 08:00:00`, target: 'https://console.example/#/order-center/detail?id=5',
    });
    const r = card(setOtherParams5(isEn, 'KF', back(), 'C1', s));
    expect(r).toMatchObject({ title: 'Shenzhen - Hamburg', other_title_one: `${t.Apply_Time}: --`, target: 'https://console.example/#/order-center/detail?id=30007' });
    // the return has a Chinese picture only: English falls back to the default
    expect(r['img']).toBe(lang === 'en' ? s.defaultCardPicture : 'https://img.example/seed/card/r.png');
  });
});

describe('day counts', () => {
  // A started day counts whole: 86400000 ms is 1 day and one millisecond more makes 2. The
  // fractional 129600000.5 is no safe integer and takes the Math.ceil branch, about 1.5 days
  // rounded up to 2. Null, zero and negative times give 0.
  it.each([
    [90_000_000, 2],
    [86_400_000, 1],
    [86_400_001, 2],
    [1, 1],
    [0, 0],
    [null, 0],
    [129_600_000.5, 2],
    [-5, 0],
  ])('%s ms is %i days', (ms, days) => {
    expect(dayCount(ms)).toBe(days);
  });
});
