// A session that ends leaves nothing of itself on the phone: the user box file itself holds no frame with the
// record or its token after a logout or an HTTP 401, and the same reader still opens it.
import { expect, test, type Page } from './fixtures';
import { loginAs, openRoute, startApp, tap } from './flows';
import { mockScript } from './mock';

const DEMO = '13800138000';

/**
 * The raw bytes of the user box's data file, as the app keeps it in the origin's private file system; while the
 * store writes the file afresh it is briefly not there or not readable, and is read once it is whole again.
 */
async function boxFile(page: Page): Promise<Buffer> {
  let bytes: number[] | null = null;
  await expect
    .poll(async () => {
      bytes = await page.evaluate(async () => {
        try {
          const root = await navigator.storage.getDirectory();
          const dir = await root.getDirectoryHandle('documents');
          const file = await (await dir.getFileHandle('userinfo.box')).getFile();
          return Array.from(new Uint8Array(await file.arrayBuffer()));
        } catch (e) {
          if (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'NotReadableError')) return null;
          throw e;
        }
      });
      return bytes !== null;
    })
    .toBe(true);
  return Buffer.from(bytes!);
}

const holds = (file: Buffer, text: string) => file.includes(Buffer.from(text, 'utf8'));

/** Everything the app stored in the preferences, by key. */
const prefs = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).map((k) => [k.slice(17), localStorage.getItem(k)])));

test('logout: the box file keeps no frame with the user record, its token or its phone number, and opens empty', async ({ page, request }) => {
  const { token } = await loginAs(page, request, DEMO);
  await openRoute(page, '/settingPage', { lang: 'en' });
  // the record of the login is in the file, token and all
  await expect.poll(async () => holds(await boxFile(page), token)).toBe(true);
  expect(holds(await boxFile(page), DEMO)).toBe(true);

  await tap(page.locator('[data-testid="setting-row"][data-title^="Log Out"]'));
  await page.getByTestId('dialog-confirm').click();
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', '/login');
  await expect.poll(async () => holds(await boxFile(page), token)).toBe(false);
  const file = await boxFile(page);
  expect(holds(file, DEMO)).toBe(false);
  // compacted, not only marked deleted: nothing of any frame is left
  expect(file.length).toBe(0);
  const stored = await prefs(page);
  expect(JSON.stringify(stored)).not.toContain(token);
  expect(stored['isLogin']).toBe('b:false');

  // the same reader opens the file: logged out, the Me tab offers the login
  await page.goto('/');
  await expect(page.getByTestId('tabs')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('self-head')).toContainText('Sign In');
  expect((await boxFile(page)).length).toBe(0);
});

test('an HTTP 401: the box file keeps no frame with the record or its token either', async ({ page, request }) => {
  const { token } = await loginAs(page, request, DEMO);
  await startApp(page, { lang: 'en' });
  await expect.poll(async () => holds(await boxFile(page), token)).toBe(true);
  await mockScript(request, { path: '/app/vc/getCurrentMoney', status: 401, body: '' });
  await openRoute(page, '/WalletRechargePage');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('b:false');
  await expect.poll(async () => holds(await boxFile(page), token)).toBe(false);
  expect(holds(await boxFile(page), DEMO)).toBe(false);
  expect(JSON.stringify(await prefs(page))).not.toContain(token);
});
