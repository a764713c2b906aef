/*
 * Checks the display texts of the order form: address cards, single rows, the route card and the
 * fee popup. Plain objects go through a JSON round trip into beans, which the text functions turn
 * into strings compared exactly, spaces included. Some functions read the current language from
 * shared state, while others take an `isEn` flag, so a case may mix the two. The popup cases build
 * a whole `PlaceOrderState`, because those amounts depend on plan, pick-up and coupon together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AddressBean } from '../../../model/address_bean';
import { ApplicationInfoBean } from '../../../model/ApplicationInfoBean';
import { CouponBean } from '../../../model/CouponListBean';
import { ExpressProductBean } from '../../../model/ExpressProductBean';
import { PlanDetialBean } from '../../../model/PlanDetialBean';
import { useLang } from '../../../net/test_texts';
import { decodeJson, encodeJson, type JsonObject } from '../../../util/json_codec';
import { PlaceOrderState } from './place_order_state';
import {
  addressCardTexts, couponRowText, customsRowText, feePopupAmounts, pickUpRowText, plannedDays, remarkRowText, routeCardTexts,
} from './place_order_texts';

/**
 * Passing literals through the codec gives the beans decoded JSON values rather than the object
 * written in the test.
 */
const j = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;
const address = (o: JsonObject) => AddressBean.fromMap(j(o))!;
const coupon = (o: JsonObject) => CouponBean.fromMap(j(o))!;
/**
 * `fee` and `realFee` are price strings in yuan. The default category 2 is what a coupon must
 * carry to count against this pick-up.
 */
const door = (fee: string, realFee: string, cat = 2) => {
  const e = ExpressProductBean.fromMap(j({ fee, realFee, costCategoriesId: cat, isDoor: true, spProductName: '顺丰特快', doorDate: '明天', doorTime: '09:00-10:00', type: { value: 2, label: '顺丰', enLabel: 'SF' } }))!;
  return e;
};

// The language is shared between tests, so it is set again each time; a case that switches to
// Chinese cannot affect the next one.
beforeEach(() => useLang('en'));

describe('address cards', () => {
  // The second row has an English second-level name but no `secondAreaId`, so the name is dropped
  // and its two surrounding spaces stay. The third has ids but no `detailAddress`, which alone
  // decides that the fill-in text is shown.
  it.each([
    ['a full address: masked mobile, English places', { name: 'Li', telAreaCode: '86', mobile: '13800001234', detailAddress: '1 Rd', secondAreaId: 3101, secondAreaEnName: 'Shanghai City', firstAreaEnName: 'Shanghai', countryEnName: 'China', companyName: 'ACME' }, ['Li +86 138****1234', '1 Rd Shanghai City Shanghai China', 'ACME']],
    ['no second level: two blanks', { name: 'R', telAreaCode: '98', mobile: '912', detailAddress: 'Valiasr', secondAreaEnName: 'ignored', firstAreaEnName: 'Tehran Province', countryEnName: 'Iran', companyName: '' }, ['R +98 912', 'Valiasr  Tehran Province Iran', '']],
    ['a partial address from the inquiry', { countryId: 7, firstAreaId: 31 }, ['From', 'Please fill in the sender information', '']],
  ])('%s', (_name, o, expected) => {
    const t = addressCardTexts(address(o), 'sender');
    expect([t.title, t.line, t.company]).toEqual(expected);
  });

  it('a receiver without an address asks for one, in the display language', () => {
    // The title is looked up when the function is called, so the same null address gives different
    // titles after a language switch.
    useLang('zh');
    const t = addressCardTexts(null, 'receiver');
    expect(t.title).not.toBe('To');
    useLang('en');
    expect(addressCardTexts(null, 'receiver').title).toBe('To');
  });
});

describe('rows', () => {
  it.each([
    ['none', null, 'Please select'],
    ['total glued to the currency', { totalMoney: 12.5, currencyCode: 'USD' }, '12.5USD'],
    ['a whole total', { totalMoney: 300, currencyCode: 'CNY' }, '300CNY'],
  ])('declaration: %s', (_name, o, expected) => {
    expect(customsRowText(o ? ApplicationInfoBean.fromMap(j(o))! : null)).toBe(expected);
  });

  it('pick-up: door label/product/day with the slot glued, product names mapped in English; drop-off; nothing chosen', () => {
    // Only the courier label and product name change with the flag; the day is printed as stored,
    // so it stays Chinese in the English row.
    expect(pickUpRowText(door('20', '15'), true)).toBe('SF/Priority/明天09:00-10:00');
    expect(pickUpRowText(door('20', '15'), false)).toBe('顺丰/顺丰特快/明天09:00-10:00');
    const drop = ExpressProductBean.fromMap(j({ isDoor: false }))!;
    expect([pickUpRowText(drop, true), pickUpRowText(null, true)]).toEqual(['Drop to VYX', 'Please select']);
  });

  // A rate coupon stores the percentage still to pay: 90 shows as 100 - 90 = 10% in English, and
  // 85 as 85 / 10 = 8.5 in Chinese. Other coupons hold thousandths of a yuan, so 50_000 is 50.00.
  it.each([
    ['rate 90 in English', { useType: { value: 3 }, disMoney: 90 }, true, '10%'],
    ['rate 85 in Chinese', { useType: { value: 3 }, disMoney: 85 }, false, '8.5折'],
    ['rate 90 in Chinese keeps its fraction', { useType: { value: 3 }, disMoney: 90 }, false, '9.0折'],
    ['an amount shows its face value', { useType: { value: 2 }, disMoney: 50_000 }, true, '-¥50.00'],
  ])('coupon row: %s', (_name, o, isEn, expected) => {
    expect(couponRowText(coupon(o), isEn)).toBe(expected);
  });

  it('remark: the text, or the hint of the language', () => {
    expect(remarkRowText('fragile', true)).toEqual({ text: 'fragile', hint: false });
    expect(remarkRowText('', true)).toEqual({ text: 'Please input', hint: true });
    // The Chinese hint is a literal chosen by the flag, so it appears although the shared language
    // is still English.
    expect(remarkRowText('', false)).toEqual({ text: '如有备注，请输入', hint: true });
  });
});

