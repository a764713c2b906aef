import { expect, test, type Page } from './fixtures';
import { lists, openApp, type Lang } from './lists_helpers';

const now = (page: Page) => page.evaluate(() => Date.now());

async function finished(page: Page): Promise<{ value: boolean; at: number }[]> {
  return ((await lists(page, 'codeLog')) as { finished: { value: boolean; at: number }[] }).finished;
}

for (const [lang, send] of [
  ['en', 'Send'],
  ['zh', '获取验证码'],
] as [Lang, string][]) {
  test(`the code wait counts 60s down to 1s and hands the button back exactly 60 s on (${lang})`, async ({ page, request }) => {
    await openApp(page, request, { lang });
    await lists(page, 'openCodeCountDown');
    const owner = page.getByTestId('code-owner');
    await expect(owner.getByTestId('code-send')).toHaveText(send);
    await page.clock.pauseAt((await now(page)) + 1000);

    await owner.getByTestId('code-send').click();
    const start = await now(page);
    const shown = owner.locator('.count-down');
    await expect(shown).toHaveText('60s');
    await page.clock.runFor(1000);
    await expect(shown).toHaveText('59s');
    await page.clock.runFor(57_000);
    await expect(shown).toHaveText('2s');
    await page.clock.runFor(1000);
    await expect(shown).toHaveText('1s');
    await page.clock.runFor(999);
    await expect(shown).toHaveText('1s');
    expect(await finished(page)).toEqual([]);

    await page.clock.runFor(1);
    await expect(owner.getByTestId('code-send')).toHaveText(send);
    expect(await finished(page)).toEqual([{ value: false, at: start + 60_000 }]);
    await page.clock.runFor(5000);
    expect(await finished(page)).toHaveLength(1);
  });
}

test('a wait taken away early never finishes; a new one starts from 60, a re-render keeps the count', async ({ page, request }) => {
  await openApp(page, request);
  await lists(page, 'openCodeCountDown');
  const owner = page.getByTestId('code-owner');
  await expect(owner.getByTestId('code-send')).toBeVisible();
  await page.clock.pauseAt((await now(page)) + 1000);

  await owner.getByTestId('code-send').click();
  await page.clock.runFor(30_000);
  await expect(owner.locator('.count-down')).toHaveText('30s');
  await owner.getByTestId('code-remove').click();
  await page.clock.runFor(60_000);
  expect(await finished(page)).toEqual([]);

  await owner.getByTestId('code-send').click();
  await expect(owner.locator('.count-down')).toHaveText('60s');
  await page.clock.runFor(5000);
  await expect(owner.locator('.count-down')).toHaveText('55s');
  await owner.getByTestId('code-rerender').click();
  await expect(owner.locator('.count-down')).toHaveText('55s');
  await page.clock.runFor(1000);
  await expect(owner.locator('.count-down')).toHaveText('54s');
  await page.clock.runFor(53_000);
  await expect(owner.locator('.count-down')).toHaveText('1s');
  await page.clock.runFor(1000);
  await expect(owner.getByTestId('code-send')).toBeVisible();
  expect(await finished(page)).toHaveLength(1);
});

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MIN = 60_000;

for (const [lang, first, next, timeout] of [
  ['en', '1 days 2:5:07', '1 days 2:5:06', 'Timeout'],
  ['zh', '1 天 2:5:07', '1 天 2:5:06', '已超时'],
] as [Lang, string, string, string][]) {
  test(`the payment countdown ticks its own clock and follows the clock again when its parent redraws (${lang})`, async ({ page, request }) => {
    await openApp(page, request, { lang });
    const t0 = (await now(page)) + 1000;
    await page.clock.pauseAt(t0);
    const deadline = t0 + DAY + 2 * HOUR + 5 * MIN + 7000 + 400;
    await lists(page, 'openOrderCountDown', deadline);
    const view = page.getByTestId('order-count-down');
    const text = view.locator('.order-count-down');
    await expect(text).toHaveText(first);
    await expect(text).toHaveCSS('color', 'rgb(235, 21, 29)');
    await page.clock.runFor(1000);
    await expect(text).toHaveText(next);

    // the wall clock jumps 30 s without the ticks: the next tick still takes one second only
    await page.clock.setSystemTime(t0 + 31_000);
    await page.clock.runFor(1000);
    await expect(text).toHaveText(lang === 'en' ? '1 days 2:5:05' : '1 天 2:5:05');
    // a redraw of the parent reads the clock afresh
    await view.getByTestId('order-rerender').click();
    await expect(text).toHaveText(lang === 'en' ? '1 days 2:4:35' : '1 天 2:4:35');

    // moved into the past: Timeout, and no tick changes it
    await lists(page, 'setDeadline', t0);
    await expect(text).toHaveText(timeout);
    await page.clock.runFor(3000);
    await expect(text).toHaveText(timeout);
  });
}

test('a payment countdown runs out into Timeout, and one whose deadline is now starts there', async ({ page, request }) => {
  await openApp(page, request);
  const t0 = (await now(page)) + 1000;
  await page.clock.pauseAt(t0);
  await lists(page, 'openOrderCountDown', t0 + HOUR);
  const text = page.getByTestId('order-count-down').locator('.order-count-down');
  await expect(text).toHaveText('1:0:00');
  await page.clock.runFor(1000);
  await expect(text).toHaveText('59:59');
  await page.clock.runFor(HOUR - 61_000);
  await expect(text).toHaveText('1:00');
  await page.clock.runFor(59_000);
  await expect(text).toHaveText('0:01');
  await page.clock.runFor(1000);
  await expect(text).toHaveText('Timeout');

  const t1 = await now(page);
  await lists(page, 'setDeadline', t1 + 2 * MIN);
  await expect(text).toHaveText('2:00');
  await lists(page, 'setDeadline', t1);
  await expect(text).toHaveText('Timeout');
});
