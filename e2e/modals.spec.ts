/*
 * Exercises the sign-in, registration, password, policy and address dialogs from a development
 * page with a button for each. A test opens that page, opens a dialog by its button's id, fills
 * inputs by name, and then compares what is shown with what was stored and which API calls went
 * out. Recording starts before the page opens, so the list of requests covers the whole test.
 * Double clicks paired with a call count show that a second tap sends nothing more. The last block
 * takes every dialog through both text directions for screenshots.
 */
import { Locator, Page, Request, expect, test } from '@playwright/test';
import { endpoint, presetPreferences, readStored, recordApi, signInAsDemo, snap } from './support';

/**
 * Compares the whole endpoint name. The recorded list grows as requests are made, so call this
 * after the action and after waiting for its visible result: the count is taken once and is not
 * retried.
 */
const calls = (api: Request[], name: string) => api.filter((r) => endpoint(r) === name);

/** Opens the development page, optionally right to left, and waits for its buttons. */
async function openDev(page: Page, dir: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  // Preferences go in before the navigation so that the app starts with them. The left-to-right
  // case presets nothing.
  if (dir === 'rtl') await presetPreferences(page, { direction: 'rtl', langId: '2' });
  await page.goto('/dev-modals');
  await expect(page.locator('#open-login')).toBeVisible();
}

/** Taps a development-page button and gives the modal it opened. */
async function open(page: Page, id: string): Promise<Locator> {
  // Counted before the tap, because the new modal will stand at that index: with one already open,
  // the new one is `nth(1)`. Asking for the last modal instead could match the old one until the
  // new one arrives. A modal still closing is counted too and would push the index one too far.
  const count = await page.locator('ion-modal').count();
  await page.locator('#' + id).click();
  // The locator is a position looked up again at each use, not a fixed element. That is why
  // callers can wait for its count to reach zero once the modal closes.
  const modal = page.locator('ion-modal').nth(count);
  await expect(modal.locator('ion-content')).toBeVisible();
  return modal;
}

/** Signs the demo customer in and waits for the development page to show it. */
async function signInOnDev(page: Page): Promise<void> {
  await signInAsDemo(page);
  // The name is an element of the development page, so that page has to be open already when this
  // is called.
  await expect(page.getByTestId('signed-in-name')).toHaveText('Demo');
}

/** A screenshot once the busy indicator has gone. */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  await snap(page, name);
}

const field = (modal: Locator, name: string) => modal.locator(`input[name="${name}"]`);
/**
 * Looked up afresh at each use, so when one alert gives way to another the same locator points to
 * the newer. Checks that retry on its text therefore also wait for the change.
 */
const alertBox = (page: Page) => page.locator('ion-alert').last();

