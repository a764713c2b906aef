/*
 * Checks how popups close and where they sit, each time through a real screen that shows one: the
 * camera notice, the first-start consent, the authentication types and the login question. Between
 * them they cover outside taps, Back and the popup's own buttons. After a Back the tests also look
 * at the layer beneath, because a press taken by a popup must not also leave the tabs, raise a
 * toast or close the app. Positions are worked out for a screen of 390 by 844.
 */
import { expect, test, type Page } from './fixtures';
import { loginAs, startApp as startIn } from './flows';
import { device } from './device_helpers';
import { openOrdersTab } from './orders_helpers';
import { pressBack, startApp } from './shell_helpers';

const popups = (page: Page) => page.getByTestId('popup-window');
const me = (page: Page) => page.getByTestId('self-page').first();
/**
 * The title has to match in full here, and the search stays within the Me page.
 */
const meRow = (page: Page, title: string) => me(page).locator(`[data-testid="self-row"][data-title="${title}"]`);

/** Back, once the app has had it. */
async function backHandled(page: Page): Promise<void> {
  // Unlike pressBack, this returns only after the popstate event has fired. The listener is added
  // before history.back(), whose event comes later, so it cannot be missed, and `once` removes it
  // again before the next call.
  await page.evaluate(
    () =>
      new Promise((r) => {
        addEventListener('popstate', r, { once: true });
        history.back();
      }),
  );
}

test.use({ locale: 'en-US' });

test('a centred popup with its defaults closes on an outside tap and on Back; the screen behind is dimmed', async ({ page, request }) => {
  // the Orders tab explains the camera permission in one before its first scan
  await openOrdersTab(page, request);
  // The denied state is set before the tap, so the scan meets it and shows the notice. The second
  // tap further down opens the same notice again.
  await device(page, (d) => d.permissions.useFake({ camera: 'denied' }));
  await page.getByTestId('order-scan').click();
  await expect(popups(page)).toHaveCount(1);
  const card = popups(page).locator('.popup-content');
  await expect(card.getByTestId('permission-notice')).toBeVisible();
  await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(card).toHaveCSS('border-radius', '8px');
  // The card leaves 90 of the 390 pixels free and comes to 300. Precision 0 accepts a difference
  // of less than half a pixel.
  expect((await card.boundingBox())!.width).toBeCloseTo(390 - 90, 0);
  await expect(page.getByTestId('popup-backdrop')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');
  await page.mouse.click(10, 10);
  await expect(popups(page)).toHaveCount(0);

  await page.getByTestId('order-scan').click();
  await expect(popups(page)).toHaveCount(1);
  await pressBack(page);
  await expect(popups(page)).toHaveCount(0);
  // The popup used up the Back: the tabs are still the top entry, and the missing toast shows that
  // the press did not reach them either.
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', '/tabs');
  await expect(page.locator('.toast')).toHaveCount(0);
});

test('with both flags off only its own controls close it, and the shell under it keeps Back from exiting', async ({ page }) => {
  // the consent popup over the tabs of a first start
  await startApp(page);
  await expect(page.getByTestId('agreement')).toBeVisible();
  await page.mouse.click(10, 10);
  await backHandled(page);
  // A second Back in a row checks that the first did not wear down the refusal and let the next
  // one through to the shell.
  await backHandled(page);
  await expect(popups(page)).toHaveCount(1);
  await expect(page.locator('#app-closed')).toHaveCount(0);
  await expect(page.locator('.toast')).toHaveCount(0);
  await page.getByTestId('agree').click();
  await expect(popups(page)).toHaveCount(0);
});

test('a bottom popup sits on the bottom edge across the width; an outside tap or Back closes it', async ({ page, request }) => {
  // the authentication types, offered to a customer not yet authenticated
  await loginAs(page, request, '13900139001');
  await startIn(page, { lang: 'en' });
  // The way to the bottom popup leads through a confirmation: the address book row asks first, and
  // confirming opens the types. The test walks it twice, once for each way of closing.
  const openTypes = async () => {
    await meRow(page, 'Address Book').click();
    await page.getByTestId('tow-button-dialog').getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('auth-type-page')).toBeVisible();
  };
  await page.getByTestId('tab-3').click();
  // An empty name would mean that the customer's data is not shown yet. The row is tapped only
  // afterwards, as what it offers depends on who is logged in.
  await expect(me(page).getByTestId('self-name')).not.toHaveText('');
  await openTypes();
  const content = popups(page).locator('.popup-content');
  // The locator must match a single card, so measuring also requires the confirmation before it to
  // have left the page.
  const box = (await content.boundingBox())!;
  expect(box.width).toBe(390);
  // Top plus height gives the lower edge, which has to meet the bottom of the screen at 844
  // whatever the height of the content.
  expect(box.y + box.height).toBeCloseTo(844, 0);
  // Half way across and near the top, above the popup that grows from the bottom edge.
  await page.mouse.click(195, 100);
  await expect(popups(page)).toHaveCount(0);
  await openTypes();
  await pressBack(page);
  await expect(popups(page)).toHaveCount(0);
  await expect(page.getByTestId('tabs')).toBeVisible();
});

