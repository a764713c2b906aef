/*
 * Checks the address book page as a reader of addresses: its two lists and their tabs, the modes
 * chosen by the from parameter, the search, and what an empty or failed load shows. The cards on
 * screen are compared with the request bodies the mock has recorded. That record grows through a
 * whole test, so each slice skips exactly the loads made before it, and an added or removed step
 * shifts the numbers after it. Scripted replies have to be in place before the load they are meant
 * for.
 */
import { expect, test } from './fixtures';
import { mockRequests, mockScript } from './mock';
import { framesDrawn, scriptFailure, scriptHold } from './flows';
import { encodeJson } from '../src/util/json_codec';
import { pressBack } from './shell_helpers';
import { card, cards, openBook, pageBodies, pageQueries, shownAddress, PAGE_PATH, addressEvents, TEHRAN, openAnother } from './address_helpers';

/**
 * Compared with the page as whole texts, so they must match letter for letter.
 */
const TEXTS = {
  en: { book: 'Address Book', from: 'From', to: 'To', hint: 'Query mobile or name', add: 'Add New Address', del: 'Delet', edit: 'Edit' },
  zh: { book: '地址簿', from: '寄', to: '收', hint: '请输入手机号、姓名查询', add: '新增地址', del: '删除', edit: '编辑' },
};

const title = (page: import('./fixtures').Page) => page.locator('.address-page .app-bar-title');
const tabs = (page: import('./fixtures').Page) => page.locator('.address-tabs .adm-tabs-tab');

for (const lang of ['en', 'zh'] as const) {
  test(`book mode: both books behind tabs that switch on tap and keep their state (${lang})`, async ({ page, request }) => {
    const t = TEXTS[lang];
    await openBook(page, request, 'from=self', { lang });
    await expect(title(page)).toHaveText(t.book);
    await expect(page.getByTestId('address-search-input')).toHaveAttribute('placeholder', t.hint);
    // The order matters to the tests: they reach the sender tab as nth(0) and the receiver tab as
    // nth(1).
    await expect(tabs(page)).toHaveText([t.from, t.to]);
    await expect(page.locator('.address-tabs .adm-tabs-tab-active')).toHaveText(t.from);
    await expect(cards(page, 'sender_list')).toHaveCount(3);
    await expect(page.getByTestId('address-add')).toHaveText(t.add);
    const first = card(page, 'sender_list', 7001);
    // The phone number is masked on the card: only the first three and last four digits show.
    await expect(first.locator('.address-card-title')).toHaveText('李明 +86 138****1234');
    await expect(first.locator('.address-card-company')).toHaveText('明达贸易有限公司');
    // English place names in both languages
    await expect(first.locator('.address-card-line')).toHaveText('张江路100号2栋501 Pudong Shanghai Shanghai China');
    await expect(first.getByTestId('address-delete')).toHaveText(t.del);
    await expect(first.getByTestId('address-edit')).toHaveText(t.edit);
    // This address shows no company line at all, rather than an empty one.
    await expect(card(page, 'sender_list', 7002).locator('.address-card-company')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`book-${lang}.png`) });

    await tabs(page).nth(1).click();
    await expect(page.locator('.address-tabs .adm-tabs-tab-active')).toHaveText(t.to);
    await expect(cards(page, 'receiver_list')).toHaveCount(5);
    // The sender list must not show under the other tab. That it also keeps its state is proved by
    // the request count at the end.
    await expect(page.getByTestId('address-list-sender_list')).toBeHidden();
    // The double space makes no difference, since toHaveText collapses white space before
    // comparing.
    await expect(card(page, 'receiver_list', 7201).locator('.address-card-line')).toHaveText('No. 12, Valiasr St, Vanak Sq  Tehran Tehran Province Iran');
    await page.screenshot({ path: test.info().outputPath(`book-to-${lang}.png`) });
    // Back and forth once more: a list that loaded again on a switch would add a third body to the
    // two expected below.
    await tabs(page).nth(0).click();
    await expect(cards(page, 'sender_list')).toHaveCount(3);
    await tabs(page).nth(1).click();
    await expect(cards(page, 'receiver_list')).toHaveCount(5);
    // each list loaded once
    expect(await pageBodies(request)).toEqual(['{"postState":true,"isSend":true}', '{"postState":true,"isSend":false}']);
    // Paging travels in the query and the filter in the body, so the two are checked apart.
    expect(await pageQueries(request)).toEqual([
      ['pageIndex=1', 'pageSize=100'],
      ['pageIndex=1', 'pageSize=100'],
    ]);
  });
}

