import { expect, test, type Page } from './fixtures';
import type { FormsHook } from './app/sample_form';

type W = Window & { __test: { forms: FormsHook }; __shell: { setLocale(code: '' | 'zh' | 'en'): void } };
type Field = Parameters<FormsHook['value']>[0];

async function openSample(page: Page, locale: 'en' | 'zh' = 'en', text: Partial<Record<Field, string>> = {}): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.isAgree', 'b:true');
    localStorage.setItem('CapacitorStorage.locale', `s:${code}`);
  }, locale);
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<W>).__test?.forms);
  await expect(page.locator('[data-route="/tabs"]')).toBeVisible();
  await page.evaluate((t) => (window as unknown as W).__test.forms.showSample(t), text);
  await expect(page.getByTestId('sample-form')).toBeVisible();
}

const field = (page: Page, row: string) => page.getByTestId(`row-${row}-field`);
const value = (page: Page, row: Field) => page.evaluate((r) => (window as unknown as W).__test.forms.value(r), row);
const changes = (page: Page, row: Field) => page.evaluate((r) => (window as unknown as W).__test.forms.seen.changes[r] ?? [], row);
const toasts = (page: Page) => page.locator('.toast-host .toast');
const caret = (page: Page, row: string) => field(page, row).evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd]);

async function paste(page: Page, row: string, text: string): Promise<void> {
  await field(page, row).focus();
  await page.keyboard.insertText(text);
}

