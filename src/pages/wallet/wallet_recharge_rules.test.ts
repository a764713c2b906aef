/*
 * Checks the pure rules of the recharge page: the range texts, the field length, the reading of a
 * wallet record, the response to typing and the sum sent. Most cases are tables whose rows hold an
 * input and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { WalletBean } from '../../model/WalletBean';
import { DEFAULT_RANGE, amountHint, amountMaxLength, notOpenedBy, rangeMessage, rechargeAmount, typedChange } from './wallet_recharge_rules';

/**
 * Limits in whole yuan, shared by the typing and amount cases; both ends count as valid.
 */
const range = { min: 100, max: 50000 };

describe('range texts', () => {
  it('joins the parts with nothing between them', () => {
    expect(rangeMessage('充值', '任意整数金额', range)).toBe('充值100-50000任意整数金额');
    expect(rangeMessage('Recharge', 'any round amount', DEFAULT_RANGE)).toBe('Recharge1-99999any round amount');
    expect(amountHint('Recharge', DEFAULT_RANGE)).toBe('Recharge1-99999');
  });

  // The length is the digit count plus one: 99999 has five digits, so six characters fit.
  it.each([
    [99999, 6],
    [50000, 6],
    [500, 4],
    [1000000, 8],
  ])('a maximum of %i takes %i characters', (max, len) => {
    expect(amountMaxLength({ min: 1, max })).toBe(len);
  });
});

describe('wallet record', () => {
  // No record gives null, which differs from false. A record counts as opened here only with both
  // the account id and the number.
  it.each([
    [null, null],
    [{ vcAccountId: 9001, vcAccountCode: 'VC1', money: 5 }, false],
    [{ vcAccountId: null, vcAccountCode: 'VC1', money: 5 }, true],
    [{ vcAccountId: 9001, vcAccountCode: null }, true],
    [{}, true],
  ])('%j counts as not opened: %s', (data, expected) => {
    expect(notOpenedBy(data === null ? null : WalletBean.fromMap(data))).toBe(expected);
  });
});

describe('typing', () => {
  // The warning depends on the value and the cleaning on the zeros, so either can occur alone:
  // "99" only warns, "0150" is only cleaned.
  it.each([
    ['', false, ''],
    ['0', true, '0'],
    ['00', true, '0'],
    ['007', true, '7'],
    ['0150', false, '150'],
    ['99', true, '99'],
    ['100', false, '100'],
    ['50000', false, '50000'],
    ['50001', true, '50001'],
  ])('"%s": toast %s, text "%s"', (text, warn, cleaned) => {
    expect(typedChange(text, range)).toEqual({ warn, text: cleaned });
  });
});

describe('the amount Recharge sends', () => {
  // The tile holds 500000 thousandths, which is 500 yuan. Rows override just the fields they test.
  const base = { typed: false, text: '', selected: 500_000, range };
  // Typed yuan come out times 1000, so "100" gives 100000. The single 0 uses a range starting at
  // 0, so it passes the range check and is refused by the later test for a positive sum.
  it.each([
    ['the selected tile', base, 500_000],
    ['no tile and never typed: nothing, not a bill of 0', { ...base, selected: 0 }, null],
    ['typed mode, empty field', { ...base, typed: true, selected: 0 }, null],
    ['typed mode, blanks only', { ...base, typed: true, text: '   ' }, null],
    ['typed minimum', { ...base, typed: true, text: '100' }, 100_000],
    ['typed maximum', { ...base, typed: true, text: '50000' }, 50_000_000],
    ['below the minimum', { ...base, typed: true, text: '99' }, null],
    ['above the maximum', { ...base, typed: true, text: '50001' }, null],
    ['a single 0', { ...base, typed: true, text: '0', range: { min: 0, max: 10 } }, null],
    ['text left over after a tile tap is ignored', { ...base, text: '777' }, 500_000],
  ])('%s', (_name, input, expected) => {
    expect(rechargeAmount(input)).toBe(expected);
  });
});
