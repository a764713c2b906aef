/*
 * Pins which three-digit prefixes isChinaPhoneLegal accepts and which it refuses, then checks
 * length and stray characters on whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { isChinaPhoneLegal } from './mobile_rule';

/**
 * Eight fixed digits complete a prefix to eleven, so only the prefix can decide the result.
 */
const number = (prefix: string) => prefix + '12345678';

describe('mainland mobile number', () => {
  const accepted = [
    ...Array.from({ length: 10 }, (_, i) => `13${i}`),
    '145', '147', '150', '151', '152', '153', '155', '156', '157', '158', '159', '162', '165', '166', '167',
    '170', '171', '172', '173', '175', '176', '177', '178',
    ...Array.from({ length: 10 }, (_, i) => `18${i}`),
    '191', '195', '198', '199',
  ];
  // Many of these sit right beside accepted prefixes, such as 146 between 145 and 147. A prefix in
  // neither list, such as 142, is not pinned.
  const refused = [
    '100', '110', '120', '123', '129', '140', '141', '144', '146', '148', '149', '154', '160', '161', '163', '164', '168',
    '169', '174', '179', '190', '192', '193', '194', '196', '197', '200', '999',
  ];

  it.each(accepted)('prefix %s is a mobile network', (p) => expect(isChinaPhoneLegal(number(p))).toBe(true));
  it.each(refused)('prefix %s is none', (p) => expect(isChinaPhoneLegal(number(p))).toBe(false));

  // Nothing is trimmed or converted: a space, a line break, a country code or full-width digits
  // each make the number refused.
  it.each([
    ['', false],
    ['1381234567', false],
    ['138123456789', false],
    ['13812345678', true],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['1381234567a', false],
    ['+8613812345678', false],
    ['１３８１２３４５６７８', false],
    ['13812345678\n', false],
  ])('%j: %s', (text, ok) => expect(isChinaPhoneLegal(text)).toBe(ok));
});