test.describe('form rows', () => {
  test.use({ locale: 'en-US' });

  test('each rule while typing, deleting and pasting', async ({ page }) => {
    await openSample(page);

    // amounts: two decimals, nine integer digits
    await field(page, 'amount').pressSequentially('12.345');
    await expect(field(page, 'amount')).toHaveValue('12.34');
    await page.keyboard.press('Backspace');
    await expect(field(page, 'amount')).toHaveValue('12.3');
    await field(page, 'amount').fill('');
    await paste(page, 'amount', '¥1,234.5');
    await expect(field(page, 'amount')).toHaveValue('1234.5');
    await field(page, 'amount').fill('');
    await field(page, 'amount').pressSequentially('.001234567890');
    // the point and the second zero are refused, the tenth digit too
    await expect(field(page, 'amount')).toHaveValue('012345678');
    expect(await value(page, 'amount')).toEqual({ text: '012345678', start: 9, end: 9 });

    // eight decimals
    await field(page, 'rate').pressSequentially('0.123456789');
    await expect(field(page, 'rate')).toHaveValue('0.12345678');

    // decimal-number keyboard: a leading point becomes "0.", letters and a second point are refused
    await field(page, 'weight').pressSequentially('.');
    await expect(field(page, 'weight')).toHaveValue('0.');
    expect(await caret(page, 'weight')).toEqual([2, 2]);
    await field(page, 'weight').pressSequentially('5a.-');
    await expect(field(page, 'weight')).toHaveValue('0.5');

    // letters and digits: others dropped, cut at 18
    await paste(page, 'idNumber', 'ab-12 34');
    await expect(field(page, 'idNumber')).toHaveValue('ab1234');
    await field(page, 'idNumber').fill('');
    await paste(page, 'idNumber', '11010519491231002X99');
    await expect(field(page, 'idNumber')).toHaveValue('11010519491231002X');
    await field(page, 'idNumber').press('End');
    await page.keyboard.type('7');
    await expect(field(page, 'idNumber')).toHaveValue('11010519491231002X');

    // phone keyboard: digits only, at most 11, no counter
    await paste(page, 'phone', '+86 138-0013-8000');
    await expect(field(page, 'phone')).toHaveValue('86138001380');
    await field(page, 'phone').fill('');
    await field(page, 'phone').pressSequentially('138a0013 8000');
    await expect(field(page, 'phone')).toHaveValue('13800138000');
    await expect(page.getByTestId('row-phone')).not.toContainText('11');

    // number keyboard without a point: digits only
    await field(page, 'count').pressSequentially('3.5');
    await expect(field(page, 'count')).toHaveValue('35');

    // free text: anything
    await field(page, 'free').pressSequentially('门口 left-side #3');
    await expect(field(page, 'free')).toHaveValue('门口 left-side #3');

    await expect(toasts(page)).toHaveCount(0);
    expect(await changes(page, 'weight')).toEqual(['0.', '0.5']);
  });

  test('a refused edit keeps the old text and caret, and tells nothing but the English rule', async ({ page }) => {
    await openSample(page, 'en', { amount: '12.34', english: 'Room 5' });
    const amount = field(page, 'amount');
    await amount.focus();
    await amount.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(4, 4));
    await page.keyboard.type('9');
    await expect(amount).toHaveValue('12.34');
    expect(await caret(page, 'amount')).toEqual([4, 4]);
    expect(await value(page, 'amount')).toEqual({ text: '12.34', start: 4, end: 4 });
    expect(await changes(page, 'amount')).toEqual([]);

    const english = field(page, 'english');
    await english.focus();
    await english.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(4, 4));
    await page.keyboard.insertText('北');
    await expect(english).toHaveValue('Room 5');
    expect(await caret(page, 'english')).toEqual([4, 4]);
    await expect(toasts(page)).toHaveText(['Please fill in English']);
    // every refusal tells again
    await page.keyboard.insertText('〇');
    await expect(english).toHaveValue('Room 5');
    await expect(toasts(page)).toHaveText(['Please fill in English']);
    await page.waitForTimeout(2300);
    await expect(toasts(page)).toHaveCount(0);
    // outside the set: dropped without a word, the caret after what was kept
    await page.keyboard.insertText('😀A');
    await expect(english).toHaveValue('RoomA 5');
    expect(await caret(page, 'english')).toEqual([5, 5]);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('Chinese composed into an English-only row: one toast, no letters left behind', async ({ page }) => {
    await openSample(page, 'en', { english: 'No.' });
    const english = field(page, 'english');
    await english.focus();
    await english.press('End');
    const cdp = await page.context().newCDPSession(page);
    for (const t of ['b', 'be', 'bei', 'beij', 'beijing']) {
      await cdp.send('Input.imeSetComposition', { text: t, selectionStart: t.length, selectionEnd: t.length });
    }
    // while composing, the field is left alone
    await expect(english).toHaveValue('No.beijing');
    await expect(toasts(page)).toHaveCount(0);
    await cdp.send('Input.insertText', { text: '北京' });
    await expect(english).toHaveValue('No.');
    await expect(toasts(page)).toHaveText(['Please fill in English']);
    await page.waitForTimeout(300);
    expect(await page.locator('.toast-host .toast').count()).toBe(1);
    expect(await value(page, 'english')).toEqual({ text: 'No.', start: 3, end: 3 });
    expect(await changes(page, 'english')).toEqual([]);

    // a composition that commits letters is kept
    await cdp.send('Input.imeSetComposition', { text: 'ok', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: 'ok' });
    await expect(english).toHaveValue('No.ok');
    expect(await changes(page, 'english')).toEqual(['No.ok']);
  });

  test('validation: messages under the fields, the red underline in layout 1 only, hints and labels', async ({ page }) => {
    await openSample(page);
    // left-label layout: the hint drops every "*", the label keeps it
    const name2 = page.getByTestId('row-name2');
    await expect(name2.locator('.set-input-label')).toHaveText('*Contact Name');
    await expect(field(page, 'name2')).toHaveAttribute('placeholder', 'Contact Name');
    // floating label: the label is also the hint, "*" and all
    await expect(page.getByTestId('row-name').locator('.set-input-float')).toHaveText('*Name');
    await expect(field(page, 'name')).toHaveAttribute('placeholder', '*Name');

    await page.getByTestId('sample-submit').click();
    expect(await page.evaluate(() => (window as unknown as W).__test.forms.seen.valid)).toEqual([false]);
    await expect(page.getByTestId('row-name').getByRole('alert')).toHaveText('Please input Name');
    await expect(name2.getByRole('alert')).toHaveText('Please input Contact Name');
    const underline = (row: string) => page.getByTestId(row).locator('.set-input-box').evaluate((el) => getComputedStyle(el).borderBottomColor);
    expect(await underline('row-name')).toBe('rgb(235, 21, 29)');
    expect(await underline('row-name2')).toBe('rgb(247, 247, 247)');
    expect(await underline('row-rate')).toBe('rgb(247, 247, 247)');
    const errorStyle = await page.getByTestId('row-name').getByRole('alert').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize]);
    expect(errorStyle).toEqual(['rgb(235, 21, 29)', '13px']);

    // blanks are not a name
    await field(page, 'name').fill('   ');
    await field(page, 'name').fill('Zhang Wei');
    for (const [row, text] of [['amount', '8.5'], ['english', 'Unit 3'], ['idNumber', 'E12345678'], ['name2', 'Li Na'], ['account2', '6222020200112233']] as const) {
      await field(page, row).fill(text);
    }
    await page.getByTestId('sample-submit').click();
    expect(await page.evaluate(() => (window as unknown as W).__test.forms.seen.valid)).toEqual([false, true]);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await underline('row-name')).toBe('rgb(247, 247, 247)');
  });

  test('read-only rows: a placeholder while empty, the label above a value; the rows keep their sizes', async ({ page }) => {
    await openSample(page);
    const sex = page.getByTestId('row-sex');
    await expect(sex.locator('.set-text-placeholder')).toHaveText('*Sex');
    await expect(sex.locator('.set-text-label-small')).toHaveCount(0);
    await sex.click();
    await expect(sex.locator('.set-text-label-small')).toHaveText('*Sex');
    await expect(sex.locator('.set-text-value')).toHaveText('Male');
    await expect(sex.locator('.set-text-placeholder')).toHaveCount(0);

    const country = page.getByTestId('row-country');
    await expect(country.locator('.set-text-label')).toHaveText('*Country');
    await expect(country.locator('.set-text-hint')).toHaveText('Country');
    await country.click();
    await expect(country.locator('.set-text-value')).toHaveText('United States of America');
    expect(await page.evaluate(() => (window as unknown as W).__test.forms.seen.taps)).toEqual(['sex', 'country']);

    const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
    expect((await box('row-sex')).height).toBeGreaterThanOrEqual(53);
    expect((await box('row-country')).height).toBeGreaterThanOrEqual(45);
    expect((await box('row-name')).height).toBeGreaterThanOrEqual(50);
    const arrow = await sex.locator('.set-text-arrow').boundingBox();
    expect([arrow!.width, arrow!.height]).toEqual([15, 15]);

    // left-label text is right-aligned and never runs under the label
    await field(page, 'name2').fill('A very long contact name that wraps onto a second line of the row');
    const label = (await page.getByTestId('row-name2').locator('.set-input-label').boundingBox())!;
    const text = (await field(page, 'name2').boundingBox())!;
    expect(text.x).toBeGreaterThanOrEqual(label.x + label.width);
    expect(text.height).toBeGreaterThan(35);
  });

  test('a row grows to ten lines and no further; the owner sets the text', async ({ page }) => {
    await openSample(page);
    await page.evaluate(() => (window as unknown as W).__test.forms.setText('free', Array.from({ length: 14 }, (_, i) => `line ${i}`).join('\n')));
    const h = await field(page, 'free').evaluate((el: HTMLTextAreaElement) => [el.clientHeight, el.scrollHeight]);
    expect(h[0]).toBeLessThan(h[1]!);
    expect(h[0]).toBeGreaterThanOrEqual(200);
    expect(h[0]).toBeLessThanOrEqual(215);
    // a disabled row shows its text in the text colour and takes no edit
    await page.evaluate(() => (window as unknown as W).__test.forms.setText('locked', '91310000MA1FL0AB2X'));
    await expect(field(page, 'locked')).toHaveValue('91310000MA1FL0AB2X');
    await expect(field(page, 'locked')).toBeDisabled();
    expect(await field(page, 'locked').evaluate((el) => getComputedStyle(el).webkitTextFillColor)).toBe('rgb(51, 51, 51)');
    await page.getByTestId('row-locked').click();
    await page.keyboard.type('x');
    await expect(field(page, 'locked')).toHaveValue('91310000MA1FL0AB2X');
    // Return closes the keyboard rather than adding a line
    await field(page, 'name').focus();
    await page.keyboard.press('Enter');
    await expect(field(page, 'name')).not.toBeFocused();
    await expect(field(page, 'name')).toHaveValue('');
  });

  test('the change-address column: both icons 24 high with the gap between', async ({ page }) => {
    await openSample(page);
    const col = page.getByTestId('change-address');
    const sender = (await col.getByTestId('change-address-sender').boundingBox())!;
    const receiver = (await col.getByTestId('change-address-receiver').boundingBox())!;
    const gap = (await col.getByTestId('change-address-gap').boundingBox())!;
    expect([sender.height, receiver.height]).toEqual([24, 24]);
    expect(gap.height).toBe(31);
    expect(gap.width).toBe(30);
    expect(receiver.y - (sender.y + sender.height)).toBe(31 + 10);
    await col.click();
    await expect(page.getByTestId('sample-form')).toBeVisible();
  });
});