test.describe('sign-in modal', () => {
  test('signs in by e-mail once for a double tap, stores the customer without the password and closes', async ({ page }) => {
    const api = recordApi(page);
    await openDev(page);
    const modal = await open(page, 'open-login');
    await field(modal, 'email').fill('demo@example.com');
    await field(modal, 'password').fill('demo1234');
    await modal.getByTestId('login-submit').dblclick();
    // The modal closing marks the end of the sign-in; only then is the number of calls final
    // enough to compare.
    await expect(modal).toHaveCount(0);
    await expect(page.getByTestId('signed-in-name')).toHaveText('Demo');
    expect(calls(api, 'processlogin')).toHaveLength(1);
    const stored = (await readStored(page, 'customerData')) as Record<string, unknown>;
    expect(stored).toMatchObject({ customers_id: 1, email: 'demo@example.com' });
    expect(stored).not.toHaveProperty('password');
    // The check above sees only a top-level `password` key. Searching the serialised record also
    // finds the typed value under another name or deeper down.
    expect(JSON.stringify(stored)).not.toContain('demo1234');
  });

  test("shows the server's refusal and keeps what was typed", async ({ page }) => {
    await openDev(page);
    const modal = await open(page, 'open-login');
    await field(modal, 'email').fill('demo@example.com');
    await field(modal, 'password').fill('not-the-password');
    await modal.getByTestId('login-submit').click();
    await expect(modal.getByTestId('login-error')).toHaveText('Invalid email or password.');
    await still(page, 'modals-ltr-login-refused');
    await expect(field(modal, 'password')).toHaveValue('not-the-password');
    // An empty name shows that the refusal signed nobody in.
    await expect(page.getByTestId('signed-in-name')).toHaveText('');
  });

  test('signs in with a phone number and the demo code, without the code in any log', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const smsSends: Request[] = [];
    // Code messages go to an address of their own, so they are gathered separately from the API
    // calls. Both listeners are attached before the page opens, so nothing early is missed.
    page.on('request', (r) => r.url().includes('/stand-in/sms/send') && smsSends.push(r));
    const api = recordApi(page);
    await openDev(page);
    const login = await open(page, 'open-login');
    await login.getByTestId('phone-login').click();
    // The phone modal opens on top of the sign-in modal, which stays at index 0.
    const phone = page.locator('ion-modal').nth(1);
    await field(phone, 'customers_telephone').fill('+15550100');
    await phone.getByTestId('phone-submit').dblclick();
    const prompt = alertBox(page);
    // Anchored at the end only: the wording before may vary, but the full number has to close the
    // title.
    await expect(prompt.locator('.alert-title')).toHaveText(/ on \+15550100$/);
    await still(page, 'modals-ltr-phone-code-prompt');
    await prompt.locator('input').fill('123456');
    await prompt.getByRole('button', { name: 'ok' }).click();
    // Success closes both modals, the phone one and the sign-in one beneath it.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('signed-in-name')).toHaveText('Demo');
    const sent = calls(api, 'processlogin');
    expect(sent).toHaveLength(1);
    // A phone sign-in sends empty e-mail and password and proves itself by a token. The token
    // differs between runs, so only its type is checked.
    expect(sent[0].postDataJSON()).toMatchObject({ email: '', password: '', phone: '+15550100', verification_token: expect.any(String) });
    expect(smsSends).toHaveLength(1);
    expect(logs.join('\n')).not.toContain('123456');
  });

  test('a wrong code says so without repeating it, and signs nobody in', async ({ page }) => {
    const api = recordApi(page);
    await openDev(page);
    const phone = await open(page, 'open-phone-login');
    await field(phone, 'customers_telephone').fill('+1 555 0100');
    await phone.getByTestId('phone-submit').click();
    await alertBox(page).locator('input').fill('654321');
    await alertBox(page).getByRole('button', { name: 'ok' }).click();
    // The same lookup as the prompt's, now expected to find the refusal that takes its place; the
    // text check below retries until it does.
    const refusal = alertBox(page);
    await expect(refusal.locator('.alert-message')).toHaveText('Invalid Code Please try again.');
    await expect(refusal).not.toContainText('654321');
    await still(page, 'modals-ltr-phone-wrong-code');
    await refusal.getByRole('button').click();
    await expect(phone).toBeVisible();
    // The wrong code is stopped before the sign-in call, so the API hears nothing of the attempt.
    expect(calls(api, 'processlogin')).toHaveLength(0);
  });

  test('signs in with a Google account after the consent step', async ({ page }) => {
    await openDev(page);
    const modal = await open(page, 'open-login');
    await modal.getByTestId('google-login').click();
    const consent = alertBox(page);
    // The time in the address makes the account new, which is what brings up the account notice.
    // The name expected at the end is not typed here.
    await consent.locator('input[type="email"]').fill(`g${Date.now()}@example.com`);
    await consent.getByRole('button', { name: 'Continue' }).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Account Information');
    // The notice is left open on purpose of the check: the modal must close and the customer be
    // signed in without its being dismissed.
    await expect(modal).toHaveCount(0);
    await expect(page.getByTestId('signed-in-name')).toHaveText('Sam');
  });
});

