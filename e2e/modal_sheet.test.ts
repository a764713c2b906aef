import { expect, test, type Page } from './fixtures';
import { drag, loginAs, openRoute, settledBox, tap } from './flows';
import { pressBack } from './shell_helpers';

// The photo source sheet of the identity card page, in the app's modal sheet.
const sheet = (page: Page) => page.getByTestId('camera-modal-sheet');
const kinds = (page: Page) => page.locator('.nav-entry').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset['kind'] ?? ''));

async function openSheet(page: Page): Promise<void> {
  await tap(page.getByTestId('person-auth-page').getByTestId('idcard-photo-front'));
  await expect(sheet(page)).toBeVisible();
  // risen to the bottom edge
  await expect.poll(async () => ((b) => b && Math.round(b.y + b.height))(await sheet(page).boundingBox())).toBe(844);
}

test("the photo source sheet rises over a dimmed screen; a tap on the dimmed area, a drag down, Back and its own Cancel close it", async ({ page, request }) => {
  await loginAs(page, request, '13900139001');
  await openRoute(page, '/personAuth1', { lang: 'en' });
  await settledBox(page.getByTestId('person-auth-page').getByTestId('idcard-photo-front'));
  const before = await kinds(page);

  await openSheet(page);
  expect(await kinds(page)).toEqual([...before, 'sheet']);
  await expect(page.locator('.modal-sheet-mask')).toBeVisible();
  // a short view keeps its own height under the cap of 9/16 of the screen
  await expect(page.locator('.modal-sheet-body')).toHaveCSS('max-height', `${(844 * 9) / 16}px`);
  await page.mouse.click(195, 100);
  await expect(sheet(page)).toHaveCount(0);
  expect(await kinds(page)).toEqual(before);

  await openSheet(page);
  const box = (await sheet(page).boundingBox())!;
  await drag(page, { x: 195, y: box.y + 10 }, { x: 195, y: box.y + 150 }, { steps: 4 });
  await expect(sheet(page)).toHaveCount(0);
  expect(await kinds(page)).toEqual(before);

  await openSheet(page);
  await pressBack(page);
  await expect(sheet(page)).toHaveCount(0);
  // Back closed the sheet only: the page is still there and no exit hint came
  await expect(page.getByTestId('person-auth-page')).toBeVisible();
  expect(await kinds(page)).toEqual(before);
  await expect(page.locator('.toast')).toHaveCount(0);

  await openSheet(page);
  await tap(page.getByTestId('camera-sheet').getByRole('button', { name: 'Cancel' }));
  await expect(sheet(page)).toHaveCount(0);
  expect(await kinds(page)).toEqual(before);
});
