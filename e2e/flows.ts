// Flows most screens' browser tests share: start the app, be logged in, open a route, read and script the mock.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { mockRelease, mockRequests, mockScript, mockToken } from './mock';
import { expectedSign } from '../mock-server/api';
import { QUIET_HEADER, type LoggedRequest, type MockScript } from '../mock-server/kit';
import { decodeJson, isJsonObject, type JsonValue } from '../src/util/json_codec';

export interface StartOptions {
  /** The stored language; unset: the app follows the browser's. */
  lang?: 'zh' | 'en';
  /** Consent to the privacy policy already given (default true), so the popup stays away. */
  agreed?: boolean;
}

/**
 * What the app finds stored at its first start in this tab. A later reload keeps what the test changed since
 * (a language switch, a consent withdrawn).
 */
async function seedStart(page: Page, { lang, agreed = true }: StartOptions): Promise<void> {
  await page.addInitScript(
    ({ lang, agreed }) => {
      if (window.top !== window || sessionStorage.getItem('__e2eStart')) return;
      sessionStorage.setItem('__e2eStart', '1');
      if (agreed) localStorage.setItem('CapacitorStorage.isAgree', 'b:true');
      if (lang) localStorage.setItem('CapacitorStorage.locale', `s:${lang}`);
    },
    { lang: lang ?? null, agreed },
  );
}

/** Starts the app at its tab shell, with consent given (unless `agreed: false`) and the language chosen. */
export async function startApp(page: Page, opts: StartOptions = {}): Promise<void> {
  await seedStart(page, opts);
  await page.goto('/');
  await expect(page.getByTestId('tabs')).toBeVisible();
}

export interface TestLogin {
  token: string;
  /** The user record stored, as "/app/session/getSession" gave it (token and mobile filled in, as a login does). */
  user: Record<string, unknown>;
}

/**
 * Logged in as a seed account (see mock-server/README.md) without the login screens: a token of the mock,
 * the stored flag, token and "mobile" preferences, and the user record in the user box, as a login leaves them.
 * Call it before `startApp` / `openRoute`; on a page already open it reloads the page.
 */
export async function loginAs(page: Page, request: APIRequestContext, account: string): Promise<TestLogin> {
  const token = await mockToken(request, account);
  // the tests' own request: neither recorded nor scripted
  const res = await request.get(signedUrl('/app/session/getSession'), { headers: { token, [QUIET_HEADER]: '1' } });
  const session = await res.text();
  const reply = res.ok() ? decodeJson(session) : null;
  const data = isJsonObject(reply) && reply['code'] === 0 ? reply['data'] : undefined;
  if (!isJsonObject(data)) throw new Error(`no user record for ${account}: ${res.status()} ${session}`);
  const running = page.url() !== 'about:blank';
  // a page already open was seeded by an earlier login, whose script still runs first at every load: the newest wins
  if (running) await page.evaluate((t) => sessionStorage.setItem('__e2eLoginNext', t), token);
  await page.addInitScript(
    (seed) => {
      if (window.top !== window) return;
      const next = sessionStorage.getItem('__e2eLoginNext');
      if (next !== null ? next !== seed.token : sessionStorage.getItem('__e2eLogin')) return;
      sessionStorage.removeItem('__e2eLoginNext');
      sessionStorage.setItem('__e2eLogin', '1');
      localStorage.setItem('CapacitorStorage.isLogin', 'b:true');
      localStorage.setItem('CapacitorStorage.token', `s:${seed.token}`);
      localStorage.setItem('CapacitorStorage.mobile', `s:${seed.account}`);
      (window as Window & { __testLogin?: typeof seed }).__testLogin = seed;
    },
    { token, account, session },
  );
  if (running) await page.reload();
  const user = JSON.parse(session).data as Record<string, unknown>;
  return { token, user: { ...user, token, mobile: account } };
}

/** An API address signed as the app signs it. */
function signedUrl(path: string): string {
  const timestamp = String(Date.now());
  const random = `e2e${timestamp}`;
  const sign = expectedSign(path, timestamp, random);
  return `/vyx${path}?timestamp=${timestamp}&random=${random}&lang=zh&sign=${sign}`;
}

/**
 * Opens the page of `address` ("/OrderDetailPage?id=30001") above the tab shell and waits until it is on top.
 * On a page not yet started, the app starts at that address as from a link (with `opts` as for `startApp`).
 */
