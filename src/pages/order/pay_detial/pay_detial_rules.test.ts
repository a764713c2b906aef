/*
 * Checks the rules behind the bill page as plain input and output, with no network, model or
 * rendering. The cases follow the course of a payment: flattening the methods, asking for coupons,
 * working out savings and the amount due, then the request body and the page that comes after,
 * with the fee popup's rows last. Beans are built through their own fromMap, so the parsing of
 * server maps is exercised as well. Money is in thousandths of a yuan, so 20000 reads ¥20.00 and
 * one fen is 10.
 */
import { describe, expect, it } from 'vitest';
import { CouponBean } from '../../../model/CouponListBean';
import { FeesBean } from '../../../model/FeesBean';
import { PayBillBean } from '../../../model/PayBillBean';
import { ProductBean } from '../../../model/ProductBean';
import { BillPayMethodBean } from '../../../model/OrderDetialBean';
import { encodeJson } from '../../../util/json_codec';
import {
  afterBillMade, amountDue, billPayMethodOf, costCategoriesMap, couponDisplayText, couponQuery, feePayMethod, feeRows,
  getCouponFee, goodsText, payBillBody, payMethodList, payPage, pickCoupon,
} from './pay_detial_rules';

/**
 * The English label defaults to the Chinese one, so a case about telling the two apart has to pass
 * the third argument.
 */
const m = (value: number, label: string, enLabel = label) => BillPayMethodBean.fromMap({ value, label, enLabel })!;
/**
 * The cast lets a case name just the fields it is about; the rest stay absent, as in a sparse
 * server reply.
 */
const fee = (o: Record<string, unknown>) => FeesBean.fromMap(o as never)!;
const coupon = (o: Record<string, unknown>) => CouponBean.fromMap(o as never)!;
const bill = (o: Record<string, unknown>) => PayBillBean.fromMap(o as never)!;
/**
 * The rows take their titles as an argument, so no language has to be loaded for these tests.
 */
const texts = { Charge_Rule: 'Charge Rules', Chargeable_Quantity: 'Charged Weight' };

describe('pay methods', () => {
  it('flattens groups: sub-methods replace their group, a group without them stands for itself', () => {
    // The groups cover a filled list, null and an empty list; the last two must behave alike. The
    // first group and its first sub-method share value 1, which is why the expectation compares
    // labels.
    const p = ProductBean.fromMap({
      payMethods: [
        { method: { value: 1, label: '寄付', enLabel: 'Pay at sending' }, payMethodList: [{ value: 1, label: '在线支付', enLabel: 'Online' }, { value: 2, label: '对公转账', enLabel: 'Transfer' }] },
        { method: { value: 4, label: '寄付月结', enLabel: 'Monthly' }, payMethodList: null },
        { method: { value: 3, label: '到付', enLabel: 'Arrival' }, payMethodList: [] },
      ],
    } as never)!;
    expect(payMethodList(p).map((x) => x.label)).toEqual(['在线支付', '对公转账', '寄付月结', '到付']);
    expect(payMethodList(ProductBean.fromMap({ payMethods: [] } as never))).toEqual([]);
    expect(payMethodList(null)).toEqual([]);
  });

  // Transfer has value 2 yet maps to '1', since both pay-now labels count as one bill method;
  // other labels keep their own value. Without a method the query gets null, while the popup falls
  // back to 1.
  it.each([
    [m(1, '在线支付'), '1', 1],
    [m(2, '对公转账', 'Company Transfer'), '1', 1],
    [m(4, '寄付月结'), '4', 4],
    [m(3, '到付'), '3', 3],
    [null, null, 1],
  ])('%o: bill pay method %s, fee popup method %s', (method, bpm, popup) => {
    expect(billPayMethodOf(method)).toBe(bpm);
    expect(feePayMethod(method)).toBe(popup);
  });

  // Value 7 belongs to neither pay-now method, so '1' can come only from the label and '7' only
  // from the value.
  it('compares the Chinese label whatever the English one says', () => {
    expect(billPayMethodOf(m(7, '在线支付', 'Monthly'))).toBe('1');
    expect(billPayMethodOf(m(7, 'Online Payment', '在线支付'))).toBe('7');
  });
});

describe('coupon query', () => {
  const fees = [
    fee({ costCategoriesId: 1, payMoney: 3000 }),
    fee({ costCategoriesId: 2, payMoney: 700, isArrival: true }),
    fee({ costCategoriesId: 1, payMoney: 5000 }),
  ];
  it('maps every line, arrival lines too, the later line of a category winning', () => {
    // Category 1 ends at 5000, the later line, not at the sum of 8000.
    expect(costCategoriesMap(fees)).toEqual({ '1': 5000, '2': 700 });
  });
  it('writes the nine keys in order with nulls', () => {
    const b = bill({ preTotalMoney: 8700, fees: fees.map((f) => f.toJson()), orderInfo: { productId: 12, billPayMethod: { value: 1 } } });
    // Compared as text because toEqual would ignore the order of the keys. The order carries
    // method 1, but the query must hold "4", the method chosen on the page.
    expect(encodeJson(couponQuery(b, m(4, '寄付月结'), 30002).toJson())).toBe(
      '{"billMoney":8700,"billPayMethod":"4","bscMoney":1,"endCountryId":null,"goodsLabelIds":null,"productId":12,"orderInfoId":30002,"startCountryId":null,"costCategoriesMap":{"1":5000,"2":700}}',
    );
    expect(couponQuery(b, null, 1).toJson()['billPayMethod']).toBeNull();
    expect(couponQuery(b, m(1, '在线支付'), 1).toJson()['billPayMethod']).toBe('1');
  });
});

