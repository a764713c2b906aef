/*
 * Fills in the questionnaire page and checks the answers it submits, down to the exact JSON. The
 * shared open step logs in, opens the page and waits for its three questions: a single choice, a
 * multiple choice and a written one. Submitting is stopped on the page itself while a choice is
 * unanswered; after that the server's reply decides whether the page closes or stays with its
 * answers. Leaving without submitting and questionnaires without questions are covered last.
 */
import { expect, test, type Page } from './fixtures';
import { answersOf, lastRequest, openRoute, requestsOf, tap } from './flows';
import { mockScript } from './mock';
import { routes, shot, startAs, type Lang } from './web_helpers';

const SUBMIT = '/app/visitTask/submitVisitFormAnswer';
/**
 * Expected wording by language. Titles and hints are listed in question order; the last hint
 * differs because the third question asks for text, while the first two take a remark beside the
 * options.
 */
const TEXTS = {
  en: {
    title: 'Questionnaire',
    invite: 'VYX invites you to participate and your valuable input will enhance our services',
    q: ['1. How satisfied are you with our delivery time?', '2. Which services have you used?', '3. What else would you like us to improve?'],
    complete: 'Please complete all options',
    done: 'Submitted Successfully',
    hints: ['Remark', 'Remark', 'Please input'],
  },
  zh: {
    title: '问卷调查',
    invite: 'VYX诚邀您参与，您的宝贵意见将提升我们的服务',
    q: ['1. 您对我们的时效满意吗？', '2. 您使用过哪些服务？', '3. 您还有哪些建议？'],
    complete: '请完成所有选项',
    done: '提交成功',
    hints: ['备注', '备注', '请输入'],
  },
} as const;

const question = (page: Page, i: number) => page.getByTestId('questionnaire-question').nth(i);
/**
 * Both numbers count from zero, and the option is looked up inside its own question, so (1, 2) is
 * the third option of the second question.
 */
const option = (page: Page, q: number, o: number) => question(page, q).getByTestId('question-option').nth(o);
const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });

/**
 * Takes the request type from startAs itself, so the two cannot drift apart. Because it waits for
 * three questions, the cases without questions open the route directly.
 */
async function open(page: Page, request: Parameters<typeof startAs>[1], lang: Lang): Promise<void> {
  await startAs(page, request, lang, '13800138000');
  await openRoute(page, '/QuestionnairePage');
  await expect(page.getByTestId('questionnaire-question')).toHaveCount(3);
}

for (const lang of ['en', 'zh'] as const) {
  test(`questions, marks and options per row; an unanswered choice stops Submit; the answers go in option order (${lang})`, async ({ page, request }) => {
    await open(page, request, lang);
    const t = TEXTS[lang];
    await expect(page.getByTestId('questionnaire-page').getByRole('heading')).toHaveText(t.title);
    await expect(page.getByText(t.invite)).toBeVisible();
    await expect(page.getByTestId('question-title')).toHaveText([...t.q]);
    for (let i = 0; i < 3; i++) await expect(question(page, i).getByTestId('question-answer')).toHaveAttribute('placeholder', t.hints[i]!);
    // circles for the single choice, squares for the multiple one
    const radius = (q: number) => option(page, q, 0).getByTestId('option-mark').evaluate((e) => getComputedStyle(e).borderRadius);
    expect(await radius(0)).toBe('50%');
    expect(await radius(1)).not.toBe('50%');
    // two options a row in English, three in Chinese
    const tops = await question(page, 1).getByTestId('question-option').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(lang === 'en' ? 2 : 1);
    await shot(page, `questionnaire-page-${lang}`);

    // the single choice: A, B, B leaves B; the multiple choice left empty stops Submit
    await option(page, 0, 0).click();
    await option(page, 0, 1).click();
    await option(page, 0, 1).click();
    expect(await question(page, 0).getByTestId('question-option').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['false', 'true', 'false']);
    await page.getByTestId('questionnaire-submit').click();
    await expect(toast(page, t.complete)).toBeVisible();
    // The toast is awaited first, so Submit has been handled by now and the missing request means
    // the page stopped it before sending.
    expect(await requestsOf(request, SUBMIT)).toHaveLength(0);

    // C then A goes as A, C; the choice question's text goes as remark only
    await option(page, 1, 2).click();
    await option(page, 1, 0).click();
    await expect(option(page, 1, 0).getByTestId('option-mark')).toHaveCSS('background-color', 'rgb(235, 21, 29)');
    await question(page, 1).getByTestId('question-answer').fill('weekends');
    await shot(page, `questionnaire-page-answered-${lang}`);
    // The third question is still empty, yet this Submit goes through: just the choice questions
    // have to be answered.
    await page.getByTestId('questionnaire-submit').click();
    const sent = await lastRequest(request, SUBMIT);
    // The text is compared as sent, so key order counts too. Option ids end in the position, so B
    // of the first question is 88112, and A and C of the second are 88121 and 88123. The written
    // question alone has a content key, sent even when empty.
    expect(sent.bodyText).toBe(
      JSON.stringify({
        visitTaskId: 881,
        visitFormAnswerVOS: [
          { remark: '', visitTaskQuestionId: 8811, visitTaskQuestionOptionIds: [88112] },
          { remark: 'weekends', visitTaskQuestionId: 8812, visitTaskQuestionOptionIds: [88121, 88123] },
          { remark: '', visitTaskQuestionId: 8813, visitTaskQuestionOptionIds: [], content: '' },
        ],
      }),
    );
    await expect(toast(page, t.done)).toBeVisible();
    // After a success the page closes by itself and leaves the tabs.
    await expect.poll(() => routes(page)).toEqual(['/tabs']);
  });
}

