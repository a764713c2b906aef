/*
 * Checks `orderCard`, which turns an order record into the texts, lines and buttons of its card.
 * Each case builds a record from a few JSON fields over common defaults and compares the numbers,
 * texts or actions that come out. The first group covers which lines and buttons each mix of
 * states gives, the second the wording, money and actions, and the third records with missing
 * fields, where a button must vanish rather than act on nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderBean } from '../../../../model/OrderListBean';
import { useLang } from '../../../../net/test_texts';
import { DateUtils } from '../../../../util/date_utils';
import { decodeJson, type JsonObject } from '../../../../util/json_codec';
import { orderCard, type OrderListCode } from './order_card_rules';

/**
 * A state as the records carry it, with a label in each language: `code(2)` has value 2, "标签2" and
 * "Label 2".
 */
const code = (value: number, label = `标签${value}`, enLabel = `Label ${value}`) => ({ value, label, enLabel });
/**
 * `Date.UTC` counts months from 0, so 10 is November. A fixed instant keeps the expected times the
 * same on each run.
 */
const T1 = Date.UTC(2026, 10, 20, 2, 0, 0);

/**
 * Builds a record from defaults; `fields` is spread last, so a case can override any of them, even
 * with null. `bill` has three meanings: left out gives no `orderBill` key, null gives an explicit
 * null, and an object gives a bill with id 60001 unless it brings its own id.
 */
function order(fields: JsonObject, bill?: JsonObject | null): OrderBean {
  const o: JsonObject = { id: 30001, orderNo: 'SH2611200001', startName: '李明', endName: 'Emily', startSecondEnName: 'Shanghai', endSecondEnName: 'London', createDateTime: T1, ...fields };
  if (bill !== undefined) o['orderBill'] = bill === null ? null : { id: 60001, ...bill };
  // The trip through JSON text lets the values reach `fromMap` in the form `decodeJson` gives
  // them.
  return OrderBean.fromMap(decodeJson(JSON.stringify(o)))!;
}

/**
 * Expected times come from the app's own formatter, so the cases check which instant is shown, not
 * how it is formatted.
 */
const date = (ms: number) => DateUtils._getInstance().getFormartData('yyyy-MM-dd HH:mm:ss', ms);
/**
 * Lines and buttons are compared by their number `n` and in order, which keeps the tables below
 * short. Both helpers ask for English.
 */
const lineNumbers = (o: OrderBean, list: OrderListCode = 'send') => orderCard(o, list, true).lines.map((l) => l.n);
const buttons = (o: OrderBean, list: OrderListCode = 'send') => orderCard(o, list, true).buttons.map((b) => b.n);

// Set before each test because one test below switches to Chinese, which would otherwise carry
// over into the next.
beforeEach(() => useLang('en'));