describe('savings and the pick', () => {
  const fees = [
    fee({ costCategoriesId: 1, payMoney: 3000, costCategoriesName: '运费', costCategoriesEnName: 'Freight' }),
    fee({ costCategoriesId: 1, payMoney: 999, costCategoriesName: '运费2' }),
    fee({ costCategoriesId: 2, payMoney: 15000, costCategoriesName: '揽收费' }),
  ];
  // For a rate, disMoney is the percentage still paid: 90 takes 10% off. A moneyUpperLimit of 0
  // means no cap.
  const rate = (disMoney: number, moneyUpperLimit = 0, cat = 1) => coupon({ id: 1, useType: { value: 3 }, disMoney, moneyUpperLimit, costCategoriesId: cat });
  const amount = (id: number, disMoney: number, cat = 2) => coupon({ id, useType: { value: 1 }, disMoney, costCategoriesId: cat });

  // With 90 the base is the 3000 line alone, giving 300; adding the 999 line of the same category
  // would give 390. An amount coupon never saves more than its base, so 20000 against 15000 saves
  // 15000.
  it.each([
    ['rate on the largest line, floored to fen', rate(90), 300],
    ['rate capped by a limit above 0', rate(90, 200), 200],
    ['rate with limit 0 is not capped', rate(50, 0), 1500],
    ['rate on 999 gives 90', rate(90, 0, 3), 0],
    ['amount above its base saves the base', amount(1, 20000), 15000],
    ['amount below its base', amount(1, 5000), 5000],
    ['no line of its category', amount(1, 5000, 9), 0],
    ['an unknown use type is an amount', coupon({ id: 1, useType: { value: 7 }, disMoney: 5000, costCategoriesId: 2 }), 5000],
    ['no use type is an amount, capped by its base', coupon({ id: 1, disMoney: 20000, costCategoriesId: 2 }), 15000],
  ])('%s', (_, c, saving) => {
    expect(getCouponFee(c, fees).saving).toBe(saving);
  });

  it('floors a rate of 999 to 90', () => {
    // 10% of 999 is 99.9, which goes down to whole fen, that is to a multiple of 10.
    expect(getCouponFee(rate(90), [fee({ costCategoriesId: 1, payMoney: 999 })]).saving).toBe(90);
  });

  // The second line of category 1 has another name and no English one, so taking the category from
  // it would show here.
  it('takes the category from the first matching line', () => {
    const { category } = getCouponFee(rate(90), fees);
    expect([category?.costCategoriesId, category?.costCategoriesName, category?.costCategoriesEnName]).toEqual([1, '运费', 'Freight']);
    expect(getCouponFee(null, fees)).toEqual({ saving: 0, category: null });
  });

  // Category 9 has no fee line, so both coupons of that case save 0 and one is still picked. Only
  // an empty list gives no coupon.
  it.each([
    ['equal savings go to the later', [amount(1, 500), amount(2, 800), amount(3, 800)], 3],
    ['all zero: the last', [amount(1, 500, 9), amount(2, 800, 9)], 2],
    ['the largest wins', [amount(1, 900), amount(2, 800)], 1],
    ['none', [], null],
  ])('%s', (_, list, id) => {
    expect(pickCoupon(list, fees)?.id ?? null).toBe(id);
  });
});

describe('amount due and texts', () => {
  // In the first case 10000 less 6000 and 5000 would be -1000, and the amount due stops at 0.
  it.each([
    [10000, 6000, [5000], 0],
    [10000, 1000, [2000], 7000],
    [10000, 0, [], 10000],
  ])('total %s, saving %s, discount lines %o: %s', (total, saving, dis, due) => {
    expect(amountDue(bill({ preTotalMoney: total, disFees: dis.map((payMoney) => ({ payMoney })) }), saving)).toBe(due);
  });

  // The two languages state a rate from opposite sides: 85 is the share paid in Chinese, 8.5折, and
  // the share taken off in English, 15%. Types 1 and 2 read the same in both.
  it.each([
    [3, 90, '9.0折', '10%'],
    [3, 85, '8.5折', '15%'],
    [3, 80, '8.0折', '20%'],
    [1, 20000, '-¥20.00', '-¥20.00'],
    [2, 50000, '-¥50.00', '-¥50.00'],
  ])('use type %s, %s: %s / %s', (useType, disMoney, zh, en) => {
    const c = coupon({ useType: { value: useType }, disMoney });
    expect(couponDisplayText(c, false)).toBe(zh);
    expect(couponDisplayText(c, true)).toBe(en);
  });

  // The space before the closing bracket is expected, since each sub-label is followed by one.
  // Code 'DC' shows that other goods ignore their sub-labels, and a bill without a label gives
  // empty text.
  it('goods text with the sub-labels of "BG"', () => {
    const b = bill({ goodsLabel: { name: '普货', enName: 'General', code: 'BG' }, goodsLabels: [{ name: 'A', enName: 'a' }, { name: 'B', enName: 'b' }] });
    expect(goodsText(b, false)).toBe('普货 (A B )');
    expect(goodsText(b, true)).toBe('General (a b )');
    expect(goodsText(bill({ goodsLabel: { name: '电池', code: 'DC' }, goodsLabels: [{ name: 'A' }] }), false)).toBe('电池');
    expect(goodsText(bill({}), true)).toBe('');
  });
});

