/*
 * Tests the two popups of the Home tab, the questionnaire invitation and the promotion picture,
 * and what each way of leaving them does. A helper scripts the mock's answer and only then starts
 * the app, because the tab asks on opening. The test next acts on the popup and checks three
 * things: whether a popup is left, which routes are on the stack, and how many refusals the mock
 * recorded for this login. Later checks are provoked by faking a return to the foreground, without
 * a reload, and each uses up one scripted answer before the seeded one applies again.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { answersOf, toastsSeen } from './flows';
import { mockRequests, mockScript } from './mock';
import { encodeJson } from '../src/util/json_codec';
import { frameSrc, routes, shot, startAs, topEntry, type Lang } from './web_helpers';

const INVITATION = {
  en: 'In order to better serve you, VYX sincerely invites you to participate. Your valuable opinions are crucial to us~',
  zh: '为了更好的为您提供服务，VYX诚邀您参与，您的宝贵意见对我们至关重要~',
} as const;
const TEXTS = {
  en: { title: 'Questionnaire', noPrompt: 'No Prompt', participate: 'To Participate' },
  zh: { title: '问卷调查', noPrompt: '不再提示', participate: '去参与' },
} as const;

const QUESTIONNAIRE = '/app/visitTask/existQuestionnaires';
const ACTIVITY = '/app/customerApp/mcPopWindow';
/**
 * Encoded with the app's own JSON codec, in the success envelope: code 0 with the payload under
 * `data`.
 */
const reply = (data: unknown) => encodeJson({ code: 0, msg: '成功', enMsg: 'success', data });

/**
 * The Home tab of the demo customer with the invitation waiting (its next `times` checks say so) and no
 * promotion; the invitation is on screen when it returns.
 */
async function invited(page: Page, request: APIRequestContext, lang: Lang, times = 1): Promise<string> {
  // Has to be in place before the start, whose first check takes one of the `times` answers. Once
  // they are spent, the mock gives its seeded answer.
  await mockScript(request, { path: QUESTIONNAIRE, body: reply({ exists: true }), times });
  const token = await startAs(page, request, lang, '13800138000');
  await expect(page.getByTestId('questionnaire')).toBeVisible();
  return token;
}