test('Facebook: the first sign-in creates the account; once connected, the next signs in without asking again', async ({ page }) => {
  const api = recordApi(page);
  await openDev(page);
  let modal = await open(page, 'open-login');
  await modal.getByTestId('facebook-login').click();
  const consent = alertBox(page);
  await expect(consent.locator('.alert-title')).toHaveText('Facebook');
  await consent.locator('input[type="email"]').fill(`fb${Date.now()}@example.com`);
  // The second input of the consent alert takes the first name, which the page shows after signing
  // in.
  await consent.locator('input').nth(1).fill('Noor');
  await consent.getByRole('button', { name: 'Continue' }).click();
  const notice = alertBox(page);
  await expect(notice.locator('.alert-title')).toHaveText('Account Information');
  await expect(notice.locator('.alert-message')).toContainText('@example.com');
  // Closed here because the second sign-in ends by expecting no alert at all.
  await notice.getByRole('button').click();
  await expect(page.getByTestId('signed-in-name')).toHaveText('Noor');

  await page.locator('#sign-out').click();
  await expect(page.getByTestId('signed-in-name')).toHaveText('');
  modal = await open(page, 'open-login');
  await modal.getByTestId('facebook-login').click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId('signed-in-name')).toHaveText('Noor');
  // Neither consent nor notice may appear this time: the earlier connection is used again.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const sent = calls(api, 'facebookregistration').map((r) => r.postDataJSON());
  expect(sent).toHaveLength(2);
  // Two sign-ins make two calls, and the equal tokens show that the second went out under the
  // connection made by the first.
  expect(sent[1].access_token).toBe(sent[0].access_token);
});

test.describe('registration and password reset', () => {
  test('registers once for a double tap and signs the new customer in', async ({ page }) => {
    const api = recordApi(page);
    await openDev(page);
    const modal = await open(page, 'open-sign-up');
    const submit = modal.getByTestId('sign-up-submit');
    await field(modal, 'customers_firstname').fill('Lena');
    await field(modal, 'customers_lastname').fill('Park');
    await field(modal, 'customers_telephone').fill('1234567890123456789');
    // Nineteen digits were typed and the field keeps the first fifteen.
    await expect(field(modal, 'customers_telephone')).toHaveValue('123456789012345');
    await field(modal, 'customers_telephone').fill('12345678');
    await field(modal, 'email').fill(`lena${Date.now()}@example.com`);
    await field(modal, 'password').fill('secret12');
    // Everything else is filled in, so the eight-character phone number alone holds the button
    // back.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // The same eight digits, but twelve characters with the space, dash and brackets, and now the
    // form can be sent. The minimum thus counts characters, not digits.
    await field(modal, 'customers_telephone').fill('12 34-56(78)');
    await submit.dblclick();
    await expect(modal).toHaveCount(0);
    await expect(page.getByTestId('signed-in-name')).toHaveText('Lena');
    expect(calls(api, 'processregistration')).toHaveLength(1);
    expect(await readStored(page, 'customerData')).not.toHaveProperty('password');
  });

  test('a registration refused by the server shows why', async ({ page }) => {
    await openDev(page);
    const modal = await open(page, 'open-sign-up');
    // All the fields are filled in so that the form can be sent; the e-mail is the demo customer's
    // own, and the server refuses it as taken.
    for (const [name, value] of [['customers_firstname', 'Demo'], ['customers_lastname', 'Again'], ['customers_telephone', '5550100999'],
      ['email', 'demo@example.com'], ['password', 'secret12']]) await field(modal, name).fill(value);
    await modal.getByTestId('sign-up-submit').click();
    await expect(modal.getByTestId('sign-up-error')).toHaveText('This email address is already registered.');
  });

  test('a policy link opens over the registration, and closing it returns to the form as it was', async ({ page }) => {
    await openDev(page);
    const modal = await open(page, 'open-sign-up');
    await field(modal, 'customers_firstname').fill('Kept');
    await modal.getByTestId('refund-link').click();
    const policy = page.locator('ion-modal').nth(1);
    await expect(policy.locator('ion-title')).toHaveText('Refund Policy');
    await expect(policy.getByTestId('policy-text').locator('h2')).toHaveText('Refund Policy');
    await policy.getByTestId('close').click();
    // Closing the policy must take away only the top modal. The value checked next shows that the
    // form beneath was kept, not built anew.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(field(modal, 'customers_firstname')).toHaveValue('Kept');
  });

  test('resets a password once for a double tap; an unreadable address is refused', async ({ page }) => {
    const api = recordApi(page);
    await openDev(page);
    const modal = await open(page, 'open-forgot-password');
    await field(modal, 'email').fill('no-at-sign');
    await modal.getByTestId('reset-submit').click();
    // The refusal appears in the modal, which stays open for the second attempt.
    await expect(modal.getByTestId('reset-error')).toHaveText('invalid email');
    await field(modal, 'email').fill('demo@example.com');
    await modal.getByTestId('reset-submit').dblclick();
    await expect(modal).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('If an account exists for this email');
    // One call for the unreadable address, which does reach the server, and one for the double
    // tap: 1 + 1 = 2. A second tap getting through would make it 3.
    expect(calls(api, 'processforgotpassword')).toHaveLength(2);
  });
});

