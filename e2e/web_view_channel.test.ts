/*
 * Drives the message channel between a framed web page and the app: a button in the frame posts a
 * text, the app may put a further page on top, and the result is read from the top entry's title,
 * its frame's `src` and the list of routes. The web page starts out framed from the server's other
 * loopback name, so its origin differs from the app's. `startAs` opens each scenario, because it
 * seeds the storage before the app loads. Where a post must have no effect, the routes are
 * compared again after a later message has been heard.
 */
import { expect, test, type Page } from './fixtures';
import { historyEntry, pageSettled } from './flows';
import { CHAT_TITLE, chatRequests, frameSrc, postsHeard, routes, shot, startAs, staticOrigin, topEntry, topFrame, webPageHash, wire, type Lang } from './web_helpers';

const PRODUCT = '/share/h5/web/productDetails/index.html';
const CONTRABAND = '/share/h5/web/contrabandDetial/index.html';
/**
 * Kept as a bare path because it is used three ways: after the static origin, after the app's own
 * origin, and alone, where it resolves against the app's address.
 */
const TEST_PAGE = '/share/h5/web/channel-test.html';

/**
 * The first five texts belong to the framed pages (headings and buttons), the last two are titles
 * in the app's bar. In English the two contraband titles differ only in the case of "details", and
 * `toHaveText` minds case.
 */
const texts = {
  en: { productTitle: 'Product details', contrabandTitle: 'Contraband details', toContraband: 'Prohibited items', toProduct: 'Back to the product', contact: 'Contact us', ourService: 'Our Service', contrabandDetails: 'Contraband Details' },
  zh: { productTitle: '产品详情', contrabandTitle: '违禁品详情', toContraband: '违禁品说明', toProduct: '查看产品服务', contact: '联系客服', ourService: '产品服务', contrabandDetails: '违禁品详情' },
} as const;

type NavWindow = Window & { __nav: { navigateTo(path: string, opts: { params: Record<string, string> }): void } };

/**
 * Entries of covered pages stay in the document, so both helpers look inside the top one.
 */
const appBarTitle = (page: Page) => topEntry(page).locator('.app-bar-title');
const back = (page: Page) => topEntry(page).getByRole('button', { name: 'Back' }).click();

/** Posts `text` from the channel test page in the top frame (which stays on top unless the text `opens` a page). */
async function post(page: Page, text: string, opens = false): Promise<void> {
  await pageSettled(page);
  const frame = topFrame(page);
  await frame.getByLabel('Message').fill(text);
  await frame.getByRole('button', { name: 'Post' }).click();
  // `topFrame` is looked up afresh at every use. Once the post has opened a page it points at the
  // new frame, where the sender's log is not to be found.
  if (!opens) await expect(frame.locator('#log')).toContainText(`posted: ${text}`);
}

for (const lang of ['en', 'zh'] as const satisfies readonly Lang[]) {
  test(`the product page opens its nested detail pages and the chat (${lang})`, async ({ page, request, baseURL }) => {
    const t = texts[lang];
    const app = new URL(baseURL!).origin;
    const origin = staticOrigin(app);
    await startAs(page, request, lang, undefined, webPageHash(`${origin}${PRODUCT}?id=42`, 'Spring offer'));
    await expect(appBarTitle(page)).toHaveText('Spring offer');
    // The address brings its own query (`?id=42`), so `t` and `lang` are joined on with `&`.
    expect(await frameSrc(page)).toMatch(new RegExp(`^${origin}${PRODUCT}\\?id=42&t=\\d+&lang=${lang}$`));
    await expect(topFrame(page).locator('h1')).toHaveText(t.productTitle);
    await expect(topFrame(page).locator('#item-id')).toHaveText('42');

    await pageSettled(page);

    await topFrame(page).getByRole('button', { name: t.toContraband }).click();
    await expect(appBarTitle(page)).toHaveText(t.contrabandDetails);
    // the nested page completes its own address again
    expect(await frameSrc(page)).toMatch(new RegExp(`^${origin}${CONTRABAND}\\?id=42&lang=${lang}&t=\\d+&lang=${lang}$`));
    await expect(topFrame(page).locator('h1')).toHaveText(t.contrabandTitle);

    await pageSettled(page);

    await topFrame(page).getByRole('button', { name: t.toProduct }).click();
    await expect(appBarTitle(page)).toHaveText(t.ourService);
    // The product address is built anew from the id. Had the contraband page's completed address
    // been extended instead, `lang` would stand here more than twice.
    expect(await frameSrc(page)).toMatch(new RegExp(`^${origin}${PRODUCT}\\?id=42&lang=${lang}&t=\\d+&lang=${lang}$`));
    await shot(page, `web-view-product-${lang}`);

    // logged out, the chat opens at once with the bare address
    await pageSettled(page);
    await topFrame(page).getByRole('button', { name: t.contact }).click();
    await expect(appBarTitle(page)).toHaveText(CHAT_TITLE[lang]);
    const chat = new URL(await frameSrc(page));
    expect(chat.origin + chat.pathname).toBe(`${app}/wapchat.html`);
    expect(chat.search.replace(/^\?accessId=[0-9a-f-]{36}&/, '?accessId=ID&')).toBe(
      `?accessId=ID&fromUrl=${encodeURIComponent(app.replace('127.0.0.1', 'web.localhost'))}&urlTitle=app&language=${lang === 'en' ? 'EN' : 'ZHCN'}&wechatOrAppImplant=true&otherParams=`,
    );
    await expect(topFrame(page).locator('pre[data-key="language"]')).toHaveText(lang === 'en' ? 'EN' : 'ZHCN');
    await expect(topFrame(page).locator('pre[data-key="otherParams"]')).toHaveText('');
    await shot(page, `chat-stand-in-${lang}`);
    // The empty token selects requests that carried none, so this also relies on other logged-out
    // tests sending no such requests.
    expect(await chatRequests(request, '')).toEqual([]);

    // each back closes one page
    for (const title of [t.ourService, t.contrabandDetails, 'Spring offer']) {
      // Four pages were opened, so three backs here and one after the loop lead to the tabs.
      // Waiting for the title makes the next click land on the newly uncovered entry.
      await back(page);
      await expect(appBarTitle(page)).toHaveText(title);
    }
    await back(page);
    await expect.poll(() => routes(page)).toEqual(['/tabs']);
  });
}

