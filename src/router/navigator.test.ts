/*
 * Checks the navigator's stack logic without drawing anything: entries are opened, closed,
 * replaced and removed by direct calls, and the tests read the stack, the results and the reveal
 * marks afterwards. Each test builds its own navigator with '/tabs' at the bottom, so no stack
 * carries over. Results arrive through promises, so a test that reads them must let pending
 * callbacks run first.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';

function setUp() {
  const nav = new AppNavigator();
  // The address itself serves as the element, so no route table or component is needed.
  nav.resolver = (a) => a;
  const results: Record<string, unknown[]> = {};
  // Results are collected in a list per address, so an entry that is still open has no key at all,
  // while one closed without a value has [undefined].
  const open = (address: string, opts = {}) =>
    void nav.open(address, opts).then((r) => (results[address] ??= []).push(r));
  open('/tabs');
  // `names` is a function because the stack changes during a test; `flush` waits for a timer, by
  // which time the callbacks of settled promises have run.
  return { nav, open, results, names: () => nav.entries.map((e) => e.name), flush: () => new Promise((r) => setTimeout(r, 0)) };
}

describe('AppNavigator', () => {
  it('a page opened is a page change until the screen has drawn it; a popup is none', () => {
    const { nav, open } = setUp();
    // Opening '/tabs' in the setup already counts as a page change; clearing it first proves that
    // '/a' sets it again.
    nav.drawn();
    open('/a');
    expect(nav.changing).toBe(true);
    nav.drawn();
    expect(nav.changing).toBe(false);
    void nav.pushEntry('sheet', { kind: 'sheet' });
    expect(nav.changing).toBe(false);
    open('/b', { replace: true });
    expect(nav.changing).toBe(true);
  });

  it('Back asks the newest guard of the top entry first and never closes the last entry', async () => {
    const { nav, open, names } = setUp();
    open('/a');
    const calls: string[] = [];
    // Guards are stored oldest first and asked in reverse. The newer one answers true, which ends
    // the loop, so 'old' is never recorded and '/a' stays.
    nav.top!.backGuards.push(() => (calls.push('old'), false));
    nav.top!.backGuards.push(() => (calls.push('new'), true));
    expect(await nav.maybePop()).toBe(true);
    expect(calls).toEqual(['new']);
    expect(names()).toEqual(['/tabs', '/a']);
    // A guard may answer with a promise. This one resolves to false, so the entry closes; the next
    // Back finds one entry left and answers false.
    nav.top!.backGuards = [async () => false];
    expect(await nav.maybePop()).toBe(true);
    expect(await nav.maybePop()).toBe(false);
    expect(names()).toEqual(['/tabs']);
  });

  it('a popup closes before its page; topPage looks past it', async () => {
    const { nav, open, names } = setUp();
    open('/a');
    void nav.pushEntry('sheet', { kind: 'sheet', name: 'sheet' });
    expect(nav.topPage!.name).toBe('/a');
    await nav.maybePop();
    expect(names()).toEqual(['/tabs', '/a']);
  });

  it('replace, remove and popUntil hand every closed entry its result once', async () => {
    const { nav, open, results, names, flush } = setUp();
    open('/a');
    open('/b', { replace: true });
    open('/c');
    open('/d');
    // The stack is '/tabs', '/b', '/c', '/d' here, as '/b' took the place of '/a', so index 2 is
    // '/c', below the top.
    nav.remove(nav.entries[2]!.id, 'from c');
    expect(names()).toEqual(['/tabs', '/b', '/d']);
    nav.popUntil((e) => e.name === '/tabs');
    await flush();
    expect(results).toEqual({ '/a': [undefined], '/c': ['from c'], '/d': [undefined], '/b': [undefined] });
    // With no match the loop still stops at one entry, so the bottom page survives.
    nav.popUntil((e) => e.name === '/nowhere');
    expect(names()).toEqual(['/tabs']);
  });

  it('tells the page below when it is shown again', () => {
    const { nav, open } = setUp();
    const didPopNext = vi.fn();
    nav.subscribeRoute(nav.top!.id, { didPopNext });
    open('/a');
    open('/b');
    nav.pop();
    // The first pop uncovers '/a', not the subscribed '/tabs'; only the second brings '/tabs' to
    // the top.
    expect(didPopNext).not.toHaveBeenCalled();
    nav.pop();
    expect(didPopNext).toHaveBeenCalledTimes(1);
  });

  describe('an entry shown again', () => {
    const revealedNames = (nav: AppNavigator) => nav.entries.filter((e) => e.revealed > 0).map((e) => e.name);
    // popUntil closes '/b' and '/a' in one go and marks only the entry it ends on, so '/a' is not
    // in its expected list.
    it.each([
      ['a pop', (nav: AppNavigator) => void nav.pop(), ['/a']],
      ['a removal of the top entry', (nav: AppNavigator) => nav.remove(nav.top!.id), ['/a']],
      ['popUntil', (nav: AppNavigator) => nav.popUntil((e) => e.name === '/tabs'), ['/tabs']],
    ])('by %s is marked revealed', (_, close, expected) => {
      const { nav, open } = setUp();
      open('/a');
      open('/b');
      close(nav);
      expect(revealedNames(nav)).toEqual(expected);
    });

    it('a push, a replace and a removal below the top reveal nothing', () => {
      const { nav, open } = setUp();
      open('/a');
      open('/b');
      open('/c', { replace: true });
      // Index 1 is '/a', under '/c'. Both the top and the top page stay '/c', so nothing is
      // marked.
      nav.remove(nav.entries[1]!.id);
      expect(revealedNames(nav)).toEqual([]);
    });

    it('a sheet closing shows its page again; a page closing under a sheet shows the page below the sheet', () => {
      const { nav, open } = setUp();
      open('/a');
      void nav.pushEntry('sheet', { kind: 'sheet', name: 'sheet' });
      nav.pop();
      expect(revealedNames(nav)).toEqual(['/a']);
      open('/b');
      void nav.pushEntry('sheet', { kind: 'sheet', name: 'sheet2' });
      // '/a' already carries a mark from the first sheet's closing, so the test compares counts
      // instead of looking for a value above 0.
      const before = nav.entries.find((e) => e.name === '/a')!.revealed;
      nav.remove(nav.entries.find((e) => e.name === '/b')!.id);
      expect(nav.entries.find((e) => e.name === '/a')!.revealed).toBeGreaterThan(before);
    });

    it('a click ends a press that began before the reveal only for the same pointer', () => {
      const { nav, open } = setUp();
      open('/a');
      const a = nav.top!;
      open('/b');
      // The press stores a reveal count of 0 and the pop marks '/a' with 1; 0 < 1, so the click
      // belongs to what covered it. The second press stores 1, and 1 < 1 is false.
      nav.pressed(1);
      nav.pop();
      expect(nav.pressedBeforeReveal(a, 1)).toBe(true);
      // a keyboard's click has a pointer of its own
      expect(nav.pressedBeforeReveal(a, -1)).toBe(false);
      nav.pressed(1);
      expect(nav.pressedBeforeReveal(a, 1)).toBe(false);
    });
  });
});
