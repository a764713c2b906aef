/*
 * Watches the start of the app from inside the page. Observers installed before navigation record
 * what the first moments looked like, and each test reads the record back once the tabs are
 * visible, because checks made from outside could miss a short-lived frame. The last test instead
 * blocks the app's script, so that the launch screen stays and can be measured.
 */
import { expect, test } from './fixtures';

type StartWindow = Window & { __start?: { shellAt: number; firstLabels: string[] } };

test.describe('start-up', () => {
  test.use({ locale: 'zh-CN' });

  // The stored language differs from the browser's on purpose: if the preference were read late,
  // the first labels recorded would be Chinese.
  test('the shell comes after the 800 ms wait, already in the stored language, with the system bars set', async ({ page }) => {
    await page.addInitScript(() => {
      // Stored values carry a type prefix: b: before the boolean, s: before the text.
      localStorage.setItem('CapacitorStorage.isAgree', 'b:true');
      localStorage.setItem('CapacitorStorage.locale', 's:en');
      const w = window as StartWindow;
      const obs = new MutationObserver(() => {
        const labels = [...document.querySelectorAll('.tab-label')].map((el) => el.textContent ?? '');
        if (labels.length === 0) return;
        // Stopping at the first labels keeps later changes from overwriting the record.
        obs.disconnect();
        // performance.now() counts from the start of the page's own timeline, so the value
        // compares directly with the 800 ms wait.
        w.__start = { shellAt: performance.now(), firstLabels: labels };
      });
      obs.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('tabs')).toBeVisible();
    const start = await page.evaluate(() => (window as StartWindow).__start);
    // preferences are in memory before the first frame: no Chinese frame before the English one
    expect(start?.firstLabels).toEqual(['Home', 'Message', 'Order', 'Me']);
    expect(start!.shellAt).toBeGreaterThanOrEqual(800);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#F7F7F7');
    // The document title is Chinese even though the labels are English here.
    await expect(page).toHaveTitle('灵动快件');
  });
});

test.describe('the first frame', () => {
  // read from the browser's own first frame
  test.use({ realClock: true });

  test('the launch screen is drawn before any script runs, and the shell takes its place', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.isAgree', 'b:true');
      // the first frame after the launch screen is in the page: is the app's script asked for yet?
      const w = window as Window & { __launch?: { framed: boolean; scriptBefore: boolean } };
      const seen = { framed: false, scriptBefore: false };
      w.__launch = seen;
      const obs = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="launch-screen"]')) return;
        obs.disconnect();
        // Waiting for the frame callback places the look at the document at the browser's next
        // frame, not at the moment the element was inserted.
        requestAnimationFrame(() => {
          seen.framed = true;
          seen.scriptBefore = document.querySelector('script[type="module"]') !== null;
        });
      });
      obs.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('tabs')).toBeVisible();
    const first = await page.evaluate(() => (window as Window & { __launch?: { framed: boolean; scriptBefore: boolean } }).__launch);
    // framed must be true as well: with the callback never run, scriptBefore would still hold its
    // initial false and prove nothing.
    expect(first).toEqual({ framed: true, scriptBefore: false });
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  });
});

test('the launch screen fills the screen in the app red', async ({ page }) => {
  // the app's script never comes, so the launch screen stays
  await page.route('**/assets/index-*.js', (route) => route.abort());
  // The route that aborts the script is registered before this navigation, otherwise the request
  // could slip through.
  await page.goto('/');
  const launch = page.getByTestId('launch-screen');
  await expect(launch).toBeVisible();
  await expect(launch).toHaveCSS('background-color', 'rgb(235, 21, 29)');
  expect(await launch.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect(launch.locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: test.info().outputPath('launch-screen.png') });
});
