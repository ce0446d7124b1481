/*
 * Drives the app while chosen requests are held, aborted or left alone, and checks what the
 * customer sees and can still do afterwards. Where a fault is staged, a Playwright route causes it
 * and is later answered or removed, so one test covers both the failure and the state after it.
 * The last test needs no fault: it puts an overlong phone number into the sign-up form.
 */
import { Locator, expect, test } from '@playwright/test';
import { openDevModal, readStored, snap, visiblePage } from './support';

const field = (modal: Locator, name: string) => modal.locator(`input[name="${name}"]`);

test.describe('failures the customer sees', () => {
  test('a sign-in the server never answers ends in "Server Error" with the modal still usable', async ({ page }) => {
    // The error text below may take up to 40 seconds to appear, which is longer than Playwright's
    // default limit of 30 seconds for a whole test.
    test.setTimeout(90_000);
    let answer: () => void = () => undefined;
    // The handler returns without answering, so the request stays pending. It stores the reply in
    // `answer`, and the test decides when to send it.
    await page.route('**/api/processlogin', (route) => {
      // Answered only after the app has given up on it.
      answer = () => void route.fulfill({ json: { success: 1, data: [{ id: 1, customers_id: 1, email: 'demo@example.com' }] } }).catch(() => undefined);
    });
    const modal = await openDevModal(page, 'open-login');
    await field(modal, 'email').fill('demo@example.com');
    await field(modal, 'password').fill('demo1234');
    await modal.getByTestId('login-submit').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(modal.getByTestId('login-error')).toHaveText('Server Error', { timeout: 40_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The late success must change nothing: the typed email stays in the form, and no customer is
    // stored even after the modal is closed.
    answer();
    await expect(field(modal, 'email')).toHaveValue('demo@example.com');
    await modal.getByTestId('close').click();
    await expect(page.locator('ion-modal app-login')).toHaveCount(0);
    expect(await readStored(page, 'customerData')).toBeUndefined();
  });

  test('with the store unreachable a tab never opened shows a toast and stays; once it is back the same tap opens it', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(visiblePage(page, 'app-home')).toBeVisible();
    // The message overlays are loaded shortly after the first screen, so that a lost connection can be told.
    await page.waitForFunction(() => !!customElements.get('ion-toast'));
    // Set only after the home page is up, so the running app keeps its code and just the scripts
    // fetched from now on fail, such as those of a tab not yet opened.
    await page.route('**/*.js', (route) => route.abort('connectionrefused'));
    const account = page.locator('ion-tab-bar').getByText('Account');
    await account.click();
    await expect(page.locator('ion-toast')).toContainText('Unable to open the page. Check the connection and try again.');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(visiblePage(page, 'app-home')).toBeVisible();

    await page.unroute('**/*.js');
    await account.click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await expect(visiblePage(page, 'app-settings')).toBeVisible();
  });

  test('the language modal that cannot load its list says so and loads it on "Try Again"', async ({ page }) => {
    await page.route('**/api/getlanguages', (route) => route.abort());
    await page.goto('/tabs/settings');
    await visiblePage(page, 'app-settings').getByText('Change Language').click();
    const modal = page.locator('ion-modal app-language');
    await expect(modal.getByText('Unable to load the list.')).toBeVisible();
    await page.unroute('**/api/getlanguages');
    await modal.getByText('Try Again').click();
    await expect(modal.locator('ion-radio')).toHaveCount(2);
    await expect(modal.getByText('Unable to load the list.')).toHaveCount(0);
  });

  test('a pasted phone number of 17 characters stays whole and keeps "Register" disabled', async ({ page }) => {
    const modal = await openDevModal(page, 'open-sign-up');
    for (const [name, value] of [['customers_firstname', 'Lena'], ['customers_lastname', 'Park'], ['email', 'lena@example.com'], ['password', 'secret12']]) {
      await field(modal, name).fill(value);
    }
    const phone = field(modal, 'customers_telephone');
    await phone.focus();
    // A paste event made by script inserts nothing by itself, so `execCommand` does the insertion.
    // Both act on the focused element, which is why the field is focused first.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/plain', '+1 (555) 010-0123');
      const input = document.activeElement as HTMLInputElement;
      // What a paste does: the browser inserts the text (cut to any length limit the field has).
      input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
      document.execCommand('insertText', false, '+1 (555) 010-0123');
    });
    // The text has 17 characters with its spaces, brackets and hyphen. A length limit on the field
    // would cut it and fail here.
    await expect(phone).toHaveValue('+1 (555) 010-0123');
    await phone.blur();
    await expect(modal.getByTestId('sign-up-submit')).toHaveAttribute('aria-disabled', 'true');
    await snap(page, 'mends-phone-pasted-ltr');
  });
});
