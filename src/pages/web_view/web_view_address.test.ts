import { describe, expect, it } from 'vitest';
import { completeWebAddress, isWebAddress } from './web_view_address';

describe('completeWebAddress', () => {
  it.each([
    ['https://h/a?b=1', 'zh', 'https://h/a?b=1&t=42&lang=zh'],
    ['https://h/a', 'en', 'https://h/a?t=42&lang=en'],
    ['https://h/a?t=1&lang=zh', 'en', 'https://h/a?t=1&lang=zh&t=42&lang=en'],
  ] as const)('%s in %s', (url, lang, expected) => {
    expect(completeWebAddress(url, lang, 42)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://h/share/h5/a.html', true],
    ['http://h/a', true],
    ['/share/h5/global/service-terms.html', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['http://[bad', false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url, 'https://app.example/')).toBe(ok);
  });
});
