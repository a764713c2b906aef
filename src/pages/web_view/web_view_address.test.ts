import { describe, expect, it } from 'vitest';
import { completeWebAddress } from './web_view_address';

describe('completeWebAddress', () => {
  it.each([
    ['https://h/a?b=1', 'zh', 'https://h/a?b=1&t=42&lang=zh'],
    ['https://h/a', 'en', 'https://h/a?t=42&lang=en'],
    ['https://h/a?t=1&lang=zh', 'en', 'https://h/a?t=1&lang=zh&t=42&lang=en'],
  ] as const)('%s in %s', (url, lang, expected) => {
    expect(completeWebAddress(url, lang, 42)).toBe(expected);
  });
});
