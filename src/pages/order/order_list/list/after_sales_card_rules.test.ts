/*
 * Pins down what the problem, refund and return cards show and where their buttons lead. Records
 * are built from raw JSON through the beans' own fromMap, so parsing and card rules are exercised
 * together. Each group starts from a complete record and changes single fields to reach one rule
 * at a time. Expected texts are literal, which ties them to the English texts set before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderBean } from '../../../../model/OrderListBean';
import { RefundOrderBean } from '../../../../model/RefundOrderListBean';
import { ReturnBean } from '../../../../model/ReturnListBean';
import { useLang } from '../../../../net/test_texts';
import type { JsonObject } from '../../../../util/json_codec';
import { problemCard, refundCard, returnCard } from './after_sales_card_rules';

const state = (value: number) => ({ value, label: `状态${value}`, enLabel: `State ${value}` });
/**
 * The start has both names and the end lacks the first one, so one record covers both the normal
 * city and the fallback.
 */
const places = { startSecondEnName: 'Shanghai', startFirstAreaEnName: 'Shanghai Area', startName: '张伟', endSecondEnName: null, endFirstAreaEnName: 'Greater London', endName: 'Tom' };
/**
 * Date.UTC counts months from zero, so 10 is November.
 */
const at = Date.UTC(2026, 10, 21, 2, 3, 4); // 10:03:04 in Shanghai

// One test switches to Chinese; setting English before each test keeps that from leaking into the
// next.
beforeEach(() => useLang('en'));

describe('problem card', () => {
  it('numbers, route with the first-area fallback, the order line without a blank, Chat Now and View', () => {
    const c = problemCard(OrderBean.fromMap({ id: 7101, code: 'WT1', state: state(1), orderNo: 'SH1', orderInfoId: 30001, ...places } as JsonObject)!, true);
    expect(c).toMatchObject({
      title: 'Problem No.: WT1', number: 'WT1', stateLabel: 'State 1', startCity: 'Shanghai', endCity: 'Greater London', endName: 'Tom',
      lines: ['Order No.:SH1'], detailId: 30001, check: null,
    });
    expect(c.buttons.map((b) => b.text)).toEqual(['Chat Now', 'View']);
  });

  it('no state: no label; no order id: the taps lead nowhere; Chinese labels', () => {
    useLang('zh');
    // The second argument false picks the label field instead of enLabel. With no state at all the
    // label is an empty string.
    const c = problemCard(OrderBean.fromMap({ id: 7104, code: 'WT4', orderNo: 'SH4' } as JsonObject)!, false);
    expect([c.stateLabel, c.detailId]).toEqual(['', null]);
    expect(problemCard(OrderBean.fromMap({ state: state(3) } as JsonObject)!, false).stateLabel).toBe('状态3');
  });
});

describe('refund card', () => {
  // The extra fields are spread last, so a test can replace a default or remove it with null. The
  // refund time is one hour after the apply time, which shows which of the two a card used.
  const refund = (extra: JsonObject) =>
    refundCard(RefundOrderBean.fromMap({ id: 7701, orderNo: 'SH1', orderBillNo: 'TK1', money: 96_905, orderInfoId: 30001, createDateTime: at, refundTime: at + 3_600_000, order: { id: 30001, ...places }, ...extra } as JsonObject)!, true);

  it.each([
    ['waiting (1): apply time and Check', 1, 'Apply Time: 2026-11-21 10:03:04', ['Chat Now', 'View', 'Check']],
    ['refunded (4): refund time, no Check', 4, 'Time to Refund: 2026-11-21 11:03:04', ['Chat Now', 'View']],
    ['refunding (2): apply time, no Check', 2, 'Apply Time: 2026-11-21 10:03:04', ['Chat Now', 'View']],
  ])('%s', (_n, value, time, buttons) => {
    const c = refund({ state: state(value) });
    // The amount 96905 is expected as 96.90: the last digit is dropped, not rounded up.
    expect(c.lines).toEqual([time, 'Refund No.: TK1', 'Refund Amount: ￥96.90']);
    expect(c.buttons.map((b) => b.text)).toEqual(buttons);
    // Only state 1 gives a target, and its numeric id becomes a string because page parameters are
    // strings.
    expect(c.check).toEqual(value === 1 ? { path: '/HandleRefundPage', params: { id: '7701', from: 'refund' } } : null);
  });

  it('without its order the card opens the order it names, and with neither it opens nothing', () => {
    // The order and orderInfoId both hold 30001, so removing the order alone still leads to the
    // same id through the second source.
    expect(refund({ order: null }).detailId).toBe(30001);
    expect(refund({ order: null, orderInfoId: null }).detailId).toBeNull();
    expect(refund({ order: null }).startCity).toBe('');
    expect(refund({ state: null }).stateLabel).toBe('');
    expect(refund({ createDateTime: null }).lines[0]).toBe('Apply Time: --');
  });
});

describe('return card', () => {
  const ret = (extra: JsonObject) =>
    returnCard(ReturnBean.fromMap({ id: 8801, code: 'TH1', orderNo: 'SH7', orderInfoId: 30007, state: state(1), createDateTime: at, orderInfoDTO: { ...places, endSecondEnName: null }, ...extra } as JsonObject)!, true);

  // A finished return loses its handling button only when isFill is true; with false or no value,
  // Check stays.
  it.each([
    ['isFill absent', {}, ['View', 'Chat Now', 'Check']],
    ['isFill false', { isFill: false }, ['View', 'Chat Now', 'Check']],
    ['isFill false, finished', { isFill: false, state: state(2) }, ['View', 'Chat Now', 'Check']],
    ['isFill true, open', { isFill: true }, ['View', 'Chat Now', 'Edit Return Method']],
    ['isFill true, finished', { isFill: true, state: state(2) }, ['View', 'Chat Now']],
  ])('%s', (_n, extra, buttons) => {
    const c = ret(extra);
    expect(c.buttons.map((b) => b.text)).toEqual(buttons);
    expect(c.buttons.at(-1)!.style).toBe(buttons.at(-1) === 'Check' ? 'filled' : 'outlined');
    // Three buttons mean that the handling button is present, and only then may the card have a
    // target.
    expect(c.check).toEqual(buttons.length === 3 ? { path: '/HandleGoodsPage', params: { id: '8801' } } : null);
  });

  it.each([
    [undefined, ['Apply Time: 2026-11-21 10:03:04']],
    [true, ['Apply Time: 2026-11-21 10:03:04', 'Return Number: TH1', 'Return All Shipment']],
    [false, ['Apply Time: 2026-11-21 10:03:04', 'Return Number: TH1', 'Partially Return']],
  ])('isAll %s', (isAll, lines) => {
    // For undefined the key is left out altogether, so the record has no isAll; the return number
    // and the kind are then both missing, since they are added together.
    expect(ret(isAll === undefined ? {} : { isAll }).lines).toEqual(lines);
  });

  it('the route has no first-area fallback; no order id, no target', () => {
    // The end has only a first-area name, so its city stays blank here, while the problem card
    // shows Greater London for the same places.
    const c = ret({ orderInfoId: null });
    expect([c.startCity, c.endCity, c.detailId]).toEqual(['Shanghai', '', null]);
  });
});