test('a policy page shows its markup and runs none of its scripts', async ({ page }) => {
  await openDev(page);
  await page.waitForLoadState('networkidle');
  const modal = await open(page, 'open-term-services');
  await expect(modal.getByTestId('policy-text').locator('h2')).toHaveText('Terms and Services');
  await expect(modal.getByTestId('policy-text').locator('script')).toHaveCount(0);
  // That something does not happen cannot be waited for, so a late script gets half a second to
  // leave its mark on the body before the attribute is read.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => document.body.getAttribute('data-hacked'))).toBeNull();
});

test.describe('address editor', () => {
  /** Chooses a country, then a zone, through the pickers; gives the editor back. */
  async function chooseCountryAndZone(page: Page, editor: Locator, country: string, zone: string): Promise<void> {
    // The country comes first, since choosing one empties the zone. The pickers open over the
    // editor, so each is looked up as the last modal.
    await editor.getByTestId('country-field').click();
    const countries = page.locator('ion-modal').last();
    await expect(countries.locator('ion-title')).toHaveText('Country');
    // Three capitals are enough to search by: `Canada` is looked for as `CAN`, so the search has
    // to ignore case.
    await countries.locator('ion-searchbar input').fill(country.slice(0, 3).toUpperCase());
    await countries.locator('ion-item', { hasText: country }).click();
    // The choice shows in the page's temporary data as well as in the editor's field. Both are
    // awaited before the zone picker is opened.
    await expect(page.getByTestId('tempdata')).toContainText(`"entry_country_name":"${country}"`);
    await expect(field(editor, 'entry_country_name')).toHaveValue(country);
    // A zone left from another country would not fit the new one, so the field has to be empty
    // until a zone is chosen.
    await expect(field(editor, 'entry_zone')).toHaveValue('');
    await editor.getByTestId('zone-field').click();
    const zones = page.locator('ion-modal').last();
    await expect(zones.locator('ion-title')).toHaveText('Zone');
    await zones.locator('ion-item', { hasText: zone }).click();
    await expect(field(editor, 'entry_zone')).toHaveValue(zone);
  }

  // Leaves out country and zone, which are set through the pickers. The city is a parameter so
  // that a test can look for its own value afterwards.
  async function fillNames(editor: Locator, city = 'Toronto'): Promise<void> {
    await field(editor, 'entry_firstname').fill('Demo');
    await field(editor, 'entry_lastname').fill('Customer');
    await field(editor, 'entry_street_address').fill('5 King Street');
    await field(editor, 'entry_city').fill(city);
    await field(editor, 'entry_postcode').fill('M5H 1A1');
  }

  test('adds an address with a country and a zone chosen through the pickers', async ({ page }) => {
    const api = recordApi(page);
    await openDev(page);
    await signInOnDev(page);
    const editor = await open(page, 'open-address-add');
    await fillNames(editor);
    await chooseCountryAndZone(page, editor, 'Canada', 'Ontario');
    await expect(page.getByTestId('tempdata')).toContainText('"entry_zone":"Ontario"');
    await editor.getByTestId('address-submit').dblclick();
    await expect(editor).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Shipping address has been added successfully!');
    const sent = calls(api, 'addshippingaddress');
    expect(sent).toHaveLength(1);
    // The id and the code of the country carry the same number, 38. A new address goes out under
    // the signed-in customer and is not marked as default.
    expect(sent[0].postDataJSON()).toMatchObject({ entry_country_id: 38, entry_country_code: 38, entry_zone: 'Ontario', customers_id: 1, is_default: 0 });
  });

  test('updates an address, keeping its default mark', async ({ page }) => {
    const api = recordApi(page);
    await openDev(page);
    await signInOnDev(page);
    const editor = await open(page, 'open-address-update');
    // The old zone showing means that the saved address has been loaded into the form, so the city
    // typed next replaces a loaded value.
    await expect(field(editor, 'entry_zone')).toHaveValue('California');
    await expect(editor.getByTestId('address-submit')).toHaveText('Update Address');
    await field(editor, 'entry_city').fill('Oakland');
    await editor.getByTestId('address-submit').dblclick();
    await expect(editor).toHaveCount(0);
    const sent = calls(api, 'updateshippingaddress');
    expect(sent).toHaveLength(1);
    // Only the city was edited; the zone id and the default mark have to come back unchanged from
    // the loaded address.
    expect(sent[0].postDataJSON()).toMatchObject({ address_id: 1, entry_city: 'Oakland', entry_zone_id: 4, is_default: 1, customers_id: 1 });
    // Adding sends a country code beside the id; updating must leave it out.
    expect(sent[0].postDataJSON()).not.toHaveProperty('entry_country_code');
  });

  test('a refused address keeps the editor open with its fields and shows the message', async ({ page }) => {
    await openDev(page);
    // Nobody is signed in here, which is what makes the server refuse an otherwise complete
    // address.
    const editor = await open(page, 'open-address-add');
    await fillNames(editor, 'Calgary');
    await chooseCountryAndZone(page, editor, 'Canada', 'Alberta');
    await editor.getByTestId('address-submit').click();
    await expect(editor.getByTestId('address-error')).toHaveText('Please sign in to save an address.');
    await still(page, 'modals-ltr-address-refused');
    await expect(editor).toBeVisible();
    await expect(field(editor, 'entry_city')).toHaveValue('Calgary');
    // Country and zone came from the pickers, not from typing, so they are checked apart from the
    // city: the refusal must clear neither.
    await expect(field(editor, 'entry_zone')).toHaveValue('Alberta');
    await expect(field(editor, 'entry_country_name')).toHaveValue('Canada');
  });
});

