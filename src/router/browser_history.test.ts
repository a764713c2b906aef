/*
 * Runs bindBrowserHistory against a real AppNavigator and a fake window that keeps its history as
 * an array with a cursor. Tests drive either side, by opening and popping navigator entries or by
 * going back and typing hashes, then compare the navigator's names with the URL of the entry under
 * the cursor. A Back is answered asynchronously, so the tests flush before they look at its
 * result.
 */
import { describe, expect, it } from 'vitest';
import { addressOfHash, bindBrowserHistory, reclaimBrowserHistory } from './browser_history';
import { AppNavigator } from './navigator';

/** A browser history: entries with a state and a URL, Back and typed URLs firing popstate. */
class FakeWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/index.html' }];
  index = 0;
  private listeners: ((e: PopStateEvent) => void)[] = [];
  readonly location = {
    pathname: '/index.html',
    search: '',
    hash: '',
  };
  readonly history = {
    pushState: (state: unknown, _: string, url: string) => {
      // As in a browser, a push drops the entries ahead of the current one; this keeps the length
      // steady when each Back is answered by a push.
      this.entries.splice(this.index + 1, Infinity, { state, url });
      this.index++;
      this.setLocation(url);
    },
    replaceState: (state: unknown, _: string, url: string) => {
      this.entries[this.index] = { state, url };
      this.setLocation(url);
    },
    get state(): unknown {
      return null;
    },
  };
  private setLocation(url: string) {
    const i = url.indexOf('#');
    this.location.hash = i < 0 ? '' : url.slice(i);
  }
  addEventListener(_: string, l: (e: PopStateEvent) => void) {
    this.listeners.push(l);
  }
  removeEventListener(_: string, l: (e: PopStateEvent) => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  private fire() {
    const e = this.entries[this.index]!;
    // The hash must be in place before the listeners run, because for an entry without a state
    // they read the address from location.hash.
    this.setLocation(e.url);
    for (const l of this.listeners) l({ state: e.state } as PopStateEvent);
  }
  back() {
    if (this.index === 0) return;
    this.index--;
    this.fire();
  }
  /** The customer types a new hash into the address bar. */
  typeHash(hash: string) {
    // The null state carries no sequence number, which is how the binding tells a typed hash from
    // one of its own entries.
    this.entries.splice(this.index + 1, Infinity, { state: null, url: `/index.html${hash}` });
    this.index++;
    this.fire();
  }
  get url() {
    return this.entries[this.index]!.url;
  }
}

function setUp() {
  const nav = new AppNavigator();
  nav.resolver = (a) => a;
  // Opened before the binding, so that the first URL written already shows #/tabs.
  void nav.open('/tabs');
  const win = new FakeWindow();
  const unbind = bindBrowserHistory(nav, win as unknown as Window);
  // A timer callback runs after the promise callbacks already queued, which gives maybePop time to
  // finish.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { nav, win, unbind, flush, names: () => nav.entries.map((e) => e.name) };
}

describe('the browser history', () => {
  it('a framed page that moved on does not hold Back: one Back closes the screen that shows it', async () => {
    const { nav, win, flush, names } = setUp();
    void nav.open('/WebViewWidget?url=x&title=t');
    await flush();
    // the frame's own navigation: an entry of the browser's, above ours, with the top state left as it was
    const top = win.entries[win.index]!;
    win.entries.splice(win.index + 1, Infinity, { state: top.state, url: top.url });
    win.index++;
    // The binding is at seq 1 and the frame's entry copies state 1, so a Back from it would land
    // on state 1 and be ignored. Reclaiming pushes state 2; the Back then lands on 1, which is
    // less than 2, and closes the screen.
    reclaimBrowserHistory();
    win.back();
    await flush();
    expect(names()).toEqual(['/tabs']);
    expect(win.url).toBe('/index.html#/tabs');
  });

  it('mirrors the top page in the hash, not popups', () => {
    const { nav, win } = setUp();
    expect(win.url).toBe('/index.html#/tabs');
    void nav.open('/PayDetialPage?id=1&from=list');
    expect(win.url).toBe('/index.html#/PayDetialPage?id=1&from=list');
    void nav.pushEntry('sheet', { kind: 'sheet' });
    expect(win.url).toBe('/index.html#/PayDetialPage?id=1&from=list');
    nav.pop();
    nav.pop();
    expect(win.url).toBe('/index.html#/tabs');
  });

  it('every Back, however many, is one navigator Back', async () => {
    const { nav, win, flush, names } = setUp();
    void nav.open('/a');
    void nav.open('/b');
    void nav.pushEntry('popup', { kind: 'popup' });
    const lengthAfterFirst: number[] = [];
    // Three Backs close the popup, /b and /a; the last two find only /tabs. Each steps from index
    // 1 to 0 and pushes again, so the length stays 2.
    for (let i = 0; i < 5; i++) {
      win.back();
      await flush();
      lengthAfterFirst.push(win.entries.length);
    }
    expect(names()).toEqual(['/tabs']);
    expect(win.url).toBe('/index.html#/tabs');
    // the history does not grow with the Backs, and the browser always has an entry to go back to
    expect(new Set(lengthAfterFirst).size).toBe(1);
    expect(win.index).toBeGreaterThan(0);
  });

  it('a guard can refuse the Back', async () => {
    const { nav, win, flush, names } = setUp();
    void nav.open('/a');
    const popup = nav.pushEntry('consent', { kind: 'popup' });
    nav.top!.backGuards.push(() => true);
    win.back();
    await flush();
    win.back();
    await flush();
    expect(names()).toEqual(['/tabs', '/a', '']);
    void popup;
  });

  it('a typed hash opens its page; the shell and splash cannot be opened again', async () => {
    const { win, flush, names } = setUp();
    win.typeHash('#/WaybillDetialPage?id=5');
    expect(names()).toEqual(['/tabs', '/WaybillDetialPage?id=5']);
    win.typeHash('#/tabs');
    win.typeHash('#/splash');
    win.typeHash('#nothing');
    expect(names()).toEqual(['/tabs', '/WaybillDetialPage?id=5']);
    // The refused hashes stood in the address for a moment; the binding writes the open page's
    // address back over each.
    expect(win.url).toBe('/index.html#/WaybillDetialPage?id=5');
    win.back();
    await flush();
    expect(names()).toEqual(['/tabs']);
  });

  it('unbinding stops both directions', async () => {
    const { nav, win, unbind, flush, names } = setUp();
    unbind();
    void nav.open('/a');
    expect(win.url).toBe('/index.html#/tabs');
    win.back();
    await flush();
    expect(names()).toEqual(['/tabs', '/a']);
  });

  it.each([
    ['', undefined],
    ['#', undefined],
    ['#x', undefined],
    ['#/a?b=1', '/a?b=1'],
  ])('addressOfHash(%j)', (hash, expected) => {
    expect(addressOfHash(hash)).toBe(expected);
  });
});
