/*
 * Drives the inquiry price page through its strip of shipping dates and the calendar opened from
 * it, checking which date is highlighted, how far the strip scrolls and which dates are sent for
 * pricing. The tests script the mock's schedule answers, open the page with an address that
 * carries the shipping day, act on it, and then read back the requests the mock recorded. The
 * address, the mock answers and the expected values all count days with `at`, so one index means
 * the same day in each. Scripts for one path are used up in the order they are set, so their order
 * and `times` must fit the sequence of requests.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, framesDrawn, lastRequest, openRoute, requestsOf, scriptFailure, startApp, tap } from './flows';
import { mockRelease, mockScript } from './mock';

const CHECK = '/base/offerOrder/checkPrice';
const SCHEDULE = '/base/offerOrder/orderSchedulePlan';
const ARRIVE = '/base/offerOrder/getLastArriveTime';

// Day index 0 is the day after this date, so a change here has to go together with the base in
// `at` and the dates written out in the expectations.
test.use({ today: '2026-12-20T09:30:00+08:00' });

const j = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/**
 * The ids 7 and 232 appear again as country codes in `address` and as strings in the calendar
 * test's query check; the three places must agree.
 */
const CHINA = { id: 7, phoneCode: '86', areaName: '中国', areaEnName: 'China', code: 'CN' };
const IRAN = { id: 232, phoneCode: '98', areaName: '伊朗', areaEnName: 'Iran', code: 'IR' };
const GENERAL = { list: [{ id: 1, name: '普货', enName: 'General Cargo' }] };
const DAY = 86_400_000;
// 00:00 in Shanghai of 2026-12-21 + n days
const at = (n: number) => Date.UTC(2026, 11, 20, 16) + n * DAY;
/**
 * `toISOString` prints UTC, so the eight hours are added first to get the Shanghai date whatever
 * zone the tests run in. For `at(0)`, 2026-12-20 16:00 UTC becomes 2026-12-21 00:00 and gives
 * "2026-12-21"; without the shift it would be the 20th.
 */
const ymd = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
/**
 * Turns JavaScript's Sunday = 0 into Monday = 1 to Sunday = 7. Monday the 21st: (1 + 6) % 7 + 1 =
 * 1; Sunday the 27th: (0 + 6) % 7 + 1 = 7.
 */
const weekDay = (ms: number) => ((new Date(ms + 8 * 3600_000).getUTCDay() + 6) % 7) + 1;

/**
 * Builds the page's URL with the shipping day as an index for `at`. The objects go through `j`
 * because their quotes, braces and Chinese names cannot stand raw in a query string.
 */
function address(deliveryDay = 0): string {
  const areas = `&firstStartArea=${j({ id: 31, areaName: '上海', areaEnName: 'Shanghai' })}&secondStartArea=${j({ id: 3101, areaName: '上海市', areaEnName: 'Shanghai' })}` +
    `&firstEndArea=${j({ id: 2321, areaName: '德黑兰省', areaEnName: 'Tehran Province' })}&secondEndArea=${j({ id: 232101, areaName: '德黑兰', areaEnName: 'Tehran' })}`;
  // The shipping day goes in as epoch milliseconds, while the page sends it for pricing as
  // "YYYY-MM-DD 00:00:00"; that is why the expectations wrap `at` in `ymd`.
  return `/InquiryPricePage?from=home&count=2&weight=3.5&volum=0.2&startCountryCode=7&endCountryCode=232&deliveryTime=${at(deliveryDay)}` +
    `&selectLabels=${j(GENERAL)}${areas}&startCountry=${j(CHINA)}&endCountry=${j(IRAN)}`;
}

const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: '成功', enMsg: 'OK', data });

