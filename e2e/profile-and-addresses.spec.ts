/*
 * Drives the profile, password and address pages in a browser and checks three sides of each
 * change: what the page shows, what the device has stored and which API requests left the page.
 * Most tests register a customer over plain HTTP, write that record into the app's storage and
 * open the page already signed in, so the sign-in form is met just where a test is about it. Tests
 * that count requests attach the recorder before the page opens and later filter its growing array
 * by endpoint. Sign-in calls made outside the page then confirm what the server itself holds.
 * Layout-sensitive cases run once left-to-right and once right-to-left.
 */
import { APIRequestContext, Locator, Page, Request, expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { FIRST_RUN, endpoint, presetPreferences, readStored, recordApi, snap, writeStored, API_HEADERS } from './support';

const START_PASSWORD = 'start-pass1';

interface Account {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
}

/** A fresh customer of its own for each test, so tests running side by side never share a record. */
async function newCustomer(request: APIRequestContext): Promise<Account> {
  // The random part keeps the address unique, so registration does not collide with a customer
  // left by an earlier run or made by a parallel one.
  const email = `records-${randomUUID()}@example.com`;
  const reply = await request.post('/api/processregistration', {
    headers: API_HEADERS,
    data: { customers_firstname: 'Ana', customers_lastname: 'Lee', customers_telephone: '+15550123', email, password: START_PASSWORD },
  });
  return (await reply.json()).data[0];
}

/**
 * Asks the server directly, without the page, so a test can tell what the server accepts apart
 * from what the device has stored. `success` is a string, '1' when accepted, and `data` is
 * optional because a refusal need not bring an account.
 */
async function signIn(request: APIRequestContext, email: string, password: string): Promise<{ success: string; data?: Account[] }> {
  return (await request.post('/api/processlogin', { headers: API_HEADERS, data: { email, password, phone: '' } })).json();
}

/** Puts the customer on the device as a sign-in would (stored without the password), then opens `path`. */
async function openSignedIn(page: Page, customer: Account, path: string, dir: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  // Set before the first navigation, so the app can start in this direction at once. Language 2
  // goes with it, which is why right-to-left runs expect Arabic messages from the server.
  if (dir === 'rtl') await presetPreferences(page, { direction: 'rtl', langId: '2' });
  // Browser storage belongs to an origin, so a page of the app has to be open before the record
  // can be written. The later `goto` then loads the app anew with the record in place.
  await page.goto('/dev-modals');
  // The record carries the same values under two sets of names, for example `first_name` and
  // `customers_firstname`, as the profile test later expects of the stored record too.
  await writeStored(page, 'customerData', {
    ...customer, customers_id: customer.id, customers_firstname: customer.first_name, customers_lastname: customer.last_name,
    customers_telephone: customer.phone,
  });
  await page.goto(path);
}

/** A screenshot once the busy indicator has gone. */
async function still(page: Page, name: string): Promise<void> {
  // `toHaveCount` retries, so this waits for the indicator instead of sampling it once. `:visible`
  // leaves out indicator elements that are in the document but hidden.
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  await snap(page, name);
}

/**
 * The scope matters: Ionic can keep earlier pages in the document, and a modal adds its own
 * fields, so a search by name over the whole page could match several inputs.
 */
const input = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]`);
/**
 * Toasts can overlap while one fades out; the last in document order is taken as the newest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
/**
 * Filters afresh on each call, so requests recorded since the previous call are included.
 */
const calls = (api: Request[], name: string) => api.filter((r) => endpoint(r) === name);

test.describe('edit profile', () => {
  test('changes the name: stored without secrets, shown elsewhere, kept after a reload; Enter sends once', async ({ page, request }) => {
    const customer = await newCustomer(request);
    const api = recordApi(page);
    await openSignedIn(page, customer, '/tabs/settings/my-account');
    const profile = page.locator('app-my-account');
    await expect(profile.locator('ion-title')).toHaveText('Edit Profile');
    // Waiting for the stored values first keeps the app's own filling of the form from overwriting
    // what the test types next.
    await expect(input(profile, 'customers_firstname')).toHaveValue('Ana');
    await expect(input(profile, 'phone')).toHaveValue('+15550123');
    await still(page, 'account-records-ltr-profile');

    await input(profile, 'customers_firstname').fill('Anneliese');
    await input(profile, 'phone').fill('+1 (555) 12/3-4');
    await input(profile, 'phone').press('Enter');
    await expect(toast(page)).toContainText('Your profile has been updated.');
    // Enter in a field can reach both a key handler and the form's submit, so the count guards
    // against the update going out twice.
    expect(calls(api, 'updatecustomerinfo')).toHaveLength(1);
    // Compares the whole body, so an added or dropped field fails as well. The phone travels
    // twice, as `phone` and as `customers_telephone`, and both must hold the text exactly as
    // typed.
    expect(calls(api, 'updatecustomerinfo')[0].postDataJSON()).toEqual({
      customers_firstname: 'Anneliese', customers_lastname: 'Lee', phone: '+1 (555) 12/3-4', currentPassword: '', password: '',
      customers_dob: '', customers_id: customer.id, image_id: 0, customers_telephone: '+1 (555) 12/3-4',
    });

    const stored = (await readStored(page, 'customerData')) as Record<string, unknown>;
    // Both spellings of the first name must change together; if one stayed behind, a page reading
    // that one would still show the old name.
    expect(stored).toMatchObject({ customers_id: customer.id, first_name: 'Anneliese', customers_firstname: 'Anneliese', phone: '+1 (555) 12/3-4' });
    // Two checks, because neither covers the other: the text search finds the password under any
    // key, while the property check also fails on a password field holding some other value.
    expect(JSON.stringify(stored)).not.toContain(START_PASSWORD);
    expect(stored).not.toHaveProperty('password');

    // Three independent proofs follow: the reloaded form is filled from what was kept, another
    // page shows the new name, and the server returns it on a fresh sign-in.
    await page.reload();
    await expect(input(page.locator('app-my-account'), 'customers_firstname')).toHaveValue('Anneliese');
    await page.goto('/dev-modals');
    await expect(page.getByTestId('signed-in-name')).toHaveText('Anneliese');
    expect((await signIn(request, customer.email, START_PASSWORD)).data?.[0].first_name).toBe('Anneliese');
  });

  test('the phone field cuts nothing typed or pasted and "Update" waits for a valid number', async ({ page, context, request }) => {
    const customer = await newCustomer(request);
    await openSignedIn(page, customer, '/tabs/settings/my-account');
    const profile = page.locator('app-my-account');
    const update = profile.getByTestId('profile-submit');
    await input(profile, 'phone').fill('');
    // Typing key by key is deliberate: a length limit or key filter on the input would cut these
    // 19 digits, whereas `fill` sets the value in one go.
    await input(profile, 'phone').pressSequentially('1234567890123456789');
    await expect(input(profile, 'phone')).toHaveValue('1234567890123456789');
    await expect(update).toHaveAttribute('disabled');
    // Fifteen characters pass while the 19 above do not, so the upper limit lies somewhere from 15
    // to 18.
    await input(profile, 'phone').fill('123456789012345');
    await expect(update).not.toHaveAttribute('disabled');
    // A pasted number over the limit stays whole, and the form waits until it is mended.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('+49 (030) 1234-56789'));
    await input(profile, 'phone').fill('');
    // Sends a real paste, which `fill` would not do; the modifier is Command on macOS and Control
    // elsewhere. The grant above lets the page use the clipboard without a prompt.
    await input(profile, 'phone').press('ControlOrMeta+V');
    await expect(input(profile, 'phone')).toHaveValue('+49 (030) 1234-56789');
    // The limit counts characters, not digits: this number has 14 digits but 20 characters and is
    // held back, though 15 bare digits passed.
    await expect(update).toHaveAttribute('disabled');
    // Eight characters are too few, while the nine of the registered number can be submitted. The
    // first test's number also has just eight digits, yet passes because its punctuation brings it
    // to 15 characters.
    await input(profile, 'phone').fill('12345678');
    // Moves the focus out of the phone field before the hint is looked for, as a user going on to
    // the next field would.
    await input(profile, 'customers_lastname').focus();
    await expect(profile.getByTestId('phone-hint')).toBeVisible();
    await expect(update).toHaveAttribute('disabled');
    await still(page, 'account-records-ltr-profile-hint');
  });

  for (const dir of ['ltr', 'rtl'] as const) {
    test(`a refused update keeps the form and shows the server's message (${dir})`, async ({ page, request }) => {
      const customer = await newCustomer(request);
      await openSignedIn(page, customer, '/tabs/settings/my-account', dir);
      const profile = page.locator('app-my-account');
      await expect(input(profile, 'customers_firstname')).toHaveValue('Ana');
      // Blanks pass the form's required rule; the server refuses them.
      await input(profile, 'customers_firstname').fill('   ');
      await profile.getByTestId('profile-submit').click();
      await expect(toast(page)).toContainText(dir === 'ltr' ? 'Please enter your first and last name.' : 'يرجى إدخال الاسم الأول واسم العائلة.');
      // The three blanks must still be there: a refusal may not reset the form to the stored name.
      await expect(input(profile, 'customers_firstname')).toHaveValue('   ');
      await still(page, `account-records-${dir}-profile-refused`);
      // The device record may change only after the server has accepted the update, so the old
      // name has to remain here.
      expect(await readStored(page, 'customerData')).toMatchObject({ first_name: 'Ana' });
    });
  }
});

