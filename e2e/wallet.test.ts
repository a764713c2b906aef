/*
 * Drives the wallet home and the offline recharge page against scripted API replies. A test logs
 * in, starts the app in a language and opens a route; a reply that the page loads on opening has
 * to be scripted or held before that. Results are read from the elements, from the `data-route` of
 * the top navigation entry and from the requests recorded by path. Amounts go out as the shown
 * number times 1000, so 100 on screen is `100_000` in the bill.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, lastRequest, loginAs, openRoute, pauseClock, requestsOf, scriptHold, startApp, tap } from './flows';
import { mockRelease, mockScript } from './mock';

const id = (page: Page, testId: string) => page.getByTestId(testId);
/**
 * Toasts that are fading out are left out, so a count of 0 is reached when the last one starts to
 * leave, not when its element is gone.
 */
const toasts = (page: Page) => page.locator('.toast:not(.toast-leaving)');
const top = (page: Page) => page.locator('.nav-entry').last();

/**
 * Login comes first, then the start in the wanted language, then the route. Replies for the page's
 * first requests must be scripted before this is called; those for later taps can be scripted
 * after it.
 */
async function openWallet(page: Page, request: Parameters<typeof loginAs>[1], account = '13800138000', lang: 'zh' | 'en' = 'en') {
  await loginAs(page, request, account);
  await startApp(page, { lang });
  await openRoute(page, '/WalletRechargePage');
}