describe('paying', () => {
  // Exact text also pins what is left out: payMethod is sent only for the two pay-now methods, and
  // without a coupon the disCouponId key is missing rather than null.
  it.each([
    [m(1, '在线支付'), null, '{"billPayMethod":"1","payMethod":"1","money":500,"id":30002}'],
    [m(2, '对公转账'), 7, '{"billPayMethod":"1","payMethod":"2","money":500,"id":30002,"disCouponId":7}'],
    [m(4, '寄付月结'), 7, '{"billPayMethod":"4","money":500,"id":30002,"disCouponId":7}'],
  ])('%o with coupon %s', (method, couponId, body) => {
    const c = couponId === null ? null : coupon({ id: couponId });
    expect(encodeJson(payBillBody(method, 500, 30002, c))).toBe(body);
  });

  // Nothing due skips the cashier even for online payment. The monthly case succeeds with an empty
  // reply because its page needs the order's id, not the bill's.
  it.each([
    [m(1, '在线支付'), 500, { id: 9 }, '/WechatAlipayPage', { id: '9', from: 'order_list', orderId: '30002' }],
    [m(2, '对公转账'), 500, { id: 9 }, '/BankPayPage', { id: '9', from: 'order_list' }],
    [m(1, '在线支付'), 0, { id: 9 }, '/PaySuccessPage', { money: '0', from: 'order_list', id: '30002' }],
    [m(4, '寄付月结'), 500, {}, '/PaySuccessPage', { money: '500', from: 'order_list', id: '30002' }],
  ])('after %o (due %s)', (method, due, data, path, params) => {
    expect(afterBillMade(method, data, 30002, 'order_list', due)).toEqual({ path, params });
  });

  it('a pay-now bill without an id leads nowhere', () => {
    // The model takes this null as a reply it cannot read and treats the outcome as unknown.
    expect(afterBillMade(m(1, '在线支付'), {}, 1, 'x', 5)).toBeNull();
    // The page is chosen by label, so a method that is neither online nor transfer ends on the
    // success page.
    expect(payPage(m(9, '寄付月结'), 4, 1, 'x', 5).path).toBe('/PaySuccessPage');
  });
});

describe('fee rows', () => {
  const auto = fee({
    costCategoriesName: '运费', costCategoriesEnName: 'Freight', preMoney: 96000, currencyCode: 'CNY', isAuto: true, chargedCount: 2500,
    unitExchangeRate: 1000, billingUnitCode: 'KG', pricingMethod: { value: 1 }, customerPrice: 18000,
  });
  it('an automatic line: amount, rule and charged quantity', () => {
    // Amounts and prices are divided by 1000, so 96000 reads 96.00 and 18000 reads 18.00; a count
    // of 2500 at a unit rate of 1000 reads 2.5, without padding zeros.
    expect(feeRows(auto, 1, true, texts)).toEqual({
      lineThrough: false,
      rows: [
        { title: 'Freight', value: '96.00CNY', isBetween: true, isWeight: true, grey: false },
        { title: 'Charge Rules(18.00CNY/KG)', value: '', isBetween: false, isWeight: false, grey: true },
        { title: 'Charged Weight', value: '2.5KG', isBetween: true, isWeight: false, grey: true },
      ],
    });
  });
  // An arrival line shows under method 3 but not under 1. The struck case gets a minus before its
  // amount, and a missing amount reads 0.00 with no currency behind it.
  it.each([
    ['arrival under pay-now: nothing', { isArrival: true }, 1, 0, false, undefined],
    ['arrival under method 3: shown', { isArrival: true }, 3, 1, false, '5.00CNY'],
    ['struck line', { state: { value: 2 }, isCusPay: false }, 1, 1, true, '-5.00CNY'],
    ['no currency, amount absent', { preMoney: null, currencyCode: null }, 1, 1, false, '0.00'],
  ])('%s', (_, o, method, count, struck, value) => {
    const r = feeRows(fee({ costCategoriesName: '保费', preMoney: 5000, currencyCode: 'CNY', ...o }), method, false, texts);
    expect(r.rows.length).toBe(count);
    expect(r.lineThrough).toBe(struck);
    // With no rows the optional access yields undefined, which is what the hidden arrival case
    // expects.
    expect(r.rows[0]?.value).toBe(value);
  });
});