/** A schedule of `n` days from 2026-12-21, priced 100.00 + 1.00 a day. */
function schedule(n: number, drop: 'none' | 'price' | 'weekDay' | 'date' = 'none') {
  return {
    list: Array.from({ length: n }, (_, i) => {
      // Prices are in thousandths: 100_000 is shown as ￥100.00, and day 1 with 101_000 stands for
      // 101.00.
      const d: Record<string, unknown> = { date: `${ymd(at(i))} 00:00:00`, weekDay: weekDay(at(i)), price: 100_000 + i * 1000 };
      // A drop touches only the second day, 2026-12-22, so the days around it remain a normal
      // reference in the same strip.
      if (drop === 'price' && i === 1) delete d.price;
      if (drop === 'weekDay' && i === 1) delete d.weekDay;
      if (drop === 'date' && i === 1) d.date = '12月22日';
      return d;
    }),
  };
}

/**
 * Repeats the same schedule 20 times, as the page asks again after a date is chosen and not just
 * on opening.
 */
async function scriptSchedule(request: Parameters<typeof mockScript>[0], n: number, drop: 'none' | 'price' | 'weekDay' | 'date' = 'none', delayMs = 0) {
  await mockScript(request, { path: SCHEDULE, body: envelope(schedule(n, drop)), contentType: 'application/json', times: 20, delayMs });
}

const tabs = (page: Page) => page.getByTestId('date-tab');
const strip = (page: Page) => page.getByTestId('date-strip-scroll');
const cards = (page: Page) => page.getByTestId('main-cards').getByTestId('inquiry-card');
const scrollLeft = (page: Page) => strip(page).evaluate((el) => el.scrollLeft);
/**
 * Comes to 90.25, the scroll distance of one tab with four in view. Offsets are therefore often
 * fractional, and tests compare them with `near` instead of for equality.
 */
const TAB = (390 - 29) / 4;
// scroll positions land on whole pixels at the strip's end
const near = (a: number, b: number) => Math.abs(a - b) < 1;

/**
 * Gives the dates sent for pricing in the order they were asked, including the one from opening
 * the page. Tests take `.at(-1)` for the latest, or note the length first and slice from it to see
 * only what a later step sent.
 */
async function checkDates(request: Parameters<typeof requestsOf>[0]): Promise<string[]> {
  return (await requestsOf(request, CHECK)).map((r) => (r.body as { deliveryTime: string }).deliveryTime);
}

