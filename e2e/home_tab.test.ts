/*
 * Drives the Home tab against the mock server: the price form, popular routes, suggested products,
 * banners, loading overlay and start-up prompts. Replies are scripted or held before the action
 * that asks for them, because the next matching request takes them. Results are read from the
 * screen, from the `data-route` of the top navigation entry and from the requests the mock
 * recorded; counts of requests are polled where a tap can return before its request is recorded. A
 * fixed day makes form dates and delivery times comparable.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, expectToast, framesDrawn, lastRequest, loginAs, requestsOf, scriptFailure, scriptHold, startApp, tap } from './flows';
import type { MockScript } from '../mock-server/kit';
import { mockRelease, mockScript } from './mock';

/**
 * These paths leave out the `/vyx` prefix, the form in which the mock scripts and records them.
 * Where addresses are taken from the page itself, they are compared by their ending.
 */
const HOT = '/base/offerOrder/getHotProducts';
const RECOMMEND = '/base/offerOrder/getRecommendProducts';
const BANNERS = '/app/homePage/slidePicture';
const LOG = '/async/accessLog/add';
const TOKEN = '/auth/userSign/extendToken';
const QUESTIONNAIRE = '/app/visitTask/existQuestionnaires';
const ACTIVITY = '/app/customerApp/mcPopWindow';
const SHOWN = '/app/customerApp/updateMcPopWindow';

// 09:30 in Shanghai is 01:30 UTC on the same date. Delivery times are counted from that day's
// local midnight, which is 16:00 UTC on the 19th, hence the day 19 and the month index 11 for
// December.
test.use({ today: '2026-12-20T09:30:00+08:00' });
// 2026-12-20 00:00 in Shanghai
const TODAY = Date.UTC(2026, 11, 19, 16);

type Row = Record<string, string | number | null>;
/**
 * The app's test hook that returns the stored inquiries, the only view these tests have of that
 * table.
 */
type W = Window & { __test: { utils: { inquiries(): Promise<Row[]> } } };

const home = (page: Page) => page.getByTestId('home');

/** The app from its start: the shell opens on the Home tab. */
async function openHome(page: Page, opts: Parameters<typeof startApp>[1] = {}): Promise<void> {
  await startApp(page, opts);
  await expect(home(page)).toBeVisible();
}
const form = (page: Page) => home(page).getByTestId('check-price-form');
/**
 * Pages below the top one stay in the document, so the current page is the last entry.
 */
const top = (page: Page) => page.locator('.nav-entry').last();
const picker = (page: Page) => page.getByTestId('city-picker');
const toasts = (page: Page) => page.locator('.toast-host .toast');
const rows = (page: Page) => page.evaluate(() => (window as unknown as W).__test.utils.inquiries());
/**
 * Decodes the query of the top route. Without a `?` indexOf gives -1 and the slice starts at 0, so
 * `/tabs` would come out as a parameter name; callers therefore wait for the expected route first.
 */
const routeParams = async (page: Page) => {
  const route = (await top(page).getAttribute('data-route'))!;
  return new URLSearchParams(route.slice(route.indexOf('?') + 1));
};

/**
 * Chooses a city through the picker's hot list. A tap on a city only marks it and the confirm
 * button takes it over. The wait for the first hot city covers the loading of the list, and the
 * wait for the picker to go keeps a following call from finding the old one.
 */
async function pickHot(page: Page, side: 'form-departure' | 'form-destination', city: string): Promise<void> {
  await tap(form(page).getByTestId(side));
  await expect(picker(page).getByTestId('hot-city').first()).toBeVisible();
  await tap(picker(page).getByTestId('hot-city').filter({ hasText: city }));
  await tap(picker(page).getByTestId('city-picker-confirm'));
  await expect(picker(page)).toHaveCount(0);
}

/**
 * Fills in all the form needs for an inquiry except the date, which keeps its default of today.
 * With the default arguments the cargo reads `3PCS/2.5KG`.
 */
async function fillForm(page: Page, from: string, to: string, count = '3', weight = '2.5'): Promise<void> {
  await pickHot(page, 'form-departure', from);
  await pickHot(page, 'form-destination', to);
  await tap(form(page).getByTestId('form-goods-types'));
  // A category is already chosen when the sheet opens. Waiting for its pressed state before
  // confirming keeps an empty choice from being taken over.
  await expect(page.locator('[data-testid="category-chip"][aria-pressed="true"]').first()).toBeVisible();
  await tap(page.getByTestId('goods-category-confirm'));
  await tap(form(page).getByTestId('form-cargo'));
  await page.getByTestId('count-field').fill(count);
  await page.getByTestId('weight-field').fill(weight);
  await tap(page.getByTestId('goods-info-confirm'));
  // The sheet has to be gone before the caller taps the form beneath it.
  await expect(page.getByTestId('goods-info-sheet')).toHaveCount(0);
}