describe('route card', () => {
  // A started day counts as a whole one: one millisecond over a day gives 2, and six days less
  // five hours is about 5.79 days, giving 6.
  it.each([
    [0, 0],
    [null, 0],
    [86_400_000, 1],
    [86_400_001, 2],
    [6 * 86_400_000 - 5 * 3_600_000, 6],
  ])('planned days of %s ms: %s', (ms, days) => {
    expect(plannedDays(ms)).toBe(days);
  });

  it('times, cities and dates from the departure and the transit time; names by the language given', () => {
    const plan = PlanDetialBean.fromJson(
      j({
        preStartTime: Date.UTC(2026, 11, 24, 1, 0), spendTime: 86_400_001, productType: { name: '空运专线', enName: 'Air Express Line' },
        startNode: { serverSite: { secondAreaName: '上海市', secondAreaEnName: 'Shanghai' } }, endNode: { serverSite: { secondAreaName: '德黑兰', secondAreaEnName: 'Tehran' } },
        exportType: [{ value: 1, label: '一般贸易报关', enLabel: 'Formal' }],
      }),
    );
    const t = routeCardTexts(plan, true);
    // The arrival is one day and 1 ms later, so the date moves by one day while the rounded
    // transit time says two. The export labels keep their trailing space.
    expect([t.product, t.days, t.startTime, t.endTime, t.startCity, t.endCity, t.startDate, t.endDate, t.exportTypes, t.goods]).toEqual([
      'Air Express Line', '2days', '09:00', '09:00', 'Shanghai', 'Tehran', '2026-12-24', '2026-12-25', 'Formal ', '',
    ]);
    expect(routeCardTexts(plan, false).endCity).toBe('德黑兰');
    expect(routeCardTexts(PlanDetialBean.fromJson(j({})), true).startTime).toBe('--');
  });
});

describe('fee popup', () => {
  const state = (express: ExpressProductBean | null, c: CouponBean | null, plan: JsonObject = {}) => {
    const s = new PlaceOrderState();
    // `plan` is spread last, so a case can add or replace plan fields such as `disFees`.
    s.plan = PlanDetialBean.fromJson(j({ preMoney: 100_000, fees: [{ costCategoriesId: 1, payMoney: 100_000, costCategoriesName: '运费', costCategoriesEnName: 'Freight' }], ...plan }));
    s.deliveryWay = express ? 1 : 0;
    s.express = express;
    s.coupon = c;
    return s;
  };

  it('door pick-up 20 reduced to 15, no coupon: 5.00 off, a pick-up line of 5.00', () => {
    const a = feePopupAmounts(state(door('20', '15'), null), true);
    // The total is before discounts: 100_000 for the plan plus 20 yuan, or 20_000. The reduction
    // is 20 - 15 = 5 yuan, or 5_000.
    expect([a.total, a.coupon + a.express + a.disFee, a.pickUpFee, a.discounts]).toEqual([120_000, 5_000, '20CNY', [{ title: 'Pick-up fee', value: '-¥5.00' }]]);
  });

  it.each([
    ['English', true, 'Pick-up fee'],
    ['Chinese', false, '上门取件费'],
  ])('the same with an amount coupon of 3.00 on the pick-up price: 8.00 off in one coupon line (%s)', (_name, isEn, title) => {
    // Coupon category 2 equals the door's, so 3_000 and 5_000 merge into one line of 8.00 instead
    // of two. Its title comes from the fee the coupon matched, hence the check in both languages.
    const a = feePopupAmounts(state(door('20', '15'), coupon({ useType: { value: 1 }, disMoney: 3_000, costCategoriesId: 2 })), isEn);
    expect([a.couponOnPickUp, a.coupon + a.express + a.disFee, a.discounts]).toEqual([true, 8_000, [{ title, value: '-¥8.00' }]]);
  });

  it('a door price of 0 is no charge; discount lines, the coupon on a plan fee; nothing to take off gives no block', () => {
    expect(feePopupAmounts(state(door('0', '0'), null), true).pickUpFee).toBe('No charge');
    const a = feePopupAmounts(
      state(null, coupon({ useType: { value: 1 }, disMoney: 20_000, costCategoriesId: 1 }), { disFees: [{ costCategoriesEnName: 'New Customer Discount', payMoney: 50_000 }] }),
      true,
    );
    // Order matters here: the plan's own discounts come before the coupon, which is titled after
    // the plan fee sharing its category 1.
    expect(a.discounts).toEqual([{ title: 'New Customer Discount', value: '-¥50.00' }, { title: 'Freight', value: '-¥20.00' }]);
    const none = feePopupAmounts(state(null, null), true);
    expect([none.coupon + none.express + none.disFee, none.discounts, none.pickUpFee]).toEqual([0, [], null]);
  });
});