test.describe('shipping-date strip', () => {
  test('dates, weekdays and prices; the shipping day highlighted; taps scroll by the rule and reprice', async ({ page, request }) => {
    await mockScript(request, { path: SCHEDULE, body: envelope(schedule(10)), contentType: 'application/json' });
    // the tabs' own scrolling, without the jump of a following schedule answer
    await scriptFailure(request, SCHEDULE, { msg: '稍后再试', enMsg: 'Try later', times: 6 });
    // The six failures match the six taps of the loop below, which leaves this answer for the tap
    // after the loop. Another tab in the loop needs another failure.
    await mockScript(request, { path: SCHEDULE, body: envelope(schedule(10)), contentType: 'application/json', times: 5 });
    await openRoute(page, address(2), { lang: 'en' });
    await expect(tabs(page)).toHaveCount(10);
    await expect(tabs(page).nth(0).getByTestId('date-tab-day')).toHaveText('12-21 Mon');
    await expect(tabs(page).nth(0).getByTestId('date-tab-price')).toHaveText('￥100.00');
    await expect(tabs(page).nth(2)).toHaveAttribute('data-selected', 'true');
    // the third date is highlighted, the second the first visible
    await expect.poll(async () => near(await scrollLeft(page), TAB)).toBe(true);
    await expect(cards(page)).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('strip-en.png') });

    const before = (await checkDates(request)).length;
    await tap(tabs(page).nth(2));
    // nothing on screen tells a tap on the chosen date from one pricing again: time for a request to reach the mock
    await page.waitForTimeout(400);
    expect(await checkDates(request)).toHaveLength(before);

    // only tabs in view: a tap does not scroll the strip to reach one
    for (const [index, offset] of [[1, TAB], [3, 2 * TAB], [5, 4 * TAB], [7, 6 * TAB], [8, 6 * TAB], [9, 6 * TAB]] as const) {
      // The strip starts at one TAB, with tabs 1 to 4 in view. Tab 1 is already leftmost and
      // leaves it there; from tab 3 on, the tab before the tapped one goes to the left edge: 3
      // gives 2 × 90.25 = 180.5, 5 gives 361. Ten tabs with four in view end at 6 × 90.25 = 541.5,
      // so 7, 8 and 9 share that offset. The order counts, since each tap brings the next tab into
      // view.
      await tap(tabs(page).nth(index));
      await expect(tabs(page).nth(index)).toHaveAttribute('data-selected', 'true');
      // the strip glides to its place
      await expect.poll(async () => near(await scrollLeft(page), offset), `tab ${index}`).toBe(true);
      // The poll reports just true or false; these read the offset again, so a failure shows the
      // actual number.
      expect(await scrollLeft(page), `tab ${index}`).toBeGreaterThan(offset - 1);
      expect(await scrollLeft(page), `tab ${index}`).toBeLessThan(offset + 1);
      await expect.poll(async () => (await checkDates(request)).at(-1)).toBe(`${ymd(at(index))} 00:00:00`);
    }
    await expect(page.locator('[data-testid="date-tab"][data-selected="true"]')).toHaveCount(1);
    // a schedule answer moves the strip to its date: for the second tab, to the start
    await strip(page).evaluate((el, x) => (el.scrollLeft = x), TAB);
    // The loop showed that a tap alone leaves the strip at one TAB for this tab, so arriving at 0
    // can only come from the schedule answer.
    await tap(tabs(page).nth(1));
    await expect.poll(async () => near(await scrollLeft(page), 0)).toBe(true);
    await expect(tabs(page).nth(1)).toHaveAttribute('data-selected', 'true');
  });

  test('a tap empties the cards until the new answer; Chinese weekdays; four dates never scroll', async ({ page, request }) => {
    await scriptSchedule(request, 4, 'weekDay');
    await openRoute(page, address(3), { lang: 'zh' });
    await expect(tabs(page)).toHaveCount(4);
    await expect(tabs(page).nth(3)).toHaveAttribute('data-selected', 'true');
    await expect(tabs(page).nth(0).getByTestId('date-tab-day')).toHaveText('12-21 周一');
    // no weekday in the record: none shown
    await expect(tabs(page).nth(1).getByTestId('date-tab-day')).toHaveText('12-22');
    await expect(cards(page)).toHaveCount(2);
    expect(await scrollLeft(page)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('strip-zh.png') });
    // Set after the first cards are up, so it catches the tap's request and not the opening one.
    // Its plans are empty too, so it is the hold that proves the cards go before the answer comes.
    await mockScript(request, { path: CHECK, hold: 'plans', body: envelope({ plans: [] }), contentType: 'application/json' });
    await tap(tabs(page).nth(2));
    await expect(cards(page)).toHaveCount(0);
    expect(await scrollLeft(page)).toBe(0);
    // The request is seen while its answer is still held, so this has to stay ahead of the
    // release.
    await expect.poll(async () => (await checkDates(request)).at(-1)).toBe(`${ymd(at(2))} 00:00:00`);
    await mockRelease(request, 'plans');
  });

  test('a tab whose date cannot be read is no choice: it stays as it was, with the plans and the shipping day', async ({ page, request }) => {
    await scriptSchedule(request, 4, 'date');
    await openRoute(page, address(0), { lang: 'en' });
    await expect(tabs(page)).toHaveCount(4);
    await expect(tabs(page).nth(0)).toHaveAttribute('data-selected', 'true');
    await expect(cards(page)).toHaveCount(2);
    const asked = (await checkDates(request)).length;
    await tap(tabs(page).nth(1));
    // The second tab is unselected before the tap as well, so without this wait the next checks
    // could pass before the page had reacted.
    await framesDrawn(page);
    await expect(tabs(page).nth(1)).toHaveAttribute('data-selected', 'false');
    await expect(tabs(page).nth(0)).toHaveAttribute('data-selected', 'true');
    await expect(cards(page)).toHaveCount(2);
    // a readable one still reprices: the unreadable tap asked nothing before it
    await tap(tabs(page).nth(2));
    await expect.poll(async () => (await checkDates(request)).slice(asked)).toEqual([`${ymd(at(2))} 00:00:00`]);
  });

  test('a date without price shows ￥0.00; a shipping day on no date highlights the first', async ({ page, request }) => {
    await scriptSchedule(request, 6, 'price');
    // Day 20 is 2027-01-10, well past the six scheduled days of 21 to 26 December.
    await openRoute(page, address(20), { lang: 'en' });
    await expect(tabs(page)).toHaveCount(6);
    await expect(tabs(page).nth(1).getByTestId('date-tab-price')).toHaveText('￥0.00');
    await expect(tabs(page).nth(0)).toHaveAttribute('data-selected', 'true');
    expect(await scrollLeft(page)).toBe(0);
  });
});

