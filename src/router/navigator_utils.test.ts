/*
 * Checks how addresses are built from parameters and how the static navigation helpers act on the
 * app-wide navigator. Before each test a fresh navigator with '/tabs' open is put into
 * `navigatorKey`, and the original is put back afterwards. The helpers are called as app code
 * would call them, and the tests then read the stack or the values handed to callbacks. Callbacks
 * run after a promise settles, so those tests flush before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, navigatorKey } from './navigator';
import { buildAddress, NavigatorUtils } from './navigator_utils';

describe('buildAddress', () => {
  // Undefined and null parameters are left out, and no '?' remains when nothing is left, but an
  // empty string is kept as 'v='. Values are percent-encoded while keys go in as written ('a
  // key'). A lone surrogate, on which encodeURIComponent throws, is expected to come out as the
  // encoded replacement character.
  it.each([
    [undefined, '/PayDetialPage'],
    [{}, '/PayDetialPage'],
    [{ a: undefined, b: null }, '/PayDetialPage'],
    [{ id: '12', from: undefined, tag: 'a b' }, '/PayDetialPage?id=12&tag=a%20b'],
    [{ from: undefined, id: '1' }, '/PayDetialPage?id=1'],
    [{ tag: 'a b', id: '12' }, '/PayDetialPage?tag=a%20b&id=12'],
    [{ city: '北京' }, '/PayDetialPage?city=%E5%8C%97%E4%BA%AC'],
    [{ json: '{"a":1}' }, '/PayDetialPage?json=%7B%22a%22%3A1%7D'],
    [{ sum: '1+1=2' }, '/PayDetialPage?sum=1%2B1%3D2'],
    [{ v: 'x&y' }, '/PayDetialPage?v=x%26y'],
    [{ v: "-_.!~*'()" }, "/PayDetialPage?v=-_.!~*'()"],
    [{ v: '?/#%' }, '/PayDetialPage?v=%3F%2F%23%25'],
    [{ v: '' }, '/PayDetialPage?v='],
    [{ 'a key': 'x' }, '/PayDetialPage?a key=x'],
    [{ v: '\uD800x' }, '/PayDetialPage?v=%EF%BF%BDx'],
  ])('%j', (params, expected) => {
    expect(buildAddress('/PayDetialPage', params)).toBe(expected);
  });

  // The order of insertion counts, not the alphabet: 'b' was put in first and stays first.
  it('keeps the order of a Map', () => {
    expect(buildAddress('/p', new Map([['b', '2'], ['a', '1']]))).toBe('/p?b=2&a=1');
  });
});

describe('NavigatorUtils', () => {
  let nav: AppNavigator;
  const original = navigatorKey.currentState;
  const names = () => nav.entries.map((e) => e.name);
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    nav = new AppNavigator();
    nav.resolver = (address) => address;
    // The helpers take no navigator argument, so the shared holder is the way to hand them this
    // one.
    navigatorKey.currentState = nav;
    void nav.open('/tabs');
  });
  afterEach(() => {
    // The holder is shared by whatever else in this run imports it, so the original must return
    // even after a failed test.
    navigatorKey.currentState = original;
    vi.restoreAllMocks();
  });

  it('push, navigateTo and replace', () => {
    NavigatorUtils.push('/settingPage');
    NavigatorUtils.navigateTo('/WaybillDetialPage', { params: { id: '3', from: undefined } });
    expect(names()).toEqual(['/tabs', '/settingPage', '/WaybillDetialPage?id=3']);
    // Replacing swaps the top entry, so the stack stays at three; the transition falls back to
    // 'cupertino' when the next call names none.
    NavigatorUtils.navigateTo('/CountryListPage', { replace: true, transition: 'none' });
    expect(names()).toEqual(['/tabs', '/settingPage', '/CountryListPage']);
    expect(nav.top!.transition).toBe('none');
    NavigatorUtils.push('/login', { replace: true });
    expect(names()).toEqual(['/tabs', '/settingPage', '/login']);
    expect(nav.top!.transition).toBe('cupertino');
  });

  // The callback is skipped for undefined and null only. False is a real answer and must arrive,
  // so a plain truthiness test would break the second row. Back and popUntil close the entry with
  // undefined, hence their empty lists.
  it.each([
    ['a value', (n: AppNavigator) => n.pop('86'), ['86']],
    ['a false value', (n: AppNavigator) => n.pop(false), [false]],
    ['no value', (n: AppNavigator) => n.pop(), []],
    ['null', (n: AppNavigator) => n.pop(null), []],
    ['Back', (n: AppNavigator) => void n.maybePop(), []],
    ['going back further', (n: AppNavigator) => n.popUntil((e) => e.name === '/tabs'), []],
  ])('pushResult, closed with %s', async (_, close, expected) => {
    const got: unknown[] = [];
    NavigatorUtils.pushResult('/CountryListPage', (v) => got.push(v), { transition: 'none' });
    expect(names()).toEqual(['/tabs', '/CountryListPage']);
    close(nav);
    await flush();
    expect(got).toEqual(expected);
  });

  it('pushResult never replaces and hands the value of goBackWithParams once', async () => {
    const got: unknown[] = [];
    NavigatorUtils.pushResult('/login', (v) => got.push(v), { params: { from: 'price' } });
    expect(names()).toEqual(['/tabs', '/login?from=price']);
    NavigatorUtils.goBackWithParams({ isLogin: true });
    // Only '/tabs' is left by now, so this call must neither close it nor reach the callback a
    // second time.
    NavigatorUtils.goBackWithParams('again');
    await flush();
    expect(got).toEqual([{ isLogin: true }]);
    expect(names()).toEqual(['/tabs']);
  });

  it('a failing callback is kept from the caller but reported', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled = vi.fn();
    // Listens on the process, because a callback that throws inside a promise chain shows up as an
    // unhandled rejection and not as an exception here. The flush gives Node time to raise it
    // before the listener is taken off.
    process.on('unhandledRejection', unhandled);
    NavigatorUtils.pushResult('/ExpressListPage', () => {
      throw new Error('boom');
    });
    NavigatorUtils.goBackWithParams('x');
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalled();
  });

  it('a failing open is kept from the caller but reported', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The resolver runs before a promise exists, so `open` throws at once instead of rejecting;
    // both helpers have to catch that too.
    nav.resolver = () => {
      throw new Error('no page');
    };
    expect(() => NavigatorUtils.pushResult('/x', () => {})).not.toThrow();
    expect(() => NavigatorUtils.navigateTo('/x')).not.toThrow();
    await flush();
    // One report for each of the two calls.
    expect(err).toHaveBeenCalledTimes(2);
  });

  it('goBack closes the top entry, never the last one', () => {
    NavigatorUtils.push('/settingPage');
    NavigatorUtils.goBack();
    // The second call finds only '/tabs' and must leave it.
    NavigatorUtils.goBack();
    expect(names()).toEqual(['/tabs']);
  });

  it('goBackUntil compares whole addresses', () => {
    NavigatorUtils.push('/settingPage');
    NavigatorUtils.navigateTo('/WalletRechargePage', { params: { from: 'x' } });
    NavigatorUtils.push('/WalletRechargePage');
    NavigatorUtils.push('/BillPage');
    // Opened without a name, so it never equals the address sought and closes along with
    // '/BillPage'.
    void nav.pushEntry('dialog', { kind: 'dialog' });
    NavigatorUtils.goBackUntil('/WalletRechargePage');
    // The search runs from the top and stops at the exact address. '/WalletRechargePage?from=x' is
    // a different address and merely stays because it lies below the match.
    expect(names()).toEqual(['/tabs', '/settingPage', '/WalletRechargePage?from=x', '/WalletRechargePage']);
    NavigatorUtils.goBackUntil('/tabs');
    expect(names()).toEqual(['/tabs']);
  });
});
