/*
 * Pins the shape of the consent popup's wording in both languages, so that an edit to a text
 * cannot silently change its line breaks, numbering or trailing blanks.
 */
import { describe, expect, it } from 'vitest';
import { agreementIntro, agreementPoints } from './agreement_texts';

describe('consent texts', () => {
  it('the English introduction ends with a blank, the Chinese one does not', () => {
    expect(agreementIntro.en.endsWith('contents: ')).toBe(true);
    expect(agreementIntro.zh.endsWith('以下内容：')).toBe(true);
  });

  it('four points, each line ended by a break, then one more break', () => {
    for (const lang of ['en', 'zh'] as const) {
      const text = agreementPoints[lang];
      expect(text.endsWith('\n\n')).toBe(true);
      // Four points give four breaks and the closing one a fifth, so the split yields six pieces,
      // the last two empty.
      expect(text.split('\n')).toHaveLength(6);
    }
    const en = agreementPoints.en.split('\n').slice(0, 4);
    expect(en.every((l) => l.endsWith(' '))).toBe(true);
    expect(en[3]).toMatch(/^4 interchange\. /);
    const zh = agreementPoints.zh.split('\n').slice(0, 4);
    expect(zh.map((l) => l.slice(0, 2))).toEqual(['1．', '2．', '3．', '4．']);
    expect(zh.some((l) => l.endsWith(' '))).toBe(false);
  });
});