test('choice modes: the title of the side, no tab bar, one list', async ({ page, request }) => {
  await openBook(page, request, 'from=sender');
  await expect(title(page)).toHaveText('From');
  await expect(page.locator('.address-tabs')).toHaveCount(0);
  await expect(cards(page, 'sender_list')).toHaveCount(3);
  // nothing greyed without a country
  await expect(page.locator('.address-card-unavailable')).toHaveCount(0);
  await pressBack(page);
  // The first book must be gone before the next opens, or its cards and title would be counted
  // with the new ones.
  await expect(page.getByTestId('address-page')).toHaveCount(0);

  await openAnother(page, 'from=receiver');
  await expect(title(page)).toHaveText('To');
  await expect(page.locator('.address-tabs')).toHaveCount(0);
  await expect(cards(page, 'receiver_list')).toHaveCount(5);
  await expect(page.getByTestId('address-list-sender_list')).toHaveCount(0);
  // The sender book's load is in the same record, so only the newest body is looked at.
  expect((await pageBodies(request)).at(-1)).toBe('{"postState":true,"isSend":false}');
  await pressBack(page);

  // This mode shows the sender list under the neutral title, yet a tap takes the address as in the
  // other choice modes.
  await openAnother(page, 'from=returnGoods');
  await expect(title(page)).toHaveText('Address Book');
  await expect(page.locator('.address-tabs')).toHaveCount(0);
  await card(page, 'sender_list', 7002).click();
  await expect(page.getByTestId('address-page')).toHaveCount(0);
  // The two books before this one were left with Back, and the list of exactly one event shows
  // that they handed nothing over.
  await expect.poll(() => addressEvents(page)).toEqual([expect.objectContaining({ from: 'returnGoods', content: null, address: expect.objectContaining({ id: 7002 }) })]);
  expect(await shownAddress(page)).toBe('/tabs');
});

test('an address without from opens no book and sends nothing', async ({ page, request }) => {
  await openBook(page, request, 'from=door');
  await pressBack(page);
  // Counted after the first book has closed, so that the comparison at the end is about the second
  // address.
  const before = (await mockRequests(request, PAGE_PATH)).length;
  // Pushed inside the running app, where the address has a country but no from.
  await page.evaluate(() => (window as unknown as { __nav: { push(p: string): void } }).__nav.push('/AddressList?countryId=7'));
  // the address is read at once: a page that cannot be built from it stands in for the book
  await expect(page.locator('.nav-entry').last().getByTestId('not-found-page')).toBeVisible();
  await expect(page.getByTestId('address-page')).toHaveCount(0);
  expect((await mockRequests(request, PAGE_PATH)).length).toBe(before);
});