test('the written answer goes as remark and content; a reply without data keeps the page and its answers', async ({ page, request }) => {
  await open(page, request, 'en');
  await option(page, 0, 0).click();
  await option(page, 1, 1).click();
  // The line break is there to show that it reaches the server in both fields and stays in the
  // input.
  await question(page, 2).getByTestId('question-answer').fill('Night pick-ups\nplease');
  await mockScript(request, { path: SUBMIT, status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data: null }) });
  // The watch starts before Submit is tapped, so that a quick reply is not missed.
  const answered = answersOf(page, SUBMIT);
  await page.getByTestId('questionnaire-submit').click();
  const first = await lastRequest(request, SUBMIT);
  expect((first.body as { visitFormAnswerVOS: unknown[] }).visitFormAnswerVOS[2]).toEqual({
    remark: 'Night pick-ups\nplease',
    visitTaskQuestionId: 8813,
    visitTaskQuestionOptionIds: [],
    content: 'Night pick-ups\nplease',
  });
  // the overlay goes once the answer has been taken in
  await answered;
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  // A code of 0 without data counts neither as success nor as failure: no toast appears and the
  // page stays open.
  await expect(page.locator('.toast')).toHaveCount(0);
  expect(await routes(page)).toEqual(['/tabs', '/QuestionnairePage']);
  await expect(option(page, 1, 1)).toHaveAttribute('aria-checked', 'true');
  await expect(question(page, 2).getByTestId('question-answer')).toHaveValue('Night pick-ups\nplease');

  // a failure is the server's toast; the page stays
  await mockScript(request, { path: SUBMIT, status: 200, body: JSON.stringify({ code: 500, msg: '服务器繁忙', enMsg: 'The server is busy', data: null }) });
  // Nothing is filled in again. The kept answers pass the page's own check, so a second request
  // goes out, which the count at the end confirms.
  await page.getByTestId('questionnaire-submit').click();
  await expect(toast(page, 'The server is busy')).toBeVisible();
  expect(await routes(page)).toEqual(['/tabs', '/QuestionnairePage']);
  expect(await requestsOf(request, SUBMIT)).toHaveLength(2);
});

test('Cancel and Back send nothing; a questionnaire without questions shows only the bar', async ({ page, request }) => {
  await open(page, request, 'zh');
  // An option is ticked first, so Cancel is tried with an answer that could have been sent.
  await option(page, 0, 0).click();
  await tap(page.getByTestId('questionnaire-cancel'));
  await expect.poll(() => routes(page)).toEqual(['/tabs']);
  await openRoute(page, '/QuestionnairePage');
  await expect(page.getByTestId('questionnaire-question')).toHaveCount(3);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/tabs']);
  // Counted after both ways out, so one check covers Cancel as well as Back.
  expect(await requestsOf(request, SUBMIT)).toHaveLength(0);

  // Three replies that lead to no questions: no data at all, data without a task, and a task whose
  // list of questions is empty. The page must cope with a gap at each level.
  for (const data of [null, { customerId: 1001 }, { customerId: 1001, visitTaskDTO: { id: 882, title: 'x', visitTaskQuestionDTOS: [] } }]) {
    await mockScript(request, { path: '/app/visitTask/getQuestionnaire', status: 200, body: JSON.stringify({ code: 0, msg: '', enMsg: '', data }) });
    // The page reads its questionnaire on opening, so the watch has to start before the route is
    // opened.
    const read = answersOf(page, '/app/visitTask/getQuestionnaire');
    await openRoute(page, '/QuestionnairePage');
    await expect(page.getByTestId('questionnaire-page').getByRole('heading')).toHaveText('问卷调查');
    await read;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    // Once the answer is in and the overlay gone, Submit is missing too, so an empty questionnaire
    // cannot be sent.
    await expect(page.getByTestId('questionnaire-submit')).toHaveCount(0);
    // Going back to the tabs gives the next reply a newly opened page, which reads the
    // questionnaire again.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/tabs']);
  }
});
