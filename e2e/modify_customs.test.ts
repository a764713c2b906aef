/*
 * Drives the page at /ModifyCustomsPage in a browser and checks it from two sides: what it shows,
 * and which requests reached the mock server. Each test logs in and opens declaration 30001, whose
 * two types start as 正式报关 and 非正式报关. Scripts laid on GET or PUT spoil an answer at a chosen
 * moment, so they must be in place before the step that sends the request. Because the type can be
 * changed only once, counting the PUTs matters as much as the toast: a lost answer has to be
 * settled by reading again, not by sending again.
 */
import { expect, test } from './fixtures';
import { expectToast, lastRequest, loginAs, openRoute, requestsOf, scriptFailure, tap } from './flows';
import { pressBack } from './shell_helpers';
import { mockScript } from './mock';

const GET = '/app/orderInfo/getApplication/30001';
const PUT = '/app/orderInfo/updateApplication';

for (const lang of ['en', 'zh'] as const) {
  test(`loads the two types, a row's sheet changes one, both are sent; then the toast and back (${lang})`, async ({ page, request }) => {
    await loginAs(page, request, '13800138000');
    await openRoute(page, '/ModifyCustomsPage?id=30001', { lang });
    // the page's texts are its own, in either language
    await expect(page.getByTestId('modify-customs-notice')).toHaveText('报关方式只能修改一次且可能产生费用，请谨慎操作');
    await expect(page.getByTestId('customs-start-value')).toHaveText('正式报关');
    await expect(page.getByTestId('customs-end-value')).toHaveText('非正式报关');
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`modify-customs-${lang}.png`) });
    await tap(page.getByTestId('customs-end'));
    // The pattern is anchored because 正式报关 is also the tail of 非正式报关: a plain substring filter
    // would match both chips.
    await tap(page.getByTestId('payment-way-sheet').getByTestId('sheet-chip').filter({ hasText: /^正式报关$/ }));
    await expect(page.getByTestId('customs-end-value')).toHaveText('正式报关');
    await tap(page.getByTestId('modify-customs-submit'));
    await expect(page.locator('.toast')).toContainText('已修改');
    // The body is compared as text, so the key order and the absence of further fields count too.
    // The untouched start type is sent along with the changed end type; both are true because both
    // now read 正式报关. The id 5001 is the application's own, not the 30001 of the address.
    expect((await lastRequest(request, PUT)).bodyText).toBe('{"applicationInfoId":5001,"endType":true,"startType":true}');
    await expect(page.getByTestId('modify-customs')).toHaveCount(0);
  });
}

test('a failed load says so and offers a retry, with Confirm disabled until the types are read; Back sends nothing', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  // Laid before the page opens, so the first read takes the failure and the retry gets the
  // ordinary answer.
  await scriptFailure(request, GET, { msg: '服务器繁忙，请稍后再试' });
  await openRoute(page, '/ModifyCustomsPage?id=30001', { lang: 'zh' });
  await expect(page.locator('.toast')).toContainText('服务器繁忙');
  const failed = page.getByTestId('load-failed');
  const retry = failed.getByTestId('load-failed-retry');
  await expect(failed).toBeVisible();
  await expect(page.getByTestId('modify-customs-submit')).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('modify-customs-failed-zh.png') });
  // the retry reads the declaration again, and the page becomes usable
  await tap(retry);
  await expect(page.getByTestId('customs-start-value')).toHaveText('正式报关');
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('modify-customs-submit')).toBeEnabled();
  // Two reads: the failed one, which is recorded as well, and the retry.
  expect(await requestsOf(request, GET)).toHaveLength(2);
  await pressBack(page);
  await expect(page.getByTestId('modify-customs')).toHaveCount(0);
  expect(await requestsOf(request, PUT)).toHaveLength(0);
});

test('a lost or unanswered first read also ends in the retry', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  // Here no reply arrives at all, so there is no server message to show; the test asks only for
  // the retry and the disabled Confirm.
  await mockScript(request, { path: GET, drop: true });
  await openRoute(page, '/ModifyCustomsPage?id=30001', { lang: 'en' });
  await expect(page.getByTestId('load-failed')).toBeVisible();
  await expect(page.getByTestId('modify-customs-submit')).toBeDisabled();
});