test.describe('search', () => {
  const input = (page: import('./fixtures').Page) => page.getByTestId('address-search-input');
  /** The form opened over the book saves what it was given, and closes. */
  async function saveForm(page: import('./fixtures').Page): Promise<void> {
    await expect(page.locator('.address-add-page')).toBeVisible();
    // The form must have taken over the address first; saving earlier could send an empty name.
    await expect(page.getByTestId('address-name-field')).not.toHaveValue('');
    await page.getByTestId('address-save').click();
    await expect(page.locator('.address-add-page')).toHaveCount(0);
  }

  test('typing sends nothing; submit, icon and clear reload every started list; emptying the field reloads at once', async ({ page, request }) => {
    await openBook(page, request, 'from=self');
    await expect(cards(page, 'sender_list')).toHaveCount(3);
    // Only a list whose tab has been opened takes part in a reload, so both are started here.
    await tabs(page).nth(1).click();
    await expect(cards(page, 'receiver_list')).toHaveCount(5);
    // Both prefixes lack the closing brace, so that a test can either close them or add a content
    // field first.
    const S = '{"postState":true,"isSend":true';
    const R = '{"postState":true,"isSend":false';
    expect(await pageBodies(request)).toEqual([`${S}}`, `${R}}`]);

    // a load sent while typing would be recorded before the search's own, which are checked to be all there is
    await input(page).pressSequentially('91');
    expect(await pageBodies(request)).toHaveLength(2);

    // the keyboard's search
    await input(page).press('Enter');
    await expect(cards(page, 'receiver_list')).toHaveCount(4);
    // The first two bodies are the opening loads. Both sides are sorted because the two lists may
    // send in either order.
    await expect.poll(async () => (await pageBodies(request)).slice(2).sort()).toEqual([`${S},"content":"91"}`, `${R},"content":"91"}`].sort());
    await tabs(page).nth(0).click();
    // The hidden list was searched along with the visible one: no sender matches 91, while four
    // receivers do.
    await expect(cards(page, 'sender_list')).toHaveCount(0);
    await expect(page.getByTestId('address-list-sender_list').getByText('No Information')).toBeVisible();

    // the icon
    await input(page).fill('李');
    await page.getByTestId('address-search-icon').click();
    await expect(cards(page, 'sender_list')).toHaveCount(1);
    await expect.poll(async () => (await pageBodies(request)).slice(4).sort()).toEqual([`${S},"content":"李"}`, `${R},"content":"李"}`].sort());
    // Searching by the icon also takes the focus away from the field.
    await expect(input(page)).not.toBeFocused();

    // the clear icon
    await page.getByTestId('address-search-clear').click();
    await expect(input(page)).toHaveValue('');
    await expect(page.getByTestId('address-search-clear')).toHaveCount(0);
    await expect(cards(page, 'sender_list')).toHaveCount(3);
    // Six bodies came before: two opening loads and two searches of two lists each. A cleared
    // search leaves content out altogether instead of sending it empty.
    await expect.poll(async () => (await pageBodies(request)).slice(6).sort()).toEqual([`${S}}`, `${R}}`].sort());

    // deleting the last character
    await input(page).fill('Jo');
    // One character is left, so this deletion counts as typing.
    await input(page).press('Backspace');
    // as while typing: a load sent now would show among the next ones
    expect(await pageBodies(request)).toHaveLength(8);
    // Now the field is empty, and that alone reloads both lists without Enter or the icon.
    await input(page).press('Backspace');
    await expect.poll(async () => (await pageBodies(request)).slice(8).sort()).toEqual([`${S}}`, `${R}}`].sort());
    expect((await pageQueries(request)).every((q) => q.join('&') === 'pageIndex=1&pageSize=100')).toBe(true);
  });

  test('a tab opened after a search starts unfiltered; saves reload with or without the filter', async ({ page, request }) => {
    await openBook(page, request, 'from=self');
    await expect(cards(page, 'sender_list')).toHaveCount(3);
    await input(page).fill('李');
    await input(page).press('Enter');
    await expect(cards(page, 'sender_list')).toHaveCount(1);
    await tabs(page).nth(1).click();
    await expect(cards(page, 'receiver_list')).toHaveCount(5);
    // The new list ignores the text in the field, because that search was submitted before the
    // list existed.
    expect((await pageBodies(request)).at(-1)).toBe('{"postState":true,"isSend":false}');
    await expect(input(page)).toHaveValue('李');

    // an address saved in the form opened by Edit: every list reloads with its own search kept
    await card(page, 'receiver_list', 7201).getByTestId('address-edit').click();
    await saveForm(page);
    // Three loads came before: the senders, the senders with the filter, and the receivers. The
    // senders repeat their filter and the receivers go without one. The expected pair is already
    // in sorted order, false before true.
    await expect.poll(async () => (await pageBodies(request)).slice(3).sort()).toEqual([
      '{"postState":true,"isSend":false}',
      '{"postState":true,"isSend":true,"content":"李"}',
    ]);
    // a save in the form opened by a tap on the row drops the filter, though the field still shows it
    await card(page, 'receiver_list', 7201).click();
    await saveForm(page);
    // Five loads are skipped now, the three first ones and the two after the save from Edit.
    await expect.poll(async () => (await pageBodies(request)).slice(5).sort()).toEqual(['{"postState":true,"isSend":false}', '{"postState":true,"isSend":true}']);
    await tabs(page).nth(0).click();
    // All three senders are back although the field still shows the name, so its text says nothing
    // certain about the filter in force.
    await expect(cards(page, 'sender_list')).toHaveCount(3);
    await expect(input(page)).toHaveValue('李');
  });

  test('overlapping loads show the reply to the newest request, whichever comes last', async ({ page, request }) => {
    await openBook(page, request, 'from=sender');
    await expect(cards(page, 'sender_list')).toHaveCount(3);
    // Holds the reply to the next load only; the loads after it are answered while this one waits.
    const release = await scriptHold(request, PAGE_PATH);
    // answered, or given up by the page
    const isJonas = (r: import('@playwright/test').Request) => r.postData()?.includes('"content":"Jonas"') ?? false;
    // Both waits start before the search is sent, or its end could be missed. Either event will
    // do, as the page may cancel a load that is out of date.
    const jonas = Promise.race([page.waitForEvent('requestfinished', isJonas), page.waitForEvent('requestfailed', isJonas)]);
    await input(page).fill('Jonas');
    await input(page).press('Enter');
    // The held request must have reached the mock before the clear icon is pressed, or the hold
    // could catch the wrong load.
    await expect.poll(async () => (await pageBodies(request)).at(-1)).toContain('"content":"Jonas"');
    await page.getByTestId('address-search-clear').click();
    await expect(cards(page, 'sender_list')).toHaveCount(3);
    await input(page).fill('张');
    await input(page).press('Enter');
    await expect(cards(page, 'sender_list')).toHaveCount(1);
    // the slow reply to "Jonas" comes last and goes without showing
    await release();
    await jonas;
    // Gives a late reply the time to be drawn, so that the checks below would notice it.
    await framesDrawn(page);
    await expect(cards(page, 'sender_list')).toHaveCount(1);
    await expect(cards(page, 'sender_list').first().locator('.address-card-title')).toHaveText('张伟 +86 139****6789');
  });
});