test.describe('wallet home', () => {
  test('an open card: number, balance, tiles, banners; the opened layout before the first reply, with no balance yet', async ({ page, request }) => {
    // Holds the balance reply until `walletGoes()` is called, which keeps the page in its waiting
    // state long enough to check it.
    const walletGoes = await scriptHold(request, '/app/vc/getCurrentMoney');
    await openWallet(page, request);
    await expect(id(page, 'wallet-balance')).toHaveText('--');
    // A plain string has to match the whole text, so this proves that no number follows the label
    // yet. It differs from the state after an unreadable reply, which shows `Card Number: --`.
    await expect(id(page, 'wallet-card-number')).toHaveText('Card Number:');
    await expect(id(page, 'wallet-recharge')).toHaveText('Recharge');
    await walletGoes();
    await expect(id(page, 'wallet-card-number')).toHaveText('Card Number: VC88001001');
    await expect(id(page, 'wallet-balance')).toHaveText('¥125.80');
    await expect(id(page, 'wallet-tile')).toHaveText(['500', '1000', '2000', '5000']);
    // The first preset is chosen from the start, so Recharge has an amount before anything is
    // tapped.
    await expect(id(page, 'wallet-tile').first()).toHaveAttribute('aria-pressed', 'true');
    await expect(id(page, 'wallet-amount')).toHaveAttribute('placeholder', 'Recharge100-50000');
    await expect(id(page, 'wallet-banner')).toHaveCount(3);
    expect((await lastRequest(request, '/app/vc/vcSlidePictures')).query).toMatchObject({ siteId: '1' });
  });

  test('the banner of menu code 3 opens the Rate & Time page', async ({ page, request }) => {
    await openWallet(page, request);
    await expect(id(page, 'wallet-banner')).toHaveCount(3);
    // the carousel turns by itself, so the slide is tapped wherever it is
    await id(page, 'wallet-banner').nth(2).dispatchEvent('click');
    await expect(top(page)).toHaveAttribute('data-route', '/PriceCheckPage');
  });

  test('a card number without an account id counts as not opened', async ({ page, request }) => {
    // The reply has a card number and money, and only the account id is null, so the id alone
    // decides between the two layouts.
    await mockScript(request, {
      path: '/app/vc/getCurrentMoney',
      body: JSON.stringify({ code: 0, msg: '', data: { vcAccountCode: 'VC1', vcAccountId: null, money: 5000 } }),
    });
    await openWallet(page, request);
    // The opened layout stands until the reply arrives. Waiting for this text first makes sure the
    // absences below are read after the reply, not before it.
    await expect(id(page, 'wallet-not-applied')).toHaveText('Not Applied');
    await expect(id(page, 'wallet-amounts')).toHaveCount(0);
    await expect(id(page, 'wallet-bills')).toHaveCount(0);
    await expect(id(page, 'wallet-change-password')).toHaveCount(0);
    await expect(id(page, 'wallet-offline')).toHaveCount(0);
    await expect(id(page, 'wallet-empty')).toContainText('You have not opened a stored value card');
    await expect(id(page, 'wallet-open')).toHaveText('Open a Card');
  });

  test('a tile or a typed amount becomes the recharge bill; the pay page gets id and money', async ({ page, request }) => {
    await openWallet(page, request);
    await expect(id(page, 'wallet-tile')).toHaveCount(4);
    // Index 1 is the 1000 tile, which gives 1000 × 1000 = `1_000_000` in the bill and the same
    // figure in the pay page's address.
    await tap(id(page, 'wallet-tile').nth(1));
    await tap(id(page, 'wallet-recharge'));
    await expect(top(page)).toHaveAttribute('data-route', /^\/OnlinePayPage\?/);
    const bill = await lastRequest(request, '/app/vc/generateRechargeBill');
    expect(bill.method).toBe('PUT');
    // The exact match shows that the body holds the money alone; the pass id goes in the query.
    expect(bill.body).toEqual({ money: 1_000_000 });
    expect(typeof bill.query.passId).toBe('string');
    const route = await top(page).getAttribute('data-route');
    expect(new URLSearchParams(route!.split('?')[1]).get('money')).toBe('1000000');
    expect(new URLSearchParams(route!.split('?')[1]).get('id')).toMatch(/^\d+$/);

    // back asks first, once the page is there to ask; leaving brings only the wallet again
    await expect(id(page, 'online-pay-page')).toBeVisible();
    // Counted while the pay page is still on top, so that `before + 1` below means one fresh
    // balance request on return. The terms and the pictures stay at one request each, as they are
    // not loaded again.
    const before = (await requestsOf(request, '/app/vc/getCurrentMoney')).length;
    await page.goBack();
    await expect(page.getByTestId('tow-button-dialog')).toContainText('Are you sure you want to cancel the payment?');
    await tap(page.getByTestId('dialog-confirm'));
    await expect(top(page)).toHaveAttribute('data-route', '/WalletRechargePage');
    await expect.poll(async () => (await requestsOf(request, '/app/vc/getCurrentMoney')).length).toBe(before + 1);
    expect(await requestsOf(request, '/app/vc/rechargePage')).toHaveLength(1);
    expect(await requestsOf(request, '/app/vc/vcSlidePictures')).toHaveLength(1);

    // a typed amount: leading zeros go, the limits are inclusive
    await id(page, 'wallet-amount').click();
    // Entering the field clears the chosen tile, so a tile and a typed amount are never both in
    // force. `and` keeps only elements that match both locators.
    await expect(id(page, 'wallet-tile').and(page.locator('[aria-pressed="true"]'))).toHaveCount(0);
    // `00100` is reduced to 100, the lowest amount allowed, and goes out as 100 × 1000 =
    // `100_000`.
    await id(page, 'wallet-amount').pressSequentially('00100');
    await expect(id(page, 'wallet-amount')).toHaveValue('100');
    await tap(id(page, 'wallet-recharge'));
    await expect(top(page)).toHaveAttribute('data-route', /money=100000$/);
    expect((await lastRequest(request, '/app/vc/generateRechargeBill')).body).toEqual({ money: 100_000 });
  });

  test('out-of-range and empty amounts show the range message and send nothing', async ({ page, request }) => {
    await openWallet(page, request);
    await expect(id(page, 'wallet-tile')).toHaveCount(4);
    const field = id(page, 'wallet-amount');
    await field.click();
    // the toasts' lives run on the test's clock
    await pauseClock(page);
    // 99 is one below the minimum, and the message comes from typing alone, before Recharge is
    // tapped.
    await field.pressSequentially('99');
    await expect(toasts(page).last()).toHaveText('Recharge100-50000any round amount');
    // while typing the message stays a second, not the usual 2.5
    await page.clock.runFor(1800);
    await expect(toasts(page)).toHaveCount(0);
    // The click on the field has already cleared the preset, so an emptied field leaves no amount
    // to fall back on.
    await field.fill('');
    await tap(id(page, 'wallet-recharge'));
    await expect(toasts(page)).toHaveText('Recharge100-50000any round amount');
    // 1800 ms lies between the two lifetimes: the message from typing was gone after it, while
    // this one from the button must still be there.
    await page.clock.runFor(1800);
    await expect(toasts(page)).toHaveCount(1);
    await page.clock.resume();
    await field.fill('');
    // Seven digits are typed and six stay, so `5000123` becomes `500012`.
    await field.pressSequentially('5000123');
    await expect(field).toHaveValue('500012');
    // One above the maximum of 50000, to test the upper limit from outside.
    await field.fill('50001');
    await tap(id(page, 'wallet-recharge'));
    await expect(toasts(page).last()).toHaveText('Recharge100-50000any round amount');
    // a tile tap empties the field and ends typing
    await tap(id(page, 'wallet-tile').nth(2));
    await expect(field).toHaveValue('');
    expect(await requestsOf(request, '/app/vc/generateRechargeBill')).toHaveLength(0);
    // No pass id is asked for either, so the range check comes before the first request of a
    // recharge.
    expect(await requestsOf(request, '/auth/safety/applyPassId')).toHaveLength(0);
    // The tile at index 2 is 2000, sent as `2_000_000`. This shows that the earlier refusals do
    // not block a valid recharge.
    await tap(id(page, 'wallet-recharge'));
    await expect.poll(async () => (await lastRequest(request, '/app/vc/generateRechargeBill')).body).toEqual({ money: 2_000_000 });
  });

  test('an amount that is not a round number is refused whole, typed or pasted, with one range message at a time', async ({ page, request }) => {
    // The clock is installed before the app loads, so the page's timers and dates run on it from
    // the start and can be paused later.
    await page.clock.install();
    await openWallet(page, request);
    await expect(id(page, 'wallet-tile')).toHaveCount(4);
    const field = id(page, 'wallet-amount');
    await field.click();
    // the message's one second runs on the page's clock from here
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // [text, what typing it key by key leaves]: the keys after a refused one belong to the refused text
    const cases: [string, string][] = [
      ['99.99', '99'],
      ['12.5.5', '12'],
      ['-100', ''],
      ['1e5', '1'],
    ];
    for (const [text, typed] of cases) {
      await field.fill('');
      // `insertText` delivers the whole text in one input event without key presses, as a paste
      // does. One wrong character refuses all of it, so the field stays empty.
      await page.keyboard.insertText(text);
      await expect(field, `${text} pasted`).toHaveValue('');
      // Typed key by key, `99.99` keeps 99: the point is refused and the two nines after it are
      // dropped as well. The refused paste just before does not have this effect, since the first
      // typed keys are accepted.
      await field.pressSequentially(text);
      await expect(field, `${text} typed`).toHaveValue(typed);
    }
    // every refusal said why, one copy on screen
    await expect(toasts(page)).toHaveText(['Recharge100-50000any round amount']);
    // The clock stands still apart from this call, so exactly the one second of the message
    // passes.
    await page.clock.runFor(1000);
    await expect(toasts(page)).toHaveCount(0);
    // what is left is below the minimum: no bill
    await tap(id(page, 'wallet-recharge'));
    await expect(toasts(page)).toHaveText(['Recharge100-50000any round amount']);
    expect(await requestsOf(request, '/app/vc/generateRechargeBill')).toHaveLength(0);
    // a tap on the field starts a new text after the refused one
    await tap(field);
    await field.pressSequentially('50');
    // The 1 left over from `1e5` is still in the field, so typing 50 makes 150. That is in range
    // and goes out as 150 × 1000 = `150_000`.
    await expect(field).toHaveValue('150');
    await page.clock.resume();
    await tap(id(page, 'wallet-recharge'));
    // Compares the bodies of all bills so far, so a bill sent by the earlier refused tap would
    // show up here too.
    await expect.poll(async () => (await requestsOf(request, '/app/vc/generateRechargeBill')).map((r) => r.body)).toEqual([{ money: 150_000 }]);
  });

  test('terms without presets: the spinner stays and Recharge sends no bill of 0', async ({ page, request }) => {
    // Without limits in the terms the page falls back to 1 to 99999, as the placeholder and the
    // message below show. With no presets there is no tile to choose, so the tap on Recharge has
    // no amount.
    await mockScript(request, {
      path: '/app/vc/rechargePage',
      body: JSON.stringify({ code: 0, msg: '', data: { id: 1, minRange: null, maxRange: null, giveRatioFixArray: [] } }),
    });
    await openWallet(page, request, '13800138000', 'zh');
    await expect(id(page, 'wallet-tiles-wait')).toBeVisible();
    await expect(id(page, 'wallet-amount')).toHaveAttribute('placeholder', '充值1-99999');
    await tap(id(page, 'wallet-recharge'));
    await expect(toasts(page)).toHaveText(/^充值1-99999/);
    expect(await requestsOf(request, '/app/vc/generateRechargeBill')).toHaveLength(0);
  });

  test('a double tap makes one bill; a reply without data stays silent', async ({ page, request }) => {
    await openWallet(page, request);
    await expect(id(page, 'wallet-tile')).toHaveCount(4);
    // Scripted once the page is ready, and held so that the first bill is still unanswered when
    // the second click of the double tap lands. With `data` null there is no bill id to open the
    // pay page with.
    await mockScript(request, { path: '/app/vc/generateRechargeBill', hold: 'bill', body: JSON.stringify({ code: 0, msg: '', data: null }) });
    await id(page, 'wallet-recharge').dblclick();
    await expect.poll(async () => (await requestsOf(request, '/app/vc/generateRechargeBill')).length).toBe(1);
    // Set up before the release, so the answer cannot slip past before anyone waits for it.
    const answered = answersOf(page, '/app/vc/generateRechargeBill');
    await mockRelease(request, 'bill');
    await answered;
    // Counted again after the answer, because a second bill put off until the first one ended
    // would only appear now.
    expect(await requestsOf(request, '/app/vc/generateRechargeBill')).toHaveLength(1);
    expect(await requestsOf(request, '/auth/safety/applyPassId')).toHaveLength(1);
    await expect(top(page)).toHaveAttribute('data-route', '/WalletRechargePage');
    await expect(toasts(page)).toHaveCount(0);
  });

  test('no card: Open a Card leads to the opening page from "recharge"', async ({ page, request }) => {
    // This account has no card, so its wallet home offers the opening button in place of the
    // amounts.
    await openWallet(page, request, '13900139001');
    await tap(id(page, 'wallet-open'));
    await expect(top(page)).toHaveAttribute('data-route', '/WalletOpenPage?from=recharge');
  });

  test('the offline link passes the card number', async ({ page, request }) => {
    await openWallet(page, request);
    // The link passes on a number that comes with the balance reply, so the tap waits until the
    // number is shown.
    await expect(id(page, 'wallet-card-number')).toHaveText('Card Number: VC88001001');
    await tap(id(page, 'wallet-offline'));
    await expect(top(page)).toHaveAttribute('data-route', '/UnderlinePayPage?id=VC88001001');
  });
});

