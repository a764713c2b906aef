/*
 * Drives the app's navigation in a browser page and checks the stack of `.nav-entry` elements
 * against the route of the top entry and the location hash. Tests begin with `start`, which seeds
 * stored preferences and waits for the tab shell. Pages are then opened through `window.__nav`, a
 * deep link or a typed hash, and closed through those calls, browser history, the back arrow or a
 * swipe. The shell is the bottom entry, so a count of 1 means nothing is open above it. Failures
 * have to be arranged before the load that meets them, and timed steps run on a held clock.
 */
import { expect, test, type Page } from './fixtures';
import { blockChunk, loginAs, pauseClock } from './flows';
import { mockScript } from './mock';
import type { TestHandles } from './app/handles';

/**
 * A view of the page's window for the casts inside `page.evaluate`; it creates nothing.
 * `__results` is optional because the test that collects results makes the list itself.
 */
type NavWindow = Window & {
  __nav: {
    navigateTo(path: string, opts?: { params?: Record<string, string | undefined>; replace?: boolean; transition?: 'cupertino' | 'none' }): void;
    pushResult(path: string, cb: (v: unknown) => void, opts?: { params?: Record<string, string>; transition?: 'cupertino' | 'none' }): void;
    push(path: string, opts?: { replace?: boolean }): void;
    goBack(): void;
    goBackWithParams(v: unknown): void;
    goBackUntil(path: string): void;
  };
  __results?: unknown[];
};

/**
 * Init scripts run before the page's own scripts, so they have to be added before `goto` for the
 * app's first read to find the preferences. `hash` includes its leading `#`. The wait is for
 * attached rather than visible, since a deep link opens a page that hides the shell.
 */
async function start(page: Page, hash = '', { agreed = true, lang }: { agreed?: boolean; lang?: 'zh' | 'en' } = {}): Promise<void> {
  if (agreed) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'b:true'));
  if (lang) await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.locale', `s:${l}`), lang);
  await page.goto(`/${hash}`);
  await expect(page.getByTestId('tabs')).toBeAttached();
}

/**
 * The locator is resolved again at each use, so the same expression means the entry below once a
 * page has closed.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * Decoding loses the difference between `%2B` and a plain `+`, so exact escapes are checked on
 * `data-route` instead. It also throws on a malformed escape, so it cannot read an address such as
 * `#/login?from=%E4%B8`.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
/**
 * `history.back()` returns before the navigation has happened, so the next check has to be one
 * that retries.
 */
const back = (page: Page) => page.evaluate(() => history.back());

