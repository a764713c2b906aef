/*
 * Drives the country picker that the login page's area code opens, checking its grouping, index
 * bar, search, the calling code it hands back and its handling of slow or unreadable data. The
 * list draws only the rows near the view, so checks on the whole list go through walkList, which
 * scrolls and collects, while plain row locators see just what is drawn at that moment. Tests that
 * intercept the data file register their route before the picker opens. Those that expect no rows
 * open it by hand, because openPicker waits for a first row.
 */
import { expect, test, type Page } from './fixtures';
import { startApp } from './flows';
import { openLoginFromMe } from './login_helpers';

type W = Window & { __test: { session: { routes(): string[] } } };

const rows = (page: Page) => page.getByTestId('country-row');

/**
 * Every row the list shows, top to bottom, as a customer scrolling through it a screen at a time sees them (only
 * the rows near the view are drawn); the list is left at its top.
 */
async function walkList(page: Page): Promise<{ name: string; header: string | null }[]> {
  return page.getByTestId('country-list').evaluate(async (list) => {
    const seen = new Map<number, { name: string; header: string | null }>();
    // the rows drawn reach over the whole view once the list has caught up with the scroll
    const covered = () => {
      const drawn = [...list.querySelectorAll<HTMLElement>('[data-row]')];
      // With nothing drawn, the list counts as settled only if it has nothing to scroll. A search
      // without matches therefore ends at once, while a tall list whose rows are still to come
      // keeps waiting.
      if (drawn.length === 0) return list.scrollHeight <= list.clientHeight;
      const [first, last] = [drawn[0]!, drawn[drawn.length - 1]!];
      const top = first.offsetTop <= list.scrollTop || first.previousElementSibling === null;
      // The one pixel of slack absorbs rounding, since offsets are whole numbers and scrollTop may
      // be fractional: a last row ending at 1199 covers a view ending at 1200. A row with no
      // sibling after it also passes, as nothing more can be drawn below it.
      const bottom = last.offsetTop + last.offsetHeight >= list.scrollTop + list.clientHeight - 1 || last.nextElementSibling === null;
      return top && bottom;
    };
    const settle = async () => {
      // There is no limit of its own here; a list that never catches up runs into the test's
      // timeout.
      while (!covered()) await new Promise((r) => requestAnimationFrame(r));
    };
    const read = () => {
      for (const item of list.querySelectorAll<HTMLElement>('[data-row]')) {
        // Keyed by row number, so a row still drawn after the next scroll step overwrites itself
        // instead of counting twice, while an area listed in two groups keeps both its rows.
        seen.set(Number(item.dataset['row']), {
          name: item.querySelector('.country-name')!.textContent!,
          header: item.querySelector('[data-testid="country-header"]')?.textContent ?? null,
        });
      }
    };
    list.scrollTop = 0;
    await settle();
    read();
    while (list.scrollTop + list.clientHeight < list.scrollHeight) {
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight;
      // The browser clamps scrollTop, so in a list 1500 high with a 600 view the stops are 0, 600
      // and 900. If rounding leaves the loop's condition true at the very end, the position no
      // longer changes and this ends the walk.
      if (list.scrollTop === before) break;
      await settle();
      read();
    }
    // Back to the top, because callers go on to use first() and nth(3) on the drawn rows and mean
    // the top ones.
    list.scrollTop = 0;
    await settle();
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
  });
}
const names = async (page: Page) => (await walkList(page)).map((r) => r.name);
/**
 * Only a row that opens a group carries a header; the others hold null and drop out here.
 */
const letters = async (page: Page) => (await walkList(page)).flatMap((r) => (r.header === null ? [] : [r.header]));
const routes = (page: Page) => page.evaluate(() => (window as unknown as W).__test.session.routes());
const areaCode = (page: Page) => page.getByTestId('login-area-code');

/** The picker as the login page's area code opens it. */
async function openPicker(page: Page, lang: 'en' | 'zh') {
  await startApp(page, { lang });
  await openLoginFromMe(page);
  await areaCode(page).click();
  // walkList would take a list still without rows for an empty one and return nothing, so a row
  // must be there first.
  await expect(rows(page).first()).toBeVisible();
}

