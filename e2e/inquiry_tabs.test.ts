/*
 * Checks two rows of tabs: the product-type bar on the Home card and the All and Express row on
 * the result page. The first group compares positions of the painted white tab, which whiteLeft
 * reads once it has come to rest, with the type the card reports. The second opens one fixed
 * inquiry, first with failing checks and then with a result, to see when the filter button appears
 * and how it is coloured.
 */
import { expect, test, type Page } from './fixtures';
import { framesDrawn, openRoute, scriptFailure, startApp, tap } from './flows';

const CHECK = '/base/offerOrder/checkPrice';

test.use({ today: '2026-12-20T09:30:00+08:00' });

const j = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/**
 * One fixed inquiry, Shanghai to Tehran for 21 December, which the mock answers with two cards.
 * Objects are encoded by j so their JSON stays within one parameter.
 */
const RESULTS =
  `/InquiryPricePage?from=home&count=2&weight=3.5&volum=0.2&startCountryCode=7&endCountryCode=232&deliveryTime=${Date.UTC(2026, 11, 20, 16)}` +
  `&selectLabels=${j({ list: [{ id: 1, name: '普货', enName: 'General Cargo' }] })}` +
  `&firstStartArea=${j({ id: 31, areaName: '上海', areaEnName: 'Shanghai' })}&secondStartArea=${j({ id: 3101, areaName: '上海市', areaEnName: 'Shanghai' })}` +
  `&firstEndArea=${j({ id: 2321, areaName: '德黑兰省', areaEnName: 'Tehran Province' })}&secondEndArea=${j({ id: 232101, areaName: '德黑兰', areaEnName: 'Tehran' })}` +
  `&startCountry=${j({ id: 7, areaName: '中国', areaEnName: 'China' })}&endCountry=${j({ id: 232, areaName: '伊朗', areaEnName: 'Iran' })}`;

const home = (page: Page) => page.getByTestId('home');
const bar = (page: Page) => home(page).getByTestId('product-tab');
const top = (page: Page) => page.locator('.nav-entry').last();
const cards = (page: Page) => page.getByTestId('main-cards').getByTestId('inquiry-card');

/**
 * Returns once the bar is visible, so the tests can measure it straight away.
 */
async function openHome(page: Page, lang: 'en' | 'zh'): Promise<void> {
  await startApp(page, { lang });
  await expect(bar(page)).toBeVisible();
}

/** The left edge of the painted white tab, from the painter's path, once it has stopped moving. */
async function whiteLeft(page: Page): Promise<number> {
  const path = bar(page).locator('.tabbar-painter path');
  // NaN equals no number, so the first reading cannot be mistaken for a tab at rest.
  let last = Number.NaN;
  // Reads again after further frames until two readings agree: 10, 40, 60, 60 returns 60. A tab
  // that kept moving would hold the loop until the test times out.
  for (;;) {
    // getBBox measures the path's own geometry in SVG units and leaves out a transform on the
    // element, so this follows the redrawn shape.
    const x = await path.evaluate((p) => (p as SVGPathElement).getBBox().x);
    if (x === last) return x;
    last = x;
    await framesDrawn(page);
  }
}

test.describe('product-type bar on the Home card', () => {
  test('the white tab moves to the tapped type and the card follows; the selected tab again changes nothing', async ({ page }) => {
    await openHome(page, 'en');
    await expect(bar(page).getByTestId('product-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(bar(page).locator('button')).toHaveText(['Express', 'Air', 'Sea']);
    await expect(home(page).getByTestId('home-cover')).toHaveCount(0);
    const start = await whiteLeft(page);
    await page.screenshot({ path: test.info().outputPath('product-tab-en.png') });

    await tap(bar(page).getByTestId('product-tab-1'));
    await expect(bar(page).getByTestId('product-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(home(page).getByTestId('home-inquiry')).toHaveAttribute('data-type', '1');
    // air is not offered yet: the card is covered
    await expect(home(page).getByTestId('home-cover')).toBeVisible();
    // Polled, because two equal readings can also be taken before the move has begun; the margin
    // of 50 tells a real move from a small shift.
    await expect.poll(() => whiteLeft(page)).toBeGreaterThan(start + 50);
    const moved = await whiteLeft(page);
    await tap(bar(page).getByTestId('product-tab-1'));
    // Exact equality is right here: tapping the selected tab must not start a move.
    expect(await whiteLeft(page)).toBe(moved);
    await expect(home(page).getByTestId('home-inquiry')).toHaveAttribute('data-type', '1');

    await tap(bar(page).getByTestId('product-tab-0'));
    await expect(home(page).getByTestId('home-inquiry')).toHaveAttribute('data-type', '0');
    await expect(home(page).getByTestId('home-cover')).toHaveCount(0);
    // Coming back has to end at the very position measured at the start.
    await expect.poll(() => whiteLeft(page)).toBe(start);
  });

  test('Chinese texts', async ({ page }) => {
    await openHome(page, 'zh');
    await expect(bar(page).locator('button')).toHaveText(['快递', '空运', '海运']);
    await page.screenshot({ path: test.info().outputPath('product-tab-zh.png') });
  });
});

test.describe('result tab row', () => {
  test('without a result only the two tabs; a tab stays chosen when tapped again', async ({ page, request }) => {
    await startApp(page, { lang: 'en' });
    // Five failures cover the opening check and one more for each of the two taps, so no result
    // can arrive in between.
    await scriptFailure(request, CHECK, { enMsg: 'Busy', times: 5 });
    await openRoute(page, RESULTS);
    await expect(top(page).getByTestId('tab-type').getByRole('tab')).toHaveText(['All', 'Express']);
    // The filter button belongs to a result; without one the row holds the two tabs alone.
    await expect(top(page).getByTestId('tab-type-filter')).toHaveCount(0);
    await tap(top(page).getByTestId('tab-type-1'));
    await tap(top(page).getByTestId('tab-type-1'));
    await expect(top(page).getByTestId('tab-type-1')).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByTestId('tab-type-0')).toHaveAttribute('aria-selected', 'false');
  });

  test('a result: the filter button dark grey on white, orange once a filter is in force', async ({ page }) => {
    await openRoute(page, RESULTS, { lang: 'zh' });
    await expect(cards(page)).toHaveCount(2);
    const filter = top(page).getByTestId('tab-type-filter');
    await expect(filter).toHaveText('筛选');
    await expect(filter).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(filter).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await tap(top(page).getByTestId('tab-type-1'));
    await expect(top(page).getByTestId('tab-type-1')).toHaveAttribute('aria-selected', 'true');

    await tap(filter);
    const sheet = page.getByTestId('product-filter');
    await expect(sheet).toBeVisible();
    // Confirming without changing a choice is enough to put a filter in force, which the colour
    // below shows.
    await tap(sheet.getByTestId('product-filter-confirm'));
    await expect(sheet).toHaveCount(0);
    await expect(filter).toHaveCSS('color', 'rgb(255, 102, 48)');
    // The sheet must leave the chosen tab alone.
    await expect(top(page).getByTestId('tab-type-1')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: test.info().outputPath('tab-row-zh.png') });
  });
});