export async function openRoute(page: Page, address: string, opts: StartOptions = {}): Promise<void> {
  const running = page.url() !== 'about:blank' && (await page.evaluate(() => typeof (window as Window & { __nav?: unknown }).__nav === 'object'));
  if (running) {
    await page.evaluate((a) => (window as Window & { __nav?: { push(path: string): void } }).__nav!.push(a), address);
  } else {
    await seedStart(page, opts);
    await page.goto(`/#${address}`);
  }
  // the top page: a popup the page opens as it loads may already stand over it
  await expect(page.locator('.nav-entry.nav-page').last()).toHaveAttribute('data-route', address);
  // a customer's first tap comes once the page is in place
  await pageSettled(page);
}

export interface DecodedRequest extends Omit<LoggedRequest, 'body'> {
  /** The body decoded through the app's codec (reals as `JsonReal`); the text when it is no JSON; null when empty. */
  body: JsonValue;
  bodyText: string;
}

function decoded(r: LoggedRequest): DecodedRequest {
  let body: JsonValue = null;
  if (r.body.trim() !== '') {
    try {
      body = decodeJson(r.body);
    } catch {
      body = r.body;
    }
  }
  return { ...r, body, bodyText: r.body };
}

/**
 * The last request of `path` (without "/vyx"; a host path as it is, e.g. "/file/upload/…"; a trailing "*"
 * takes a prefix), its body decoded. Waits up to `timeoutMs` for one to arrive.
 */
export async function lastRequest(request: APIRequestContext, path: string, { timeoutMs = 5000 } = {}): Promise<DecodedRequest> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const list = await mockRequests(request, path);
    if (list.length > 0) return decoded(list.at(-1)!);
    if (Date.now() >= until) {
      const seen = [...new Set((await mockRequests(request)).map((r) => `${r.method} ${r.path}`))];
      throw new Error(`no request of ${path} was recorded; recorded: ${seen.join(', ') || 'none'}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Every request of `path` so far, bodies decoded. */
export async function requestsOf(request: APIRequestContext, path: string): Promise<DecodedRequest[]> {
  return (await mockRequests(request, path)).map(decoded);
}

export interface FailureOptions {
  /** The server's failure code in its envelope (default 500 when nothing else is said). */
  code?: number;
  msg?: string;
  enMsg?: string;
  /** The HTTP status (default 200, the server's way of failing). */
  status?: number;
  /** Answer with no body at all. */
  emptyBody?: boolean;
  /** Wait this long before failing. */
  delayMs?: number;
  /** Fail only once `mockRelease` lets this hold go (see the mock's `hold`). */
  hold?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Only this method. */
  method?: string;
  /** For this many of the next requests (default 1). */
  times?: number;
}

/** The next request(s) of `path` fail as said; the path is given as for `lastRequest`. */
export async function scriptFailure(request: APIRequestContext, path: string, o: FailureOptions = {}): Promise<void> {
  const script: MockScript = { path, method: o.method, times: o.times, delayMs: o.delayMs, hold: o.hold };
  if (o.drop) script.drop = true;
  else if (o.emptyBody) {
    script.status = o.status ?? 200;
    script.body = '';
  } else {
    script.status = o.status ?? 200;
    script.body = JSON.stringify({ code: o.code ?? 500, msg: o.msg ?? '服务器繁忙，请稍后再试', enMsg: o.enMsg ?? 'The server is busy, please try again later', data: null });
  }
  await mockScript(request, script);
}

/** The next request(s) of `path` are answered as usual, `delayMs` late. */
export async function scriptDelay(request: APIRequestContext, path: string, delayMs: number, times = 1): Promise<void> {
  await mockScript(request, { path, delayMs, times });
}

/**
 * Resolves once the page has had `count` more answers of `path` (as for `lastRequest`): start it before what
 * brings them, e.g. before letting a held reply go.
 */
export function answersOf(page: Page, path: string, count = 1): Promise<void> {
  return new Promise((resolve) => {
    let left = count;
    const seen = (res: { url(): string }) => {
      if (!new URL(res.url()).pathname.endsWith(path)) return;
      if (--left > 0) return;
      page.off('response', seen);
      resolve();
    };
    page.on('response', seen);
  });
}

/**
 * The next request(s) of `path` are held until the answered function is called, then answered as usual: the
 * test acts while the reply is on its way for as long as it needs.
 */
export async function scriptHold(request: APIRequestContext, path: string, times = 1): Promise<() => Promise<void>> {
  const hold = `${path}#${Math.random().toString(36).slice(2)}`;
  await mockScript(request, { path, hold, times });
  return () => mockRelease(request, hold);
}

/** The loading overlay's notice with `text`, then gone after its two seconds, moved on by the test's clock. */
export async function expectNotice(page: Page, text: string): Promise<void> {
  const notice = page.locator('.loading-overlay .loading-status');
  await expect(notice).toHaveText(text);
  await page.clock.runFor(2000);
  await expect(notice).toHaveCount(0);
}

/**
 * Holds the page's clock a moment from now: its timers wait for
 * `page.clock.runFor`, so that a state the app keeps for a set time is seen however slow the machine is.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (e) {
      // the running clock passed that moment while the call was on its way: take a later one
      if (!/past/i.test(String(e))) throw e;
    }
  }
}

/**
 * The browser's clock starts at `time` (give the offset: "2026-03-10T09:30:00+08:00") and runs on from there.
 * Call it before the page loads; `test.use({ today })` does the same for every test of a file.
 */
export async function setToday(page: Page, time: string | number | Date): Promise<void> {
  await page.clock.install({ time });
}

/**
 * A tap on the dimmed area above an open modal sheet. The mask starts taking taps a frame after the sheet's body
 * shows, so wait for it: a finger can't be that quick, a test can.
 */
export async function tapOutsideSheet(page: Page, x = 195, y = 100): Promise<void> {
  await expect(page.locator('.modal-sheet-mask').last()).toBeVisible();
  await page.mouse.click(x, y);
}

/** The texts of the toasts shown since the page loaded (or since the last `expectToast` took one), in order. */
export async function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as Window & { __toastsSeen?: string[] }).__toastsSeen ?? [])]);
}