/** Selectable dates from 2026-12-30 (a Wednesday) into January, the 3rd disabled. */
function arriveDates() {
  // Indexes 9 to 14 give 30 and 31 December and 1 to 4 January; `i` = 4 is 3 January, the disabled
  // one.
  return {
    list: Array.from({ length: 6 }, (_, i) => ({ date: ymd(at(9 + i)), enable: i !== 4, startTime: at(9 + i) })),
  };
}

/** The app started, and the Home tab's form done with its own ask for dates, so that scripts count the page's asks only. */
async function startPastHome(page: Page, request: import('./fixtures').APIRequestContext, lang: 'en' | 'zh'): Promise<void> {
  await startApp(page, { lang });
  // Scripts for this path must be set after this returns, or Home's own request would use one up.
  await expect.poll(async () => (await requestsOf(request, ARRIVE)).length).toBe(1);
}

test.describe('shipping-date calendar from the strip', () => {
  test('months with titles and blanks, disabled dates inert, one red cell; Confirm reprices, the highlight waits', async ({ page, request }) => {
    await scriptSchedule(request, 10);
    await mockScript(request, { path: ARRIVE, body: envelope(arriveDates()), contentType: 'application/json', times: 5 });
    await openRoute(page, address(0), { lang: 'en' });
    await expect(tabs(page)).toHaveCount(10);
    await expect.poll(async () => (await requestsOf(request, ARRIVE)).length).toBeGreaterThan(0);
    expect((await lastRequest(request, ARRIVE)).query).toMatchObject({ startCountryId: '7', endCountryId: '232' });
    await tap(page.getByTestId('date-strip-calendar'));
    const sheet = page.getByTestId('delivery-date-view');
    await expect(sheet.getByTestId('delivery-month-title')).toHaveText(['2026-12', '2027-01']);
    const months = sheet.getByTestId('delivery-month');
    // 30 December is a Wednesday: three blanks; 1 January a Friday: five
    await expect(months.nth(0).locator('[data-look="blank"]')).toHaveCount(3);
    await expect(months.nth(1).locator('[data-look="blank"]')).toHaveCount(5);
    await expect(sheet.getByTestId('delivery-cell').filter({ hasText: '30' })).toHaveAttribute('data-look', 'enabled');
    await expect(sheet.locator('[data-look="selected"]')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('calendar-en.png') });

    const disabled = months.nth(1).locator('[data-look="disabled"]');
    await expect(disabled).toHaveText('3 ');
    await tap(disabled);
    await expect(sheet.locator('[data-look="selected"]')).toHaveCount(0);
    // The cell text ends in a space and the anchored pattern has to include it. Two picks in
    // different months check that the later one replaces the earlier.
    await tap(months.nth(1).getByTestId('delivery-cell').filter({ hasText: /^2 $/ }));
    await tap(months.nth(0).getByTestId('delivery-cell').filter({ hasText: /^30 $/ }));
    await expect(sheet.locator('[data-look="selected"]')).toHaveText('30 ');
    const checks = (await checkDates(request)).length;
    // the next schedule answer is held until the highlight has been seen to wait for it
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before the route is set. Once
    // resolved, `held` stays so, and later schedule requests pass straight through.
    const held = new Promise<void>((r) => (release = r));
    await page.route((url) => url.pathname.endsWith(`/vyx${SCHEDULE}`), async (route) => {
      await held;
      await route.continue();
    });
    // The route has to be in place before this tap, or the schedule answer could arrive before the
    // old highlight is checked.
    await tap(sheet.getByTestId('delivery-date-confirm'));
    await expect(sheet).toHaveCount(0);
    // the highlight moves with the next schedule answer, not before
    await expect(tabs(page).nth(0)).toHaveAttribute('data-selected', 'true');
    release();
    await expect.poll(async () => (await checkDates(request)).slice(checks)).toEqual(['2026-12-30 00:00:00']);
    await expect(tabs(page).nth(9)).toHaveAttribute('data-selected', 'true');
    // 30 December is tab 9, which would call for 8 tabs of scrolling, but the strip ends at 6.
    await expect.poll(async () => near(await scrollLeft(page), 6 * TAB)).toBe(true);
  });

  test('Chinese titles; close icon and Back send nothing; no dates before the first answer', async ({ page, request }) => {
    await scriptSchedule(request, 10);
    await startPastHome(page, request, 'zh');
    // the re-inquiry form and the strip each ask once at the start
    await mockScript(request, { path: ARRIVE, hold: 'dates', body: envelope(arriveDates()), contentType: 'application/json', times: 2 });
    await mockScript(request, { path: ARRIVE, body: envelope(arriveDates()), contentType: 'application/json', times: 5 });
    await openRoute(page, address(0));
    await expect(tabs(page)).toHaveCount(10);
    await tap(page.getByTestId('date-strip-calendar'));
    const sheet = page.getByTestId('delivery-date-view');
    await expect(sheet.getByTestId('delivery-date-week')).toHaveText('日一二三四五六');
    await expect(sheet.getByTestId('delivery-month')).toHaveCount(0);
    // Taken once and compared at the end, so it covers both ways of leaving the sheet: the close
    // icon, and Back after a date was picked.
    const checks = (await requestsOf(request, CHECK)).length;
    await tap(sheet.getByTestId('delivery-date-close'));
    await expect(sheet).toHaveCount(0);
    // The wait begins before the release and is awaited after it, so neither of the two answers
    // can slip by unnoticed.
    const answered = answersOf(page, ARRIVE, 2);
    await mockRelease(request, 'dates');
    await answered;
    await tap(page.getByTestId('date-strip-calendar'));
    await expect(sheet.getByTestId('delivery-month-title')).toHaveText(['2026年12月', '2027年01月']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('calendar-zh.png') });
    await tap(sheet.getByTestId('delivery-cell').filter({ hasText: /^31 $/ }));
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // nothing on screen tells a sheet left without a date from one pricing again: time for a request to reach the mock
    await page.waitForTimeout(300);
    expect(await requestsOf(request, CHECK)).toHaveLength(checks);
  });

  test('an empty list and a failure: no months, Confirm hands back the shipping time', async ({ page, request }) => {
    await scriptSchedule(request, 10);
    await startPastHome(page, request, 'en');
    // The first two requests get an empty list and later ones fail; neither may leave a month in
    // the sheet.
    await mockScript(request, { path: ARRIVE, body: envelope({ list: [] }), contentType: 'application/json', times: 2 });
    await scriptFailure(request, ARRIVE, { msg: '查询失败', enMsg: 'No dates now', times: 5 });
    await openRoute(page, address(1));
    await expect(tabs(page)).toHaveCount(10);
    await tap(page.getByTestId('date-strip-calendar'));
    const sheet = page.getByTestId('delivery-date-view');
    await expect(sheet.getByTestId('delivery-month')).toHaveCount(0);
    await expect(page.locator('.toast-host .toast')).toContainText(['No dates now']);
    const checks = (await checkDates(request)).length;
    await tap(sheet.getByTestId('delivery-date-confirm'));
    // With no cell to pick, Confirm sends day 1 from the address, 2026-12-22. It prices again
    // though the date is unchanged, unlike a tap on the tab already chosen.
    await expect.poll(async () => (await checkDates(request)).slice(checks)).toEqual([`${ymd(at(1))} 00:00:00`]);
  });
});
