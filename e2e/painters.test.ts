import { expect, test } from './fixtures';
import { lists, openApp } from './lists_helpers';

test('dashed lines hold as many dashes as their length allows, and the timeline draws its halves', async ({ page, request }) => {
  await openApp(page, request);
  await lists(page, 'openGallery');
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();

  for (const [id, step] of [
    ['separator', 1.2 * 6],
    ['dash-line', 2 * 5],
  ] as const) {
    const line = gallery.getByTestId(id).locator('.dash-line');
    const width = await line.evaluate((el) => el.clientWidth);
    expect(width).toBeGreaterThan(300);
    await expect(line.locator('span')).toHaveCount(Math.floor(width / step));
  }

  // 60 high at the design width: dashes start at 3, 9 … 27 above the middle and 33 … 57 below it
  const dashes = (i: string) => gallery.getByTestId(i).locator('xpath=../..').locator(':scope > svg line.dash');
  await expect(dashes('trace-0')).toHaveCount(10);
  const ys = await dashes('trace-0').evaluateAll((ls) => ls.map((l) => Number(l.getAttribute('y1'))));
  expect(ys).toEqual([3, 9, 15, 21, 27, 33, 39, 45, 51, 57]);
  const colours = await dashes('trace-1').evaluateAll((ls) => ls.map((l) => l.getAttribute('stroke')));
  expect(colours).toEqual([...Array(5).fill('#EB151D'), ...Array(5).fill('#999999')]);
  await expect(dashes('trace-2')).toHaveCount(5);
  await expect(gallery.getByTestId('trace-none').locator('xpath=../..').locator('svg')).toHaveCount(0);
});

test('the tab underline is a 20-wide round-ended bar under the centre of the selected tab', async ({ page, request }) => {
  await openApp(page, request, { lang: 'zh' });
  await lists(page, 'openGallery');
  const tabs = page.getByTestId('gallery').locator('.my-underline-tabs');
  await expect(tabs.locator('.adm-tabs-tab-active')).toHaveText('全部');
  const bar = tabs.locator('.adm-tabs-tab-line');
  for (const title of ['全部', '去支付']) {
    await tabs.locator('.adm-tabs-tab', { hasText: title }).click();
    await expect(tabs.locator('.adm-tabs-tab-active')).toHaveText(title);
    const tab = (await tabs.locator('.adm-tabs-tab-active').boundingBox())!;
    await expect
      .poll(async () => {
        const b = (await bar.boundingBox())!;
        return Math.abs(Math.round(b.x + b.width / 2 - (tab.x + tab.width / 2)));
      })
      .toBe(0);
    const b = (await bar.boundingBox())!;
    expect(b.width).toBeCloseTo(20, 0);
    expect(b.height).toBeCloseTo(3, 0);
    await expect(bar).toHaveCSS('background-color', 'rgb(235, 21, 29)');
    await expect(bar).toHaveCSS('border-radius', '1.5px');
  }
});

test('a detail row cuts a long label with an ellipsis and keeps its value whole', async ({ page, request }) => {
  await openApp(page, request);
  const label = 'Declared value of the goods including every customs surcharge';
  await lists(page, 'openItemView', [
    [label, '¥1,248.00'],
    ['Weight', '12.5 kg'],
  ]);
  const row = page.getByTestId('item-view').locator('.item-view').nth(1);
  const l = row.locator('.item-view-label');
  const v = row.locator('.item-view-value');
  await expect(l).toHaveText(label);
  await expect(v).toHaveText('¥1,248.00');
  await expect(l).toHaveCSS('text-overflow', 'ellipsis');
  expect(await l.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect(await v.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // measured at one moment, the page having slid in
  await page.waitForTimeout(500);
  type Box = { x: number; width: number };
  const [rowBox, lBox, vBox] = await row.evaluate(
    (el) =>
      [el, el.querySelector('.item-view-label')!, el.querySelector('.item-view-value')!].map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, width: r.width };
      }) as [Box, Box, Box],
  );
  // 15 at each side; the label takes half less 10, the value the other half
  expect(lBox.x - rowBox.x).toBeCloseTo(15, 0);
  expect(lBox.width).toBeCloseTo((rowBox.width - 30) / 2 - 10, 0);
  expect(vBox.x + vBox.width).toBeCloseTo(rowBox.x + rowBox.width - 15, 0);
  await expect(v).toHaveCSS('text-align', 'right');
});