/**
 * Waits until a toast with this text (a RegExp: matching it) has been shown, however briefly, and takes it and
 * the toasts before it off the record: the next call waits for a toast shown after it.
 */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  const matches = (t: string) => (typeof text === 'string' ? t === text : text.test(t));
  const wanted = typeof text === 'string' ? text : expect.stringMatching(text);
  await expect.poll(() => toastsSeen(page), { message: 'the toasts shown' }).toEqual(expect.arrayContaining([wanted]));
  const seen = await toastsSeen(page);
  const upTo = seen.findIndex(matches) + 1;
  await page.evaluate((n) => void (window as Window & { __toastsSeen?: string[] }).__toastsSeen?.splice(0, n), upTo);
}

/** A tap that gesture recognisers count as one: a press with no length in time is not taken for a tap. */
export async function tap(target: Locator): Promise<void> {
  await pageSettled(target.page());
  await target.click({ delay: 40 });
}

/**
 * Waits while a page slides in, a popup fades out, or a page shown again by a pop or a removal has its short window:
 * the app lets a finger's tap then do nothing (it was meant for the other page), so a customer's next tap comes once
 * that has ended and the app has heard so.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const sliding = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect instanceof KeyframeEffect && a.effect.target instanceof Element && a.effect.target.classList.contains('nav-entry'));
    await Promise.all(sliding.map((a) => a.finished.catch(() => undefined)));
    // the animation's end event goes out in the same frame as its end: one task later it has been heard
    if (sliding.length > 0) await new Promise<void>((r) => {
      const c = new MessageChannel();
      c.port1.onmessage = () => r();
      c.port2.postMessage(0);
    });
  });
  // and the cover over a page that slides in has gone: a click inside a web page's frame is not held back by it;
  // a popup fading out reveals its page only when it goes, which starts that page's window
  await page.waitForFunction(() => document.querySelector('.nav-tap-guard, .popup-window[data-closing]') === null);
}

/**
 * Waits until a paged list's header has folded away: the first load's "complete" header stays a moment, and a pull's
 * folds up after it; the rows move up meanwhile, so a tap then may land beside its row. Given `shown` (a row of the
 * load), waits for it first: before the load has begun there is no header to wait for.
 */
export async function listSettled(page: Page, shown?: Locator): Promise<void> {
  if (shown) await expect(shown).toBeVisible();
  await expect(page.locator('.refresh-list > .refresh-header')).toHaveCount(0);
  await expect(page.locator('.refresh-list-head[aria-hidden="false"]')).toHaveCount(0);
  await expect.poll(() => page.locator('.refresh-list-head').evaluateAll((els) => els.reduce((h, el) => h + el.getBoundingClientRect().height, 0))).toBe(0);
}