test.describe('empty and failed books', () => {
  // A successful answer with no addresses in it, as distinct from a failed load.
  const empty = encodeJson({ code: 0, msg: '成功', enMsg: 'Success', data: { content: [] } });

  for (const lang of ['en', 'zh'] as const) {
    test(`an empty receiver book chosen from an order says so with the Chinese city name (${lang})`, async ({ page, request }) => {
      await mockScript(request, { path: PAGE_PATH, body: empty, contentType: 'application/json' });
      // Country, city and address together describe the place of the order. The city named in the
      // sentence is Tehran's Chinese name, in the English page too.
      await openBook(page, request, `from=receiver&countryId=232&cityId=232101&address=${encodeURIComponent(TEHRAN)}`, { lang });
      const notice = page.getByTestId('address-empty-notice');
      await expect(notice).toHaveText(
        lang === 'en' ? 'Sorry, there is no address of 德黑兰, please add the address.' : '很抱歉，没有德黑兰的地址，请新增地址。',
      );
      await page.screenshot({ path: test.info().outputPath(`empty-notice-${lang}.png`) });
    });
  }

  test('an empty book otherwise shows the empty picture; a failed load clears the list and says it failed, with a Retry', async ({ page, request }) => {
    // The script answers one load only: the book opened after this one gets its three senders from
    // the mock's own data.
    await mockScript(request, { path: PAGE_PATH, body: empty, contentType: 'application/json' });
    await openBook(page, request, 'from=receiver');
    await expect(page.getByTestId('address-list-receiver_list').getByText('No Information')).toBeVisible();
    // No place was given, so there is no city to name and the general picture stands instead of
    // the sentence.
    await expect(page.getByTestId('address-empty-notice')).toHaveCount(0);
    await pressBack(page);

    await openAnother(page, 'from=self');
    await expect(cards(page, 'sender_list')).toHaveCount(3);
    // Set only after the first load has shown its cards, so that the search is the load that
    // fails.
    await scriptFailure(request, PAGE_PATH);
    await page.getByTestId('address-search-input').fill('李');
    await page.getByTestId('address-search-input').press('Enter');
    await expect(page.locator('.toast').filter({ hasText: 'The server is busy, please try again later' })).toBeVisible();
    // a failed load clears the list, but it is not "no address"
    await expect(cards(page, 'sender_list')).toHaveCount(0);
    await expect(page.getByTestId('address-list-sender_list').getByTestId('load-failed')).toContainText('Loading failed');
    await expect(page.getByTestId('address-list-sender_list').getByText('No Information')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('empty-picture-en.png') });
    await page.getByTestId('address-list-sender_list').getByTestId('load-failed-retry').click();
    // The failure was used up by the search, so Retry gets a real answer. The check asks only that
    // cards return, not how many.
    await expect(cards(page, 'sender_list')).not.toHaveCount(0);
  });
});