test.describe('change password', () => {
  test('changes the password without showing it anywhere; the new one signs in and the old one no longer does', async ({ page, request }) => {
    const customer = await newCustomer(request);
    const logs: string[] = [];
    // Attached before the page opens, so messages logged while it loads are searched for the
    // passwords too.
    page.on('console', (m) => logs.push(m.text()));
    const api = recordApi(page);
    await openSignedIn(page, customer, '/tabs/settings/change-password');
    const form = page.locator('app-change-password');
    await expect(form.locator('ion-title')).toHaveText('Change Password');
    await still(page, 'account-records-ltr-password');
    // Chosen to break careless query building: a raw `&` would end the value, `#` would cut off
    // the rest, and `+` would be read back as a space. The accented letter tests the UTF-8
    // encoding.
    const next = "Next&pass=1+#%?!'()*~é";

    await input(form, 'oldpassword').fill(START_PASSWORD);
    await input(form, 'newpassword').fill(next);
    // Differs from the new password in letter case alone, so the comparison has to be
    // case-sensitive. The mismatch must be caught on the device, hence no request.
    await input(form, 'confirmPassword').fill(next.toUpperCase());
    await form.getByTestId('password-submit').click();
    await expect(toast(page)).toContainText('Confirm Password is Wrong!');
    expect(calls(api, 'updatepassword')).toHaveLength(0);

    await input(form, 'confirmPassword').fill(next);
    await form.getByTestId('password-submit').click();
    await expect(toast(page)).toContainText('Your password has been changed.');
    // Cleared fields leave no password on the screen, and the button is disabled again so the same
    // change cannot be sent twice.
    for (const name of ['oldpassword', 'newpassword', 'confirmPassword']) await expect(input(form, name)).toHaveValue('');
    await expect(form.getByTestId('password-submit')).toHaveAttribute('disabled');

    const [change] = calls(api, 'updatepassword');
    const query = new URL(change.url()).searchParams;
    // Comparing the list of keys fixes their order and rules out extra or repeated parameters.
    expect([...query.keys()]).toEqual(['oldpassword', 'newpassword', 'customers_id']);
    expect(query.get('newpassword')).toBe(next);
    // The encoded form is searched as well, because a URL would carry the new password
    // percent-encoded and the plain text would miss it. The old password consists of characters
    // that encoding leaves unchanged, so one form is enough.
    for (const secret of [START_PASSWORD, next, encodeURIComponent(next)]) {
      expect(logs.join('\n')).not.toContain(secret);
      // Leaves out the one request that has to carry both passwords; every other recorded request
      // is searched in its URL and its body.
      for (const r of api.filter((r) => r !== change)) expect(r.url() + (r.postData() ?? '')).not.toContain(secret);
    }
    expect(JSON.stringify(await readStored(page, 'customerData'))).not.toContain(START_PASSWORD);

    // Signed out, the page asks for a sign-in: the old password is refused there, the new one accepted.
    await writeStored(page, 'customerData', {});
    await page.goto('/tabs/settings/change-password');
    const login = page.locator('ion-modal app-login');
    await input(login, 'email').fill(customer.email);
    await input(login, 'password').fill(START_PASSWORD);
    await login.getByTestId('login-submit').click();
    await expect(login.getByTestId('login-error')).toHaveText('Invalid email or password.');
    await input(login, 'password').fill(next);
    await login.getByTestId('login-submit').click();
    // The modal closing is the sign that the sign-in went through. It is awaited first because the
    // stored record is read once, without retries.
    await expect(page.locator('ion-modal app-login')).toHaveCount(0);
    expect(await readStored(page, 'customerData')).toMatchObject({ customers_id: customer.id });
  });

  for (const dir of ['ltr', 'rtl'] as const) {
    test(`a wrong current password shows the server's message and keeps the fields (${dir})`, async ({ page, request }) => {
      const customer = await newCustomer(request);
      await openSignedIn(page, customer, '/tabs/settings/change-password', dir);
      const form = page.locator('app-change-password');
      await input(form, 'oldpassword').fill('not-my-password');
      await input(form, 'newpassword').fill('fresh-pass');
      await input(form, 'confirmPassword').fill('fresh-pass');
      await form.getByTestId('password-submit').click();
      await expect(toast(page)).toContainText(dir === 'ltr' ? 'Your current password is wrong.' : 'كلمة المرور الحالية غير صحيحة.');
      await expect(input(form, 'oldpassword')).toHaveValue('not-my-password');
      await still(page, `account-records-${dir}-password-refused`);
      // The original password still signs in, which proves on the server's side that the refusal
      // changed nothing.
      expect((await signIn(request, customer.email, START_PASSWORD)).success).toBe('1');
    });
  }
});