describe('order card: lines and buttons', () => {
  // The bill number is what sets these bills apart from the `{}` ones, which the rows call not
  // issued; the duration is in minutes.
  const issued = { orderBillNo: 'ZD1', createDateTime: T1, durationTime: 30 };
  // Columns: name, order fields, bill, line numbers, button numbers. Lines: 1 arrival, 2 order
  // time, 3 bill update, 4 countdown, 5 amount, 6 underpaid, 7 overpaid, 8 return. Buttons: 1
  // Edit, 2 Cancel, 3 Chat Now, 4 voucher, 5 to 8 the kinds of Pay. Watch `optionProductTime`: 0
  // counts as present. In the warehouse rows, leaving it out gives lines [2] and buttons [3, 6],
  // while 0 gives [2, 3, 5] and [3, 6, 7].
  it.each<[string, JsonObject, JsonObject | null | undefined, number[], number[]]>([
    ['only placed: Edit, Cancel, Chat Now; the order time', { expState: code(1), hasCollect: false, planState: code(1), orderState: code(1) }, undefined, [2], [1, 2, 3]],
    ['only placed, collected already: no Edit', { expState: code(1), hasCollect: true, planState: code(1), orderState: code(1) }, undefined, [2], [2, 3]],
    ['collected, plan 4: Cancel through the cancel page', { expState: code(2), planState: code(4), orderState: code(1) }, undefined, [2], [2, 3]],
    ['collected, plan 5: no Cancel', { expState: code(2), planState: code(5), orderState: code(1) }, undefined, [2], [3]],
    ['collected, no plan state: no Cancel', { expState: code(2), orderState: code(1) }, undefined, [2], [3]],
    ['in transit, plan 1: Cancel; the arrival line', { expState: code(4), planState: code(1), orderState: code(1) }, undefined, [1], [2, 3]],
    ['arrived, plan 1: no Cancel above state 4', { expState: code(5), planState: code(1), orderState: code(1) }, undefined, [1], [3]],
    [
      'in the warehouse without a plan time, bill not issued: Pay (6) only',
      { expState: code(3), planState: code(5), orderState: code(2) },
      {},
      [2],
      [3, 6],
    ],
    [
      'the same with plan time 0: Pay (6) and (7), the bill update and amount lines',
      { expState: code(3), planState: code(5), orderState: code(2), optionProductTime: 0 },
      {},
      [2, 3, 5],
      [3, 6, 7],
    ],
    [
      'the same with plan 4: Cancel as well',
      { expState: code(3), planState: code(4), orderState: code(2), optionProductTime: 0 },
      {},
      [2, 3, 5],
      [2, 3, 6, 7],
    ],
    [
      'in transit without a plan time, bill not issued: Pay (7) by the state above 3',
      { expState: code(4), orderState: code(2) },
      { chargeState: code(1) },
      [1],
      [3, 7],
    ],
    [
      'an issued bill to pay online: countdown, amount, Pay (8)',
      { expState: code(2), orderState: code(2), optionProductTime: 5 },
      { ...issued, payMethod: code(1), chargeState: code(1) },
      [2, 4, 5],
      [3, 8],
    ],
    [
      'an issued bill to pay online, no plan time: no amount line',
      { expState: code(2), orderState: code(2) },
      { ...issued, payMethod: code(1), chargeState: code(1) },
      [2, 4],
      [3, 8],
    ],
    [
      'by transfer without a voucher: Upload Voucher',
      { expState: code(2), orderState: code(2), optionProductTime: 5 },
      { ...issued, payMethod: code(2), chargeState: code(1) },
      [2, 4, 5],
      [3, 4],
    ],
    [
      'underpaid: the red lines and Pay (5)',
      { expState: code(2), orderState: code(2), optionProductTime: 5 },
      { ...issued, payMethod: code(1), chargeState: code(2), totalMoney: 10000, payTotalMoney: 6000 },
      [2, 4, 6, 6],
      [3, 5],
    ],
    [
      'overpaid by transfer: no countdown, no voucher button',
      { expState: code(2), orderState: code(2), optionProductTime: 5 },
      { ...issued, payMethod: code(2), chargeState: code(3), certificateState: code(1) },
      [2, 7, 7],
      [3],
    ],
    ['goods coming back, no way chosen: the red return line', { expState: code(6), orderState: code(4) }, undefined, [2, 8], [3]],
    ['goods coming back, way chosen', { expState: code(6), orderState: code(4), orderBack: { id: 1 } }, undefined, [2], [3]],
    ['a paid order: nothing to pay', { expState: code(6), orderState: code(3) }, { ...issued, payMethod: code(1), chargeState: code(4) }, [2], [3]],
  ])('%s', (_what, fields, bill, lines, shown) => {
    // One record per row is run through all three lists: Send and Unpaid must agree on the
    // buttons, and Receive keeps the lines but not the buttons.
    const o = order(fields, bill);
    expect(lineNumbers(o)).toEqual(lines);
    expect(buttons(o)).toEqual(shown);
    expect(buttons(o, 'to_pay')).toEqual(shown);
    // the Receive list only chats, whatever the states
    expect(buttons(o, 'receive')).toEqual([3]);
    expect(lineNumbers(o, 'receive')).toEqual(lines);
  });
});