test.describe('offline recharge', () => {
  type W = { __test: { platform: { clipboard: { useFake(): void; fakeCopies(): string[] } } } };

  for (const lang of ['en', 'zh'] as const) {
    test(`four rows to copy and the instructions (${lang})`, async ({ page, request }) => {
      await loginAs(page, request, '13800138000');
      await startApp(page, { lang });
      // The hook may not be there yet right after the start, hence the `Partial` cast and the wait
      // before it is used.
      await page.waitForFunction(() => (window as unknown as Partial<W>).__test?.platform !== undefined);
      // The fake must be in place before the first copy tap; `fakeCopies` then gives back the
      // copied texts in the order of the taps.
      await page.evaluate(() => (window as unknown as W).__test.platform.clipboard.useFake());
      await openRoute(page, '/UnderlinePayPage?id=VC88001001');
      await expect(id(page, 'offline-card')).toBeVisible();
      await expect(id(page, 'offline-card-number-value')).toHaveText('VC88001001');
      // The bank text is read from the page and compared with the copy later, so the test does not
      // depend on its wording. The check for an empty text keeps that comparison from passing on
      // nothing.
      const bank = (await id(page, 'offline-bank-value').textContent()) ?? '';
      expect(bank).not.toBe('');
      for (const row of ['offline-name', 'offline-account', 'offline-bank', 'offline-card-number']) {
        await tap(id(page, `${row}-copy`));
        // The toast of the row before may still be on screen, so only the newest is read. That
        // alone does not prove a new copy; the length of 4 below does.
        await expect(toasts(page).last()).toHaveText(lang === 'en' ? 'Copy Success' : '复制成功');
      }
      const copies = await page.evaluate(() => (window as unknown as W).__test.platform.clipboard.fakeCopies());
      expect(copies).toHaveLength(4);
      // Index 2 is the bank and index 3 the card number, following the order of the rows in the
      // loop above.
      expect(copies[2]).toBe(bank);
      expect(copies[3]).toBe('VC88001001');
      const remark = (await id(page, 'offline-remark').textContent()) ?? '';
      if (lang === 'en') {
        expect(remark).toContain('1. Please fill in the stored-value card number in the "P.S." or "Remarks" field');
        expect(remark.endsWith('as soon as possible.')).toBe(true);
      } else {
        expect(remark.startsWith('1、汇款时请将储值卡号填写至“附言”或“备注”栏位；')).toBe(true);
      }
    });
  }

  test('an account record without values shows empty rows, and copying one still copies', async ({ page, request }) => {
    // Only an id comes back. The missing name has to show as an empty row and be copied as an
    // empty string, not as the word `undefined`.
    await mockScript(request, { path: '/app/vc/getCompanyAccount', body: JSON.stringify({ code: 0, msg: '', data: { id: 2 } }) });
    await loginAs(page, request, '13800138000');
    await startApp(page, { lang: 'en' });
    await page.waitForFunction(() => (window as unknown as Partial<W>).__test?.platform !== undefined);
    await page.evaluate(() => (window as unknown as W).__test.platform.clipboard.useFake());
    await openRoute(page, '/UnderlinePayPage?id=VC88001001');
    await expect(id(page, 'offline-name-value')).toHaveText('');
    await tap(id(page, 'offline-name-copy'));
    await expect(toasts(page)).toHaveText('Copy Success');
    expect(await page.evaluate(() => (window as unknown as W).__test.platform.clipboard.fakeCopies())).toEqual(['']);
  });

  // Each entry gives a value of the wrong type in an otherwise successful reply: a number where a
  // text belongs, or a word where an amount belongs. `kept` names the element to look at
  // afterwards, which must be absent on the offline page and hold its placeholder in the wallet.
  for (const [what, path, data, address, kept] of [
    ['the offline account with a number for its name', '/app/vc/getCompanyAccount', { id: 2, name: 12345 }, '/UnderlinePayPage?id=VC88001001', 'offline-card'],
    ['the wallet with "lots" for its balance', '/app/vc/getCurrentMoney', { vcAccountId: 9001, vcAccountCode: 'VC88001001', money: 'lots' }, '/WalletRechargePage', 'wallet-card-number'],
  ] as const) {
    test(`a record that does not read is told as the server exception: ${what}`, async ({ page, request }) => {
      await mockScript(request, { path, body: JSON.stringify({ code: 0, msg: '', data }) });
      await loginAs(page, request, '13800138000');
      await startApp(page, { lang: 'en' });
      await openRoute(page, address);
      // The list form asks for exactly one toast, so a second message for the same reply would
      // fail.
      await expect(toasts(page)).toHaveText(['Server exception, please try again later!!!']);
      // nothing of the record is shown: the wallet's number and balance keep their placeholder
      if (kept === 'offline-card') await expect(id(page, kept)).toHaveCount(0);
      else {
        await expect(id(page, kept)).toHaveText('Card Number: --');
        await expect(id(page, 'wallet-balance')).toHaveText('--');
      }
    });
  }

  test('a failed request leaves the page empty below its bar', async ({ page, request }) => {
    // The failure is carried by `code` in the body, and the English app shows `enMsg`. An
    // unreadable record gives the general server exception instead.
    await mockScript(request, { path: '/app/vc/getCompanyAccount', body: JSON.stringify({ code: 500, msg: '服务器繁忙', enMsg: 'Server busy', data: null }) });
    await loginAs(page, request, '13800138000');
    await startApp(page, { lang: 'en' });
    await openRoute(page, '/UnderlinePayPage?id=VC88001001');
    await expect(toasts(page)).toHaveText('Server busy');
    await expect(id(page, 'offline-card')).toHaveCount(0);
  });
});
