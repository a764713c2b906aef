/*
 * Drives the older identity pages in the browser against the mock server. The first test goes
 * through one page in order: submitting without photos, one photo upload, then switches of the
 * document type. A list of requests to foreign hosts fills up all the while and is checked only at
 * the end, so it covers each of these steps. The second test opens the identity-card stage on a
 * route of its own.
 */
import { expect, test } from './fixtures';
import { answersOf, loginAs, openRoute, requestsOf } from './flows';
import type { TestWindow } from './app/handles';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAeCAIAAADfDnLcAAAAQ0lEQVR42u3OMQEAAAgDoNm/tNbwCQnIRYqBgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgMCmAXLLAWsP/XgKAAAAAElFTkSuQmCC';

test('older person page: the type row switches pages without losing entries; the rules panel while photos are missing; a photo goes only to our upload', async ({ page, request }, info) => {
  const outside: string[] = [];
  // Registered before the login and the first navigation, so requests made while the app loads are
  // recorded too.
  page.on('request', (r) => {
    // A blob: or data: address parses to an empty hostname, so the check below has to let those
    // two through by protocol.
    const u = new URL(r.url());
    // the app's server and its static host (the same server under its other name) are the service's own
    if (u.hostname !== '127.0.0.1' && u.hostname !== 'localhost' && u.protocol !== 'blob:' && u.protocol !== 'data:') outside.push(r.url());
  });
  await loginAs(page, request, '13900139001');
  await openRoute(page, '/personAuth1', { lang: 'en' });
  const p = page.getByTestId('person-auth-page');
  await expect(p.locator('.app-bar-title').first()).toHaveText('个人认证');
  await expect(p.getByTestId('person-auth-type')).toContainText('身份证');
  await expect(p.getByTestId('idcard-rules')).toBeVisible();
  await page.screenshot({ path: info.outputPath('older-idcard.png') });
  // With no photo chosen the submit stops at a notice, which appears in the loading overlay and
  // not as a toast.
  await p.getByTestId('idcard-submit').click();
  await expect(page.locator('.loading-overlay .loading-status')).toHaveText('请上传证件照片');

  // a photo: uploaded to the service, then nothing further (the recognition has no client)
  await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__test?.photos);
  // The picture must be waiting before the gallery button is tapped; the wait above makes sure the
  // test handle exists.
  await page.evaluate((b) => (window as unknown as TestWindow).__test.photos.pick(b, 'front.png'), PNG);
  // Started before the taps and awaited after them, so a quick answer cannot slip by.
  const uploaded = answersOf(page, '/base/file/upload');
  await p.getByTestId('idcard-photo-front').click();
  await page.getByTestId('camera-sheet-gallery').click();
  await uploaded;
  expect(await requestsOf(request, '/base/file/upload')).toHaveLength(1);
  // the recognition after the upload's answer says nothing and the page stays as it was
  await expect(p.getByTestId('idcard-rules')).toBeVisible();
  // Fixed viewport coordinates: a change of screen size or layout changes what this click lands
  // on.
  await page.mouse.click(195, 422);

  await p.getByTestId('person-auth-type').click();
  await page.getByTestId('sheet-option').filter({ hasText: '护照' }).click();
  await expect(p.getByTestId('person-auth-page-1')).toBeVisible();
  await expect(p.getByTestId('person-auth-page-0')).toBeHidden();
  // Typed before going to the identity card and back; the value check at the end of the round trip
  // proves the entry survived.
  await p.getByTestId('passport-surname-field').fill('Brown');
  await p.getByTestId('person-auth-type').click();
  await page.getByTestId('sheet-option').filter({ hasText: '身份证' }).click();
  await expect(p.getByTestId('person-auth-page-0')).toBeVisible();
  await p.getByTestId('person-auth-type').click();
  await page.getByTestId('sheet-option').filter({ hasText: '护照' }).click();
  await expect(p.getByTestId('passport-surname-field')).toHaveValue('Brown');
  // the recognition sent nothing elsewhere, while the customer went on through the page
  expect(outside).toEqual([]);
});

test('older identity-card page on its own route shows the same first stage', async ({ page, request }) => {
  await loginAs(page, request, '13900139001');
  await openRoute(page, '/personAuth2', { lang: 'zh' });
  await expect(page.getByTestId('idcard-page')).toContainText('上传证件正面照片');
  await expect(page.getByTestId('idcard-rules')).toBeVisible();
});