test('texts the page does not ask for, and ids, do nothing but what they say', async ({ page, request, baseURL }) => {
  const origin = staticOrigin(new URL(baseURL!).origin);
  await startAs(page, request, 'en', undefined, webPageHash(`${origin}${TEST_PAGE}`, 'Channel'));
  await expect(topFrame(page).locator('h1')).toHaveText('Channel test');
  const before = await routes(page);
  for (const text of ['contraband', '', 'order=1', 'contact=1', 'Contact', 'product', ' product=1']) await post(page, text);
  // The app may not have handled the last post yet at this point; the comparison after the next
  // post, which does open a page, settles it.
  expect(await routes(page)).toEqual(before);

  // the id ends at the second "=" and goes into the address encoded
  await post(page, 'product=7&lang=zh=8', true);
  await expect(appBarTitle(page)).toHaveText('Our Service');
  // posts are heard in order: this one's page is the only one the posts opened
  expect((await routes(page)).slice(0, -1)).toEqual(before);
  // Split at "=", the text gives `product`, `7&lang`, `zh` and `8`. The id is `7&lang`, written
  // `7%26lang` in the address, so its `&` starts no new parameter and the page reads it back
  // whole.
  expect(await frameSrc(page)).toMatch(new RegExp(`^${origin}${PRODUCT}\\?id=7%26lang&lang=en&t=\\d+&lang=en$`));
  await expect(topFrame(page).locator('#item-id')).toHaveText('7&lang');
});

test('posts from other frames and windows, or from another origin, are ignored', async ({ page, request, baseURL }) => {
  const origin = staticOrigin(new URL(baseURL!).origin);
  await startAs(page, request, 'en', undefined, webPageHash(`${origin}${TEST_PAGE}`, 'Channel'));
  await expect(topFrame(page).locator('h1')).toHaveText('Channel test');
  const before = await routes(page);

  // the app's own window, and a second frame of the same page beside the web page's
  await page.evaluate((msg) => window.postMessage(msg, '*'), wire('product=1'));
  // The bare path gives this frame the app's origin, without which the script could not reach into
  // its `contentWindow`. The load is awaited because the page must have set up `toFlutterMessage`
  // before it is called.
  await page.evaluate(async (src) => {
    const f = document.createElement('iframe');
    f.src = src;
    document.body.appendChild(f);
    await new Promise((r) => f.addEventListener('load', r));
    (f.contentWindow as unknown as { toFlutterMessage: { postMessage(t: string): void } }).toFlutterMessage.postMessage('product=2');
  }, TEST_PAGE);
  // the second frame shares the app's origin, so its post is queued in order with the app's own
  await postsHeard(page, 'app');
  expect(await routes(page)).toEqual(before);

  // the same page from another origin (the app's own), framed by the web page itself
  const twin = new URL(baseURL!).origin;
  // `staticOrigin` returns a host other than the two loopback names unchanged, and then there
  // would be no second origin to test with.
  expect(twin).not.toBe(origin);
  await page.evaluate(
    (url) => (window as unknown as NavWindow).__nav.navigateTo('/WebViewWidget', { params: { url, title: 'Elsewhere' } }),
    `${twin}${TEST_PAGE}`,
  );
  await expect(appBarTitle(page)).toHaveText('Elsewhere');
  await expect(topFrame(page).locator('h1')).toHaveText('Channel test');
  const elsewhere = await routes(page);
  // This time the sender is the top page's own frame, which leaves its origin as the reason for
  // ignoring the post. `postsHeard` sends its token from the same frame, so it arrives after the
  // post.
  await post(page, 'product=3');
  await postsHeard(page);
  expect(await routes(page)).toEqual(elsewhere);
});

