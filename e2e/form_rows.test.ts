/*
 * Drives form rows in a real browser and checks what each one does with text: which characters it
 * takes, where the caret lands, and which message, colour and size follow. The tests of the item
 * form go through `openItem`, which waits for the quantity row before anything is typed. Text
 * enters in three ways that exercise different paths: key by key, as one inserted block through
 * `paste`, or as an input-method composition sent over the DevTools protocol. Sizes and computed
 * colours are read once without retrying, so they follow an awaited check or `settledBox`. The
 * remaining tests measure rows and icons on the identity, price check and passport pages.
 */
import { expect, test, type Page } from './fixtures';
import { expectToast, loginAs, openRoute, settledBox, startApp, tap, toastsSeen } from './flows';
import { openForResult, type Lang } from './customs_helpers';
import { customsGoodsSeed } from '../mock-server/data/products';

// The declared goods item form (rows with the label at the left) and the identity entry (floating labels).
const NEW = '/SeparateCustoms?from=AddDeclarationInfoView';
/**
 * Builds the `infoModel` value of the address from a seeded goods item, with `over` replacing
 * single fields. An id that is not in the seed gives no error: spreading undefined adds nothing,
 * so the record would hold just the overrides.
 */
const record = (id: number, over: Record<string, unknown> = {}) => encodeURIComponent(JSON.stringify({ ...customsGoodsSeed().find((c) => c.id === id), ...over }));
const field = (page: Page, row: string) => page.getByTestId(`${row}-field`);
/**
 * Returns both ends of the selection, so a plain caret reads as two equal numbers, such as [4, 4].
 */
const caret = (page: Page, row: string) => field(page, row).evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd]);
/**
 * Compares the whole toast text, so a change of wording in the app makes this count 0 instead of
 * failing with a clear message.
 */
const englishToasts = async (page: Page) => (await toastsSeen(page)).filter((t) => t === 'Please fill in English').length;

async function paste(page: Page, row: string, text: string): Promise<void> {
  // `insertText` sends one input event without key events, so the row judges the block as a single
  // edit. It goes in at the caret, which is why callers empty the field first when they want the
  // pasted text alone.
  await field(page, row).focus();
  await page.keyboard.insertText(text);
}

async function openItem(page: Page, request: import('./fixtures').APIRequestContext, lang: Lang = 'en', address = NEW): Promise<void> {
  // Passing another `address` opens the same form with a record already in it; the default opens
  // an empty one.
  await openForResult(page, request, address, lang);
  // the quantity row comes once the units are there
  await expect(page.getByTestId('customs-quantity')).toBeVisible();
}

