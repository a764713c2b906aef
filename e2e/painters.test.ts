/*
 * Checks what the app draws by hand: dashed lines in the order trace, bills and coupons, and the
 * underline of the Orders tabs. Dashes are counted in the DOM and compared with the number that
 * fits the measured length of their line, so the expectation follows the layout and is not a fixed
 * count. Most of the pages are opened with a logged-in account through the shared helpers; the
 * discount test first replaces the server's bill list with one of its own. Lengths are checked
 * against a minimum as well, because a collapsed line with no dashes would otherwise satisfy the
 * same formula.
 */
import { expect, test, type Page } from './fixtures';
import { loginAs, openRoute, settledBox, startApp, tap } from './flows';
import { mockScript } from './mock';
import { openOrdersTab } from './orders_helpers';

const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * Wraps mocked data in a success reply, code 0 with a message in both languages.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data });

test("the order trace draws each step's dashed halves, red where the parcel has been; the pre-change divider's dashes fill it", async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await startApp(page);
  await openRoute(page, '/WaybillDetialPage?id=30001');
  const steps = top(page).locator('.trace-main [data-testid="trace-step"]');
  // evaluateAll reads whatever is there at once, so all five steps have to be present first.
  await expect(steps).toHaveCount(5);
  const halves = await steps.evaluateAll((els) =>
    els.map((e) => {
      const box = e.querySelector('.custom-dashed-line') as HTMLElement;
      const middle = box.clientHeight / 2;
      const lines = [...box.querySelectorAll(':scope > svg line.dash')];
      // The comparison binds tighter than ===, so a dash counts as upper when its y1 lies above
      // the middle. Colours are made distinct and joined: a half without dashes gives '', and a
      // half of mixed colours would show both and fail.
      const colour = (upper: boolean) => [...new Set(lines.filter((l) => Number(l.getAttribute('y1')) < middle === upper).map((l) => l.getAttribute('stroke')))].join(' ');
      return [colour(true), colour(false)];
    }),
  );
  // end, storage (both ahead), plane (reached from below), start, first dot: the end has no upper half, the dot no lower
  expect(halves).toEqual([
    ['', '#999999'],
    ['#999999', '#999999'],
    ['#999999', '#EB151D'],
    ['#EB151D', '#EB151D'],
    ['#EB151D', ''],
  ]);

  await openRoute(page, '/WaybillDetialPage?id=31006');
  const divider = top(page).getByTestId('trace-divider');
  await expect(divider).toHaveText('Pre-change trajectory');
  const lines = divider.locator('.dash-line');
  await expect(lines).toHaveCount(2);
  for (const line of await lines.all()) {
    // 4 long at the design width, twice that a step
    const width = await line.evaluate((el) => el.clientWidth);
    // A line of width 0 would expect floor(0 / 8) = 0 dashes and pass while empty; this minimum
    // prevents that.
    expect(width).toBeGreaterThan(40);
    // A partial step gets no dash: a width of 100 gives 12, not 13.
    await expect(line.locator('span')).toHaveCount(Math.floor(width / 8));
  }
});