test('back closes the page whatever the frame went through; the bar empties at load', async ({ page, request, baseURL }) => {
  const origin = staticOrigin(new URL(baseURL!).origin);
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  // Holding the frame's document back keeps the bar in its loading state while it is measured. The
  // route must be in place before `startAs`, which already opens the page.
  await page.route(`**${TEST_PAGE}?t=*`, async (route) => {
    await held;
    await route.continue();
  });
  await startAs(page, request, 'zh', undefined, webPageHash(`${origin}${TEST_PAGE}`, 'Channel'));
  const bar = topEntry(page).getByTestId('web-view-progress');
  await expect(bar).toBeVisible();
  await expect(bar).not.toHaveAttribute('aria-valuenow', '0');
  const box = await bar.boundingBox();
  expect(box?.height).toBe(2);
  const fill = bar.locator('.adm-progress-bar-fill');
  expect(await fill.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(235, 21, 29)');
  expect((await fill.boundingBox())!.width).toBeGreaterThan(0);
  release();
  await expect(topFrame(page).locator('h1')).toHaveText('Channel test');
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  // The width is polled because the fill may still be shrinking when the value already reads 0; a
  // missing box counts as 0.
  await expect.poll(async () => (await fill.boundingBox())?.width ?? 0).toBe(0);

  await pageSettled(page);

  await topFrame(page).getByRole('link', { name: 'Next page' }).click();
  // The frame's move adds an entry to the history it shares with the app. The button must still
  // close the page, not take the frame back to its first document.
  await expect.poll(() => page.frames().some((f) => f.url().includes('page=2'))).toBe(true);
  await back(page);
  await expect.poll(() => routes(page)).toEqual(['/tabs']);
});

test('the system Back closes the web page and the chat page in one step, whatever their frames went through', async ({ page, request, baseURL }) => {
  const app = new URL(baseURL!).origin;
  const origin = staticOrigin(app);
  for (const [route, title] of [['/WebViewWidget', 'Channel'], ['/ChatViewPage', 'Chat']] as const) {
    await startAs(page, request, 'en', undefined, `#${route}?url=${encodeURIComponent(`${origin}${TEST_PAGE}`)}&title=${title}`);
    await expect(appBarTitle(page)).toHaveText(title);
    await expect(topFrame(page).locator('h1')).toHaveText('Channel test');
    // the framed page is the static host's own origin: it does not see the app's storage
    await page.evaluate(() => localStorage.setItem('appOnly', 'yes'));
    // The main frame is in this list too, but its address starts with the app's origin, so the
    // prefix picks the framed page.
    const framed = page.frames().find((f) => f.url().startsWith(origin))!;
    const seen = await framed.evaluate(() => {
      try {
        return [location.origin, localStorage.getItem('appOnly')];
      } catch {
        // a browser that keeps storage from framed pages of another site altogether
        return [location.origin, null];
      }
    });
    expect(seen).toEqual([origin, null]);
    await pageSettled(page);
    const before = await historyEntry(page);
    await topFrame(page).getByRole('link', { name: 'Next page' }).click();
    await expect.poll(() => page.frames().some((f) => f.url().includes('page=2'))).toBe(true);
    // the frame's own entry is covered by one of the app's once the frame's next page has loaded
    await expect.poll(() => historyEntry(page)).toBeGreaterThan(before);
    // A single step has to do it: if the frame's own entry were still the latest, going back would
    // only return the frame to its first document.
    await page.evaluate(() => history.back());
    await expect.poll(() => routes(page)).toEqual(['/tabs']);
    expect(new URL(page.url()).origin).toBe(app);
    // The next round's address differs only after the `#`, so leaving first forces a real load.
    // The tab's `sessionStorage` outlives this, so `startAs` does not seed again.
    await page.goto('about:blank');
  }
});