/** A finger's pull from the banners down, released once the tab says it would refresh. */
async function pullFromBanners(page: Page): Promise<void> {
  const box = (await home(page).getByTestId('home-banners').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  // Moves 190 px down in twelve steps, since a pull is followed through its move events and a
  // single jump would not resemble a finger.
  await page.mouse.move(box.x + 20, box.y + 200, { steps: 12 });
  // Releasing earlier would let the tab spring back without a refresh, so the button stays down
  // until the tab reports that it is ready.
  await expect(home(page).getByTestId('home-scroll')).toHaveAttribute('data-refresh', 'canRelease');
  await page.mouse.up();
}

test.describe('home tab', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`first start (${lang}): the card with its defaults, banners, popular routes and suggested products`, async ({ page, request }) => {
      await openHome(page, { lang });
      await expect(form(page)).toBeVisible();
      await expect(form(page).getByTestId('form-departure')).toHaveText(lang === 'en' ? 'Departure' : '出发地');
      await expect(form(page).getByTestId('form-date-value')).toHaveText(lang === 'en' ? '12-20' : '12月20日');
      await expect(home(page).getByTestId('home-banner')).toHaveCount(7);
      // The banner set depends on the language: id 24 for English, 16 for Chinese, on the same
      // site.
      expect((await lastRequest(request, BANNERS)).query).toMatchObject({ id: lang === 'en' ? '24' : '16', siteId: '1' });
      // Other log entries may be recorded too, so only those of type 1 are counted, and there must
      // be exactly one.
      await expect.poll(async () => (await requestsOf(request, LOG)).filter((r) => (r.body as { type?: number }).type === 1).length).toBe(1);
      // An array given to toHaveText checks the number and the order of the titles as well as
      // their wording.
      await expect(home(page).getByTestId('home-title')).toHaveText(lang === 'en' ? ['Popular Route', 'Suggest'] : ['热门路线', '推荐产品']);
      const hot = home(page).getByTestId('hot-card');
      await expect(hot).toHaveCount(3);
      await expect(hot.first().getByTestId('hot-from')).toHaveText(lang === 'en' ? 'China' : '中国');
      await expect(hot.first().getByTestId('hot-to')).toHaveText(lang === 'en' ? 'Iran' : '伊朗');
      await expect(hot.first().getByTestId('hot-date')).toHaveText('12/20');
      await expect(hot.first().getByTestId('hot-price')).toHaveText(lang === 'en' ? '￥38.00/KG+' : '￥38.00/KG起');
      await page.screenshot({ path: test.info().outputPath(`home-${lang}.png`) });

      // The second title turns the pager to page 1, the suggested products.
      await tap(home(page).getByTestId('home-title').nth(1));
      await expect(home(page).getByTestId('home-pager')).toHaveAttribute('data-page', '1');
      const cards = home(page).getByTestId('recommend-card');
      await expect(cards).toHaveCount(4);
      await expect(cards.first().getByTestId('recommend-from')).toHaveText(lang === 'en' ? 'Shanghai' : '上海市');
      await expect(cards.first().getByTestId('recommend-days')).toContainText(lang === 'en' ? '6days' : '6天');
      await expect(cards.first().getByTestId('recommend-price')).toHaveText(lang === 'en' ? '￥38.00+' : '￥38.00起');
      await expect(cards.first().getByTestId('recommend-tags').locator('[data-tag]')).toHaveCount(4);
      await home(page).getByTestId('home-pager').scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`home-suggest-${lang}.png`) });

      await tap(home(page).getByTestId('home-chip').nth(1));
      // Looks at the newest request, because the start-up load has already recorded one for the
      // same path. Express sends the product type `1`.
      await expect.poll(async () => (await requestsOf(request, RECOMMEND)).at(-1)?.query['productTypeId']).toBe('1');
      await expect(cards).toHaveCount(1);
      await tap(home(page).getByTestId('home-chip').nth(0));
      await expect(cards).toHaveCount(4);
      // All leaves the parameter out instead of sending an empty one. No polling is needed: the
      // four cards are back, so the request has been recorded.
      expect((await requestsOf(request, RECOMMEND)).at(-1)?.query['productTypeId']).toBeUndefined();
      await tap(cards.nth(3));
      await expect(top(page)).toHaveAttribute('data-route', /^\/HomeAddInfoPage\?jsonModel=/);
      // The tapped card travels to the next page as JSON inside the route, so the fourth card's
      // own id and cities must come out of it.
      expect(JSON.parse((await routeParams(page)).get('jsonModel')!)).toMatchObject({ id: 8803, startCityName: '上海市', endCityEnName: 'Tehran' });
    });
  }

  test('an empty Express list keeps the chips, so All can come back; the white strip after 30 units of scroll', async ({ page, request }) => {
    await openHome(page, { lang: 'en' });
    await tap(home(page).getByTestId('home-title').nth(1));
    const cards = home(page).getByTestId('recommend-card');
    const chips = home(page).getByTestId('home-chip');
    await expect(cards).toHaveCount(4);
    // the start-up load is answered, so the script goes to the Express chip's ask
    const asked = (await requestsOf(request, RECOMMEND)).length;
    // Answers one request only. The next tap on All gets the seeded list again, which is how the
    // four cards can return.
    await mockScript(request, { path: RECOMMEND, status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: { list: [] } }) });
    await tap(chips.nth(1));
    // Skipping the first `asked` records leaves just what the chip caused: one request, with type
    // `1`.
    await expect.poll(async () => (await requestsOf(request, RECOMMEND)).slice(asked).map((r) => r.query['productTypeId'])).toEqual(['1']);
    await expect(cards).toHaveCount(0);
    // The chips have to outlive the empty list, or nothing would be left to tap to get back to
    // All.
    await expect(home(page).getByTestId('home-chips')).toBeVisible();
    await expect(chips.nth(1)).toHaveAttribute('data-selected', 'true');
    await tap(chips.nth(0));
    await expect(cards).toHaveCount(4);

    // each step waits until the box has really scrolled there
    const scroll = home(page).getByTestId('home-scroll');
    // Sets the position directly and waits until the box reports it, so that the strip is not
    // judged at an old position.
    const scrollTo = async (y: number) => {
      await scroll.evaluate((e, top) => e.scrollTo(0, top), y);
      await expect.poll(() => scroll.evaluate((e) => e.scrollTop)).toBe(y);
    };
    const strip = home(page).getByTestId('home-strip');
    await scrollTo(0);
    await expect(strip).toHaveCount(0);
    // 40 lies above the limit of 30 and 10 below it, so the strip is tested both on appearing and
    // on going away again.
    await scrollTo(40);
    await expect(strip).toHaveCount(1);
    await scrollTo(10);
    await expect(strip).toHaveCount(0);
  });

  test('a pull-down reloads banners, routes and products and puts today back into the form', async ({ page, request }) => {
    await openHome(page, { lang: 'en' });
    await expect(home(page).getByTestId('hot-card')).toHaveCount(3);
    // Counts taken once the start-up loads have shown their result. If they read 1, 1 and 1, the
    // pull must bring them to 2, 2 and 2.
    const before = [(await requestsOf(request, HOT)).length, (await requestsOf(request, BANNERS)).length, (await requestsOf(request, RECOMMEND)).length];
    await pullFromBanners(page);
    await expect.poll(async () => [(await requestsOf(request, HOT)).length, (await requestsOf(request, BANNERS)).length, (await requestsOf(request, RECOMMEND)).length]).toEqual(
      before.map((n) => n + 1),
    );
    // An empty value means that the refresh has ended and the tab is at rest again.
    await expect(home(page).getByTestId('home-scroll')).toHaveAttribute('data-refresh', '');
  });

  test('Air and Sea: their background and the cover; the Express tab takes the cover away', async ({ page }) => {
    await openHome(page, { lang: 'en' });
    await expect(form(page)).toBeVisible();
    // The tabs are numbered from 0: Express, Air, Sea. The same number shows up in `data-type`.
    await tap(home(page).getByTestId('product-tab-1'));
    await expect(home(page).getByTestId('home-inquiry')).toHaveAttribute('data-type', '1');
    await expect(home(page).getByTestId('home-cover')).toContainText('Under development, please look forward to ~');
    await page.screenshot({ path: test.info().outputPath('home-air-en.png') });
    await tap(home(page).getByTestId('product-tab-2'));
    await expect(home(page).getByTestId('home-inquiry')).toHaveAttribute('data-type', '2');
    await expect(home(page).getByTestId('home-cover')).toBeVisible();
    // With Sea chosen, the query button answers with the toast instead of opening a result page.
    await tap(form(page).getByTestId('form-inquiry'));
    await expect(toasts(page)).toContainText(['Under development, please look forward to ~']);
    await tap(home(page).getByTestId('product-tab-0'));
    await expect(home(page).getByTestId('home-cover')).toHaveCount(0);
  });

  test('an inquiry opens the result page and stores one row per city pair; a reload brings the last one back', async ({ page, request }) => {
    // Needed before the form is used, since a logged-out customer is sent to the login page
    // instead of the result.
    await loginAs(page, request, '13900139001');
    await openHome(page, { lang: 'en' });
    await expect(form(page)).toBeVisible();
    await fillForm(page, 'Shanghai', 'Tehran');
    await tap(form(page).getByTestId('form-inquiry'));
    await expect(top(page)).toHaveAttribute('data-route', /^\/InquiryPricePage\?/);
    const p = await routeParams(page);
    // Compares names and order together, so an added, missing or moved parameter fails. The four
    // area parameters are present because the cities were picked in the form.
    expect([...p.keys()]).toEqual([
      'deliveryTime', 'selectLabels', 'count', 'weight', 'volum', 'startCountryCode', 'endCountryCode', 'firstStartArea', 'secondStartArea',
      'firstEndArea', 'secondEndArea', 'startCountry', 'endCountry', 'from',
    ]);
    // The delivery time is the day's local midnight in milliseconds, not the moment of the tap. A
    // volume that was not entered goes out as `0`.
    expect([p.get('deliveryTime'), p.get('count'), p.get('weight'), p.get('volum'), p.get('from')]).toEqual([String(TODAY), '3', '2.5', '0', 'home']);
    expect(JSON.parse(p.get('secondEndArea')!)).toMatchObject({ id: 232101, areaEnName: 'Tehran' });
    // The row's id joins the two city ids: 3101 for Shanghai and 232101 for Tehran give
    // `3101-232101`. It is polled because the page may open before the row has been written.
    await expect.poll(async () => (await rows(page)).map((r) => r['id'])).toEqual(['3101-232101']);
    await page.goBack();

    // the same pair again keeps one row; another pair becomes the last
    await tap(form(page).getByTestId('form-inquiry'));
    await expect(top(page)).toHaveAttribute('data-route', /^\/InquiryPricePage\?/);
    await page.goBack();
    // Only the departure changes; destination, goods and cargo stay in the form from the first
    // inquiry.
    await pickHot(page, 'form-departure', 'Beijing');
    await tap(form(page).getByTestId('form-inquiry'));
    await expect(top(page)).toHaveAttribute('data-route', /^\/InquiryPricePage\?/);
    // Three inquiries, two rows: the repeated pair added none, and the new pair stands last, which
    // is the one the reload must bring back.
    await expect.poll(async () => (await rows(page)).map((r) => r['id'])).toEqual(['3101-232101', '1101-232101']);
    await page.goBack();
    // Waits for the shell to be on top again, so that the reload starts from the Home tab and not
    // from the result page.
    await expect(top(page)).toHaveAttribute('data-route', '/tabs');

    await page.reload();
    await expect(page.getByTestId('tabs')).toBeVisible();
    await expect(form(page)).toBeVisible();
    // The reload has emptied the page's memory, so this value can only come from storage. It is
    // Beijing, from the last row, and not Shanghai from the first.
    await expect(form(page).getByTestId('form-departure')).toHaveText('Beijing');
    await expect(form(page).getByTestId('form-destination')).toHaveText('Tehran');
    await expect(form(page).getByTestId('form-goods-types-value')).toHaveText('General Cargo');
    await expect(form(page).getByTestId('form-cargo-value')).toHaveText('3PCS/2.5KG');
    await expect(form(page).getByTestId('form-date-value')).toHaveText('12-20');
    await page.screenshot({ path: test.info().outputPath('home-restored-en.png') });

    // the restored countries name an unserved route
    await mockScript(request, { path: '/app/orderInfo/checkNationalRoute', body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: { ok: false } }) });
    await tap(form(page).getByTestId('form-inquiry'));
    // The toast names countries while the form shows the cities Beijing and Tehran, so the
    // countries must have been restored with them.
    await expect(toasts(page)).toContainText(['No service from China to Iran']);
    await expect(top(page)).toHaveAttribute('data-route', '/tabs');
  });

  test('logged out: Price Query and a hot card ask for the login; after it the result page opens with the values', async ({ page }) => {
    await openHome(page, { lang: 'en' });
    await expect(form(page)).toBeVisible();
    // A hot card needs no filled form, yet it asks for the login in the same way as the query
    // button.
    await tap(home(page).getByTestId('hot-card').first());
    await expect(top(page)).toHaveAttribute('data-route', '/login?from=price');
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/tabs');

    // Values other than the defaults, so that those found after the login can be told to come from
    // this form.
    await fillForm(page, 'Shanghai', 'Tehran', '2', '4');
    await tap(form(page).getByTestId('form-inquiry'));
    await expect(top(page)).toHaveAttribute('data-route', '/login?from=price');
    await top(page).getByTestId('login-tab-password').click();
    await top(page).getByTestId('login-phone').pressSequentially('13900139001');
    await top(page).getByTestId('login-password').pressSequentially('Test1234');
    await top(page).getByTestId('login-tick').click();
    await top(page).getByTestId('login-button').click();
    // The login leads straight on to the result page; the inquiry begun before it is kept and need
    // not be sent again.
    await expect(top(page)).toHaveAttribute('data-route', /^\/InquiryPricePage\?/);
    const p = await routeParams(page);
    // The weight was typed as `4` and arrives as `4.0`, so the form passes it on as a decimal
    // number. The count stays whole.
    expect([p.get('count'), p.get('weight'), p.get('from')]).toEqual(['2', '4.0', 'home']);
  });

  test('a hot card: today, the fixed cargo, no areas, nothing stored', async ({ page, request }) => {
    await loginAs(page, request, '13900139001');
    await openHome(page, { lang: 'zh' });
    await tap(home(page).getByTestId('hot-card').nth(2));
    await expect(top(page)).toHaveAttribute('data-route', /^\/InquiryPricePage\?/);
    const p = await routeParams(page);
    // Shorter than the list for a form inquiry by the four area parameters: a hot card knows only
    // its countries.
    expect([...p.keys()]).toEqual(['deliveryTime', 'selectLabels', 'count', 'weight', 'volum', 'startCountryCode', 'endCountryCode', 'startCountry', 'endCountry', 'from']);
    // The cargo is fixed at one piece of weight 1 and no volume, whatever the form holds, and
    // `from` tells the result page that a hot card opened it.
    expect([p.get('deliveryTime'), p.get('count'), p.get('weight'), p.get('volum'), p.get('endCountryCode'), p.get('from')]).toEqual([String(TODAY), '1', '1', '0', '44', 'hot']);
    // An inquiry from the form would have left a row here, and the next start would then have
    // filled the form with it.
    expect(await rows(page)).toEqual([]);
  });

  // Each row gives a name, the banner's link fields, the expected address and the title. With link
  // type 1 the link is the number of a menu entry, with 3 a news id, with 2 an address. Patterns
  // are used where the server's origin varies and a plain string where the address must be exact.
  // The blank in `10 24` shows that the id is encoded, as `%20`. An own page gets a `token`
  // parameter even when it is empty, an outside page gets none.
  const bannerCases: [string, Record<string, unknown>, RegExp | string, string][] = [
    ['a menu entry', { link: '2', linkType: 1 }, /\/share\/h5\/web\/customs\/index\.html\?lang=en$/, 'Customs FRQ'],
    ['the wallet, without login', { link: '6', linkType: 1 }, '', ''],
    ['news', { link: '10 24', linkType: 3 }, /\/share\/h5\/web\/news\/index\.html\?id=10%2024&lang=en$/, 'News Center'],
    ['an own page, logged out', { link: '/share/h5/global/service-terms-en.html', linkType: 2 }, /\/share\/h5\/global\/service-terms-en\.html\?token=$/, ''],
    ['an outside page, no token', { link: 'https://partner.example.com/offer?src=app', linkType: 2 }, 'https://partner.example.com/offer?src=app', ''],
  ];
  for (const [name, b, url, title] of bannerCases) {
    test(`a banner opens ${name}`, async ({ page, request }) => {
      // A single banner, so the tap below needs no choice among slides.
      const list = [{ id: 1, url: 'seed/banner/brand.svg', link: b['link'], linkMethod: { value: 1, label: '', enLabel: '' }, linkType: { value: b['linkType'], label: '', enLabel: '' } }];
      await mockScript(request, { path: BANNERS, status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: { list } }) });
      await openHome(page, { lang: 'en' });
      await tap(home(page).getByTestId('home-banner'));
      // The wallet is a page of the app and not a web page, so there is no address or title to
      // compare.
      if (b['link'] === '6') {
        await expect(top(page)).toHaveAttribute('data-route', '/WalletRechargePage');
        return;
      }
      await expect(top(page)).toHaveAttribute('data-route', /^\/WebViewWidget\?/);
      const p = await routeParams(page);
      if (typeof url === 'string') expect(p.get('url')).toBe(url);
      else expect(p.get('url')).toMatch(url);
      expect(p.get('title')).toBe(title);
    });
  }

  test('each slide shows a spinner while its picture loads and the grey error icon when it fails; the first picture is asked for once', async ({ page, request }) => {
    // One picture for each state: the first never gets an answer, the second is missing, the third
    // loads normally.
    const pictures = ['seed/banner/brand.svg', 'seed/banner/partner.svg', 'seed/banner/rail-europe.svg'];
    const list = pictures.map((url, i) => ({ id: i + 1, url, link: '', linkMethod: { value: 0, label: '', enLabel: '' } }));
    await mockScript(request, [
      { path: BANNERS, status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: { list } }) },
      { path: `/file/upload/${pictures[0]}`, hang: true },
      // missing however often it is asked (React asks again for a picture whose first reply beat its commit)
      { path: `/file/upload/${pictures[1]}`, status: 404, body: 'not found', times: 5 },
    ]);
    await openHome(page, { lang: 'en' });
    const slides = home(page).getByTestId('home-banner');
    await expect(slides).toHaveCount(3);
    await expect(slides.nth(0).getByTestId('banner-loading')).toBeVisible();
    // the activity spinner of radius 10
    await expect(slides.nth(0).getByTestId('banner-loading').getByRole('progressbar')).toHaveCSS('width', '20px');
    // The picture is already in the document while it loads but must stay hidden behind the
    // spinner.
    await expect(slides.nth(0).locator('img')).toBeHidden();
    await expect(slides.nth(1).getByTestId('banner-error')).toBeVisible();
    await expect(slides.nth(1).locator('svg path')).toHaveAttribute('fill', '#9E9E9E');
    await expect(slides.nth(1).getByTestId('banner-loading')).toHaveCount(0);
    const third = slides.nth(2).locator('img');
    // `complete` is also true for a picture that failed, so the natural width has to be above zero
    // as well.
    await expect.poll(() => third.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await expect(slides.nth(2).getByTestId('banner-loading')).toHaveCount(0);
    await expect(third).toHaveCSS('object-fit', 'fill');
    // the picture fills its slide, which fills the box
    const box = (await home(page).getByTestId('home-banners').boundingBox())!;
    const slide = (await slides.nth(0).boundingBox())!;
    // Rounded, because layout can give fractions of a pixel that differ without being visible.
    expect([Math.round(slide.width), Math.round(slide.height)]).toEqual([Math.round(box.width), Math.round(box.height)]);
    // asked for as soon as its address came, and drawn from that same request
    expect(await requestsOf(request, `/file/upload/${pictures[0]}`)).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('home-banner-states-en.png') });
  });

  for (const [lang, viewport] of [['zh', { width: 390, height: 844 }], ['en', { width: 412, height: 823 }]] as const) {
    test(`nothing on the first screen moves as its parts come (${lang}, ${viewport.width} wide)`, async ({ page }) => {
      // Set before the app opens; a change of size afterwards would move the layout by itself.
      await page.setViewportSize(viewport);
      // Init scripts run before the page's own, so the observer is there from the first layout on.
      // The sums are kept on the window to be read at the end.
      await page.addInitScript(() => {
        const w = window as Window & { __shifts?: number[] };
        w.__shifts = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            // The browser marks shifts that closely follow an input; those are expected and left
            // out. This test makes no input, so whatever is collected comes from parts arriving.
            if (!e.hadRecentInput) w.__shifts!.push(e.value);
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await openHome(page, { lang });
      // the form comes once the stored inquiry has been read, the slides and routes with their replies
      await expect(form(page)).toBeVisible();
      await expect(home(page).getByTestId('hot-card')).toHaveCount(3);
      // The shifts may be read only once the last part has been drawn, or a late one would be
      // missed.
      await expect.poll(() => home(page).getByTestId('home-banner').first().locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
      const shifts = await page.evaluate(() => (window as Window & { __shifts?: number[] }).__shifts!);
      // The single scores are added up, so many small movements count as much as a large one. The
      // limit only leaves room for negligible movement.
      expect(shifts.reduce((a, b) => a + b, 0)).toBeLessThan(0.001);
    });
  }

  test('the suggested products are read under the loading overlay, at the start, at a chip and at a pull-down; it goes with their answer', async ({ page, request }) => {
    const overlay = page.locator('.loading-overlay');
    const cards = home(page).getByTestId('recommend-card');
    // Runs one load with its answer held back and checks the overlay on both sides of it. The hold
    // comes before the action, since a reply already on its way can no longer be kept.
    const held = async (act: () => Promise<void>) => {
      const release = await scriptHold(request, RECOMMEND);
      await act();
      await expect(overlay).toHaveAttribute('data-kind', 'progress');
      // The listener has to be set before the release, because the answer may follow at once.
      const answered = answersOf(page, RECOMMEND);
      await release();
      await answered;
      await expect(overlay).toHaveCount(0);
    };
    await held(async () => {
      await openHome(page, { lang: 'en' });
      // the tab's other reads come beneath it
      await expect(home(page).getByTestId('hot-card')).toHaveCount(3);
    });
    // The cards lie on the second page of the pager, so it is opened before they are counted and
    // the chips tapped.
    await tap(home(page).getByTestId('home-title').nth(1));
    await expect(cards).toHaveCount(4);
    await held(() => tap(home(page).getByTestId('home-chip').nth(1)));
    await expect(cards).toHaveCount(1);
    await held(() => pullFromBanners(page));
    // Still the single Express card: the pull-down reloads with the chosen chip and does not fall
    // back to All.
    await expect(cards).toHaveCount(1);
  });

  // Three ways to lose the answer. The refusal is a normal HTTP 200 whose envelope carries code
  // 500, and its English message is shown as it is. The other two bring no envelope, so the client
  // supplies the text itself.
  const LOST_READS: { name: string; script: Omit<MockScript, 'path'>; told: string }[] = [
    { name: 'refused', script: { status: 200, body: JSON.stringify({ code: 500, msg: '服务器繁忙', enMsg: 'The server is busy', data: null }) }, told: 'The server is busy' },
    { name: 'dropped after the server had it', script: { dropAfter: true }, told: 'Abnormal network, please check your network!' },
    { name: 'never answered', script: { hang: true }, told: 'Response Timeout!' },
  ];
  for (const lost of LOST_READS) {
    test(`suggested products ${lost.name}: the overlay goes, the Suggest page fails with a Retry, the rest of the tab answers taps`, async ({ page, request }) => {
      // The named hold keeps the reply back until it is released below. That leaves time to see
      // the overlay and the popular routes that arrive beneath it.
      await mockScript(request, { path: RECOMMEND, hold: 'suggest', ...lost.script });
      await openHome(page, { lang: 'en' });
      const overlay = page.locator('.loading-overlay');
      await expect(overlay).toHaveAttribute('data-kind', 'progress');
      await expect(home(page).getByTestId('hot-card')).toHaveCount(3);
      await mockRelease(request, 'suggest');
      if (lost.script.hang) {
        // the client's time-out runs on the page's clock
        await expect
          .poll(async () => {
            // Each round moves the page's timers on by 60 seconds, repeated until the overlay is
            // gone, so the test does not have to wait out the time-out in real time.
            await page.clock.runFor(60_000);
            return overlay.count();
          })
          .toBe(0);
      }
      await expectToast(page, lost.told);
      await expect(overlay).toHaveCount(0);
      await tap(home(page).getByTestId('home-title').nth(1));
      const suggest = home(page).getByTestId('home-suggest-page');
      await expect(suggest.getByTestId('load-failed')).toBeVisible();
      // A failed load shows the Retry in place of cards, never the two together.
      await expect(suggest.getByTestId('recommend-card')).toHaveCount(0);
      // The script answered only the first request, so the retry gets the four seeded products.
      await tap(suggest.getByTestId('load-failed-retry'));
      await expect(suggest.getByTestId('recommend-card')).toHaveCount(4);
      await tap(home(page).getByTestId('home-title').nth(0));
      await tap(home(page).getByTestId('hot-card').first());
      // Being logged out, the card leads to the login. That it reacts at all shows that no overlay
      // is catching the taps any more.
      await expect(top(page)).toHaveAttribute('data-route', '/login?from=price');
    });
  }

  test('before consent, the overlay of the products read stands over the popup: a tap takes only the overlay away, and Agree then works', async ({ page, request }) => {
    // The first products request never gets an answer, so the overlay cannot go away by itself
    // during the tap.
    await mockScript(request, { path: RECOMMEND, hang: true });
    await openHome(page, { lang: 'en', agreed: false });
    const overlay = page.locator('.loading-overlay');
    const agree = page.getByTestId('agreement').getByTestId('agree');
    await expect(agree).toBeVisible();
    await expect(overlay).toHaveAttribute('data-kind', 'progress');
    // a finger on Agree meets the overlay first
    const box = (await agree.boundingBox())!;
    // Clicks at bare coordinates, because a locator's click would wait until nothing covers the
    // button, and the cover is the point here. The 40 ms between press and release resemble a
    // finger.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 40 });
    await expect(overlay).toHaveCount(0);
    // The popup is still there, so the tap ended at the overlay and was not passed on to Agree.
    await expect(page.getByTestId('agreement')).toHaveCount(1);
    await tap(agree);
    await expect(page.getByTestId('agreement')).toHaveCount(0);
    // the consent reloads the tab, its products with the overlay again, and they come
    await tap(home(page).getByTestId('home-title').nth(1));
    await expect(home(page).getByTestId('recommend-card')).toHaveCount(4);
    await expect(overlay).toHaveCount(0);
    // Two in all: the one left hanging and the one the consent caused. Only the second could bring
    // the cards.
    expect(await requestsOf(request, RECOMMEND)).toHaveLength(2);
  });

  test('a failed banner load keeps the box empty and toasts', async ({ page, request }) => {
    await scriptFailure(request, BANNERS, { msg: '加载失败', enMsg: 'Loading failed' });
    await openHome(page, { lang: 'en' });
    await expect(toasts(page)).toContainText(['Loading failed']);
    await expect(home(page).getByTestId('home-banner')).toHaveCount(0);
    // The other reads do not depend on the banners and show their cards as usual.
    await expect(home(page).getByTestId('hot-card')).toHaveCount(3);
  });

  test.describe('with the seeded prompts', () => {
  // Turns on the seeded questionnaire and activity for this group, so its tests need no scripted
  // answers for them.
  test.use({ homePrompts: true });
  test('after consent, logged in: the token extended and sent, the invitation once, the activity popup and its report', async ({ page, request }) => {
    const login = await loginAs(page, request, '13800138000');
    await openHome(page, { lang: 'en' });
    await expect(page.getByTestId('activity')).toBeVisible();
    // Showing the popup is reported once, with the id of the activity shown.
    await expect.poll(async () => (await requestsOf(request, SHOWN)).map((r) => r.query['id'])).toEqual(['71']);
    const ext = await lastRequest(request, TOKEN);
    expect(ext.query).toMatchObject({ beFrom: '1' });
    // Polled, since the new token is stored only after the extension has been answered. The stored
    // text has the tag `s:` in front, so the login's token is compared with it added.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBe(`s:${login.token}`);
    // The tag is cut off again, because requests carry the bare token.
    const stored = (await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')))!.slice(2);
    await expect.poll(async () => (await requestsOf(request, QUESTIONNAIRE)).length).toBe(1);
    await expect(page.getByTestId('questionnaire')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('home-prompts-en.png') });

    // a return to the foreground: the check again, but no second invitation while one is shown; and a reload
    const hots = (await requestsOf(request, HOT)).length;
    // Set up before the events below, so that the answer of the second check cannot slip by.
    const checked = answersOf(page, QUESTIONNAIRE);
    await page.evaluate(() => {
      // Lays an own property over the read-only getter. It has to be configurable, or the switch
      // to `visible` would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(async () => (await requestsOf(request, QUESTIONNAIRE)).length).toBe(2);
    // Exactly one reload for one return to the foreground.
    await expect.poll(async () => (await requestsOf(request, HOT)).length).toBe(hots + 1);
    // the check's answer is applied as it is read: the frame after shows whether a second invitation came
    await checked;
    // Gives a second invitation the time to be drawn; the count below would otherwise be taken too
    // early to find it.
    await framesDrawn(page);
    await expect(page.getByTestId('questionnaire')).toHaveCount(1);
    // The reload already uses the extended token and not the one from the login.
    expect((await lastRequest(request, HOT)).headers?.['token']).toBe(stored);
  });

  test('logged out: no token, questionnaire or activity requests', async ({ page, request }) => {
    // what the page sends, as it sends it: the mock may not have it yet
    const sent: string[] = [];
    // Attached before the app opens, so that requests made during the start are included. `void`
    // discards the new length that push returns.
    page.on('request', (r) => void sent.push(new URL(r.url()).pathname));
    await openHome(page, { lang: 'en' });
    // the tab asks for all of them as it opens, long before its popular routes come back and show
    await expect(home(page).getByTestId('hot-card')).toHaveCount(3);
    await framesDrawn(page);
    // The page's addresses carry the `/vyx` prefix, hence the comparison by ending. The path is
    // passed as the message, so a failure names the request concerned.
    for (const path of [TOKEN, QUESTIONNAIRE, ACTIVITY]) expect(sent.filter((p) => p.endsWith(path)), path).toEqual([]);
    for (const path of [TOKEN, QUESTIONNAIRE, ACTIVITY]) expect(await requestsOf(request, path), path).toHaveLength(0);
  });

  test('before consent nothing is asked; the consent refreshes the page only', async ({ page, request }) => {
    // Logged in on purpose: the missing consent is then the only reason left for the silence,
    // unlike in the logged-out case.
    await loginAs(page, request, '13800138000');
    await openHome(page, { lang: 'en', agreed: false });
    await expect(page.getByTestId('popup-window')).toHaveCount(1);
    // nothing on screen tells a start-up held back from one on its way: time for a request to reach the mock
    await page.waitForTimeout(600);
    // Asks the mock only after the wait; read at once, an empty list could just mean that the
    // requests were still under way.
    for (const path of [TOKEN, QUESTIONNAIRE, ACTIVITY]) expect(await requestsOf(request, path), path).toHaveLength(0);
  });
  });
});