test.describe('routes and navigation', () => {
  test.use({ locale: 'en-US' });

  test('a page opened from the tab shell gets its parameters; the keyboard goes at each step; the shell is kept as it was', async ({ page }) => {
    await start(page);
    // The tab chosen here is the one the last check looks for, after the page above the shell has
    // closed.
    await page.getByTestId('tab-2').click();
    // the slide-in is timed on the test's clock, held still until it has been seen
    await pauseClock(page);
    // The probe is a direct child of the body, outside the navigation entries, so it is not
    // removed or hidden along with a page. Losing focus then means that the app took it away.
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'probe';
      input.style.cssText = 'position:fixed;top:0;left:0;z-index:9999';
      document.body.appendChild(input);
      input.focus();
    });
    // `from` is undefined and has to be left out, not written as text. In `tag`, the space becomes
    // `%20` and the plus `%2B`; a bare plus could be read back as a space.
    await page.evaluate(() =>
      (window as unknown as NavWindow).__nav.navigateTo('/Remarkpage', {
        params: { remark: '12', from: undefined, tag: 'a b+c' },
      }),
    );
    await expect(top(page)).toHaveAttribute('data-route', '/Remarkpage?remark=12&tag=a%20b%2Bc');
    await expect(top(page)).toHaveClass(/nav-slide/);
    // Running 299 ms and then 1 more pins the slide's length at 300 ms: the class is still there
    // just before the end and gone at it.
    await page.clock.runFor(299);
    await expect(top(page)).toHaveClass(/nav-slide/);
    await page.clock.runFor(1);
    await expect(top(page)).not.toHaveClass(/nav-slide/);
    await page.clock.resume();
    await expect(top(page).locator('.app-bar-title')).toHaveText('Remark');
    await expect(top(page).getByTestId('remark-field')).toHaveValue('12');
    expect(await hash(page)).toBe('#/Remarkpage?remark=12&tag=a b+c');
    // the keyboard went away when the page opened
    expect(await page.evaluate(() => document.activeElement?.id ?? '')).toBe('');
    // Focus is put back, and confirmed below, because an empty id after closing proves nothing
    // unless the probe held the focus beforehand.
    await page.locator('#probe').focus();
    await expect(page.getByTestId('tabs')).toBeHidden();
    await expect(top(page)).not.toHaveClass(/nav-slide/);

    // closing takes the keyboard away too
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('probe');
    await page.evaluate(() => (window as unknown as NavWindow).__nav.goBack());
    expect(await page.evaluate(() => document.activeElement?.id ?? '')).toBe('');
    await expect(page.getByTestId('tabs')).toBeVisible();
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    expect(await hash(page)).toBe('#/tabs');
    // the shell kept its state: the Order tab is still the one shown
    await expect(page.locator('[data-tab-page="WaybillPage"]')).toBeVisible();
  });

  test('a page returns its value to the opener, once; a close without one gives nothing', async ({ page }) => {
    await start(page);
    // The path and parameters are passed as an argument because the inner function runs in the
    // browser and cannot see the test's variables. `??=` keeps one list across all three opens.
    const open = (path: string, params: Record<string, string>) =>
      page.evaluate(
        ([p, q]) => {
          const w = window as unknown as NavWindow;
          w.__results ??= [];
          w.__nav.pushResult(p, (v) => w.__results!.push(v), { params: q, transition: 'none' });
        },
        [path, params] as const,
      );
    await open('/CountryListPage', {});
    await expect(top(page)).toHaveAttribute('data-route', '/CountryListPage');
    await expect(top(page)).not.toHaveClass(/nav-slide/);
    await page.evaluate(() => (window as unknown as NavWindow).__nav.goBackWithParams('+852'));
    await expect(page.getByTestId('tabs')).toBeVisible();

    await open('/InvoiceDownloadPage', { images: 'a.png,b.png' });
    await expect(top(page)).toHaveAttribute('data-route', '/InvoiceDownloadPage?images=a.png%2Cb.png');
    await expect(top(page).getByTestId('invoice-file')).toHaveCount(2);
    // This page and the next are closed without a value by two different ways, history and the
    // back arrow.
    await back(page);
    await expect(page.getByTestId('tabs')).toBeVisible();

    await open('/Remarkpage', { remark: '备注 & more' });
    await expect(top(page).getByTestId('remark-field')).toHaveValue('备注 & more');
    await top(page).getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('tabs')).toBeVisible();

    // Three pages were opened but one value is expected. A callback run twice, or run with
    // undefined on a plain close, would add an item and fail the comparison.
    expect(await page.evaluate(() => (window as unknown as NavWindow).__results)).toEqual(['+852']);
  });

  test('going back until the shell closes every page above it', async ({ page }) => {
    await start(page);
    // This builds five entries: the shell, the settings page, two `/WalletRechargePage` entries,
    // the lower one with `from=x`, and the payment page.
    await page.evaluate(() => {
      const nav = (window as unknown as NavWindow).__nav;
      nav.push('/settingPage');
      nav.navigateTo('/WalletRechargePage', { params: { from: 'x' } });
      nav.push('/WalletRechargePage');
      nav.navigateTo('/OnlinePayPage', { params: { id: '5', money: '100' } });
    });
    await expect(page.locator('.nav-entry')).toHaveCount(5);
    // The search stops at the nearest match from the top. Five entries become four, and the hash
    // without `from=x` shows that the upper of the two equal paths was the one reached.
    await page.evaluate(() => (window as unknown as NavWindow).__nav.goBackUntil('/WalletRechargePage'));
    await expect(page.locator('.nav-entry')).toHaveCount(4);
    expect(await hash(page)).toBe('#/WalletRechargePage');
    await page.evaluate(() => (window as unknown as NavWindow).__nav.goBackUntil('/tabs'));
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    await expect(page.getByTestId('tabs')).toBeVisible();
    expect(await hash(page)).toBe('#/tabs');
  });

  test('a deep link with parameters opens above the shell', async ({ page }) => {
    await start(page, '#/Remarkpage?remark=12&state=a%20b');
    await expect(top(page)).toHaveAttribute('data-route', '/Remarkpage?remark=12&state=a%20b');
    await expect(top(page).getByTestId('remark-field')).toHaveValue('12');
    await expect(page.locator('[data-route="/tabs"]')).toBeHidden();
    // The shell must have its own history entry beneath the deep-linked page, or this Back would
    // leave the app instead of reaching `#/tabs`.
    await back(page);
    await expect(page.getByTestId('tabs')).toBeVisible();
    expect(await hash(page)).toBe('#/tabs');
  });

  test('a deep link carries a record and flags', async ({ page, request }) => {
    // the address form reads the customer's areas when it opens
    await loginAs(page, request, '13800138000');
    // The record travels as JSON in a single query parameter, so it is escaped as a whole; an `&`
    // inside a value would otherwise split the query.
    const address = encodeURIComponent(JSON.stringify({ id: 31, name: 'Wang Wu', countryId: 44, telAreaCode: '44', detailAddress: '1 High St' }));
    await start(page, `#/addressAdd?infoModel=${address}&isSend=false&tag=`);
    await expect(top(page).getByTestId('address-add')).toBeVisible();
    await expect(top(page).getByTestId('address-name-field')).toHaveValue('Wang Wu');
    await expect(top(page).getByTestId('address-area-code')).toHaveText('+ 44');
    await expect(top(page).getByTestId('address-save-toggle')).toHaveCount(0);
  });

  // Each row is a different way for a link to be unusable. For example, `%7B%22a%22` decodes to
  // `{"a"`, which is incomplete JSON, and `%E4%B8` is two bytes of a three-byte UTF-8 character,
  // so decoding it throws.
  for (const [what, link] of [
    ['an unknown path', '#/NoSuchPage?id=1'],
    ['a path in the wrong case', '#/paydetialpage?id=1&from=a'],
    ['a number that is not one', '#/PayDetialPage?id=twelve&from=list'],
    ['bad JSON', '#/PlaceOrder?jsonModel=%7B%22a%22'],
    ['a bad escape', '#/login?from=%E4%B8'],
  ] as const) {
    test(`${what} opens the not-found page`, async ({ page }) => {
      await start(page, link);
      await expect(top(page).locator('[data-page="NotFoundPage"]')).toBeVisible();
      await back(page);
      await expect(page.getByTestId('tabs')).toBeVisible();
    });
  }

  for (const [lang, text] of [
    ['en', 'Sorry, this page cannot be found'],
    ['zh', '抱歉，找不到这个页面'],
  ] as const) {
    test(`the not-found page says so (${lang})`, async ({ page }) => {
      // The stored locale decides the language: the browser's locale is `en-US` in both runs, yet
      // the `zh` run must show Chinese.
      await start(page, '#/NoSuchPage', { lang });
      await expect(top(page).getByTestId('not-found-text')).toHaveText(text);
      await expect(top(page).locator('.app-bar-back')).toBeVisible();
    });
  }

  test('a page the route cannot build from its arguments opens the not-found page, left with its back arrow', async ({ page }) => {
    await start(page, '#/SetNewMobilePage2?from=unknown');
    // The entry keeps the address that was asked for, although the page drawn in it is the
    // not-found page.
    await expect(top(page)).toHaveAttribute('data-route', '/SetNewMobilePage2?from=unknown');
    await expect(top(page).locator('[data-page="NotFoundPage"]')).toBeVisible();
    await expect(page.getByTestId('tabs')).toBeHidden();
    await top(page).locator('.app-bar-back').click();
    await expect(page.getByTestId('tabs')).toBeVisible();
  });

  for (const [way, lang, lose] of [
    ['answered 500', 'zh', 'status'],
    ['lost with the network', 'en', 'network'],
  ] as const) {
    test(`a page whose code is ${way} shows its app bar and the failure view (${lang}), logged by its address; Retry draws it; Back leaves it`, async ({ page, request }) => {
      // The listener, the block and the scripted answer are all set before `start`, because the
      // deep link asks for the page's code during the first load.
      const errors: string[] = [];
      page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
      // a status is answered once, as the mock scripts it; the network stays gone until served
      const chunk = lose === 'network' ? await blockChunk(page, 'remark_page') : null;
      if (lose === 'status') await mockScript(request, { path: '/assets/remark_page-*', status: 500, body: 'unavailable' });
      await start(page, '#/Remarkpage?remark=12', { lang });
      const failed = top(page).getByTestId('page-failed');
      // Giving a list makes the count matter too: exactly one failure view, whose text is the
      // message and the button's label run together.
      await expect(failed.getByTestId('load-failed')).toHaveText(lang === 'zh' ? ['加载失败重试'] : ['Loading failedRetry']);
      await expect(failed.locator('.app-bar-back')).toBeVisible();
      expect(errors.some((e) => e.startsWith('/Remarkpage?remark=12 failed'))).toBe(true);

      // `chunk` is null in the status case. There the single 500 is already used up, so Retry gets
      // the real code with nothing to restore.
      chunk?.serve();
      await top(page).getByTestId('load-failed-retry').click();
      await expect(top(page).getByTestId('remark-field')).toHaveValue('12');
      await expect(top(page).getByTestId('page-failed')).toHaveCount(0);
      await top(page).locator('.app-bar-back').click();
      await expect(page.getByTestId('tabs')).toBeVisible();
    });
  }

  test('a page that throws while drawing shows the same failure view; Retry draws it again', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await start(page);
    // The route itself is whole and only the drawing throws, so Retry can go on to show `34` in
    // the field.
    await page.evaluate(() => (window as unknown as { __test: TestHandles }).__test.navigation.openBroken('/Remarkpage?remark=34'));
    await expect(top(page).getByTestId('page-failed').getByTestId('load-failed')).toContainText('Loading failed');
    await expect.poll(() => errors.some((e) => e.startsWith('/Remarkpage?remark=34 failed'))).toBe(true);
    await top(page).getByTestId('load-failed-retry').click();
    await expect(top(page).getByTestId('remark-field')).toHaveValue('34');
  });

  test('a page opened while the page table cannot load shows the failure view; Retry asks for the table again and draws the page', async ({ page }) => {
    // The blocked chunk is the table of pages, not the code of one page as in the test above.
    const chunk = await blockChunk(page, 'feature_page_views');
    await start(page, '#/Remarkpage?remark=12');
    await expect(top(page)).toHaveAttribute('data-route', '/Remarkpage?remark=12');
    await expect(top(page).getByTestId('page-failed')).toBeVisible();
    // The count before the click is the baseline, so the check does not depend on how many
    // requests the first load made. A Retry that reused the failed result would leave the count
    // unchanged.
    const asked = chunk.asked();
    await top(page).getByTestId('load-failed-retry').click();
    await expect.poll(() => chunk.asked()).toBeGreaterThan(asked);
    await expect(top(page).getByTestId('page-failed')).toBeVisible();
    chunk.serve();
    await top(page).getByTestId('load-failed-retry').click();
    await expect(top(page).getByTestId('remark-field')).toHaveValue('12');
  });

  test('a typed hash opens its page; the shell cannot be opened twice', async ({ page }) => {
    await start(page);
    await page.evaluate(() => (location.hash = '#/ChatViewPage?url=u&title=%E5%AE%A2%E6%9C%8D'));
    await expect(top(page)).toHaveAttribute('data-route', '/ChatViewPage?url=u&title=%E5%AE%A2%E6%9C%8D');
    await expect(top(page).locator('.app-bar-title')).toHaveText('客服');
    // Asking for the shell while a page is open must not add an entry: the count stays at 2, and a
    // single Back is then enough to reach the shell.
    await page.evaluate(() => (location.hash = '#/tabs'));
    await expect(page.locator('.nav-entry')).toHaveCount(2);
    await back(page);
    await expect(page.getByTestId('tabs')).toBeVisible();
    await expect(page.locator('.nav-entry')).toHaveCount(1);
  });

  test("repeated browser Backs go down the stack, then meet the shell's double-Back rule", async ({ page }) => {
    await start(page);
    await page.evaluate(() => {
      const nav = (window as unknown as NavWindow).__nav;
      nav.push('/settingPage');
      nav.push('/LocalePage');
      nav.push('/MessagePushPage');
    });
    await expect(page.locator('.nav-entry')).toHaveCount(4);
    // The count is checked after each Back, so a step that closed two pages, or none, fails where
    // it happens.
    for (const expected of [3, 2, 1]) {
      await page.goBack();
      await expect(page.locator('.nav-entry')).toHaveCount(expected);
    }
    // On the shell the first Back is answered with a notice and closes nothing; the second one
    // ends the app.
    await page.goBack();
    await expect(page.getByText('Press again to exit')).toBeVisible();
    await expect(page.getByTestId('tabs')).toBeVisible();
    await page.goBack();
    await expect(page.locator('#app-closed')).toBeAttached();
  });

  test('a swipe from the left edge closes a page; a short one lets it settle back', async ({ page }) => {
    await start(page);
    await page.evaluate(() => (window as unknown as NavWindow).__nav.push('/settingPage'));
    await expect(top(page)).toHaveAttribute('data-route', '/settingPage');
    // The slide-in has to finish before the clock is held below, as its class is removed by time.
    await expect(top(page)).not.toHaveClass(/nav-slide/);
    // touches sent straight to the top page, without the browser's own gesture handling in between
    const touch = (type: 'touchstart' | 'touchmove' | 'touchend', x?: number) =>
      page.evaluate(
        ([type, x]) => {
          // The target is looked up for each event, so after the long swipe the touches go to the
          // shell. `touchend` carries no points, which leaves the last move as the final position.
          const target = [...document.querySelectorAll('.nav-entry')].pop()!;
          const points = x === null ? [] : [new Touch({ identifier: 1, target, clientX: x, clientY: 400 })];
          target.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: points, changedTouches: points }));
        },
        [type, x ?? null] as const,
      );
    const swipe = async (xs: number[]) => {
      await touch('touchstart', xs[0]!);
      for (const x of xs.slice(1)) await touch('touchmove', x);
      await touch('touchend');
    };
    // the swipe's speed and the settling after it run on the test's clock
    const SETTLE_MS = 200;
    await pauseClock(page);
    // starting away from the edge does nothing
    await swipe([100, 200, 300, 380]);
    await page.clock.runFor(SETTLE_MS);
    await expect(page.locator('.nav-entry')).toHaveCount(2);
    // a short, slow swipe: the page comes back
    await touch('touchstart', 5);
    await touch('touchmove', 60);
    await expect(page.getByTestId('tabs')).toBeVisible();
    // Holding the finger still for 300 ms makes the swipe slow, so its 55 pixels, from 5 to 60,
    // are not made up for by speed.
    await page.clock.runFor(300);
    await touch('touchend');
    await page.clock.runFor(SETTLE_MS);
    await expect(page.locator('.nav-entry')).toHaveCount(2);
    await expect(page.getByTestId('tabs')).toBeHidden();
    // a long one closes it
    await swipe([5, 100, 200, 300]);
    await page.clock.runFor(SETTLE_MS);
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    await expect(page.getByTestId('tabs')).toBeVisible();
    expect(await hash(page)).toBe('#/tabs');
    // the shell itself is never swiped away
    await swipe([5, 200, 380]);
    await page.clock.runFor(SETTLE_MS);
    await expect(page.getByTestId('tabs')).toBeVisible();
    await expect(page.locator('.nav-entry')).toHaveCount(1);
  });

  test('the consent popup refuses Back; its link opens a web page that Back closes', async ({ page }) => {
    await start(page, '', { agreed: false });
    await expect(page.getByTestId('agreement')).toBeVisible();
    // Two Backs are sent because on the bare shell the second would close the app; the popup has
    // to withstand both.
    await back(page);
    await back(page);
    await expect(page.getByTestId('agreement')).toBeVisible();
    await page.getByTestId('link-privacy').click();
    await expect(top(page)).toHaveAttribute('data-route', /^\/WebViewWidget\?url=/);
    expect(await hash(page)).toMatch(/^#\/WebViewWidget\?url=http/);
    // Consent has still not been given, so closing the web page must bring the popup back.
    await back(page);
    await expect(page.getByTestId('agreement')).toBeVisible();
    expect(await hash(page)).toBe('#/tabs');
  });
});
