/*
 * Checks how the tab controller moves between tabs, using a bare instance without React: which
 * index is selected, which pages count as built and when listeners hear of it.
 */
import { describe, expect, it } from 'vitest';
import { TabsController } from './tabs_controller';

describe('TabsController', () => {
  it('starts on Home with only Home built', () => {
    const c = new TabsController();
    expect(c.currentIndex).toBe(0);
    expect([...c.built]).toEqual([0]);
  });

  it('a tap on the selected cell does nothing; another cell switches and builds its page', () => {
    const c = new TabsController();
    let notified = 0;
    c.addListener(() => notified++);
    expect(c.tap(0)).toBe(false);
    expect(notified).toBe(0);
    expect(c.tap(3)).toBe(true);
    expect(c.currentIndex).toBe(3);
    expect(c.built.has(3)).toBe(true);
    expect(notified).toBe(1);
  });

  // NaN is the row that needs the integer check: it is neither below 0 nor at least 4, so range
  // comparisons alone would let it through.
  it.each([[-1], [4], [1.5], [Number.NaN]])('ignores an index outside the four tabs (%s)', (i) => {
    const c = new TabsController();
    c.jumpTo(i);
    expect(c.currentIndex).toBe(0);
    expect([...c.built]).toEqual([0]);
  });
});