for (const locale of ['en', 'zh'] as const) {
  test(`the sample form in ${locale}`, async ({ page }, info) => {
    await openSample(page, locale, { amount: '1280.50', english: 'Flat 2, 18 King St', idNumber: '11010519491231002X', name2: locale === 'zh' ? '李娜' : 'Li Na' });
    const s = locale === 'zh' ? { name: '*姓名', hint: '联系人', sex: '*性别', msg: '请输入 姓名' } : { name: '*Name', hint: 'Contact Name', sex: '*Sex', msg: 'Please input Name' };
    await expect(page.getByTestId('row-name').locator('.set-input-float')).toHaveText(s.name);
    await expect(field(page, 'name2')).toHaveAttribute('placeholder', new RegExp(s.hint));
    await expect(page.getByTestId('row-sex').locator('.set-text-placeholder')).toHaveText(s.sex);
    await page.getByTestId('row-country').click();
    await page.getByTestId('sample-submit').click();
    await expect(page.getByTestId('row-name').getByRole('alert')).toHaveText(s.msg);
    const text = await page.getByTestId('sample-form').innerText();
    expect(text).not.toMatch(/undefined|null|_[a-z]+_/);
    await page.getByTestId('sample-form').evaluate((el) => (el.scrollTop = 0));
    await page.screenshot({ path: info.outputPath(`sample-form-${locale}.png`) });
    await field(page, 'free').focus();
    await page.getByTestId('sample-form').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.screenshot({ path: info.outputPath(`sample-form-${locale}-end.png`) });
  });
}
