import { expect, type Page } from './fixtures';
import { startApp, type ShellWindow } from './shell_helpers';
import type { SheetsHook } from '../src/widget/sheets_e2e_hook';
import type { UtilsHook } from './app/utils';

export type SheetsWindow = ShellWindow & { __test: { sheets: SheetsHook; utils: UtilsHook } };

export const DARK = 'rgb(51, 51, 51)';
export const WHITE = 'rgb(255, 255, 255)';

/** The app in the given language, with the sheets' test handle ready (and a session token when given). */
export async function openApp(page: Page, lang: 'zh' | 'en', token?: string): Promise<void> {
  await startApp(page, { agreed: true });
  // the two handles load apart: wait for both
  await page.waitForFunction(() => {
    const t = (window as unknown as Partial<SheetsWindow>).__test;
    return t?.sheets !== undefined && t.utils !== undefined;
  });
  await page.evaluate((l) => (window as unknown as SheetsWindow).__shell.setLocale(l), lang);
  if (token) await page.evaluate((t) => (window as unknown as SheetsWindow).__test.utils.setToken(t), token);
}

/** The callbacks the sheets made so far. */
export function sheetCalls(page: Page) {
  return page.evaluate(() => [...(window as unknown as SheetsWindow).__test.sheets.calls]);
}

/** Waits until the sheet has slid all the way up, so positions hold still. */
export async function sheetSettled(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const box = await page.getByTestId('modal-sheet').boundingBox();
      return box ? Math.round(box.y + box.height) : -1;
    })
    .toBe(844);
}

/** A picture of the settled sheet (the backdrop faded in) under test-results/shots. */
export async function sheetShot(page: Page, name: string): Promise<void> {
  await sheetSettled(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}