test.describe('screenshots', () => {
  // Pairs of a button's id and the name used in the screenshot file. A dialog added to the
  // development page needs a pair here to be pictured.
  const shots: [string, string][] = [
    ['open-login', 'login'], ['open-login-no-guest', 'login-no-guest'], ['open-phone-login', 'phone-login'], ['open-sign-up', 'sign-up'],
    ['open-forgot-password', 'forgot-password'], ['open-privacy-policy', 'privacy-policy'], ['open-term-services', 'term-services'],
    ['open-refund-policy', 'refund-policy'], ['open-address-add', 'address-add'], ['open-address-update', 'address-update'],
    ['open-country-editShipping', 'country'], ['open-zones-shipping', 'zones'],
  ];
  // Gives one test for each direction. With twelve dialogs and the page itself, each takes 13
  // screenshots, 26 in all.
  for (const dir of ['ltr', 'rtl'] as const) {
    test(`every modal, ${dir}`, async ({ page }) => {
      await openDev(page, dir);
      await page.waitForLoadState('networkidle');
      await snap(page, `modals-${dir}-dev-page`);
      for (const [id, name] of shots) {
        const modal = await open(page, id);
        // Lets the texts and lists a dialog asks for arrive before the picture is taken.
        await page.waitForLoadState('networkidle');
        await still(page, `modals-${dir}-${name}`);
        await modal.getByTestId('close').click();
        // The next `open` counts the modals present, so this one has to be gone first or the index
        // would point past the new one.
        await expect(modal).toHaveCount(0);
      }
    });
  }
});
