import { expect, test, type Page } from './fixtures';
import type { UtilsHook } from './app/utils';
import { pauseClock } from './flows';
import { mockRequests, mockToken } from './mock';

type W = Window & { __test: { utils: UtilsHook } };

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'b:true'));
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<W>).__test?.utils);
  await expect(page.locator('[data-route="/tabs"]')).toBeVisible();
}

const toasts = (page: Page) => page.locator('.toast-host .toast');

function inquiry(id: string, weight: string) {
  return {
    id,
    selectLabels: '[{"id":1,"name":"普货","enName":"General"}]',
    count: '2',
    weight,
    volum: '0.5',
    firstStartArea: '{"id":440000,"areaName":"广东"}',
    secondStartArea: '{"id":440300,"areaName":"深圳"}',
    startCountryCode: '86',
    firstEndArea: '{"id":2,"areaName":"新南威尔士"}',
    secondEndArea: '{"id":21,"areaName":"悉尼"}',
    endCountryCode: '61',
    productId: 12,
    traceCn: '深圳-悉尼',
    traceEn: 'Shenzhen-Sydney',
    startCountry: '{"id":86}',
    endCountry: null,
  };
}

test.describe('helpers in the browser', () => {
  test.use({ locale: 'en-US' });
  test.beforeEach(async ({ page }) => start(page));

  test('saved inquiries survive a reload, one row per route, the last saved one returned', async ({ page }) => {
    const route = `${Date.now()}-21`;
    await page.evaluate(
      async ([a, b, c]) => {
        const u = (window as unknown as W).__test.utils;
        // not awaited one by one, as the home tab saves
        await Promise.all([u.saveInquiry(a!), u.saveInquiry(b!), u.saveInquiry(c!)]);
      },
      [inquiry(route, '1.5'), inquiry('other-1', '3'), inquiry(route, '32.3')],
    );
    await page.reload();
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__test?.utils);
    const [last, all, version] = await page.evaluate(async () => {
      const u = (window as unknown as W).__test.utils;
      return [await u.lastInquiry(), await u.inquiries(), await u.userVersion()] as const;
    });
    expect(last).toEqual(inquiry(route, '32.3'));
    expect(all.filter((r) => r['id'] === route)).toHaveLength(1);
    expect(all.slice(-2).map((r) => r['id'])).toEqual(['other-1', route]);
    expect(version).toBe(2);
  });

  test('a download is saved under a safe name in the downloads folder and opens in the viewer', async ({ page, context }) => {
    const popup = context.waitForEvent('page');
    const out = await page.evaluate(() =>
      (window as unknown as W).__test.utils.download('/file/upload/docs/SH2611200001-declaration.pdf?token=x#page=2'),
    );
    expect(out).toEqual({ file: { name: 'SH2611200001-declaration.pdf', path: 'downloads/SH2611200001-declaration.pdf' } });
    const viewer = await popup;
    expect(viewer.url()).toMatch(/^blob:/);

    const head = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('downloads');
      const file = await (await dir.getFileHandle('SH2611200001-declaration.pdf')).getFile();
      return (await file.text()).slice(0, 8);
    });
    expect(head).toBe('%PDF-1.4');
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a downloaded PDF goes to the print dialog; a missing one does not', async ({ page }) => {
    const frames = await page.evaluate(async () => {
      const u = (window as unknown as W).__test.utils;
      const { file } = await u.download('/file/upload/invoice/INV-2026-0001.pdf', false);
      await u.print(file!);
      await u.print({ name: 'gone.pdf', path: 'downloads/gone.pdf' });
      return [...document.querySelectorAll('iframe')].map((f) => f.src);
    });
    expect(frames).toHaveLength(1);
    expect(frames[0]).toMatch(/^blob:/);
  });

  test('a missing file gives nothing, opens nothing and shows nothing', async ({ page, context }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let opened = 0;
    context.on('page', () => opened++);
    const out = await page.evaluate(() => (window as unknown as W).__test.utils.download('/file/upload/docs/missing.pdf'));
    expect(out).toEqual({ file: null });
    await page.waitForTimeout(300);
    expect(opened).toBe(0);
    expect(errors).toEqual([]);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('downloads only come from the service', async ({ page }) => {
    const out = await page.evaluate(() => (window as unknown as W).__test.utils.download('https://example.com/file/upload/a.pdf'));
    expect(out).toEqual({ file: null, error: 'Error parsing asset file!' });
  });

  test('the access log sends exactly the entry of each type', async ({ page, request }) => {
    const plan = '{"preVo":{"startCountryId":86,"startFirstAreaId":440000,"startSecondId":440300,"endCountryId":61,' +
      '"endFirstAreaId":2,"endSecondId":21,"weight":1.0},"productId":12,"productTypeId":3}';
    const routeOnly = '{"preVo":{"startCountryId":86,"startFirstAreaId":440000,"startSecondId":440300,"endCountryId":61,' +
      '"endFirstAreaId":2,"endSecondId":21,"shipDate":"2026-12-21 00:00:00"}}';
    const ids = '"startCountryId":86,"startFirstAreaId":440000,"startSecondId":440300,"endCountryId":61,"endFirstAreaId":2,"endSecondId":21';
    const expected = [
      '{"clicked":true,"type":1,"bodyObj":null}',
      '{"clicked":true,"type":2,"bodyObj":null}',
      `{"clicked":true,"type":3,"bodyObj":${plan},"productId":12,"productTypeId":3,${ids}}`,
      `{"clicked":true,"type":4,"bodyObj":${plan},"productId":12,"productTypeId":3,${ids}}`,
      `{"clicked":true,"type":5,"bodyObj":${routeOnly},"productId":null,"productTypeId":null,${ids}}`,
    ];
    // the Home tab's own visit log at start (type 1) has gone out before the counting begins
    await expect.poll(async () => (await mockRequests(request, '/async/accessLog/add')).length).toBe(1);
    const sent: string[] = [];
    const mine = new Set<unknown>();
    page.on('request', (r) => {
      if (!r.url().includes('/vyx/async/accessLog/add')) return;
      mine.add(r);
      sent.push(r.postData() ?? '');
    });
    // Every waiter on one predicate resolves with the first response, so count the answers instead.
    let answered = 0;
    page.on('response', (r) => {
      if (mine.has(r.request())) answered += 1;
    });
    await page.evaluate(
      ([p, r]) => {
        const u = (window as unknown as W).__test.utils;
        u.addPageParams(1);
        u.addPageParams(2);
        u.addPageParams(3, p);
        u.addPageParams(4, p);
        u.addPageParams(5, r);
      },
      [plan, routeOnly],
    );
    await expect.poll(() => answered).toBe(5);
    await expect.poll(() => sent.length).toBe(5);
    expect(sent.sort()).toEqual([...expected].sort());
    const logged = (await mockRequests(request, '/async/accessLog/add')).map((x) => x.body);
    for (const body of expected) expect(logged).toContain(body);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a pass id is fetched for the signed-in customer and handed to the caller', async ({ page, request }) => {
    const token = await mockToken(request, '13800138000');
    await page.evaluate((t) => (window as unknown as W).__test.utils.setToken(t), token);
    const [first, second] = await page.evaluate(async () => {
      const u = (window as unknown as W).__test.utils;
      return [await u.passIds(), await u.passIds()];
    });
    expect(first).toHaveLength(1);
    expect(first[0]).toMatch(/^[0-9a-f]{24}$/);
    expect(second[0]).not.toBe(first[0]);
    const logged = await mockRequests(request, '/auth/safety/applyPassId');
    expect(logged.some((r) => r.method === 'GET' && r.headers['token'] === token)).toBe(true);

    // signed out, the server refuses (401): no pass id and no toast
    await page.evaluate(() => (window as unknown as W).__test.utils.setToken(''));
    expect(await page.evaluate(() => (window as unknown as W).__test.utils.passIds())).toEqual([]);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('scanning opens the scanner page at once, or 200 ms after closing the keyboard, and hands the code back', async ({ page }) => {
    await page.evaluate(() => (window as unknown as W).__test.utils.grantCamera(true));
    // the keyboard's 200 ms are kept on the test's clock
    await pauseClock(page);
    const startScan = (focus: boolean) =>
      page.evaluate((f) => {
        const input = document.createElement('input');
        input.id = 'scan-probe';
        document.body.appendChild(input);
        if (f) input.focus();
        void (window as unknown as W).__test.utils.scan();
      }, focus);
    const state = () =>
      page.evaluate(() => {
        const input = document.getElementById('scan-probe');
        return { top: (window as unknown as W).__test.utils.topRoute(), blurred: document.activeElement !== input };
      });
    const removeProbe = () => page.evaluate(() => document.getElementById('scan-probe')?.remove());

    await startScan(false);
    await page.clock.runFor(0);
    await expect.poll(async () => (await state()).top).toBe('/goods/qrCodeScanner');
    await removeProbe();
    await page.evaluate(() => (window as unknown as W).__test.utils.closeTop('SF1234567890'));

    await startScan(true);
    await expect.poll(state).toEqual({ top: '/tabs', blurred: true });
    await page.clock.runFor(199);
    expect(await state()).toEqual({ top: '/tabs', blurred: true });
    await page.clock.runFor(1);
    await expect.poll(async () => (await state()).top).toBe('/goods/qrCodeScanner');
    await removeProbe();
    // Back: no code
    await page.evaluate(() => (window as unknown as W).__test.utils.closeTop());
    expect(await page.evaluate(() => (window as unknown as W).__test.utils.scanned)).toEqual(['SF1234567890']);
    await page.clock.resume();

    await page.evaluate(() => (window as unknown as W).__test.utils.grantCamera(false));
    const openedAfter = (focusField: boolean) =>
      page.evaluate(async (focus) => {
        const u = (window as unknown as W).__test.utils;
        const input = document.createElement('input');
        document.body.appendChild(input);
        if (focus) input.focus();
        await u.scan();
        input.remove();
        return { top: u.topRoute() };
      }, focusField);
    const refused = await openedAfter(false);
    expect(refused.top).toBe('/tabs');
  });
});
