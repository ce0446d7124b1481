/*
 * Checks that the checkout survives page reloads, steps opened directly by their address, a
 * damaged record and a refused rate request. The steps share one stored record, orderDetails, to
 * which each adds its part; the tests either let the app fill it and reload in between, or write
 * it themselves and open a step directly. start puts a customer and a one-line cart into storage
 * and reloads, after which the tests walk on or load a step. What finally counts is the addtoorder
 * request, compared with what the earlier steps recorded.
 */
import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { API_HEADERS, FIRST_RUN, cartLine, endpoint, presetPreferences, readStored, recordApi, snap, visiblePage, writeRecords } from './support';

/** Two linen shirts (45.00 each): 90.00 of goods; New York's tax of 8.875 % is 7.99. */
const CART = () => [cartLine({ id: 2, name: 'Linen Summer Shirt', price: '45.00' }, [], 2, 0)];

/**
 * Holds the registration reply's own field names; start repeats them under customers_ names for
 * the app's record.
 */
interface Account { id: number; first_name: string; last_name: string; email: string; phone: string }

/** A customer of this test's own, with a default address in New York. */
async function newCustomer(request: APIRequestContext): Promise<Account> {
  const post = async (path: string, data: object) => (await request.post('/api/' + path, { headers: API_HEADERS, data })).json();
  // The random e-mail lets the test run repeatedly against the same store. The reply's data is a
  // list whose first entry is the new customer.
  const customer: Account = (await post('processregistration', {
    customers_firstname: 'Rhea', customers_lastname: 'Load', customers_telephone: '+15550177', email: `reload-${randomUUID()}@example.com`, password: 'reload-pass1',
  })).data[0];
  // Stored as the default address, from which the shipping step fills itself; this is why the
  // walks below type no address.
  await post('addshippingaddress', {
    customers_id: customer.id, entry_firstname: 'Rhea', entry_lastname: 'Load', entry_street_address: '7 Oak Lane', entry_city: 'Albany',
    entry_postcode: '12207', entry_country_id: 223, entry_zone: 'New York', entry_zone_id: 10, is_default: 1,
  });
  return customer;
}