test.describe('form rows', () => {
  test.use({ locale: 'en-US' });

  test('each rule of the item form while typing, deleting and pasting', async ({ page, request }) => {
    await openItem(page, request);

    // unit price: eight decimals; a leading point, letters and a second point are refused
    await field(page, 'customs-price').pressSequentially('.');
    await expect(field(page, 'customs-price')).toHaveValue('');
    // what is typed right after a refused key is refused with it, until the field is tapped again
    await field(page, 'customs-price').pressSequentially('5');
    await expect(field(page, 'customs-price')).toHaveValue('');
    await tap(field(page, 'customs-price'));
    // Typed key by key: the digits up to 8 fill the eight decimals, then the 9, the letter, the
    // second point and the minus sign are each refused. The ten characters left put the caret at
    // 10.
    await field(page, 'customs-price').pressSequentially('0.123456789a.-');
    await expect(field(page, 'customs-price')).toHaveValue('0.12345678');
    expect(await caret(page, 'customs-price')).toEqual([10, 10]);
    await page.keyboard.press('Backspace');
    await expect(field(page, 'customs-price')).toHaveValue('0.1234567');
    await field(page, 'customs-price').fill('');
    // A price paste is taken whole or not at all: the currency sign and the comma make the row
    // refuse all of it rather than keep 1234.5. The HS code row below filters instead.
    await paste(page, 'customs-price', '¥1,234.5');
    await expect(field(page, 'customs-price')).toHaveValue('');
    await paste(page, 'customs-price', '1234.5');
    await expect(field(page, 'customs-price')).toHaveValue('1234.5');

    // HS code, on the number keyboard: digits only, at most 20
    await paste(page, 'customs-hs-code', '8471.30-00 ab');
    await expect(field(page, 'customs-hs-code')).toHaveValue('84713000');
    await field(page, 'customs-hs-code').fill('');
    // 22 digits go in and the first 20 stay, so the cut is made at the end of the text.
    await paste(page, 'customs-hs-code', '1234567890123456789012');
    await expect(field(page, 'customs-hs-code')).toHaveValue('12345678901234567890');

    // free text: anything
    await field(page, 'customs-brand').pressSequentially('门口 left-side #3');
    await expect(field(page, 'customs-brand')).toHaveValue('门口 left-side #3');
    // Counts over the whole test, so it also shows that the refusals in the price and HS code rows
    // did not use the English-only message.
    expect(await englishToasts(page)).toBe(0);
  });

  test('an English-only row: a refused edit keeps the old text and caret and tells every time; signs outside the set go without a word', async ({ page, request }) => {
    await openItem(page, request);
    const english = field(page, 'customs-en-name');
    await english.pressSequentially('Room 5');
    // Position 4 lies between "Room" and the space. A caret in the middle shows whether a refusal
    // restores it or lets it jump to the end.
    await english.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(4, 4));
    await page.keyboard.insertText('北');
    await expect(english).toHaveValue('Room 5');
    expect(await caret(page, 'customs-en-name')).toEqual([4, 4]);
    // Polled because the toast may come a moment after the field has been put back.
    await expect.poll(() => englishToasts(page)).toBe(1);
    // every refusal tells again
    await page.keyboard.insertText('〇');
    await expect(english).toHaveValue('Room 5');
    await expectToast(page, 'Please fill in English');
    // outside the set: dropped without a word, the caret after what was kept
    await page.keyboard.insertText('😀A');
    // The emoji is dropped and the A goes in at 4, giving "RoomA 5" with the caret at 5. A mixed
    // insert is thus filtered here, while a Chinese character makes the row refuse the edit.
    await expect(english).toHaveValue('RoomA 5');
    expect(await caret(page, 'customs-en-name')).toEqual([5, 5]);
    await expect(page.locator('.toast-host .toast', { hasText: 'Please fill in English' })).toHaveCount(1);
  });

  test('Chinese composed into an English-only row: one toast, no letters left behind; composed letters stay', async ({ page, request }) => {
    await openItem(page, request);
    const english = field(page, 'customs-en-name');
    await english.pressSequentially('No.');
    // Playwright's keyboard has no composition calls, so the input method is played over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Each step replaces the composition before it, so the field ends with "beijing" and not with
    // the five pieces in a row.
    for (const t of ['b', 'be', 'bei', 'beij', 'beijing']) {
      await cdp.send('Input.imeSetComposition', { text: t, selectionStart: t.length, selectionEnd: t.length });
    }
    // while composing, the field is left alone
    await expect(english).toHaveValue('No.beijing');
    expect(await englishToasts(page)).toBe(0);
    // This commits the composition: the Chinese text takes the place of the letters, and the row
    // then judges the result. It must fall back to the text from before the composition, "No.",
    // not to "No.beijing".
    await cdp.send('Input.insertText', { text: '北京' });
    await expect(english).toHaveValue('No.');
    await expect.poll(() => englishToasts(page)).toBe(1);
    expect(await caret(page, 'customs-en-name')).toEqual([3, 3]);

    // The same compose-and-commit path with allowed letters: they stay, and the toast count
    // remains at the 1 of the refusal before.
    await cdp.send('Input.imeSetComposition', { text: 'ok', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: 'ok' });
    await expect(english).toHaveValue('No.ok');
    expect(await englishToasts(page)).toBe(1);
  });

  test('rows with the label at the left: "*" in the label, not in the hint; no red underline; long text right of the label; ten lines at most', async ({ page, request }) => {
    const brand = Array.from({ length: 14 }, (_, i) => `line ${i}`).join('\n');
    await openItem(page, request);
    const name = page.getByTestId('customs-en-name');
    await expect(name.locator('.set-input-label')).toHaveText('*Product Name');
    await expect(field(page, 'customs-en-name')).toHaveAttribute('placeholder', 'Product Name');
    // Saving the empty form brings up the required message. The underline must stay grey even
    // then, unlike in the floating-label rows.
    await tap(page.getByTestId('customs-save'));
    await expect(name.getByRole('alert')).toHaveText('Please input Product Name');
    const underline = await name.locator('.set-input-box').evaluate((el) => getComputedStyle(el).borderBottomColor);
    expect(underline).toBe('rgb(247, 247, 247)');

    // the owner's text of 14 lines: the row grows to ten and scrolls
    await openItem(page, request, 'en', `${NEW}&infoModel=${record(9101, { brand })}`);
    await expect(field(page, 'customs-brand')).toHaveValue(brand);
    // the field grows to its text once it has been drawn
    await settledBox(field(page, 'customs-brand'));
    const [shown, whole, lines] = await field(page, 'customs-brand').evaluate((el: HTMLTextAreaElement) => {
      const cs = getComputedStyle(el);
      // `clientHeight` includes the padding, so it is taken off before dividing by the line
      // height; otherwise the row count would come out too high.
      const inner = el.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
      return [el.clientHeight, el.scrollHeight, inner / parseFloat(cs.lineHeight)];
    });
    // A visible height below the scroll height means that the rest of the text is reached by
    // scrolling.
    expect(shown).toBeLessThan(whole);
    // With 0 digits the check allows a difference of less than half a line, enough to absorb
    // rounded pixel heights.
    expect(lines).toBeCloseTo(10, 0);

    await field(page, 'customs-usage').fill('A very long usage that wraps onto a second line of the row and more');
    const label = (await page.getByTestId('customs-usage').locator('.set-input-label').boundingBox())!;
    const text = (await field(page, 'customs-usage').boundingBox())!;
    // The text must begin at or beyond the label's right edge, so a wrapped second line cannot run
    // underneath the label.
    expect(text.x).toBeGreaterThanOrEqual(label.x + label.width);
    expect(text.height).toBeGreaterThan(35);
    // the read-only rows: label at the left, the value or the hint, the arrow 15 square
    const country = page.getByTestId('customs-country');
    await expect(country.locator('.set-text-label')).toHaveText('*Country of Origin');
    const arrow = (await country.locator('.set-text-arrow').boundingBox())!;
    expect([arrow.width, arrow.height]).toEqual([15, 15]);
    expect((await country.boundingBox())!.height).toBeGreaterThanOrEqual(45);
  });

  test('floating-label rows: the message under the field and the red underline; letters and digits only, cut at 18; Return closes the keyboard', async ({ page, request }) => {
    await loginAs(page, request, '13900139001');
    await startApp(page, { lang: 'en' });
    await openRoute(page, '/AuthInfoEntryPage');
    const row = page.getByTestId('auth-entry-number');
    const grey = 'rgb(247, 247, 247)';
    // A function rather than a value, because the colour is read again after each change. It does
    // not wait by itself: the awaited checks on the alert come first.
    const underline = () => row.locator('.set-input-box').evaluate((el) => getComputedStyle(el).borderBottomColor);
    expect(await underline()).toBe(grey);
    expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(50);
    // only letters and digits
    await paste(page, 'auth-entry-number', 'ab-12 34');
    await expect(field(page, 'auth-entry-number')).toHaveValue('ab1234');
    // 18 characters check the form: a number that is none gets its message and the red underline
    await field(page, 'auth-entry-number').fill('');
    // This number differs from the accepted one below only in its last character, so the length is
    // right and the content alone brings the message.
    await paste(page, 'auth-entry-number', '11010519491231002Y');
    await expect(row.getByRole('alert')).toHaveText('Please input ID Number');
    const style = await row.getByRole('alert').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize]);
    expect(style).toEqual(['rgb(235, 21, 29)', '13px']);
    expect(await underline()).toBe('rgb(235, 21, 29)');
    // cut at 18; a true number clears its message
    await field(page, 'auth-entry-number').fill('');
    // 20 characters are pasted and the last two are cut. The remaining 18 form a valid number,
    // which shows that the check runs on the cut text.
    await paste(page, 'auth-entry-number', '11010519491231002X99');
    await expect(field(page, 'auth-entry-number')).toHaveValue('11010519491231002X');
    await expect(row.getByRole('alert')).toHaveCount(0);
    expect(await underline()).toBe(grey);
    // With the caret at the end of a full field, one more key must change nothing.
    await field(page, 'auth-entry-number').press('End');
    await page.keyboard.type('7');
    await expect(field(page, 'auth-entry-number')).toHaveValue('11010519491231002X');

    await field(page, 'auth-entry-name').focus();
    await page.keyboard.press('Enter');
    await expect(field(page, 'auth-entry-name')).not.toBeFocused();
    // The empty value shows that Return closed the keyboard without leaving a line break in the
    // field.
    await expect(field(page, 'auth-entry-name')).toHaveValue('');
  });
});