/** The app comes back to the foreground: the Home tab asks again whether a questionnaire waits. */
async function foreground(page: Page): Promise<void> {
  // Listens before the events are fired; an answer arriving before the listener would be missed
  // and the wait would hang.
  const answered = answersOf(page, QUESTIONNAIRE);
  await page.evaluate(() => {
    // `visibilityState` is a read-only getter on the prototype, so an own property is laid over
    // it. It must be configurable, or the second definition would throw. Going through hidden
    // first gives the app a real change of state instead of a repeated "visible".
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await answered;
}

/** The Home tab of the demo customer with this promotion (`link`, `img`) and no invitation. */
async function promoted(page: Page, request: APIRequestContext, lang: Lang, link: string, img: string): Promise<void> {
  // Both picture fields get the same value, so the expected picture does not depend on which one
  // the language selects.
  await mockScript(request, { path: ACTIVITY, body: reply({ id: 71, popWindow: true, link, img, enImg: img }) });
  await startAs(page, request, lang, '13800138000');
  await expect(page.getByTestId('activity')).toBeVisible();
}
/**
 * Matches either kind of popup, so a count of 0 means that neither the invitation nor the
 * promotion is open.
 */
const popup = (page: Page) => page.getByTestId('popup-window');

/** The refusals this test's session sent. */
async function refusals(request: APIRequestContext, token: string): Promise<number> {
  // Counts by method and token, so a request of another kind or from another login on the same
  // server does not change the number.
  return (await mockRequests(request, '/app/visitTask/refuse')).filter((r) => r.method === 'PUT' && r.headers['token'] === token).length;
}

// `satisfies` checks the list against `Lang` while keeping the literal types, which lets `lang`
// index the text tables directly.
for (const lang of ['en', 'zh'] as const satisfies readonly Lang[]) {
  test(`No Prompt then the cross sends one refusal and closes the invitation (${lang})`, async ({ page, request }) => {
    // One scripted answer, taken by the check at the start; the foreground check further down
    // therefore gets the seeded one.
    const token = await invited(page, request, lang);
    const q = page.getByTestId('questionnaire');
    await expect(q.getByRole('heading')).toHaveText(TEXTS[lang].title);
    await expect(q.getByText(INVITATION[lang])).toBeVisible();
    await expect(q.getByTestId('questionnaire-participate')).toHaveText(TEXTS[lang].participate);
    const box = q.getByTestId('questionnaire-no-prompt');
    await expect(box).toHaveText(TEXTS[lang].noPrompt);
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await shot(page, `questionnaire-${lang}`);
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    expect(await box.locator('.questionnaire-box').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(235, 21, 29)');
    await shot(page, `questionnaire-ticked-${lang}`);
    await q.getByTestId('questionnaire-close').click();
    await expect(popup(page)).toHaveCount(0);
    // Polled, because the popup closes without waiting for the refusal to reach the server.
    await expect.poll(() => refusals(request, token)).toBe(1);
    // a later check finds none waiting: still one refusal, no invitation
    await foreground(page);
    expect(await refusals(request, token)).toBe(1);
    await expect(popup(page)).toHaveCount(0);
  });
}

test('a failed refusal shows nothing and the invitation stays closed', async ({ page, request }) => {
  // Scripted before the start, though the refusal is sent only when the invitation is closed.
  await mockScript(request, { path: '/app/visitTask/refuse', status: 500, body: 'Internal Server Error', contentType: 'text/plain' });
  const token = await invited(page, request, 'en');
  await page.getByTestId('questionnaire-no-prompt').click();
  const answered = answersOf(page, '/app/visitTask/refuse');
  await page.getByTestId('questionnaire-close').click();
  // Checked before the failed reply is awaited: the popup's closing must not depend on it.
  await expect(popup(page)).toHaveCount(0);
  await answered;
  expect(await refusals(request, token)).toBe(1);
  // This and the checks below mean something only after the 500 has arrived; earlier, the absence
  // of an overlay or a toast would prove nothing.
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  expect(await toastsSeen(page)).toEqual([]);
  expect(await routes(page)).toEqual(['/tabs']);
});

test('a tap outside, Back, or the cross without No Prompt send no refusal; each closing lets the next check invite again', async ({ page, request }) => {
  // Three answers cover the check at the start and the first two returns to the foreground. The
  // third return finds them spent.
  const token = await invited(page, request, 'zh', 3);

  // Ticked before the tap outside and again before Back, so these closings are shown to send
  // nothing even with the box ticked.
  await page.getByTestId('questionnaire-no-prompt').click();
  await page.mouse.click(10, 10);
  await expect(popup(page)).toHaveCount(0);

  await foreground(page);
  await page.getByTestId('questionnaire-no-prompt').click();
  await page.evaluate(() => history.back());
  await expect(popup(page)).toHaveCount(0);

  await foreground(page);
  // The box is not touched this time. Had the tick of the earlier invitations been remembered, the
  // cross would send a refusal here.
  await page.getByTestId('questionnaire-close').click();
  await expect(popup(page)).toHaveCount(0);

  // the seeded answer says none waits for the test's account (the prompts are off): no fourth invitation
  await foreground(page);
  await expect(popup(page)).toHaveCount(0);
  // Counted after the last check has been answered, so one count covers all three closings.
  expect(await refusals(request, token)).toBe(0);
  expect(await routes(page)).toEqual(['/tabs']);
});

test('To Participate puts the survey in the invitation’s place, without a refusal; Back returns home', async ({ page, request }) => {
  const token = await invited(page, request, 'en');
  // The tick must not count when the customer takes part, as the zero refusals at the end confirm.
  await page.getByTestId('questionnaire-no-prompt').click();
  await page.getByTestId('questionnaire-participate').click();
  // The survey sits directly above the tabs, with no popup entry between them, so a single Back is
  // enough to reach home.
  await expect.poll(() => routes(page)).toEqual(['/tabs', '/QuestionnairePage']);
  await expect(popup(page)).toHaveCount(0);
  await page.evaluate(() => history.back());
  await expect.poll(() => routes(page)).toEqual(['/tabs']);
  await expect(page.getByTestId('tabs')).toBeVisible();
  expect(await refusals(request, token)).toBe(0);
});

for (const lang of ['en', 'zh'] as const satisfies readonly Lang[]) {
  test(`the promotion picture leads to its web page, leaving no popup behind (${lang})`, async ({ page, request, baseURL }) => {
    // The mock's address differs from worker to worker, so the link and the expected addresses are
    // built from the fixture's.
    const origin = new URL(baseURL!).origin;
    const link = `${origin}/share/h5/web/productDetails/index.html?id=12`;
    const image = lang === 'en' ? 'promo/spring-2026-en.svg' : 'promo/spring-2026.svg';
    await promoted(page, request, lang, link, image);
    // Drops the two-character type tag: `s:abc` is the token `abc`.
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')!.slice(2));
    const picture = page.getByTestId('activity-picture').locator('img');
    await expect(picture).toHaveAttribute('src', `${origin}/file/upload/${image}`);
    // The address alone does not show that the picture arrived; a natural width above zero means
    // that it was decoded.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // no card behind the picture; it spans the popup, 110 below the top of its area
    await expect(page.locator('.popup-card')).toHaveCount(0);
    const pic = (await picture.boundingBox())!;
    // A screen 390 wide less 90 for the margins gives a picture 300 wide.
    expect(Math.round(pic.width)).toBe(390 - 90);
    const close = (await page.getByTestId('activity-close').boundingBox())!;
    expect(Math.round(close.width)).toBe(26);
    expect(Math.round(close.y - (pic.y + pic.height))).toBe(15);
    await shot(page, `activity-${lang}`);

    await picture.click();
    await expect(popup(page)).toHaveCount(0);
    // Only the number of routes is compared here, since the second one carries a changing address.
    await expect.poll(async () => (await routes(page)).length).toBe(2);
    await expect(topEntry(page).locator('.app-bar-title')).toHaveText('');
    // the session's token joins the link
    expect(await frameSrc(page)).toMatch(new RegExp(`^${origin}/share/h5/web/productDetails/index\\.html\\?id=12&token=${token}&t=\\d+&lang=${lang}$`));
    await page.evaluate(() => history.back());
    await expect.poll(() => routes(page)).toEqual(['/tabs']);
    await expect(page.getByTestId('tabs')).toBeVisible();
  });
}

test('the close icon under the promotion only closes it', async ({ page, request }) => {
  await promoted(page, request, 'en', 'https://example.com/promo', 'promo/spring-2026-en.svg');
  await page.getByTestId('activity-close').click();
  await expect(popup(page)).toHaveCount(0);
  // The link was not followed: no second route was added.
  expect(await routes(page)).toEqual(['/tabs']);
  await expect(page.getByTestId('tabs')).toBeVisible();
});
