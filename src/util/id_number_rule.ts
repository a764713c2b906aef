// The 18-character resident identity number of the mainland (GB 11643-1999).

const SHAPE = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;

const REGIONS = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '83', '91',
]);

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** The check character due for the first 17 digits (ISO 7064 MOD 11-2), upper-case X for 10. */
export function idNumberCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]!;
  return CHECK[sum % 11]!;
}

/**
 * Whether `text` is a valid identity number: its shape (month and day digits are not held against a calendar),
 * one of the 36 region codes, and the check character compared exactly, so "x" fails where "X" is due.
 */
export function isIdNumber(text: string): boolean {
  if (!SHAPE.test(text)) return false;
  if (!REGIONS.has(text.slice(0, 2))) return false;
  return text[17] === idNumberCheckChar(text);
}