test('the change-address column of the price check: both icons 24 high with the gap between', async ({ page }) => {
  await openRoute(page, '/PriceCheckPage', { lang: 'en' });
  const col = page.locator('.nav-entry').last().getByTestId('change-address');
  // The boxes below are read once each, so the column has to stand still first, or the distances
  // would mix two positions.
  await settledBox(col);
  const sender = (await col.getByTestId('change-address-sender').boundingBox())!;
  const receiver = (await col.getByTestId('change-address-receiver').boundingBox())!;
  const gap = (await col.getByTestId('change-address-gap').boundingBox())!;
  expect([sender.height, receiver.height]).toEqual([24, 24]);
  expect(gap.height).toBe(31);
  expect(gap.width).toBe(30);
  // From the sender icon's lower edge to the receiver's upper edge it is 41: the gap element's 31
  // and 10 more.
  expect(receiver.y - (sender.y + sender.height)).toBe(31 + 10);
});

test('a read-only row of the passport form: a placeholder while empty, then the label above the value; 53 high with its 15 arrow', async ({ page, request }) => {
  await loginAs(page, request, '13900139001');
  await startApp(page, { lang: 'en' });
  await openRoute(page, '/personAuth3');
  const sex = page.locator('.nav-entry').last().getByTestId('passport-gender');
  // While empty, this row carries the "*" in its placeholder, unlike the rows with the label at
  // the left, whose hint leaves it out.
  await expect(sex.locator('.set-text-placeholder')).toHaveText('*Sex');
  await expect(sex.locator('.set-text-label-small')).toHaveCount(0);
  expect((await settledBox(sex)).height).toBeGreaterThanOrEqual(53);
  const arrow = (await sex.locator('.set-text-arrow').boundingBox())!;
  expect([arrow.width, arrow.height]).toEqual([15, 15]);
  await tap(sex);
  // The first option of the sheet is the one shown as "Man" below.
  await tap(page.getByTestId('button-list-sheet').getByTestId('sheet-option').first());
  await expect(sex.locator('.set-text-label-small')).toHaveText('*Sex');
  await expect(sex.locator('.set-text-value')).toHaveText('Man');
  // The placeholder has to go once there is a value, or "*Sex" would stand in the row twice.
  await expect(sex.locator('.set-text-placeholder')).toHaveCount(0);
});
