/*
 * Opens the web page route straight from the address, with the consent stored beforehand, and
 * checks the bar's title and the frame: an ordinary address gets a frame, while a `javascript:` or
 * `data:` one gets the title without a frame.
 */
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'b:true'));
});

test('a web page opened by a link shows its page under its title', async ({ page }) => {
  const url = encodeURIComponent('/share/h5/global/service-terms-en.html');
  await page.goto(`/#/WebViewWidget?url=${url}&title=Terms`);
  await expect(page.locator('.app-bar-title')).toHaveText('Terms');
  await expect(page.locator('iframe.web-view-frame')).toHaveAttribute('src', /service-terms-en\.html\?t=\d+&lang=/);
});

test('a link cannot make the web page run script in the app', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  for (const [i, bad] of ['javascript:alert(1)', 'data:text/html,<script>alert(2)</script>'].entries()) {
    // The rounds' addresses differ only after the `#`, and such a change alone does not reload the
    // document; going through about:blank makes each round a fresh load.
    await page.goto('about:blank');
    await page.goto(`/#/WebViewWidget?url=${encodeURIComponent(bad)}&title=X${i}`);
    await expect(page.locator('.app-bar-title')).toHaveText(`X${i}`);
    await expect(page.locator('iframe')).toHaveCount(0);
  }
  expect(dialogs).toEqual([]);
});