test('a tap on an empty part of the screen takes the focus from a field; a tap on a control works as usual', async ({ page }) => {
  await startApp(page, { agreed: true });
  // the Home tab is full of controls: the empty part is a bare block of our own over them
  await page.locator('[data-tab-page="Home"]').evaluate((el) => {
    const input = document.createElement('input');
    input.id = 'probe-field';
    el.appendChild(input);
    const blank = document.createElement('div');
    blank.id = 'probe-blank';
    // The block covers the full width from 120 to 180 and lies over the controls, so the tap at
    // 195, 150 lands in its middle and touches nothing else.
    blank.style.cssText = 'position:fixed;left:0;top:120px;width:390px;height:60px;z-index:5';
    el.appendChild(blank);
  });
  const field = page.locator('#probe-field');
  await field.focus();
  await expect(field).toBeFocused();
  await page.mouse.click(195, 150);
  await expect(field).not.toBeFocused();
  await field.focus();
  // The field is tapped while it has the focus: the rule that clears the focus must leave a tap on
  // the field itself alone.
  await field.click();
  await expect(field).toBeFocused();
  // The label turning red shows that the tab still received its tap.
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('tab-1').locator('.tab-label')).toHaveCSS('color', 'rgb(235, 21, 29)');
});

test('a two-button confirmation: the left button only closes, the right one closes and then confirms', async ({ page }) => {
  // the Me tab of a customer not logged in asks to log in first
  await startIn(page, { lang: 'en' });
  await page.getByTestId('tab-3').click();
  // Every round opens the question afresh, since each way of closing removes it.
  const ask = () => me(page).getByTestId('self-coupons').click();
  const dialog = page.getByTestId('tow-button-dialog');
  const top = page.locator('.nav-entry').last();

  await ask();
  await expect(dialog).toContainText('Please log in first, then proceed');
  await expect(dialog.getByTestId('dialog-cancel')).toHaveCSS('background-color', 'rgb(247, 247, 247)');
  await expect(dialog.getByTestId('dialog-confirm')).toHaveCSS('background-color', 'rgb(235, 21, 29)');
  await dialog.getByTestId('dialog-cancel').click();
  await expect(popups(page)).toHaveCount(0);
  // Still on the tabs, so the left button did not also run the confirm action. The same is checked
  // after the outside tap and Back below.
  await expect(top).toHaveAttribute('data-route', '/tabs');

  await ask();
  await page.mouse.click(10, 10);
  await expect(popups(page)).toHaveCount(0);
  await ask();
  await pressBack(page);
  await expect(popups(page)).toHaveCount(0);
  await expect(top).toHaveAttribute('data-route', '/tabs');

  await ask();
  await dialog.getByTestId('dialog-confirm').click();
  // Confirming has to take the dialog away as well as open the login page, or it would be left
  // lying over it.
  await expect(popups(page)).toHaveCount(0);
  await expect(top).toHaveAttribute('data-route', '/login');
});