const still = async (page: Page) => expect(page.locator('ion-loading:visible')).toHaveCount(0);
const input = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]:not(.cloned-input)`);
/**
 * The tests check this after reloads, when the app has no earlier page in memory to go back to.
 */
const backArrow = (step: Locator) => step.locator('ion-back-button');

/**
 * Extra preferences override FIRST_RUN and are set before the first load. The cart and the
 * customer are written together, and the reload makes the app start with both.
 */
async function start(page: Page, customer: Account, prefs: Record<string, string> = {}): Promise<void> {
  await presetPreferences(page, { ...FIRST_RUN, ...prefs });
  await page.goto('/tabs/cart');
  await writeRecords(page, {
    cartProducts: CART(),
    customerData: { ...customer, customers_id: customer.id, customers_firstname: customer.first_name, customers_lastname: customer.last_name, customers_telephone: customer.phone },
  });
  await page.reload();
  await expect(visiblePage(page, 'app-cart').getByTestId('cart-line')).toHaveCount(1);
  await still(page);
}

test.describe('checkout steps across reloads and back', () => {
  test('a reload at each step keeps what the steps recorded; the order carries both addresses; back after the thank-you page leaves checkout', async ({ page, request }) => {
    const customer = await newCustomer(request);
    const api = recordApi(page);
    await start(page, customer);
    await visiblePage(page, 'app-cart').getByTestId('proceed').click();

    // Shipping address: the default address, again after a reload, with a way back to the cart.
    let shipping = page.locator('app-shipping-address');
    // Waits until the form has been filled once, so that the reload tests a restored step and not
    // a half-loaded one.
    await expect(input(shipping, 'shipping_zone')).toHaveValue('New York');
    await page.reload();
    shipping = page.locator('app-shipping-address');
    await expect(input(shipping, 'address')).toHaveValue('7 Oak Lane');
    await expect(backArrow(shipping)).toBeVisible();
    await shipping.getByTestId('next').click();

    // Billing address: the copy, ticked, after a reload too; "Next" enabled and a back arrow.
    let billing = page.locator('app-billing-address');
    // The copied address must be in place before the page is reloaded.
    await expect(input(billing, 'shipping_city')).toHaveValue('Albany');
    await page.reload();
    billing = page.locator('app-billing-address');
    await expect(input(billing, 'address')).toHaveValue('7 Oak Lane');
    await expect(input(billing, 'shipping_zone')).toHaveValue('New York');
    await expect(billing.getByTestId('same-address')).toHaveClass(/checkbox-checked/);
    await expect(billing.getByTestId('next')).not.toHaveClass(/button-disabled/);
    await expect(backArrow(billing)).toBeVisible();
    await snap(page, 'checkout-reload-billing');
    await billing.getByTestId('next').click();

    // Shipping method: the rates are asked again after a reload.
    await expect(page.locator('app-shipping-method').getByTestId('service')).toHaveCount(4);
    // A service is chosen only after this reload, so the test relies on the rates being offered
    // again and not on a remembered choice.
    await page.reload();
    const method = page.locator('app-shipping-method');
    await expect(method.getByTestId('service')).toHaveCount(4);
    await still(page);
    await method.getByTestId('service').filter({ hasText: 'Flat Rate' }).locator('ion-radio').click();
    await method.getByTestId('next').click();

    // Order: addresses, method and tax as recorded, after a reload too.
    await expect(page.locator('app-order').getByTestId('order-line')).toHaveCount(1);
    // The order page has now been shown once from the running app; after the reload it has just
    // the stored record to build from.
    await page.reload();
    const order = page.locator('app-order');
    await expect(order.getByTestId('shipping-address')).toContainText('7 Oak Lane, Albany, New York 12207');
    await expect(order.getByTestId('billing-address')).toContainText('7 Oak Lane, Albany, New York 12207');
    await expect(order.getByTestId('shipping-method')).toContainText('Flat Rate(flatrate)');
    // 8.875 % of 90.00 is 7.9875, rounded to 7.99.
    await expect(order.getByTestId('tax')).toHaveText('$7.99');
    // 90.00 + 7.99 + 10.00 for Flat Rate = 107.99.
    await expect(order.getByTestId('total')).toHaveText('$107.99');
    await expect(backArrow(order)).toBeVisible();
    await still(page);
    await snap(page, 'checkout-reload-order');
    await order.getByTestId('payment-select').click();
    await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: 'Cash on Delivery' }).first().click();
    await order.getByTestId('continue').click();
    await expect(page.locator('app-thank-you')).toBeVisible();

    // The order body is the final proof that nothing was lost in four reloads. The tax travels as
    // text and the total as a number, so the expected types differ.
    const [sent] = api.filter((r) => endpoint(r) === 'addtoorder').map((r) => r.postDataJSON());
    expect(sent).toMatchObject({
      delivery_street_address: '7 Oak Lane', delivery_city: 'Albany', billing_street_address: '7 Oak Lane', billing_city: 'Albany',
      shipping_method: 'Flat Rate(flatrate)', total_tax: '7.99', totalPrice: 107.99,
    });
    // The placed order leaves no checkout record behind.
    await expect.poll(async () => ((await readStored(page, 'orderDetails')) as Record<string, unknown> | undefined)?.['delivery_street_address']).toBe('');

    // Back leaves checkout: no step opens over the emptied cart and record.
    await page.goBack();
    // Although the shipping and order steps came before the thank-you page, going back must skip
    // them and reach the cart.
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    await expect(visiblePage(page, 'app-cart')).toBeVisible();
    // Ionic keeps covered pages in the document and marks them with ion-page-hidden, so the
    // selector counts just the steps that are showing.
    await expect(page.locator('app-shipping-method:not(.ion-page-hidden), app-shipping-address:not(.ion-page-hidden), app-order:not(.ion-page-hidden)')).toHaveCount(0);
  });

  test('a step opened without the earlier steps\' records opens the first missing one; a corrupt record is ignored', async ({ page, request }) => {
    const customer = await newCustomer(request);
    const api = recordApi(page);
    await start(page, customer);
    // A plain string where the steps expect an object. It must count as no record at all, without
    // stopping the app.
    await writeRecords(page, { orderDetails: 'corrupt' });
    // Opens the last step directly with a full load, so the app has to judge from storage which
    // step is missing; here that is the first one.
    await page.goto('/tabs/cart/order');
    await expect(page).toHaveURL(/\/tabs\/cart\/shipping-address$/);
    await expect(input(page.locator('app-shipping-address'), 'shipping_zone')).toHaveValue('New York');

    // A record with the delivery address only: the method step opens the billing step.
    await page.locator('app-shipping-address').getByTestId('next').click();
    await expect(page.locator('app-billing-address')).toBeVisible();
    // Read after the billing step is showing, when the shipping step has recorded its part.
    const kept = (await readStored(page, 'orderDetails')) as Record<string, unknown>;
    // Keeps the app's own record and blanks two billing fields, so the delivery side stays
    // complete and billing is the first gap.
    await writeRecords(page, { orderDetails: { ...kept, billing_street_address: '', billing_city: '' } });
    await page.goto('/tabs/cart/shipping-method');
    await expect(page).toHaveURL(/\/tabs\/cart\/billing-address$/);
    // Being sent to an earlier step must happen before any rate or order is requested.
    expect(api.filter((r) => ['addtoorder', 'getrate'].includes(endpoint(r)))).toHaveLength(0);
  });

  test('a guest\'s checkout record read back at start places the order with the guest\'s e-mail and both addresses', async ({ page }) => {
    const api = recordApi(page);
    // Builds one side of the record under a prefix: side('delivery') yields delivery_city,
    // delivery_zone and so on, and side('billing') the same values under billing_ names.
    const side = (p: string) => ({
      [`${p}_firstname`]: 'Gus', [`${p}_lastname`]: 'Tell', [`${p}_street_address`]: '9 Elm Road', [`${p}_city`]: 'Toronto', [`${p}_postcode`]: 'M5J 2N8',
      [`${p}_country`]: 'Canada', [`${p}_country_id`]: 38, [`${p}_zone`]: 'Ontario', [`${p}_state`]: 'Ontario', [`${p}_phone`]: '+1 555 0100',
    });
    await presetPreferences(page, FIRST_RUN);
    await page.goto('/tabs/cart');
    // The cart records "no guest" as it is shown: let that write land before the checkout record goes in.
    await expect.poll(() => readStored(page, 'orderDetails')).toBeTruthy();
    await writeRecords(page, {
      cartProducts: CART(),
      orderDetails: { ...side('delivery'), ...side('billing'), guest_status: 1, email: 'gus@example.com', tax_zone_id: 20, total_tax: '11.70', shipping_cost: 10, shipping_method: 'Flat Rate(flatrate)' },
    });
    // The load makes the app read the record written above; no address or shipping step is visited
    // in this test.
    await page.goto('/tabs/cart/order');
    const order = page.locator('app-order');
    await expect(order.getByTestId('shipping-address')).toContainText('9 Elm Road, Toronto, Ontario M5J 2N8, Canada');
    // 90.00 of goods + the recorded tax of 11.70 (13 % for Ontario) + the recorded shipping of 10
    // = 111.70.
    await expect(order.getByTestId('total')).toHaveText('$111.70');
    await order.getByTestId('payment-select').click();
    await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: 'Cash on Delivery' }).first().click();
    await order.getByTestId('continue').click();
    await expect(page.locator('app-thank-you')).toBeVisible();
    const [sent] = api.filter((r) => endpoint(r) === 'addtoorder').map((r) => r.postDataJSON());
    // The telephone and the full name are not stored under these names; they must be derived from
    // the phone, first name and last name in the record.
    expect(sent).toMatchObject({ email: 'gus@example.com', customers_telephone: '+1 555 0100', delivery_city: 'Toronto', billing_city: 'Toronto', customers_name: 'Gus Tell' });
    // The order must be sent as a guest's, so the key has to be absent.
    expect(sent).not.toHaveProperty('customers_id');
  });

  test('the rate step says what the store refused and leads back', async ({ page, request }) => {
    const customer = await newCustomer(request);
    await start(page, customer, { langId: '2', languageCode: 'ar', direction: 'rtl' });
    // fulfill answers with status 200 by default, so the refusal lies in success: 0 and the
    // message, not in an HTTP error. The step has to read the body to notice it.
    await page.route('**/api/getrate', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: 0, message: 'Your cart is empty.' }) }));
    await visiblePage(page, 'app-cart').getByTestId('proceed').click();
    await page.locator('app-shipping-address').getByTestId('next').click();
    await page.locator('app-billing-address').getByTestId('next').click();
    const method = page.locator('app-shipping-method');
    await expect(method.getByTestId('failure-message')).toHaveText('Your cart is empty.');
    await still(page);
    await snap(page, 'checkout-rate-refused-rtl');
    // Switches the palette on the open page for a second picture; a reload would ask for the rates
    // again.
    await page.evaluate(() => document.documentElement.classList.add('ion-palette-dark'));
    await snap(page, 'checkout-rate-refused-rtl-dark');
    // Must come before the retry, which would otherwise get the same refusal instead of the
    // store's rates.
    await page.unroute('**/api/getrate');
    await method.getByTestId('retry').click();
    await expect(method.getByTestId('service')).toHaveCount(4);
    // The failure block has to go once the rates arrive, not stay above the services.
    await expect(method.getByTestId('step-failure')).toHaveCount(0);
  });
});