test('a bill cuts a long discount name with an ellipsis and keeps its amount whole; its dashed rule fills the card', async ({ page, request }) => {
  const name = 'Seasonal discount for customers shipping more than ten parcels a month';
  // Amounts are in thousandths of a yuan: 1200 is shown as ¥1.20, and 124_800 less that discount
  // is the total of 123_600.
  const bill = {
    id: 1, orderBillNo: 'B1', flag: 1, cusPayState: { value: 2, label: '已支付', enLabel: 'Paid' }, chargeState: { value: 1, label: '', enLabel: '' },
    preTotalMoney: 124_800, totalMoney: 123_600, lastUpdateDateTime: 0, fees: [],
    disFees: [{ costCategoriesName: '季度优惠', costCategoriesEnName: name, payMoney: 1200 }],
  };
  // The reply has to be scripted before the app opens the bill tab, which reads the list.
  await mockScript(request, { path: '/app/orderBill/orderBillPage', body: envelope({ list: [bill] }) });
  await loginAs(page, request, '13800138000');
  await startApp(page);
  await openRoute(page, '/WaybillDetialPage?id=30003&index=3');
  const card = top(page).getByTestId('bill-card');
  const row = card.getByTestId('bill-discounts').locator('.item-view').nth(1);
  const l = row.locator('.item-view-label');
  const v = row.locator('.item-view-value');
  // The ellipsis is only drawn by CSS. The DOM keeps the full name, so this passes for a cut label
  // and the scrollWidth checks below have to show the cutting.
  await expect(l).toHaveText(name);
  await expect(v).toHaveText('-¥1.20');
  await expect(l).toHaveCSS('text-overflow', 'ellipsis');
  expect(await l.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect(await v.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const rowBox = await settledBox(row);
  const [lBox, vBox] = [(await l.boundingBox())!, (await v.boundingBox())!];
  // 15 at each side; the label takes half less 10, the value the other half
  expect(lBox.x - rowBox.x).toBeCloseTo(15, 0);
  // For a row 360 wide, (360 - 30) / 2 - 10 gives a label of 155, and the value ends at 345.
  expect(lBox.width).toBeCloseTo((rowBox.width - 30) / 2 - 10, 0);
  expect(vBox.x + vBox.width).toBeCloseTo(rowBox.x + rowBox.width - 15, 0);
  await expect(v).toHaveCSS('text-align', 'right');

  const rule = card.locator('.dash-line').first();
  const width = await rule.evaluate((el) => el.clientWidth);
  expect(width).toBeGreaterThan(300);
  await expect(rule.locator('span')).toHaveCount(Math.floor(width / 8));
});

test("a coupon's punched line holds as many dashes as its laid-out length takes, on a narrow screen and a wide one", async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  for (const width of [320, 430]) {
    await page.setViewportSize({ width, height: 844 });
    // The app is started again for each width, so the dashes are worked out for the new viewport.
    await startApp(page, { lang: 'en' });
    await openRoute(page, '/CouponPage?from=self');
    const lines = top(page).locator('.coupon-divider .dash-line');
    await expect(lines).toHaveCount(10);
    for (const line of await lines.all()) {
      // a dash 4 long at the design width (390), 1.8 times that a step
      const [length, step] = await line.evaluate((el) => [el.clientHeight, (4 * 1.8 * window.innerWidth) / 390]);
      expect(length).toBeGreaterThan(60);
      await expect(line.locator('span')).toHaveCount(Math.floor(length / step));
    }
  }
});

test("the Orders tab's underline is a 20-wide round-ended bar under the centre of the selected tab", async ({ page, request }) => {
  await openOrdersTab(page, request, { lang: 'zh' });
  const tabs = page.getByTestId('waybill-page').locator('.my-underline-tabs');
  const all = tabs.locator('.adm-tabs-tab');
  await expect(all.first()).toHaveClass(/adm-tabs-tab-active/);
  const bar = tabs.locator('.adm-tabs-tab-line');
  // the first tab, then a later one whose title carries a count
  for (const i of [0, 2]) {
    await tap(all.nth(i));
    await expect(all.nth(i)).toHaveClass(/adm-tabs-tab-active/);
    const tab = (await tabs.locator('.adm-tabs-tab-active').boundingBox())!;
    // Polled because the bar may still be moving to the new tab after that tab has become active.
    await expect
      .poll(async () => {
        const b = (await bar.boundingBox())!;
        // Math.abs also turns -0 into 0. Rounding an offset of -0.3 gives -0, which toBe(0) would
        // reject.
        return Math.abs(Math.round(b.x + b.width / 2 - (tab.x + tab.width / 2)));
      })
      .toBe(0);
    const b = (await bar.boundingBox())!;
    expect(b.width).toBeCloseTo(20, 0);
    expect(b.height).toBeCloseTo(3, 0);
    await expect(bar).toHaveCSS('background-color', 'rgb(235, 21, 29)');
    // Half the height of 3, which makes the ends fully round.
    await expect(bar).toHaveCSS('border-radius', '1.5px');
  }
});
