/*
 * Walks the account tab's sign-in modal through e-mail, phone code, Google, Facebook, registration
 * and guest checkout, then opens and closes a series of modals and pages from the same tab. Tests
 * start in `accountTab`, which leaves the app signed out with one cart line, and go on through
 * `openSignIn` where a sign-in is involved. They end by checking that no overlay stays in the DOM
 * and the main content is not hidden from assistive technology. Modals are addressed by their
 * position in the DOM, so the helpers depend on which ones are open at that moment.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { FIRST_RUN, cartLine, openSideMenu, presetPreferences, readStored, snap, visiblePage, writeRecords } from './support';

/**
 * Position 0 is the lowest open modal and 1 the one stacked on it. The locator is looked up again
 * at each use, so `modal(page)` means another modal once the first has left the DOM.
 */
const modal = (page: Page, n = 0) => page.locator('ion-modal').nth(n);
/**
 * Looked up afresh on each use, so the same call finds a provider's e-mail prompt first and the
 * notice that follows it later.
 */
const alertBox = (page: Page) => page.locator('ion-alert').last();
/**
 * The scope matters because field names repeat: the phone modal and the registration form both
 * have a `customers_telephone`.
 */
const input = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]`);

/** A number nobody has signed in with: the demo store makes an account without a name for it. */
const freshNumber = () => '+1555' + String(Date.now()).slice(-7);

/**
 * Nothing is left over the page, and assistive technology finds its controls again: the root outlet is
 * not hidden and a role-based query (which skips hidden subtrees) finds `control`.
 */
async function pageExposed(page: Page, control: Locator): Promise<void> {
  // Counts elements in the DOM, visible or not, so an overlay that was hidden but never removed
  // fails here. The check retries, which gives closing animations time to end.
  await expect(page.locator('ion-modal, ion-alert, ion-loading')).toHaveCount(0);
  await expect(page.locator('#main-content')).not.toHaveAttribute('aria-hidden', 'true');
  // Pass a `getByRole` locator as `control`. A CSS or test-id locator would find the element under
  // aria-hidden too and prove nothing.
  await expect(control).toBeVisible();
}

/**
 * Shown when a customer is signed in, so finding this button also proves that the sign-in worked.
 */
const logOut = (page: Page) => page.getByRole('button', { name: 'Log Out' });
const signInRow = (page: Page) => page.getByRole('heading', { name: 'Login & Register' });

/** The account tab with a cart of one line (so that guest checkout can be chosen), signed out. */
async function accountTab(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  // Has to come before the first `goto`, because init scripts run only on later page loads.
  // `prefs` is spread last, so its values win over those of a first run.
  await presetPreferences(page, { ...FIRST_RUN, ...prefs });
  // Side-menu mode has no tab bar, and its settings route lacks the `/tabs` prefix.
  const path = prefs['appNavigation'] === 'left' ? '/settings' : '/tabs/settings';
  await page.goto(path);
  // The records go in after a first load because IndexedDB belongs to the origin of the open page,
  // and the reload below lets the app read them. With no options, quantity 1 and no lines before
  // it, the line gets cart_id 20 (from "2" and "0") and a total of 45.
  await writeRecords(page, { cartProducts: [cartLine({ id: 2, name: 'Linen Summer Shirt', price: '45.00' }, [], 1, 0)] });
  await page.reload();
  await expect(visiblePage(page, 'app-settings').getByTestId('profile-signed-out')).toBeVisible();
}

/**
 * Needs the account tab in front, signed out and without an open modal, since the returned locator
 * is simply the modal at position 0.
 */
async function openSignIn(page: Page): Promise<Locator> {
  await visiblePage(page, 'app-settings').getByTestId('profile-signed-out').click();
  await expect(modal(page).locator('ion-content')).toBeVisible();
  return modal(page);
}

/** Phone sign-in from the open sign-in modal, with the demo code. */
async function phoneSignIn(page: Page, number: string): Promise<void> {
  // The phone modal opens on top of the sign-in modal, which stays in the DOM, hence position 1
  // below.
  await modal(page).getByTestId('phone-login').click();
  const phone = modal(page, 1);
  await input(phone, 'customers_telephone').fill(number);
  await phone.getByTestId('phone-submit').click();
  // The code is asked for in an alert, not in the phone modal; `fill` waits until its input is
  // there.
  await alertBox(page).locator('input').fill('123456');
  await alertBox(page).locator('button').last().click(); // "ok", in either language
}

test.describe('every sign-in path leaves the page usable', () => {
  test('e-mail', async ({ page }) => {
    await accountTab(page);
    const login = await openSignIn(page);
    await input(login, 'email').fill('demo@example.com');
    await input(login, 'password').fill('demo1234');
    await login.getByTestId('login-submit').click();
    await pageExposed(page, logOut(page));
  });

  test('phone code, for a new account: the header shows the number where the name is empty', async ({ page }) => {
    await accountTab(page);
    await openSignIn(page);
    // Kept in a variable because the header must show the very same number. A clock of
    // 1700000123456 gives +15550123456; the seven digits repeat after 10,000,000 ms, a little
    // under three hours.
    const number = freshNumber();
    await phoneSignIn(page, number);
    await pageExposed(page, logOut(page));
    await expect(visiblePage(page, 'app-settings').getByTestId('profile-name')).toHaveText(number);
    await snap(page, 'sign-in-phone-account-ltr');
  });

  test('Google, with its new-account notice', async ({ page }) => {
    await accountTab(page);
    const login = await openSignIn(page);
    await login.getByTestId('google-login').click();
    // The time in the address makes the account a new one, which is what brings up the notice
    // checked below.
    await alertBox(page).locator('input[type="email"]').fill(`paths-${Date.now()}@example.com`);
    await alertBox(page).getByRole('button', { name: 'Continue' }).click();
    // Waiting for the title makes sure that the last alert is now the notice, so the next click
    // cannot land on a button of the e-mail prompt.
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Account Information');
    await alertBox(page).locator('button').last().click();
    await pageExposed(page, logOut(page));
  });

  test('Facebook', async ({ page }) => {
    await accountTab(page);
    const login = await openSignIn(page);
    await login.getByTestId('facebook-login').click();
    await alertBox(page).locator('input[type="email"]').fill(`paths-fb-${Date.now()}@example.com`);
    // The second field of the prompt takes the name.
    await alertBox(page).locator('input').nth(1).fill('Noor');
    await alertBox(page).getByRole('button', { name: 'Continue' }).click();
    await alertBox(page).locator('button').last().click();
    await pageExposed(page, logOut(page));
  });

  test('registration', async ({ page }) => {
    await accountTab(page);
    await (await openSignIn(page)).getByTestId('register').click();
    const form = modal(page);
    // Registration takes the place of the sign-in modal instead of stacking on it, so both are
    // found at position 0. Waiting for the submit button ensures that the fields below belong to
    // the new form.
    await expect(form.getByTestId('sign-up-submit')).toBeVisible();
    await input(form, 'customers_firstname').fill('Lena');
    await input(form, 'customers_lastname').fill('Park');
    // A number with a space, a dash and brackets has to pass the form, or the sign-up would not
    // finish and Log Out would not appear.
    await input(form, 'customers_telephone').fill('12 34-56(78)');
    await input(form, 'email').fill(`paths-reg-${Date.now()}@example.com`);
    await input(form, 'password').fill('secret12');
    await form.getByTestId('sign-up-submit').click();
    await pageExposed(page, logOut(page));
  });

  test('a guest who signs in by phone from the account tab is signed in, and checks out as a guest no more', async ({ page }) => {
    await accountTab(page);
    let login = await openSignIn(page);
    await login.getByTestId('guest-login').click();
    // Choosing guest checkout does not sign anybody in: the sign-in row is still there, which lets
    // the modal be opened a second time.
    await pageExposed(page, signInRow(page));
    login = await openSignIn(page);
    // This is the demo customer's number, so the code leads to an existing account with a name,
    // unlike `freshNumber`.
    await phoneSignIn(page, '+15550100');
    await pageExposed(page, logOut(page));
    await expect(visiblePage(page, 'app-settings').getByTestId('profile-name')).toHaveText('Demo\u00a0Customer');
    expect(await readStored(page, 'customerData')).toMatchObject({ customers_id: 1 });
    // The cart's checkout now fills the signed-in customer's address instead of asking a guest.
    await page.goto('/tabs/cart/shipping-address');
    // The `goto` above loads the app anew, so the customer comes from the stored record; the check
    // retries until the address has been filled in.
    await expect(page.locator('app-shipping-address input[name="shipping_zone"]')).toHaveValue('California');
  });

  test('side-menu mode: a phone account without a name shows its number on the menu card', async ({ page }) => {
    await accountTab(page, { appNavigation: 'left' });
    await openSignIn(page);
    const number = freshNumber();
    await phoneSignIn(page, number);
    await pageExposed(page, logOut(page));
    await openSideMenu(page);
    // Compares by containment, so the card may hold other text besides the number.
    await expect(page.getByTestId('customer-card')).toContainText(number);
    await snap(page, 'sign-in-phone-menu-card-ltr');
  });

  test('right to left: the phone account header', async ({ page }) => {
    // Only the language and direction change; `appNavigation` stays "tabs", so the page is still
    // `/tabs/settings`.
    await accountTab(page, { direction: 'rtl', langId: '2', languageCode: 'ar' });
    await openSignIn(page);
    const number = freshNumber();
    await phoneSignIn(page, number);
    // The checks of `pageExposed` are written out without a control, because `logOut` looks for
    // the button by its English name.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('#main-content')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(visiblePage(page, 'app-settings').getByTestId('profile-name')).toHaveText(number);
    await snap(page, 'sign-in-phone-account-rtl');
  });
});

test.describe('every modal, closed, leaves the page usable', () => {
  // Each entry is a test title and a function that starts on the signed-out account tab and must
  // end there with nothing left open, because the loop below then looks for the sign-in row.
  const closers: [string, (page: Page) => Promise<void>][] = [
    ['the sign-in modal by its close button', async (page) => {
      await (await openSignIn(page)).getByTestId('close').click();
    }],
    ['guest checkout', async (page) => {
      await (await openSignIn(page)).getByTestId('guest-login').click();
    }],
    ['the phone sign-in, then the sign-in modal', async (page) => {
      await (await openSignIn(page)).getByTestId('phone-login').click();
      await modal(page, 1).locator('ion-header ion-button').first().click();
      // The upper modal must be gone and the sign-in modal still there before the next click,
      // which would otherwise hit a covered button.
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await modal(page).getByTestId('close').click();
    }],
    ['the password reset, then the sign-in modal', async (page) => {
      await (await openSignIn(page)).getByTestId('forgot-password').click();
      await expect(modal(page, 1).locator('ion-content')).toBeVisible();
      await modal(page, 1).locator('ion-header ion-button').first().click();
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await modal(page).getByTestId('close').click();
    }],
    ['the registration', async (page) => {
      await (await openSignIn(page)).getByTestId('register').click();
      // A count of one shows that the sign-in modal has left, so the header button clicked next is
      // the registration's own.
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await modal(page).locator('ion-header ion-button').first().click();
    }],
    ['the language modal', async (page) => {
      // Found by its English text, which holds because `accountTab` presets English here.
      await visiblePage(page, 'app-settings').getByText('Change Language').click();
      await expect(modal(page).locator('ion-content')).toBeVisible();
      await modal(page).locator('ion-header ion-button').first().click();
    }],
    ['the demonstration settings', async (page) => {
      await visiblePage(page, 'app-settings').getByText('Demo Settings').click();
      await expect(modal(page).locator('ion-content')).toBeVisible();
      await modal(page).locator('ion-header ion-button').first().click();
    }],
    ['a policy page over the about-us page, then back', async (page) => {
      await visiblePage(page, 'app-settings').getByText('About Us').click();
      await visiblePage(page, 'app-about-us').getByTestId('privacy-policy').click();
      await expect(modal(page).locator('ion-content')).toBeVisible();
      await modal(page).getByTestId('close').click();
      // The policy modal lies over the about-us page, so exposure is checked there first; the
      // loop's own check covers the account tab after going back.
      await pageExposed(page, page.getByRole('button', { name: /Privacy Policy/ }));
      await visiblePage(page, 'app-about-us').locator('ion-back-button').click();
    }],
    ['the currency modal', async (page) => {
      await visiblePage(page, 'app-settings').getByText('Select Currency').click();
      await expect(modal(page).locator('ion-content')).toBeVisible();
      await modal(page).locator('ion-header ion-button').first().click();
    }],
  ];
  for (const [name, close] of closers) {
    // Every entry gets a test with a page of its own, so one modal that fails to close does not
    // disturb the others.
    test(name, async ({ page }) => {
      await accountTab(page);
      await close(page);
      await pageExposed(page, signInRow(page));
    });
  }
});
