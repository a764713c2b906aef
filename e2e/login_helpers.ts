import { expect, type Page } from './fixtures';

export interface LoginKind {
  /** By e-mail rather than by phone. */
  email?: boolean;
  /** With the password rather than a code. */
  password?: boolean;
}

/** Opens the login page from the Me tab's head, as a customer not logged in does. */
export async function openLoginFromMe(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('self-page').first().getByTestId('self-head').click();
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-route', '/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Fills the open login page with the account and its secret, ticks the agreement and taps Log in. */
export async function logInOnPage(page: Page, account: string, secret: string, { email = false, password = true }: LoginKind = {}): Promise<void> {
  const top = page.locator('.nav-entry').last();
  if (password) await top.getByTestId('login-tab-password').click();
  if (email) {
    await top.getByTestId('login-switch').click();
    await top.getByTestId('login-email').fill(account);
  } else {
    await top.getByTestId('login-phone').fill(account);
  }
  await top.getByTestId(password ? 'login-password' : 'login-code').fill(secret);
  await top.getByTestId('login-tick').click();
  await top.getByTestId('login-button').click();
}

/** Opens the Me tab of a logged-in customer and waits until it shows the profile it read, which the app then holds. */
export async function holdProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('self-page').first().getByTestId('self-name')).not.toHaveText('');
}