describe('order card: texts', () => {
  it('header and route: English city names in both languages, second-level name first', () => {
    // The second-level English name is null, so the first-level one, Zhejiang, is shown. The
    // Chinese name 杭州 is there too and must stay unused, even in Chinese.
    const o = order({ expState: code(1, '已下单', 'Ordered'), startSecondEnName: null, startFirstAreaEnName: 'Zhejiang', startSecondName: '杭州' });
    expect(orderCard(o, 'send', true)).toMatchObject({ orderNo: 'SH2611200001', stateLabel: 'Ordered', startCity: 'Zhejiang', startName: '李明', endCity: 'London', endName: 'Emily' });
    // The language of the texts and the `isEn` argument are set separately, so both are switched
    // here.
    useLang('zh');
    expect(orderCard(o, 'send', false)).toMatchObject({ stateLabel: '已下单', startCity: 'Zhejiang', endCity: 'London' });
  });

  it('dates, and "--" for an arrival time of 0', () => {
    expect(orderCard(order({ expState: code(2) }), 'send', true).lines[0]!.text).toBe(`Order Time: ${date(T1)}`);
    // State 5 has the arrival line first; a time of 0 counts as unknown and is not shown as a
    // date.
    expect(orderCard(order({ expState: code(5), preEndTime: 0 }), 'send', true).lines[0]!.text).toBe('Expected Destination Country: --');
    // The bill's time is one second after the order's, so a line that took the wrong one of the
    // two would fail.
    const billed = order({ expState: code(3), orderState: code(2), optionProductTime: 3 }, { lastUpdateDateTime: T1 + 1000 });
    expect(orderCard(billed, 'send', true).lines[1]!.text).toBe(`Bill Update Time: ${date(T1 + 1000)}`);
  });

  it('the countdown runs to the bill time plus its minutes, keyed by the order number', () => {
    const o = order({ expState: code(2), orderState: code(2), orderNo: 'SH9' }, { orderBillNo: 'ZD', createDateTime: T1, durationTime: 45, chargeState: code(1) });
    // 45 minutes are 45 * 60,000 = 2,700,000 ms after the bill was made.
    expect(orderCard(o, 'send', true).lines[1]).toEqual({ n: 4, text: 'Rest time to pay: ', deadline: T1 + 45 * 60_000, countdownKey: 'SH9' });
    // no duration: the deadline is the bill time itself
    const bare = order({ expState: code(2), orderState: code(2) }, { orderBillNo: 'ZD', createDateTime: T1, chargeState: code(1) });
    expect(orderCard(bare, 'send', true).lines[1]).toMatchObject({ deadline: T1 });
  });

  // Amounts are in thousandths and are cut, not rounded, to two places: 123456 is 123.456 and
  // shows as 123.45. Underpaid by 10000 - 6000 = 4000 shows 4.00. A missing total counts as 0, so
  // 15000 paid is an overpayment of 15.00. Refund state 3 reads like no refund state at all.
  it.each<[string, JsonObject, string[]]>([
    ['amount of a bill to pay, full-width yen', { chargeState: code(1), totalMoney: 123456 }, ['￥123.45']],
    ['no amount and no charge state: 0.00', {}, ['￥0.00']],
    ['underpaid', { chargeState: code(2), totalMoney: 10000, payTotalMoney: 6000 }, ['Less payment, the bill cannot be written off. Please click "To Pay"!', 'The amount underpaid: ￥4.00']],
    ['overpaid, no refund state', { chargeState: code(3), totalMoney: 10000, payTotalMoney: 15000 }, ['Overpayment, the bill cannot be written off!', 'The amount of overpayment: ￥5.00']],
    ['overpaid, refunded (3)', { chargeState: code(3), refundState: code(3), totalMoney: 10000, payTotalMoney: 15000 }, ['Overpayment, the bill cannot be written off!', 'The amount of overpayment: ￥5.00']],
    [
      'overpaid, refund under way: its label quoted',
      { chargeState: code(3), refundState: code(1, '退款中', 'Refunding'), payTotalMoney: 15000 },
      ['Overpayment, refund status is "Refunding" !', 'The amount of overpayment: ￥15.00'],
    ],
    ['overpaid, refund state without label', { chargeState: code(3), refundState: { value: 1 } }, ['Overpayment, refund status is "" !', 'The amount of overpayment: ￥0.00']],
  ])('money lines: %s', (_what, bill, texts) => {
    const o = order({ expState: code(3), orderState: code(2), optionProductTime: 5 }, bill);
    // Drops the order time and bill update lines, 2 and 3, which these records have as well.
    const got = orderCard(o, 'send', true).lines.filter((l) => l.n >= 5).map((l) => l.text);
    expect(got).toEqual(texts);
  });

  it('the red lines', () => {
    const under = orderCard(order({ expState: code(2), orderState: code(2) }, { chargeState: code(2) }), 'send', true).lines;
    // An underpaid bill has two lines numbered 6, yet just one of them is red.
    expect(under.filter((l) => 'red' in l && l.red).map((l) => l.n)).toEqual([6]);
    expect(orderCard(order({ expState: code(2), orderState: code(4) }), 'send', true).lines.at(-1)).toEqual({ n: 8, text: 'Please choose the method of return', red: true });
  });

  it('voucher button text and Pay (6) greyed while the plan has stopped', () => {
    // A bill to be paid by transfer; `cert` is its voucher state, where null means that none has
    // been uploaded.
    const transfer = (cert: JsonObject | null) => order({ expState: code(2), orderState: code(2) }, { orderBillNo: 'Z', payMethod: code(2), chargeState: code(1), certificateState: cert });
    expect(orderCard(transfer(null), 'send', true).buttons.find((b) => b.n === 4)).toMatchObject({ text: 'Upload Voucher', style: 'filled', action: { kind: 'voucher', billId: 60001 } });
    expect(orderCard(transfer(code(1)), 'send', true).buttons.find((b) => b.n === 4)?.text).toBe('View Voucher');
    // Only `isStop: true` greys the button; null behaves like false. The `!` makes the test throw
    // if button 6 is missing.
    const stopped = (isStop: boolean | null) => orderCard(order({ expState: code(3), orderState: code(2), isStop }, {}), 'send', true).buttons.find((b) => b.n === 6)!.style;
    expect([stopped(true), stopped(false), stopped(null)]).toEqual(['greyed', 'filled', 'filled']);
  });

  it('the actions carry what their pages need', () => {
    // Not collected yet, so Cancel asks for the confirmation through `removeOrder`. Edit passes
    // the state on as text, "1" and not 1.
    const placed = orderCard(order({ id: 7, expState: code(1), planState: code(1), orderState: code(1) }), 'send', true).buttons;
    expect(placed.map((b) => b.action)).toEqual([{ kind: 'edit', id: 7, state: '1' }, { kind: 'removeOrder', id: 7 }, { kind: 'chat' }]);
    // Further along, the same Cancel button becomes `cancelCheck`. Being underpaid adds the bill
    // check tagged `short_paid`, and the plan time adds the bill page, which takes the order's id,
    // 8, not the bill's.
    const running = orderCard(order({ id: 8, expState: code(3), planState: code(2), orderState: code(2), optionProductTime: 1 }, { chargeState: code(2) }), 'send', true).buttons;
    expect(running.map((b) => b.action)).toEqual([
      { kind: 'cancelCheck', id: 8 },
      { kind: 'chat' },
      { kind: 'checkBill', tag: 'short_paid' },
      { kind: 'billPage', id: 8 },
    ]);
    // With no plan time and an empty bill, button 6 comes last, and it too carries the order's id
    // rather than 60001.
    expect(orderCard(order({ expState: code(3), orderState: code(2) }, {}), 'send', true).buttons.at(-1)!.action).toEqual({ kind: 'planCheck', id: 30001 });
    expect(placed.map((b) => b.text)).toEqual(['Edit', 'Cancel', 'Chat Now']);
  });
});