test('rows, the hot group on top, one header per letter and the index bar; a tap pops the row\'s own record', async ({ page }) => {
  await openPicker(page, 'zh');
  // the page opens without a transition
  await expect(page.locator('.nav-entry').last()).not.toHaveClass(/nav-slide/);
  const headers = page.getByTestId('country-header');
  await expect(headers.first()).toHaveText('热门国家/地区');
  await expect(headers.nth(1)).toHaveText('A');
  expect((await names(page)).slice(0, 8)).toEqual(['中国', '中国香港', '中国澳门', '中国台湾', '美国', '英国', '伊朗', '德国']);
  const all = await names(page);
  // areas in both lists show twice: in the hot group and under their letter
  expect(all.filter((n) => n === '中国')).toHaveLength(2);
  const letterTags = await letters(page);
  // The first header is the hot group's title, not a letter, so it stays out of the sorting check.
  expect(letterTags.slice(1)).toEqual([...letterTags.slice(1)].sort());
  const entries = page.getByTestId('country-index-entry');
  expect(await entries.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset['tag']))).toEqual([
    'assets/images/icon_country_remen.png',
    ...letterTags.slice(1),
  ]);
  const first = rows(page).first();
  await expect(first.locator('.country-code')).toHaveText('86');
  await expect(first.locator('img.country-flag')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
  // Taiwan, China under the flag of China, not the grey stand-in of an area without one
  const tw = rows(page).nth(3);
  const twFlag = (await tw.locator('img.country-flag').getAttribute('src'))!;
  expect(twFlag).toBe(await first.locator('img.country-flag').getAttribute('src'));
  expect(Buffer.from(twFlag.slice(twFlag.indexOf(',') + 1), 'base64').toString('utf8')).not.toContain('#E5E5E5');
  // every calling area, under the letters of their Chinese names
  expect(all.length).toBeGreaterThanOrEqual(240 + 8);
  // I, O, Q, U and V are missing: the list has 21 letter headers, and the index bar above offers
  // the same ones.
  expect(letterTags.slice(1)).toEqual([...'ABCDEFGHJKLMNPRSTWXYZ']);

  // the index bar scrolls to the letter under the finger and shows it in the bubble
  const z = entries.filter({ hasText: 'Z' });
  const box = (await z.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held down while the bubble is checked, since releasing it takes the bubble away.
  await page.mouse.down();
  await expect(page.getByTestId('country-index-bubble')).toHaveText('Z');
  await page.mouse.up();
  await expect(page.getByTestId('country-index-bubble')).toHaveCount(0);
  await expect(headers.filter({ hasText: /^Z$/ })).toBeInViewport();

  await rows(page).filter({ hasText: '中国香港' }).last().click();
  // the login page takes the row's calling code
  await expect(areaCode(page)).toHaveText('+852');
  expect(await routes(page)).toEqual(['/tabs', '/login']);
});

test('search: the Chinese name, the English name in any case, the exact code; the clear icon brings the hot group back', async ({ page }) => {
  await openPicker(page, 'en');
  await expect(rows(page).first().locator('.country-name')).toHaveText('China');
  const search = page.getByTestId('country-search');
  await expect(search).toHaveAttribute('placeholder', 'Select Country/Region');
  await expect(page.getByTestId('country-search-clear')).toHaveCount(0);

  await search.fill('uNiTeD');
  expect(await names(page)).toEqual(['United Arab Emirates', 'United States', 'United Kingdom']);
  // Grouping follows the Chinese names in English too, so the three stand under A, M and Y rather
  // than U.
  await expect(page.getByTestId('country-header')).toHaveText(['A', 'M', 'Y']);
  await search.fill('英国');
  expect(await names(page)).toEqual(['United Kingdom']);
  await search.fill('44');
  expect(await names(page)).toEqual(['Guernsey', 'Isle of Man', 'United Kingdom', 'Jersey']);
  // Four areas have the code 44, yet 4 finds none: a code has to match in full, not by its
  // beginning.
  await search.fill('4');
  expect(await names(page)).toEqual([]);
  await search.fill('1');
  const nanp = await names(page);
  expect(nanp).toHaveLength(25);
  expect(nanp).toEqual(expect.arrayContaining(['Canada', 'United States', 'Jamaica', 'Puerto Rico']));
  expect(new Set(await rows(page).locator('.country-code').allTextContents())).toEqual(new Set(['1']));
  await expect(page.getByTestId('country-header').filter({ hasText: 'Hot Country/Region' })).toHaveCount(0);

  await page.getByTestId('country-search-clear').click();
  await expect(search).toHaveValue('');
  await expect(page.getByTestId('country-header').first()).toHaveText('Hot Country/Region');
  expect((await names(page)).length).toBeGreaterThanOrEqual(240 + 8);

  // Back returns nothing
  await page.getByTestId('country-back').click();
  await expect.poll(() => routes(page)).toEqual(['/tabs', '/login']);
  // The area code still shows +86, as it would after no choice at all.
  await expect(areaCode(page)).toHaveText('+86');
});

test('a search typed while the files are still being read applies once they are', async ({ page }) => {
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the route
  // handler starts waiting.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/assets/data/areacode.json', async (route) => {
    await held;
    await route.continue();
  });
  await startApp(page, { lang: 'en' });
  await openLoginFromMe(page);
  await areaCode(page).click();
  await page.getByTestId('country-search').fill('united');
  await expect(rows(page)).toHaveCount(0);
  release();
  // Nothing is typed again after the release; the text already in the field filters the rows as
  // they arrive.
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByTestId('country-header')).toHaveText(['A', 'M', 'Y']);
});

test('the data files are read afresh at every opening; one it cannot read leaves the list empty with a notice', async ({ page }) => {
  let reads = 0;
  await page.route('**/assets/data/areacode.json', async (route) => {
    reads++;
    // The second answer is a valid 200 with well-formed JSON, so it is the incomplete record
    // inside that makes the reading fail, not the transport.
    if (reads === 2) await route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":[{"phoneCode":86}],"hots":[]}' });
    else await route.continue();
  });
  await openPicker(page, 'en');
  await page.getByTestId('country-back').click();
  await areaCode(page).click();
  await expect(page.locator('.toast')).toHaveText('Server exception, please try again later!');
  await expect(rows(page)).toHaveCount(0);
  // Exactly one read per opening: nothing is kept from the first, and the failure is not retried.
  expect(reads).toBe(2);
});
