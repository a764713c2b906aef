/*
 * Pins the pure address helpers of the web pages with tables of input and expected output. The
 * time, the base address and the static host are passed in as fixed values, so no row depends on
 * the clock or the browser's location.
 */
import { describe, expect, it } from 'vitest';
import { completeWebAddress, isWebAddress, shownProgress, webViewRequest } from './web_view_address';

describe('completeWebAddress', () => {
  // Keys already in the address are kept and the new ones appended after them, so the third row
  // ends with `t` and `lang` twice.
  it.each([
    ['https://h/a?b=1', 'zh', 'https://h/a?b=1&t=42&lang=zh'],
    ['https://h/a', 'en', 'https://h/a?t=42&lang=en'],
    ['https://h/a?t=1&lang=zh', 'en', 'https://h/a?t=1&lang=zh&t=42&lang=en'],
  ] as const)('%s in %s', (url, lang, expected) => {
    expect(completeWebAddress(url, lang, 42)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  // The relative row takes https from the base given below. The parser trims the leading space and
  // lowers the scheme's case, so " JavaScript:" is still refused.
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

describe('webViewRequest', () => {
  const host = 'https://static.example';
  const product = (q: string) => ({ kind: 'open', url: `${host}/share/h5/web/productDetails/index.html?${q}`, title: 'product' });
  const contraband = (q: string) => ({ kind: 'open', url: `${host}/share/h5/web/contrabandDetial/index.html?${q}`, title: 'contraband' });
  // "product=4&lang=zh" splits into "product", "4&lang" and "zh": the third part is dropped and
  // the "&" encoded as %26. "contraband=" has an empty second part and still opens a page, while
  // "contraband" has one part and gives null.
  it.each([
    ['contact', 'zh', { kind: 'contact' }],
    ['product=42', 'en', product('id=42&lang=en')],
    ['product=42', 'zh', product('id=42&lang=zh')],
    ['product=42=7', 'en', product('id=42&lang=en')],
    ['contraband=9', 'zh', contraband('id=9&lang=zh')],
    ['contraband=', 'en', contraband('id=&lang=en')],
    ['product=4&x#y', 'en', product('id=4%26x%23y&lang=en')],
    ['product=4&lang=zh', 'en', product('id=4%26lang&lang=en')],
    ['product=../../a b', 'en', product('id=..%2F..%2Fa%20b&lang=en')],
    ['contraband', 'en', null],
    ['', 'en', null],
    ['contact=1', 'en', null],
    ['Contact', 'en', null],
    ['order=1', 'en', null],
    ['=product', 'en', null],
    [' product=1', 'en', null],
  ] as const)('%j in %s', (message, lang, expected) => {
    expect(webViewRequest(message, lang, host)).toEqual(expected);
  });
});

describe('shownProgress', () => {
  it.each([
    [0, 0],
    [0.1, 0.1],
    [0.99, 0.99],
    [1, 0],
    [1.2, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])('%s shows %s', (p, shown) => {
    expect(shownProgress(p)).toBe(shown);
  });
});