test('a second change is refused by the server and the page keeps the choices', async ({ page, request }) => {
  await loginAs(page, request, '13800138000');
  await openRoute(page, '/ModifyCustomsPage?id=30001', { lang: 'en' });
  await expect(page.getByTestId('customs-start-value')).toHaveText('正式报关');
  // Confirm with both types left as loaded still uses up the one change, which is what makes the
  // later attempt a second one.
  await tap(page.getByTestId('modify-customs-submit'));
  await expect(page.getByTestId('modify-customs')).toHaveCount(0);
  // The page closed itself after the success, so it has to be opened anew.
  await openRoute(page, '/ModifyCustomsPage?id=30001', { lang: 'en' });
  await expect(page.getByTestId('customs-start-value')).toHaveText('正式报关');
  await tap(page.getByTestId('customs-start'));
  await tap(page.getByTestId('payment-way-sheet').getByTestId('sheet-chip').filter({ hasText: /^非正式报关$/ }));
  await tap(page.getByTestId('modify-customs-submit'));
  await expect(page.locator('.toast', { hasText: 'The declaration type can be changed only once' })).toBeVisible();
  // The refusal leaves the page open with the new choice showing, not the type the server still
  // holds.
  await expect(page.getByTestId('customs-start-value')).toHaveText('非正式报关');
});

test.describe('a change whose answer is lost: the type changes once', () => {
  // In both cases the server has already acted when the answer is lost, so the reply alone cannot
  // tell the page whether the change was made.
  const LOSSES = [
    { name: 'the reply dropped after the server acted', script: { dropAfter: true } },
    { name: "a gateway's 504 after the server acted", script: { statusAfter: 504 } },
  ];
  // Ends with 正式报关 chosen for the end but nothing sent. Waiting for the loaded value first means
  // the opening read is over, so a script laid on GET afterwards meets only a later read.
  async function changeEnd(page: import('./fixtures').Page, request: import('./fixtures').APIRequestContext, lang: 'en' | 'zh' = 'en') {
    await loginAs(page, request, '13800138000');
    await openRoute(page, '/ModifyCustomsPage?id=30001', { lang });
    await expect(page.getByTestId('customs-end-value')).toHaveText('非正式报关');
    await tap(page.getByTestId('customs-end'));
    await tap(page.getByTestId('payment-way-sheet').getByTestId('sheet-chip').filter({ hasText: /^正式报关$/ }));
  }
  for (const loss of LOSSES) {
    test(`${loss.name}: the declaration is read again and holds the change: done, nothing sent again`, async ({ page, request }) => {
      await changeEnd(page, request);
      await mockScript(request, { path: PUT, ...loss.script });
      await tap(page.getByTestId('modify-customs-submit'));
      await expectToast(page, '已修改');
      await expect(page.getByTestId('modify-customs')).toHaveCount(0);
      expect(await requestsOf(request, PUT)).toHaveLength(1);
      // The first read filled the page on opening; the second is the check made after the lost
      // answer.
      expect(await requestsOf(request, GET)).toHaveLength(2);
    });
  }

  test('the declaration cannot be read either: the notice, and Confirm reads again instead of spending the change', async ({ page, request }) => {
    await changeEnd(page, request, 'zh');
    await mockScript(request, { path: PUT, dropAfter: true });
    // Laid after the opening read and before Confirm, so it spoils the check that follows the lost
    // reply and leaves the outcome open.
    await scriptFailure(request, GET);
    await tap(page.getByTestId('modify-customs-submit'));
    await expect(page.getByTestId('outcome-notice')).toHaveAttribute('data-state', 'unknown');
    await expect(page.getByTestId('outcome-notice')).toContainText('结果仍未能确认，请重新查询。');
    await page.screenshot({ path: test.info().outputPath('modify-customs-unknown-zh.png') });
    // This Confirm finds GET answering again and the change present, so it ends in the success
    // toast while the PUT count stays at one.
    await tap(page.getByTestId('modify-customs-submit'));
    await expectToast(page, '已修改');
    expect(await requestsOf(request, PUT)).toHaveLength(1);
  });

  test('a gateway\'s empty 502 before the server had it: the declaration shows no change, so the page says so; Confirm then changes it', async ({ page, request }) => {
    await changeEnd(page, request);
    await scriptFailure(request, PUT, { status: 502, emptyBody: true });
    await tap(page.getByTestId('modify-customs-submit'));
    await expectToast(page, 'It did not go through. You can try again.');
    // The check found 非正式报关 still stored for the end, yet the page must keep the user's choice;
    // otherwise the next Confirm would send the old type.
    await expect(page.getByTestId('customs-end-value')).toHaveText('正式报关');
    await tap(page.getByTestId('modify-customs-submit'));
    await expectToast(page, '已修改');
    await expect(page.getByTestId('modify-customs')).toHaveCount(0);
  });
});
