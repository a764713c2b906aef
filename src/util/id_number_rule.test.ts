/*
 * Pins down which texts pass as an identity number: a table of full numbers, then dates, region
 * codes and stray characters. The date and region tests build the first 17 digits and let
 * idNumberCheckChar supply the last, so a wrong check character cannot be what decides them.
 */
import { describe, expect, it } from 'vitest';
import { idNumberCheckChar, isIdNumber } from './id_number_rule';

describe('identity number rule', () => {
  it.each([
    ['11010519491231002X', true, 'check character X due and given'],
    ['11010519491231002x', false, 'lower-case x where X is due'],
    ['110101199003074477', true, 'digit check character'],
    ['110101199003074478', false, 'wrong check character'],
    ['440308199001011232', false, 'valid shape, wrong check'],
    ['44030819900101123', false, '17 characters'],
    ['4403081990010112345', false, '19 characters'],
    ['', false, 'empty'],
    ['010101199003074477', false, 'first digit 0'],
    ['110101099003074477', false, 'year starting 0'],
    ['110101199013074477', false, 'month 13'],
    ['110101199003324477', false, 'day 32'],
  ])('%s → %s (%s)', (text, valid) => {
    expect(isIdNumber(text)).toBe(valid);
  });

  it('months 00 and days 00, 31 pass without a calendar check', () => {
    // Month 00 with day 00, 31 February and 31 November: month and day are bounded separately,
    // never against each other.
    for (const date of ['19900000', '19900231', '19901131']) {
      const first17 = `110101${date}123`;
      expect(isIdNumber(first17 + idNumberCheckChar(first17))).toBe(true);
    }
  });

  it('only the 36 region codes pass', () => {
    const allowed = ['11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '83', '91'];
    const passing: string[] = [];
    for (let r = 10; r <= 99; r++) {
      // For r = 11 the template gives 110101199003074; the cut to 14 drops the last 4, leaving the
      // date 19900307 at the end, and "123" makes 17 digits.
      const first17 = `${r}0101199003074`.slice(0, 14) + '123';
      const full = first17 + idNumberCheckChar(first17);
      if (isIdNumber(full)) passing.push(String(r));
    }
    // The loop climbs from 10 to 99, so the expected list has to be in ascending order too.
    expect(passing).toEqual(allowed);
  });

  it('characters other than digits and a final X fail', () => {
    expect(isIdNumber('11010519491231002 ')).toBe(false);
    expect(isIdNumber(' 11010519491231002X'.trim() + ' ')).toBe(false);
    expect(isIdNumber('1101051949123100XX')).toBe(false);
    // Full-width digits fail because \d in JavaScript matches ASCII 0 to 9 alone.
    expect(isIdNumber('１１０１０５１９４９１２３１００２X')).toBe(false);
  });
});
