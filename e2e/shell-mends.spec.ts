/*
 * Puts the app's shell through awkward moments: back presses over open overlays, a settings reply
 * that comes late, requests that hang or fail, text that is too long or runs the other way.
 * Network trouble is staged with page routes, which have to be in place before the request they
 * catch and are removed where a test goes on to show recovery. Stored preferences are likewise
 * preset before the first page opens. The last group takes pictures, but checks colours, edges and
 * text direction along the way.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { FIRST_RUN, presetPreferences, pressBack, readStored, snap, writeRecords, openSideMenu, visiblePage } from './support';

/**
 * Reads the attribute once, without waiting, so null only means that no exit has been asked for up
 * to this moment. Callers first wait for something that shows the press was handled.
 */
const exitRequested = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('data-exit-requested'));
const field = (modal: Locator, name: string) => modal.locator(`input[name="${name}"]`);

/** Opens a modal of the development page and gives it once its content shows. */
async function openDevModal(page: Page, id: string): Promise<Locator> {
  await page.goto('/dev-modals');
  await page.locator('#' + id).click();
  // The last modal in document order is taken, in case an earlier one is still there. The locator
  // is looked up again at each use, so it would move on to a newer modal if one opened later.
  const modal = page.locator('ion-modal').last();
  await expect(modal.locator('ion-content')).toBeVisible();
  return modal;
}

/** Site settings as the demo store sends them, with some values changed. */
async function settingsWith(page: Page, change: Record<string, unknown>, delayMs = 0): Promise<void> {
  // Has to run before the navigation that requests the settings. The real reply is fetched and the
  // changed keys are spread last, so with { home_style: 7 } that value wins and the other keys
  // stay as the server sent them.
  await page.route('**/api/sitesetting', async (route) => {
    const reply = await (await route.fetch()).json();
    reply.data = { ...reply.data, ...change };
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    // During the delay the page may have gone elsewhere or closed, which makes fulfilling fail.
    // The catch keeps that from failing a test that no longer needs the reply.
    await route.fulfill({ json: reply }).catch(() => undefined);
  });
}