test.describe('address book', () => {
  /** Fills the editor: names, street, city and post code, then country and zone through the pickers. */
  async function fillEditor(page: Page, street: string, city: string): Promise<Locator> {
    const editor = page.locator('ion-modal app-edit-address');
    await expect(editor).toBeVisible();
    await input(editor, 'entry_firstname').fill('Ana');
    await input(editor, 'entry_lastname').fill('Lee');
    await input(editor, 'entry_street_address').fill(street);
    await input(editor, 'entry_city').fill(city);
    await input(editor, 'entry_postcode').fill('M5H 2N2');
    await editor.getByTestId('country-field').click();
    // The picker opens as a further modal above the editor, so the last one in the document is the
    // picker.
    const countries = page.locator('ion-modal').last();
    await countries.locator('ion-searchbar input').fill('Can');
    await countries.locator('ion-item', { hasText: 'Canada' }).click();
    // Zones belong to a country, so the choice must have reached the form before the zone picker
    // opens. The wait also separates the two pickers, which are both found as the last modal.
    await expect(input(editor, 'entry_country_name')).toHaveValue('Canada');
    await editor.getByTestId('zone-field').click();
    await page.locator('ion-modal').last().locator('ion-item', { hasText: 'Ontario' }).click();
    await expect(input(editor, 'entry_zone')).toHaveValue('Ontario');
    return editor;
  }

  // A locator is looked up anew at each use, so `rows(page)` follows the list as addresses are
  // added or changed.
  const rows = (page: Page) => page.locator('app-addresses [data-testid="address-row"]');

  test('adds addresses through the editor, makes one the default and edits one', async ({ page, request }) => {
    const customer = await newCustomer(request);
    const api = recordApi(page);
    await openSignedIn(page, customer, '/tabs/settings/addresses');
    const book = page.locator('app-addresses');
    await expect(book.locator('ion-title')).toHaveText('Address');
    await expect(book.getByTestId('addresses-empty')).toBeVisible();
    await still(page, 'account-records-ltr-addresses-empty');

    await book.getByTestId('address-add').click();
    let editor = await fillEditor(page, '5 King Street', 'Toronto');
    await editor.getByTestId('address-submit').click();
    await expect(page.locator('ion-modal app-edit-address')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    // Fixes the one-line format: street, then city and post code without a comma between them,
    // then country. The zone is not part of this text.
    await expect(rows(page).first()).toContainText('5 King Street, Toronto M5H 2N2, Canada');
    // A single address is made the default, without a further load.
    await expect.poll(() => calls(api, 'updatedefaultaddress').length).toBe(1);
    await expect(rows(page).first().getByTestId('address-default')).toBeVisible();

    await book.getByTestId('address-add').click();
    editor = await fillEditor(page, '9 Queen Street', 'Ottawa');
    await editor.getByTestId('address-submit').click();
    await expect(rows(page)).toHaveCount(2);
    // Adding a second address must not take over the mark: the new row offers the button instead
    // of showing the default.
    await expect(rows(page).nth(1).getByTestId('address-make-default')).toBeVisible();

    // Remembers where the new requests begin. If 7 were recorded so far, `slice(7)` holds those
    // caused by the click and `api[7]` is the first of them.
    const before = api.length;
    await rows(page).nth(1).getByTestId('address-make-default').click();
    // Both rows are awaited before the requests are compared, since the mark has to appear on one
    // and leave the other. By then the reload of the list should have been recorded.
    await expect(rows(page).nth(1).getByTestId('address-default')).toBeVisible();
    await expect(rows(page).nth(0).getByTestId('address-make-default')).toBeVisible();
    expect(api.slice(before).map(endpoint)).toEqual(['updatedefaultaddress', 'getalladdress']);
    expect(api[before].postDataJSON()).toMatchObject({ customers_id: customer.id });

    await rows(page).nth(0).getByTestId('address-edit').click();
    editor = page.locator('ion-modal app-edit-address');
    // Waits until the editor holds the saved address; filling the city earlier could be undone
    // when the values arrive.
    await expect(input(editor, 'entry_city')).toHaveValue('Toronto');
    await input(editor, 'entry_city').fill('Mississauga');
    await editor.getByTestId('address-submit').click();
    await expect(rows(page).nth(0)).toContainText('5 King Street, Mississauga M5H 2N2, Canada');
    // Editing the first address must leave the default on the second.
    await expect(rows(page).nth(1).getByTestId('address-default')).toBeVisible();
    await still(page, 'account-records-ltr-addresses');
  });

  for (const dir of ['ltr', 'rtl'] as const) {
    test(`a refused default change shows its message and keeps the old mark (${dir})`, async ({ page, request }) => {
      // Set up before the page opens, because the request goes out during loading. The refusal is
      // in the body, with HTTP status 200. The stub also keeps the request from the server, so the
      // shared demo address stays without a default for the other direction's run.
      await page.route('**/api/updatedefaultaddress', (route) =>
        route.fulfill({ json: { success: '0', message: 'This address cannot be the default.' } }),
      );
      // The demo customer with one address that is not the default: loading it asks for the default at once.
      const omar = (await signIn(request, 'omar@example.com', 'omar1234')).data![0];
      await openSignedIn(page, omar, '/tabs/settings/addresses', dir);
      await expect(toast(page)).toContainText('This address cannot be the default.');
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).first().getByTestId('address-make-default')).toBeVisible();
      await still(page, `account-records-${dir}-addresses-refused`);
    });
  }

  test('side-menu mode has a cart button to the cart', async ({ page, request }) => {
    const customer = await newCustomer(request);
    // `appNavigation` comes after the spread so that it overrides the first-run value. The page is
    // then opened at `/addresses`, outside the `/tabs` path used by the other tests.
    await presetPreferences(page, { ...FIRST_RUN, appNavigation: 'left' });
    await openSignedIn(page, customer, '/addresses');
    const book = page.locator('app-addresses');
    await expect(book.getByTestId('header-cart-badge')).toHaveText('0');
    await still(page, 'account-records-ltr-addresses-sidemenu');
    await book.getByTestId('header-cart').click();
    await expect(page).toHaveURL(/\/cart$/);
  });
});

test('signed out, each page opens sign-in and sends nothing', async ({ page }) => {
  const api = recordApi(page);
  for (const path of ['my-account', 'change-password', 'addresses']) {
    await page.goto('/tabs/settings/' + path);
    await expect(page.locator('ion-modal app-login')).toBeVisible();
    // The page component must be absent altogether, not just covered by the modal, so it has no
    // chance to load data.
    await expect(page.locator(`app-${path}`)).toHaveCount(0);
  }
  // The app's start-up requests are recorded too, so the check picks out these pages' own
  // endpoints instead of demanding an empty list.
  expect(api.map(endpoint).filter((e) => ['updatecustomerinfo', 'updatepassword', 'getalladdress'].includes(e))).toEqual([]);
});
