/*
 * Checks how counts become tab titles and how a title splits back into text and count. Expected
 * strings are literal, so the language is reset to English before each test; the model reads its
 * texts when it is built and again at each update.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useLang } from '../net/test_texts';
import { countedTitle, OrderPageTabsModel, titleParts } from './order_page_tabs_model';

beforeEach(() => useLang('en'));

describe('OrderPageTabsModel', () => {
  it('starts with the six plain titles', () => {
    expect(new OrderPageTabsModel().tabs).toEqual(['Send', 'Receive', 'Unpaid', 'Pending', 'Refund', 'Return']);
  });

  // The rows sit at the edges: anything below 1 keeps the plain title, and 150 is capped to the
  // same "Unpaid-99" as 99.
  it.each<[number | null | undefined, string]>([
    [null, 'Unpaid'],
    [undefined, 'Unpaid'],
    [0, 'Unpaid'],
    [-3, 'Unpaid'],
    [1, 'Unpaid-1'],
    [98, 'Unpaid-98'],
    [99, 'Unpaid-99'],
    [150, 'Unpaid-99'],
  ])('a count of %s gives %s', (count, title) => {
    expect(countedTitle('Unpaid', count)).toBe(title);
  });

  it('every update rewrites all four counted titles and notifies', () => {
    const m = new OrderPageTabsModel();
    let notified = 0;
    m.addListener(() => notified++);
    // The arguments are not in tab order: the first, 1, lands on Pending at index 3, and the
    // second, 3, on Unpaid at index 2.
    m.updateIndex(1, 3, 2, null);
    expect(m.tabs).toEqual(['Send', 'Receive', 'Unpaid-3', 'Pending-1', 'Refund-2', 'Return']);
    // A null removes the earlier suffix, because each title is rebuilt from its plain text.
    m.updateIndex(null, null, null, 2);
    expect(m.tabs).toEqual(['Send', 'Receive', 'Unpaid', 'Pending', 'Refund', 'Return-2']);
    m.updateIndex(0, 0, 0, 0);
    expect(m.tabs.slice(2)).toEqual(['Unpaid', 'Pending', 'Refund', 'Return']);
    expect(notified).toBe(3);
  });

  it('Send and Receive keep the language the model was made in; the counted titles follow the current one', () => {
    const m = new OrderPageTabsModel();
    useLang('zh');
    m.updateIndex(1, 2, 3, 4);
    expect(m.tabs.slice(0, 2)).toEqual(['Send', 'Receive']);
    expect(m.tabs.slice(2)).toEqual(['待支付-2', '待审核-1', '退款-3', '退货-4']);
  });

  it('a title splits at "-" into its text and count', () => {
    expect(titleParts('Unpaid-3')).toEqual({ text: 'Unpaid', count: '3' });
    expect(titleParts('Unpaid')).toEqual({ text: 'Unpaid', count: null });
    // A trailing dash gives an empty count, distinct from the null of a title without one.
    expect(titleParts('Unpaid-')).toEqual({ text: 'Unpaid', count: '' });
  });
});
