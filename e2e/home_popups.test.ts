import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { mockRequests, mockScript } from './mock';
import { frameSrc, routes, shot, startAs, topEntry, type Lang } from './web_helpers';

type PopupsWindow = Window & {
  __shell: { homePopups: { shown: boolean[]; questionnaire(): void; activity(url: string, image: string): void } };
};

const INVITATION = {
  en: 'In order to better serve you, VYX sincerely invites you to participate. Your valuable opinions are crucial to us~',
  zh: '为了更好的为您提供服务，VYX诚邀您参与，您的宝贵意见对我们至关重要~',
} as const;
const TEXTS = {
  en: { title: 'Questionnaire', noPrompt: 'No Prompt', participate: 'To Participate' },
  zh: { title: '问卷调查', noPrompt: '不再提示', participate: '去参与' },
} as const;

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as PopupsWindow).__shell?.homePopups !== undefined);
}
const openQuestionnaire = (page: Page) => page.evaluate(() => (window as unknown as PopupsWindow).__shell.homePopups.questionnaire());
const shown = (page: Page) => page.evaluate(() => [...(window as unknown as PopupsWindow).__shell.homePopups.shown]);
const popup = (page: Page) => page.getByTestId('popup-window');

/** The refusals this test's session sent. */
async function refusals(request: APIRequestContext, token: string): Promise<number> {
  return (await mockRequests(request, '/app/visitTask/refuse')).filter((r) => r.method === 'PUT' && r.headers['token'] === token).length;
}

for (const lang of ['en', 'zh'] as const satisfies readonly Lang[]) {
  test(`No Prompt then the cross sends one refusal and closes the invitation (${lang})`, async ({ page, request }) => {
    const token = await startAs(page, request, lang, '13800138000');
    await ready(page);
    await openQuestionnaire(page);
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
    await expect.poll(() => refusals(request, token)).toBe(1);
    await page.waitForTimeout(300);
    expect(await refusals(request, token)).toBe(1);
    expect(await shown(page)).toEqual([true, false]);
  });
}

test('a failed refusal shows nothing and the invitation stays closed', async ({ page, request }) => {
  const token = await startAs(page, request, 'en', '13800138000');
  await ready(page);
  await mockScript(request, { path: '/app/visitTask/refuse', status: 500, body: 'Internal Server Error', contentType: 'text/plain' });
  await openQuestionnaire(page);
  await page.getByTestId('questionnaire-no-prompt').click();
  await page.getByTestId('questionnaire-close').click();
  await expect(popup(page)).toHaveCount(0);
  await expect.poll(() => refusals(request, token)).toBe(1);
  await page.waitForTimeout(500);
  await expect(page.locator('.toast')).toHaveCount(0);
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  expect(await routes(page)).toEqual(['/tabs']);
});

test('a tap outside, Back, or the cross without No Prompt send no refusal', async ({ page, request }) => {
  const token = await startAs(page, request, 'zh', '13800138000');
  await ready(page);

  await openQuestionnaire(page);
  await page.getByTestId('questionnaire-no-prompt').click();
  await page.mouse.click(10, 10);
  await expect(popup(page)).toHaveCount(0);

  await openQuestionnaire(page);
  await page.getByTestId('questionnaire-no-prompt').click();
  await page.evaluate(() => history.back());
  await expect(popup(page)).toHaveCount(0);

  await openQuestionnaire(page);
  await page.getByTestId('questionnaire-close').click();
  await expect(popup(page)).toHaveCount(0);

  await page.waitForTimeout(500);
  expect(await refusals(request, token)).toBe(0);
  expect(await shown(page)).toEqual([true, false, true, false, true, false]);
  expect(await routes(page)).toEqual(['/tabs']);
});

test('To Participate puts the survey in the invitation’s place, without a refusal; Back returns home', async ({ page, request }) => {
  const token = await startAs(page, request, 'en', '13800138000');
  await ready(page);
  await openQuestionnaire(page);
  await page.getByTestId('questionnaire-no-prompt').click();
  await page.getByTestId('questionnaire-participate').click();
  await expect.poll(() => routes(page)).toEqual(['/tabs', '/QuestionnairePage']);
  expect(await shown(page)).toEqual([true, false]);
  await page.evaluate(() => history.back());
  await expect.poll(() => routes(page)).toEqual(['/tabs']);
  await expect(page.getByTestId('tabs')).toBeVisible();
  expect(await refusals(request, token)).toBe(0);
});

for (const lang of ['en', 'zh'] as const satisfies readonly Lang[]) {
  test(`the promotion picture leads to its web page, leaving no popup behind (${lang})`, async ({ page, request, baseURL }) => {
    const origin = new URL(baseURL!).origin;
    await startAs(page, request, lang, '13800138000');
    await ready(page);
    const link = `${origin}/share/h5/web/productDetails/index.html?id=12&token=abc`;
    const image = lang === 'en' ? 'promo/spring-2026-en.svg' : 'promo/spring-2026.svg';
    await page.evaluate(([u, i]) => (window as unknown as PopupsWindow).__shell.homePopups.activity(u, i), [link, image] as const);
    const picture = page.getByTestId('activity-picture').locator('img');
    await expect(picture).toHaveAttribute('src', `${origin}/file/upload/${image}`);
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // no card behind the picture; it spans the popup, 110 below the top of its area
    await expect(page.locator('.popup-card')).toHaveCount(0);
    const pic = (await picture.boundingBox())!;
    expect(Math.round(pic.width)).toBe(390 - 90);
    const close = (await page.getByTestId('activity-close').boundingBox())!;
    expect(Math.round(close.width)).toBe(26);
    expect(Math.round(close.y - (pic.y + pic.height))).toBe(15);
    await shot(page, `activity-${lang}`);

    await picture.click();
    await expect(popup(page)).toHaveCount(0);
    await expect.poll(async () => (await routes(page)).length).toBe(2);
    await expect(topEntry(page).locator('.app-bar-title')).toHaveText('');
    expect(await frameSrc(page)).toMatch(new RegExp(`^${origin}/share/h5/web/productDetails/index\\.html\\?id=12&token=abc&t=\\d+&lang=${lang}$`));
    await page.evaluate(() => history.back());
    await expect.poll(() => routes(page)).toEqual(['/tabs']);
    await expect(page.getByTestId('tabs')).toBeVisible();
  });
}

test('the close icon under the promotion only closes it', async ({ page, request }) => {
  await startAs(page, request, 'en', '13800138000');
  await ready(page);
  await page.evaluate(() => (window as unknown as PopupsWindow).__shell.homePopups.activity('https://example.com/promo', 'promo/spring-2026-en.svg'));
  await page.getByTestId('activity-close').click();
  await expect(popup(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await routes(page)).toEqual(['/tabs']);
});
