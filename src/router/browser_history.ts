import type { AppNavigator } from './navigator';

const KEY = 'appNav';

/** The address a location hash names ("#/PayDetialPage?id=1" → "/PayDetialPage?id=1"); undefined for none. */
export function addressOfHash(hash: string): string | undefined {
  const address = hash.startsWith('#') ? hash.slice(1) : hash;
  return address.startsWith('/') ? address : undefined;
}

/** Addresses a link may not open over the running app: the shell is made once, the splash only at launch. */
export function isStartAddress(address: string): boolean {
  const path = address.split('?')[0];
  return path === '/tabs' || path === '/splash';
}

type HistoryWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'pushState' | 'replaceState' | 'state'>;
  location: Pick<Location, 'pathname' | 'search' | 'hash'>;
};

/** Set while the browser is tied to the navigator: puts a new entry of ours on top of the browser's history. */
let reclaim: (() => void) | null = null;

/**
 * A framed page went to another page, which the browser keeps as an entry of its own history: an entry of ours
 * goes on top of it, so that the next Back lands on ours and closes the screen instead of stepping back in the frame.
 */
export function reclaimBrowserHistory(): void {
  reclaim?.();
}

/**
 * Ties the browser to the navigator: the hash shows the top page's address, and the browser's Back is the
 * navigator's Back. The browser always sits on our newest history entry with an older one below it, so every
 * Back lands on an older entry (popstate), which we answer by stepping forward again and passing the Back on.
 */
export function bindBrowserHistory(nav: AppNavigator, win: HistoryWindow = window): () => void {
  let seq = 0;
  const url = () => `${win.location.pathname}${win.location.search}#${nav.topPage?.name ?? ''}`;
  const stateSeq = (state: unknown): number | undefined => {
    const v = (state as Record<string, unknown> | null)?.[KEY];
    return typeof v === 'number' ? v : undefined;
  };

  // Browsers may refuse history calls that come too often; the navigation itself must go on regardless.
  const write = (how: 'pushState' | 'replaceState', state: object, to: string) => {
    try {
      win.history[how](state, '', to);
    } catch (e) {
      console.error(e);
    }
  };

  write('replaceState', { [KEY]: seq }, url());
  write('pushState', { [KEY]: ++seq }, url());

  let shown = url();
  const mirror = () => {
    const next = url();
    if (next === shown) return;
    shown = next;
    write('replaceState', { [KEY]: seq }, next);
  };

  const onPopState = (event: PopStateEvent) => {
    const at = stateSeq(event.state);
    if (at !== undefined && at < seq) {
      write('pushState', { [KEY]: ++seq }, url());
      shown = url();
      void nav.maybePop();
      return;
    }
    if (at === undefined) {
      // A hash typed or followed by the customer: open it like a link.
      const address = addressOfHash(win.location.hash);
      write('replaceState', { [KEY]: ++seq }, win.location.pathname + win.location.search + win.location.hash);
      shown = '';
      if (address !== undefined && !isStartAddress(address) && address !== nav.topPage?.name) void nav.open(address);
      else mirror();
    }
  };

  const mine = () => {
    write('pushState', { [KEY]: ++seq }, url());
    shown = url();
  };
  reclaim = mine;

  nav.addListener(mirror);
  win.addEventListener('popstate', onPopState as EventListener);
  return () => {
    if (reclaim === mine) reclaim = null;
    nav.removeListener(mirror);
    win.removeEventListener('popstate', onPopState as EventListener);
  };
}