test.describe('back button over something open', () => {
  test('over the sign-in modal on a page below the tab root: the modal closes, the page stays; the next press pops', async ({ page }) => {
    await page.goto('/tabs/settings');
    await visiblePage(page, 'app-settings').getByText('Contact Us').click();
    await expect(visiblePage(page, 'app-contact-us')).toBeVisible();
    // A guarded page opens the sign-in modal over the contact page.
    await page.evaluate(() => {
      // pushState changes the address without telling anybody; the popstate event below makes the
      // router act on it. A page.goto here would load the app afresh and lose the stack with the
      // settings page under the contact page.
      history.pushState({}, '', '/tabs/settings/my-orders');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const modal = page.locator('ion-modal app-login');
    await expect(modal).toBeVisible();

    await pressBack(page);
    // Waiting until the modal has left the document keeps the next press from landing on a modal
    // that is still closing.
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/settings\/contact-us$/);
    await expect(visiblePage(page, 'app-contact-us')).toBeVisible();

    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    // No toast means this press popped the page and was not taken for a press on the tab root.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('over an alert on the tab root, two presses within 2 s: the alert closes and the app does not exit', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(visiblePage(page, 'app-home')).toBeVisible();
    await page.evaluate(async () => {
      // Until the element is defined, a created ion-alert is a plain element without present(),
      // and the call below would throw.
      await customElements.whenDefined('ion-alert');
      const alert = Object.assign(document.createElement('ion-alert'), { header: 'Notice', buttons: ['ok'] });
      document.body.appendChild(alert);
      await alert.present();
    });
    await expect(page.locator('ion-alert')).toBeVisible();
    await pressBack(page);
    // Made without the controller, the alert stays in the document, hidden.
    await expect(page.locator('ion-alert')).toBeHidden();
    await pressBack(page);
    // The second press is the first with nothing open: a warning, never the exit.
    await expect(page.locator('ion-toast')).toContainText('Press back again to exit App.');
    // The toast awaited above shows that the press has been handled, so a single reading is
    // enough.
    expect(await exitRequested(page)).toBeNull();
    // The toast stands above the tab bar, not over it.
    const toast = await page.locator('ion-toast .toast-wrapper').boundingBox();
    const bar = await page.locator('ion-tab-bar').boundingBox();
    // One pixel is allowed for rounding: a toast from 600 with a height of 50 ends at 650 and
    // passes with the bar at 649, but not at 648.
    expect(toast!.y + toast!.height).toBeLessThanOrEqual(bar!.y + 1);
  });
});

test('site settings that come after the start-up wait change nothing now and open the next start', async ({ page }) => {
  // The reply alone is held for 10 s, and the waits below allow up to 20 s and 15 s, so the test
  // sets its own limit.
  test.setTimeout(60_000);
  await settingsWith(page, { home_style: 7 }, 10_000);
  // The wait starts before the navigation and is awaited further down, so the reply cannot slip by
  // unseen. Its 20 s run from here and have to cover the 10 s delay.
  const replied = page.waitForResponse('**/api/sitesetting', { timeout: 20_000 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 15_000 });
  await expect(visiblePage(page, 'app-home')).toBeVisible();
  await replied;
  // Storing follows the reply at some later moment, hence the poll, and the record may not exist
  // yet, hence the optional access. The 7 has to be stored before the second start, which opens
  // from it.
  await expect.poll(async () => ((await readStored(page, 'appSettings')) as { home_style?: unknown } | undefined)?.home_style).toBe(7);
  // The reply is in: the first tab still names layout 1, and tapping it stays there.
  const home = page.locator('ion-tab-bar ion-tab-button').first();
  // The tab name is read as a property of the element, which need not appear as an attribute.
  expect(await home.evaluate((b) => (b as HTMLElement & { tab?: string }).tab)).toBe('home');
  await page.locator('ion-tab-bar').getByText('Account').click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await home.click();
  await expect(page).toHaveURL(/\/tabs\/home$/);

  // With the route gone the second start gets the server's own reply, so home7 comes from the
  // stored 7. Errors of a handler still running are ignored.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home7$/);
});

test('"/tabs" alone opens the home tab', async ({ page }) => {
  await page.goto('/tabs');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(visiblePage(page, 'app-home')).toBeVisible();
});

test.describe('failures the customer sees', () => {
  test('a sign-in the server never answers ends in "Server Error" with the modal still usable', async ({ page }) => {
    test.setTimeout(90_000);
    // The route handler sends nothing; it only leaves a function here that does, so the request
    // hangs until the test calls it. The empty start value makes a call before any request
    // harmless.
    let answer: () => void = () => undefined;
    await page.route('**/api/processlogin', (route) => {
      // Answered only after the app has given up on it.
      answer = () => void route.fulfill({ json: { success: 1, data: [{ id: 1, customers_id: 1, email: 'demo@example.com' }] } }).catch(() => undefined);
    });
    const modal = await openDevModal(page, 'open-login');
    await field(modal, 'email').fill('demo@example.com');
    await field(modal, 'password').fill('demo1234');
    await modal.getByTestId('login-submit').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The app's own limit on the request has to run out within these 40 s, which is why the whole
    // test gets 90 s.
    await expect(modal.getByTestId('login-error')).toHaveText('Server Error', { timeout: 40_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The late success goes out only after the error shows. The kept email, and the absent
    // customer record at the end, show that it neither resets the form nor signs anybody in.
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
    await page.route('**/*.js', (route) => route.abort('connectionrefused'));
    const account = page.locator('ion-tab-bar').getByText('Account');
    await account.click();
    await expect(page.locator('ion-toast')).toContainText('Unable to open the page. Check the connection and try again.');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(visiblePage(page, 'app-home')).toBeVisible();

    // The second tap comes without a reload, so it passes only if the app asks for the page's
    // script again after the failed load.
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
    // With these filled, none of them is an empty field that could keep the button disabled in
    // place of the phone number.
    for (const [name, value] of [['customers_firstname', 'Lena'], ['customers_lastname', 'Park'], ['email', 'lena@example.com'], ['password', 'secret12']]) {
      await field(modal, name).fill(value);
    }
    const phone = field(modal, 'customers_telephone');
    await phone.focus();
    await page.evaluate(() => {
      const data = new DataTransfer();
      // The text has 17 characters. A field limited to 15 would keep "+1 (555) 010-01", a
      // different number that looks complete, so the whole value is compared below.
      data.setData('text/plain', '+1 (555) 010-0123');
      const input = document.activeElement as HTMLInputElement;
      // What a paste does: the browser inserts the text (cut to any length limit the field has).
      input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
      // A paste event made by script inserts nothing by itself. This command goes through the
      // browser's editing, so the field gets its input events.
      document.execCommand('insertText', false, '+1 (555) 010-0123');
    });
    await expect(phone).toHaveValue('+1 (555) 010-0123');
    await phone.blur();
    await expect(modal.getByTestId('sign-up-submit')).toHaveAttribute('aria-disabled', 'true');
    await snap(page, 'mends-phone-pasted-ltr');
  });
});

test.describe('screenshots', () => {
  // Each row holds mode, shade and primary colour. The colour goes with the shade: both white rows
  // share one value and both black rows the other.
  const THEMES = [
    ['light', 'white', '#3880ff'],
    ['dark', 'white', '#3880ff'],
    ['light', 'black', '#222428'],
    ['dark', 'black', '#222428'],
  ] as const;

  /** Puts the document in one theme class as the demonstration settings would. */
  async function theme(page: Page, mode: string, shade: string, primary: string): Promise<void> {
    // The function runs in the page and cannot see the test's variables, so the values are passed
    // as an argument. The classes live on the document and are lost on the next navigation.
    await page.evaluate(
      ([mode, shade, primary]) => {
        const root = document.documentElement;
        // The class list is live, so a copy is walked; removing while walking the list itself
        // would skip entries. For dark and black the one class left is
        // "dark-mode-plus-black-theme".
        for (const cls of Array.from(root.classList)) if (cls.endsWith('-theme')) root.classList.remove(cls);
        root.classList.add(`${mode}-mode-plus-${shade}-theme`);
        root.classList.toggle('ion-palette-dark', mode === 'dark');
        root.style.setProperty('--ion-color-primary', primary);
      },
      [mode, shade, primary],
    );
  }

  test('tab pictures take the colour of their labels in every theme', async ({ page }) => {
    await settingsWith(page, { app_icon_image: 'image' });
    await page.goto('/tabs/home');
    const buttons = page.locator('ion-tab-bar ion-tab-button');
    await expect(buttons.locator('.tinted-picture')).toHaveCount(5);
    for (const [mode, shade, primary] of THEMES) {
      await theme(page, mode, shade, primary);
      // Each picture is painted in its own label's colour.
      for (const i of [0, 1]) {
        // On the home page tab 0 is the selected one and tab 1 is not, so both label colours are
        // covered. Both styles are read in one call, at the same moment.
        const [picture, label] = await buttons.nth(i).evaluate((b) => [
          getComputedStyle(b.querySelector('.tinted-picture')!).backgroundColor,
          getComputedStyle(b.querySelector('ion-label')!).color,
        ]);
        expect(picture, `${mode} ${shade}, tab ${i}`).toBe(label);
      }
      await snap(page, `mends-tabs-${mode}-${shade}`);
    }
  });

  test('sign-in and language modals in dark mode with the black theme', async ({ page }) => {
    const modal = await openDevModal(page, 'open-login');
    // Set after the modal is open, because opening it loads a page and would drop the theme. The
    // same holds after the next page.goto.
    await theme(page, 'dark', 'black', '#222428');
    await snap(page, 'mends-login-dark-black');
    await modal.getByTestId('close').click();
    await page.goto('/tabs/settings');
    await theme(page, 'dark', 'black', '#222428');
    await visiblePage(page, 'app-settings').getByText('Change Language').click();
    await expect(page.locator('ion-modal app-language ion-radio')).toHaveCount(2);
    await snap(page, 'mends-language-dark-black');
    await page.locator('ion-modal app-language').getByLabel('close').click();
    await visiblePage(page, 'app-settings').getByText('Demo Settings').click();
    await expect(page.locator('app-demo-settings ion-segment-button').first()).toBeVisible();
    await snap(page, 'mends-demo-settings-dark-black');
  });

  test('the side menu keeps a long name inside its card', async ({ page }) => {
    await presetPreferences(page, { ...FIRST_RUN, appNavigation: 'left' });
    await page.goto('/home');
    await writeRecords(page, {
      customerData: { id: 5, customers_id: 5, customers_firstname: 'Maximiliana-Konstantina', customers_lastname: 'Vanderbilt-Oppenheimer', email: 'maximiliana.konstantina.vanderbilt@example.com' },
    });
    await page.reload();
    await openSideMenu(page);
    const card = page.getByTestId('customer-card');
    await expect(card).toBeVisible();
    // Gives the menu time to finish sliding. The two boxes are read one after the other, and a
    // moving card would shift between the readings.
    await page.waitForTimeout(500);
    const name = card.locator('h2');
    const [nameBox, cardBox] = [await name.boundingBox(), await page.locator('.top-card').boundingBox()];
    expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width + 1);
    await snap(page, 'mends-menu-long-name');
  });

  test('the address editor in Arabic keeps Latin text in its order, and the document says Arabic', async ({ page }) => {
    await presetPreferences(page, { ...FIRST_RUN, direction: 'rtl', langId: '2', languageCode: 'ar' });
    const editor = await openDevModal(page, 'open-address-add');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    const street = field(editor, 'entry_street_address');
    await street.fill('100 Market Street');
    // With a right-to-left base direction this street would be shown as "Market Street 100", since
    // the leading number would move to the right end.
    expect(await street.evaluate((i) => getComputedStyle(i).direction)).toBe('ltr');
    await snap(page, 'mends-address-rtl-latin');
  });
});