describe('order card: records lacking what a rule needs', () => {
  it('an empty record: empty texts, no dated line, Chat Now alone, no tap target', () => {
    // `toEqual` compares the whole card, so a new field in the result has to be added here. The
    // button is matched by its number alone.
    const card = orderCard(OrderBean.fromMap({})!, 'send', true);
    expect(card).toEqual({ orderNo: '', stateLabel: '', startCity: '', startName: '', endCity: '', endName: '', lines: [], buttons: [expect.objectContaining({ n: 3 })], chatOnly: false, detailId: null });
  });

  // Each row lacks one value that a button depends on, and Chat Now alone is left. In the first
  // row, for example, an `expState` with value 1 would give Edit, Cancel and Chat Now; with just a
  // label it counts as no state.
  it.each<[string, JsonObject, JsonObject | undefined, number[]]>([
    ['a state without value compares as absent', { expState: { label: 'x' }, planState: code(1), orderState: code(1) }, undefined, [3]],
    ['no order id: no Edit nor Cancel nor Pay by id', { id: null, expState: code(1), planState: code(1), orderState: code(2) }, {}, [3]],
    ['no bill id: no bill check nor voucher', { expState: code(2), orderState: code(2) }, { id: null, orderBillNo: 'Z', payMethod: code(1), chargeState: code(2) }, [3]],
    ['no charge state: no voucher', { expState: code(2), orderState: code(2) }, { orderBillNo: 'Z', payMethod: code(2) }, [3]],
    ['no pay method: no Pay (8)', { expState: code(2), orderState: code(2) }, { orderBillNo: 'Z', chargeState: code(1) }, [3]],
    ['no order state: nothing to pay', { expState: code(3) }, { chargeState: code(2) }, [3]],
  ])('%s', (_what, fields, bill, shown) => {
    const o = order(fields, bill);
    // Only the row that sets the order id to null has no tap target; the others keep the default
    // id 30001.
    if (fields['id'] === null) expect(orderCard(o, 'send', true).detailId).toBeNull();
    expect(buttons(o)).toEqual(shown);
  });

  it('no end name, no city names', () => {
    // Null names come out as empty strings, so the card never shows the word "null".
    const card = orderCard(order({ endName: null, endSecondEnName: null, startSecondEnName: null }), 'send', true);
    expect([card.endName, card.endCity, card.startCity]).toEqual(['', '', '']);
  });
});
