/*
 * Checks which addresses a PDF link may open and how a PDF rectangle becomes a box on the drawn
 * page, including the inputs that give null.
 */
import { describe, expect, it } from 'vitest';
import { linkBox, safeLinkUrl } from './pdf_links';

describe('links of a document', () => {
  it.each([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:service@example.com', 'mailto:service@example.com'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<b>x</b>', null],
    ['not a url', null],
    ['', null],
    [undefined, null],
  ])('%s is followed as %s', (url, expected) => {
    expect(safeLinkUrl(url)).toBe(expected);
  });

  it('places a PDF rectangle (y upwards) over the drawn page (y downwards)', () => {
    // a page 842 high drawn at scale 0.5
    const toView = (x: number, y: number) => [x * 0.5, (842 - y) * 0.5];
    // y 595 maps to (842 - 595) * 0.5 = 123.5 and y 625 to 108.5, so the top comes from the second
    // corner.
    expect(linkBox([45, 595, 260, 625], toView)).toEqual({ left: 22.5, top: 108.5, width: 107.5, height: 15 });
    expect(linkBox([10, 10, 10, 20], toView)).toBeNull();
    expect(linkBox([1, 2, 3], toView)).toBeNull();
    expect(linkBox([1, 2, Number.NaN, 4], toView)).toBeNull();
  });
});
