/*
 * Drives the two address steps of the checkout in a browser: as a guest, as a customer whose
 * address lies in no zone, and as the demo customer with side-menu navigation. Each test opens a
 * seeded cart, taps proceed, and moves on with the step's next button, whose disabled state shows
 * whether the form is complete. The Playwright assertions retry, so a check on a URL or a filled
 * field also serves as the wait before the following tap. Fields are looked up inside one step's
 * element because both steps share input names.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { FIRST_RUN, cartLine, presetPreferences, signInAsDemo, snap, writeStored } from './support';

/**
 * Built anew on each call. openCart waits for exactly two lines, so a change in the number of
 * entries here needs the same change there.
 */
const CART = () => [
  cartLine({ id: 2, name: 'Linen Summer Shirt', price: '45.00' }, [], 2, 0),
  cartLine({ id: 4, name: 'Canvas Sneakers', price: '49.99', onSale: true }, [], 1, 1),
];

/**
 * Retries until no loading overlay is visible. It also passes when none has appeared yet, so it
 * follows a check that the page's content is there.
 */
const still = async (page: Page) => expect(page.locator('ion-loading:visible')).toHaveCount(0);
// The kit briefly clones a focused input while it scrolls it into view: the clone is not the field.
const input = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]:not(.cloned-input)`);
/**
 * Overlays can overlap while one closes and another opens; the last in the document is taken as
 * the current one. The locator is resolved again at each use.
 */
const alertBox = (page: Page) => page.locator('ion-alert').last();
/** The kit's button marks itself disabled with a class (its native button sits in its shadow root). */
const disabled = (button: Locator, yes: boolean) =>
  yes ? expect(button).toHaveClass(/button-disabled/) : expect(button).not.toHaveClass(/button-disabled/);

async function openCart(page: Page, path = '/tabs/cart'): Promise<void> {
  await page.goto(path);
  // The cart is written from inside an opened page, and the reload then makes the app start with
  // it instead of whatever it read on the first load.
  await writeStored(page, 'cartProducts', CART());
  await page.reload();
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
  await still(page);
}

/** Picks a country (by a search) and then a zone in the pickers of a checkout step. */
async function pick(page: Page, step: Locator, country: string, zone: string): Promise<void> {
  await step.getByTestId('country').click();
  const countries = page.locator('ion-modal').last();
  // Three letters are typed, "Can" for Canada, so the list is narrowed by the search while the
  // item is still chosen by its full name.
  await countries.locator('ion-searchbar input').fill(country.slice(0, 3));
  await countries.locator('ion-item', { hasText: country }).click();
  // The country picker must be gone before the zone picker is looked up, or last() could still
  // find the closing one.
  await expect(countries).toHaveCount(0);
  await expect(input(step, 'shipping_zone')).toHaveValue('');
  await step.getByTestId('zone').click();
  await page.locator('ion-modal').last().locator('ion-item', { hasText: zone }).click();
  await expect(input(step, 'shipping_zone')).toHaveValue(zone);
}

/**
 * Works only after '+1 555 0100' was entered as the phone, since the prompt's title must show that
 * number. It returns right after the tap; whether the code was accepted is for the caller to
 * check.
 */
async function smsCode(page: Page, code: string): Promise<void> {
  const prompt = alertBox(page);
  await expect(prompt.locator('.alert-title')).toContainText('+1 555 0100');
  await prompt.locator('input').fill(code);
  await prompt.getByRole('button', { name: 'ok' }).click();
}

test.describe('checkout address steps', () => {
  test('a guest gives the address and e-mail, confirms the phone by SMS, copies it for billing; back empties it', async ({ page }) => {
    await openCart(page);
    await page.getByTestId('proceed').click();
    const login = page.locator('ion-modal').last();
    await login.getByTestId('guest-login').click();
    await expect(login).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    // Choosing to go on as a guest closes the login but stays on the cart, so proceed is tapped a
    // second time.
    await page.getByTestId('proceed').click();
    await expect(page).toHaveURL(/\/tabs\/cart\/shipping-address$/);

    const shipping = page.locator('app-shipping-address');
    const next = shipping.getByTestId('next');
    await disabled(next, true);
    await input(shipping, 'shipping_firstname').fill('Ana');
    await input(shipping, 'shipping_lastname').fill('Lee');
    await input(shipping, 'address').fill('1 Front Street');
    await pick(page, shipping, 'Canada', 'Ontario');
    await input(shipping, 'shipping_city').fill('Toronto');
    await input(shipping, 'shipping_postcode').fill('M5J 2N8');
    await input(shipping, 'phone').fill('+1 555');
    // Clicking into the e-mail field takes the focus from the phone field, and the incomplete '+1
    // 555' then brings up the help text.
    await input(shipping, 'email').click();
    await expect(shipping.getByTestId('phone-help')).toBeVisible();
    await input(shipping, 'phone').fill('+1 555 0100');
    // The phone is now complete but the e-mail is empty, which alone must keep a guest from going
    // on.
    await disabled(next, true);
    await input(shipping, 'email').fill('guest@example.com');
    await disabled(next, false);
    await snap(page, 'shipping-address-guest-ltr');

    await next.click();
    await smsCode(page, '654321');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Invalid Code Please try again.');
    await alertBox(page).getByRole('button', { name: 'ok' }).click();
    // A wrong code leaves the guest on the step with the form intact, so the next tap opens a
    // fresh prompt without refilling.
    await expect(page).toHaveURL(/shipping-address$/);
    await next.click();
    await smsCode(page, '123456');
    await expect(page).toHaveURL(/\/tabs\/cart\/billing-address$/);

    const billing = page.locator('app-billing-address');
    await expect(input(billing, 'shipping_firstname')).toHaveValue('');
    await disabled(billing.getByTestId('next'), true);
    await billing.getByTestId('same-address').click();
    await expect(input(billing, 'shipping_firstname')).toHaveValue('Ana');
    await expect(input(billing, 'shipping_zone')).toHaveValue('Ontario');
    // The billing step names this field with a capital P, and the attribute selector is
    // case-sensitive.
    await expect(input(billing, 'Phone')).toHaveValue('+1 555 0100');
    await disabled(billing.getByTestId('next'), false);
    await snap(page, 'billing-address-guest-ltr');

    await billing.locator('ion-back-button').click();
    await expect(page).toHaveURL(/shipping-address$/);
    // Going back clears the address itself, while the phone and e-mail checked below stay. The
    // emptied fields are why next is disabled again.
    for (const name of ['shipping_firstname', 'address', 'shipping_country', 'shipping_zone', 'shipping_city', 'shipping_postcode']) {
      await expect(input(shipping, name)).toHaveValue('');
    }
    await expect(input(shipping, 'phone')).toHaveValue('+1 555 0100');
    await expect(input(shipping, 'email')).toHaveValue('guest@example.com');
    await disabled(next, true);
  });

  test('right to left: a customer whose default address lies in no zone finds "other", and billing a copy', async ({ page }) => {
    await presetPreferences(page, { ...FIRST_RUN, direction: 'rtl', langId: '2', languageCode: 'ar' });
    await openCart(page);
    await page.getByTestId('proceed').click();
    const login = page.locator('ion-modal').last();
    await input(login, 'email').fill('zoneless@example.com');
    await input(login, 'password').fill('zoneless1234');
    await login.getByTestId('login-submit').click();
    await expect(login).toHaveCount(0);
    await page.getByTestId('proceed').click();

    const shipping = page.locator('app-shipping-address');
    await expect(input(shipping, 'shipping_country')).toHaveValue('Singapore');
    await expect(input(shipping, 'shipping_zone')).toHaveValue('other');
    await expect(input(shipping, 'phone')).toHaveValue('+6561234567');
    // A signed-in customer is not asked for an e-mail, so the field is absent rather than
    // prefilled.
    await expect(input(shipping, 'email')).toHaveCount(0);
    await still(page);
    await snap(page, 'shipping-address-customer-rtl');
    await shipping.getByTestId('next').click();

    const billing = page.locator('app-billing-address');
    await expect(input(billing, 'address')).toHaveValue('8 Orchard Road');
    await expect(input(billing, 'shipping_zone')).toHaveValue('other');
    // Nobody ticked the box here: for this customer the billing step opens as a copy of the
    // shipping address.
    await expect(billing.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    await disabled(billing.getByTestId('next'), false);
    await snap(page, 'billing-address-customer-rtl');
  });

  test('side-menu mode: the signed-in demo customer walks from the cart to the shipping method', async ({ page }) => {
    await presetPreferences(page, { ...FIRST_RUN, appNavigation: 'left' });
    // A page has to be open before the sign-in; openCart then loads the cart again with the lines
    // in place.
    await page.goto('/cart');
    await signInAsDemo(page);
    await openCart(page, '/cart');
    await page.getByTestId('proceed').click();
    await expect(page).toHaveURL(/\/shipping-address$/);
    const shipping = page.locator('app-shipping-address');
    await expect(input(shipping, 'shipping_zone')).toHaveValue('California');
    await expect(input(shipping, 'shipping_city')).toHaveValue('San Francisco');
    await shipping.getByTestId('next').click();
    // The pattern allows no '#' before the path, so the step must be a real path and not a
    // fragment.
    await expect(page).toHaveURL(/^[^#]*\/billing-address$/);
    await expect(page).not.toHaveURL(/tabs/);
    await page.locator('app-billing-address').getByTestId('next').click();
    await expect(page).toHaveURL(/\/shipping-method$/);
  });
});