/** Two frames drawn: what the page made of the last answer or tap has been rendered. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/** The profile the Home tab loads at start has come: until then, a form's Confirm or Order only asks for it. */
export async function profileLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __test: { session: { snapshot(): { customerInfo: string | null } } } }).__test.session.snapshot().customerInfo))
    .not.toBeNull();
}

/** The app's own history entry the browser is on: the app writes a newer one for each Back it hears and each frame navigation it covers. */
export function historyEntry(page: Page): Promise<number> {
  return page.evaluate(() => Number((history.state as { appNav?: number } | null)?.appNav ?? -1));
}

/** The browser's Back, once the app has heard it and what it did is drawn (a page it closed has slid out). */
export async function backHeard(page: Page): Promise<void> {
  const before = await historyEntry(page);
  await page.evaluate(() => history.back());
  await expect.poll(() => historyEntry(page)).toBeGreaterThan(before);
  await pageSettled(page);
  await framesDrawn(page);
}

/** The box of `target` once it has stopped moving: the same two frames running (a page sliding in, a pane turning). */
export async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  for (;;) {
    const box = await target.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return box;
    last = now;
    await framesDrawn(target.page());
  }
}

export interface DragOptions {
  /** Moves between the press and the release. */
  steps?: number;
  /** How long the gesture takes, as the page's events tell it (their time stamps), however long the machine takes to send them. */
  ms?: number;
  /** Runs while the button is still down at the end of the drag. */
  beforeRelease?: () => Promise<void>;
  /** The test holds the page's clock already and keeps it held after the drag. */
  clockHeld?: boolean;
}

/**
 * A mouse drag whose speed the page sees as `ms` over the whole gesture, whatever the machine's load. On a page with
 * the test clock, events are stamped by that clock, so it is held and moved on between events; elsewhere the events
 * carry their own time stamps.
 */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, { steps = 5, ms = 80, beforeRelease, clockHeld = false }: DragOptions = {}): Promise<void> {
  // a finger moves what is in place: a page that slides in takes nothing
  await pageSettled(page);
  const testClock = await page.evaluate(() => '__pwClock' in window);
  if (testClock && !clockHeld) await pauseClock(page);
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const at = (i: number) => t0 + (ms / 1000) * (i / (steps + 1));
  const point = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  const step = async () => {
    if (testClock) await page.clock.runFor(Math.max(1, Math.round(ms / (steps + 1))));
  };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...from, button: 'left', buttons: 1, clickCount: 1, timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    await step();
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...point(i), button: 'left', buttons: 1, timestamp: at(i) });
  }
  await beforeRelease?.();
  await step();
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...to, button: 'left', buttons: 0, clickCount: 1, timestamp: at(steps + 1) });
  await cdp.detach();
  if (testClock && !clockHeld) await page.clock.resume();
}

export interface PullOptions {
  from?: number;
  to?: number;
  /** Runs while the finger is still down at the end of the pull. */
  beforeRelease?: () => Promise<void>;
}

/** A finger pulling a list down from its top, one move a frame, as a touch screen sends them. */
export async function pullDown(page: Page, { from = 200, to = 470, beforeRelease }: PullOptions = {}): Promise<void> {
  await pageSettled(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', from);
  for (let y = from + 10; y <= to; y += 20) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await beforeRelease?.();
  await touch('touchEnd', to);
  await cdp.detach();
}

/**
 * Headless Chromium has no print dialog, and a PDF frame's print can take the page down with it: from now on the
 * app's print frames (a document's `blob:` address) record the head of what they were asked to print instead.
 * The frame, its document and its load are the browser's own. Gives a reader of the heads recorded so far.
 */
export async function recordPrints(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const heads: Promise<string>[] = [];
    (window as unknown as { __prints: Promise<string>[] }).__prints = heads;
    const own = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!.get!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        if (!this.src.startsWith('blob:')) return own.call(this) as Window | null;
        const src = this.src;
        return { print: () => void heads.push(fetch(src).then((r) => r.text()).then((t) => t.slice(0, 5))) };
      },
    });
  });
  return () => page.evaluate(() => Promise.all((window as unknown as { __prints: Promise<string>[] }).__prints));
}

/** A chunk of the built app that cannot be fetched until `serve()`; `asked()` counts the page's tries. */
export async function blockChunk(page: Page, name: string): Promise<{ asked(): number; serve(): void }> {
  let blocked = true;
  let asked = 0;
  await page.route(new RegExp(`/assets/${name}-[^/]*\\.js$`), (route) => {
    asked++;
    return blocked ? route.abort() : route.continue();
  });
  return { asked: () => asked, serve: () => void (blocked = false) };
}
