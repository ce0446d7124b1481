/*
 * Carries a cart from the address steps through the shipping method and the order page to the
 * thank-you page, paying cash on delivery, and compares three views of the result: what the page
 * shows, what the recorded API requests contained, and what the store lists for the customer.
 * Customers are registered directly through the API and put into the app's storage by openCart,
 * which skips the login form. The walking helpers build on each other: addresses first, then the
 * shipping method, which returns the order page's locator, then the payment. recordApi and route
 * handlers are set up before openCart, ahead of the requests they are meant to catch.
 */
import { APIRequestContext, Locator, Page, Request, expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { FIRST_RUN, cartLine, endpoint, presetPreferences, readStored, recordApi, snap, visiblePage, writeStored, API_HEADERS } from './support';


/**
 * Kept loose because the tests store cart lines and count them but do not read their fields.
 */
type Line = Record<string, unknown>;
/** Oxford shirt M/Red ×1 (29.9 + 2 + 5) and linen shirts ×2 (45.00): 126.90 of goods. */
const CART = (): Line[] => [
  cartLine({ id: 1, name: 'Oxford Cotton Shirt', price: 29.9, onSale: true }, [[1, 'Size', 2, 'M', '2', '+', 12], [2, 'Color', 5, 'Red', '5', '+', 15]], 1, 0),
  cartLine({ id: 2, name: 'Linen Summer Shirt', price: '45.00' }, [], 2, 1),
];

/**
 * The names as the registration reply gives them; openCart adds the customers_ copies for the
 * stored record.
 */
interface Account { id: number; first_name: string; last_name: string; email: string; phone: string }

/** A customer of its own for a test, with a default address in New York (a zone with tax). */
async function newCustomer(request: APIRequestContext): Promise<Account> {
  // The random part keeps repeated and parallel runs from registering the same address. It also
  // gives each test an empty order history, which the checks for exactly one order or none depend
  // on.
  const email = `order-${randomUUID()}@example.com`;
  const post = async (path: string, data: object) => (await request.post('/api/' + path, { headers: API_HEADERS, data })).json();
  const customer: Account = (await post('processregistration', {
    customers_firstname: 'Nora', customers_lastname: 'Hale', customers_telephone: '+15550142', email, password: 'order-pass1',
  })).data[0];
  // Needs the id from the registration, so it comes second, and it is awaited so that the default
  // address exists before a checkout step asks for it.
  await post('addshippingaddress', {
    customers_id: customer.id, entry_firstname: 'Nora', entry_lastname: 'Hale', entry_street_address: '5 Pine Street', entry_city: 'Albany',
    entry_postcode: '12207', entry_country_id: 223, entry_zone: 'New York', entry_zone_id: 10, is_default: 1,
  });
  return customer;
}

/**
 * Asks the store itself instead of reading the page. Tests that take the first entry as the order
 * just placed can do so because their customer is new and has placed no other.
 */
async function ordersOf(request: APIRequestContext, customer: Account): Promise<{ orders_id: number; order_price: string }[]> {
  return (await (await request.post('/api/getorders', { headers: API_HEADERS, data: { customers_id: customer.id } })).json()).data;
}

const still = async (page: Page) => expect(page.locator('ion-loading:visible')).toHaveCount(0);
const input = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]:not(.cloned-input)`);
const alertBox = (page: Page) => page.locator('ion-alert').last();
/**
 * The recorded list grows while the page runs, so counts are taken after the page has reached the
 * state that follows the request.
 */
const calls = (api: Request[], name: string) => api.filter((r) => endpoint(r) === name);
const disabled = (button: Locator, yes: boolean) =>
  yes ? expect(button).toHaveClass(/button-disabled/) : expect(button).not.toHaveClass(/button-disabled/);

/** Starts the app with `cart` stored, signed in as `customer` when given, in the given language and navigation mode. */
async function openCart(page: Page, cart: Line[], opts: { customer?: Account; rtl?: boolean; menu?: boolean } = {}): Promise<void> {
  // Later spreads win: with menu set, the result is FIRST_RUN with appNavigation 'left', and
  // without options it is FIRST_RUN unchanged.
  const prefs = { ...FIRST_RUN, ...(opts.rtl ? { langId: '2', languageCode: 'ar', direction: 'rtl' } : {}), ...(opts.menu ? { appNavigation: 'left' } : {}) };
  await presetPreferences(page, prefs);
  // The side-menu mode has its pages without the /tabs prefix, so the start path must match the
  // chosen mode.
  const cartPath = opts.menu ? '/cart' : '/tabs/cart';
  await page.goto(cartPath);
  const c = opts.customer;
  const records: Record<string, unknown> = { cartProducts: cart };
  // Written only when a customer is given; without this record the app treats the visitor as a
  // guest. The record holds the registration fields and the same values under customers_ names.
  if (c) records['customerData'] = { ...c, customers_id: c.id, customers_firstname: c.first_name, customers_lastname: c.last_name, customers_telephone: c.phone };
  for (const [key, value] of Object.entries(records)) await writeStored(page, key, value);
  // The app has to start again to pick up the records just stored.
  await page.reload();
  await expect(visiblePage(page, 'app-cart').getByTestId('cart-line')).toHaveCount(cart.length);
  await still(page);
}

/** A signed-in customer's walk through the two address steps (both filled from the default address). */
async function addressesOfCustomer(page: Page): Promise<void> {
  await visiblePage(page, 'app-cart').getByTestId('proceed').click();
  const shipping = page.locator('app-shipping-address');
  // Waits for the default address to arrive before next is tapped. This ties the helper to the New
  // York address that newCustomer creates.
  await expect(input(shipping, 'shipping_zone')).toHaveValue('New York');
  await shipping.getByTestId('next').click();
  // No billing input is needed, as the step opens filled with a copy of the shipping address.
  await page.locator('app-billing-address').getByTestId('next').click();
}

/** Chooses a service on the shipping method page and goes on to the order page. */
async function shippingMethod(page: Page, service: string, shot?: string): Promise<Locator> {
  const step = page.locator('app-shipping-method');
  // The services come with the rate reply, so the count of four also shows that the getrate
  // request has been answered.
  await expect(step.getByTestId('service')).toHaveCount(4);
  await still(page);
  await disabled(step.getByTestId('next'), true);
  // The text must match a single service: a click on a locator that finds several elements fails
  // in Playwright.
  await step.getByTestId('service').filter({ hasText: service }).locator('ion-radio').click();
  await disabled(step.getByTestId('next'), false);
  if (shot) await snap(page, shot);
  await step.getByTestId('next').click();
  const order = page.locator('app-order');
  // Waiting for a line here means the caller can read totals or tap on the returned page at once.
  await expect(order.getByTestId('order-line').first()).toBeVisible();
  return order;
}

async function chooseCod(page: Page, order: Locator): Promise<void> {
  await order.getByTestId('payment-select').click();
  // Accepts a radio or an item with this label and takes the first match, because one choice can
  // match as both.
  await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: 'Cash on Delivery' }).first().click();
  // The continue button is the sign that the payment choice has been taken over, so callers may
  // tap it straight away.
  await expect(order.getByTestId('continue')).toBeVisible();
}

test.describe('order, cash on delivery', () => {
  test('a placed order is found at the top of the history with its status, price and date, and its detail matches what was ordered', async ({ page, request }) => {
    const customer = await newCustomer(request);
    await openCart(page, CART(), { customer });
    await addressesOfCustomer(page);
    const order = await shippingMethod(page, 'Flat Rate');
    // Read now because the order page is left when the order is placed; it is compared with the
    // store's price further down.
    const total = (await order.getByTestId('total').textContent())!.trim();
    await chooseCod(page, order);
    await order.getByTestId('continue').click();
    // In tab mode "My Orders" leads to the account tab, one tap from the history.
    await page.locator('app-thank-you').getByTestId('my-orders').click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await visiblePage(page, 'app-settings').getByText('My Orders', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/settings\/my-orders$/);

    // Asked after the history is open, so the order has been placed by then.
    const [placed] = await ordersOf(request, customer);
    const top = visiblePage(page, 'app-my-orders').locator('ion-card.order').first();
    await expect(top).toContainText('#' + placed.orders_id);
    // The same amount is written in three ways: a price of 148.16 is expected as '148.16$' in the
    // history, '$148.16' on the order page and '148.16 $' in the detail.
    await expect(top).toContainText(placed.order_price + '$');
    expect(total).toBe('$' + placed.order_price);
    await expect(top.locator('.status')).toHaveClass(/pending/);
    // Builds short month, day without a leading zero, and year from the clock of the test process,
    // so the expected day is that process's local day.
    const today = new Date();
    await expect(top).toContainText(`${today.toLocaleString('en-US', { month: 'short' })} ${today.getDate()}, ${today.getFullYear()}`);

    await top.click();
    const detail = visiblePage(page, 'app-my-order-detail');
    await expect(detail.locator('.product h3')).toHaveText(['Oxford Cotton Shirt', 'Linen Summer Shirt']);
    await expect(detail.locator('.option').first()).toContainText('M\u00a0Size\u00a0:');
    // The goods alone, 36.90 + 2 × 45.00, without tax or shipping.
    await expect(detail.locator('.subtotal')).toHaveText('126.90 $');
    await expect(detail.locator('.price-detail .total')).toContainText(placed.order_price + ' $');
    await expect(detail).toContainText('Cash on Delivery');
  });

  test('a guest orders from the cart to the thank-you page with a sample coupon tried; a double tap places one order', async ({ page }) => {
    const api = recordApi(page);
    await openCart(page, CART());
    await page.getByTestId('proceed').click();
    await page.locator('ion-modal').last().getByTestId('guest-login').click();
    await page.getByTestId('proceed').click();
    const shipping = page.locator('app-shipping-address');
    for (const [name, value] of [['shipping_firstname', 'Gus'], ['shipping_lastname', 'Tell'], ['address', '9 Elm Road'], ['shipping_city', 'Toronto'], ['shipping_postcode', 'M5J 2N8'], ['phone', '+1 555 0100'], ['email', 'gus@example.com']]) {
      await input(shipping, name).fill(value);
    }
    await shipping.getByTestId('country').click();
    await page.locator('ion-modal').last().locator('ion-searchbar input').fill('Can');
    await page.locator('ion-modal').last().locator('ion-item', { hasText: 'Canada' }).click();
    // The country is chosen first, and the zone is then picked from the list that belongs to it.
    await shipping.getByTestId('zone').click();
    await page.locator('ion-modal').last().locator('ion-item', { hasText: 'Ontario' }).click();
    await shipping.getByTestId('next').click();
    await alertBox(page).locator('input').fill('123456');
    await alertBox(page).getByRole('button', { name: 'ok' }).click();
    const billing = page.locator('app-billing-address');
    await billing.getByTestId('same-address').click();
    await billing.getByTestId('next').click();

    const order = await shippingMethod(page, 'Flat Rate', 'shipping-method-ltr');
    const rate = calls(api, 'getrate')[0].postDataJSON();
    // toMatchObject checks just the listed fields, so the request may carry more. Ontario goes out
    // with tax zone 20, which the tax amounts below rest on.
    expect(rate).toMatchObject({ tax_zone_id: 20, state: 'Ontario', products_weight: 2100, products_weight_unit: 'g' });
    // Ontario pays 13 % of 126.90: 16.50.
    await expect(order.getByTestId('shipping-method')).toContainText('Flat Rate(flatrate)');
    await expect(order.getByTestId('tax')).toHaveText('$16.50');
    // 126.90 of goods + 16.50 tax + 10.00 for Flat Rate = 153.40.
    await expect(order.getByTestId('total')).toHaveText('$153.40');
    await expect(order.getByTestId('order-option').first()).toContainText('M Size :+ 2.00 $');
    await still(page);
    await snap(page, 'order-top-ltr');

    await order.getByTestId('apply-coupon').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Please enter coupon code!');
    await alertBox(page).getByRole('button', { name: 'ok' }).click();
    // The list is an alternative to typing: choosing an entry fills the field and does not apply
    // the coupon.
    await order.getByTestId('coupon-list').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Coupons List');
    await sheet.getByRole('button', { name: /Cart Fixed \(cf3010\)/ }).click();
    await expect(input(order, 'coupon')).toHaveValue('cf3010');
    // Covers both steps so far: neither the tap with an empty field nor the choice from the list
    // may ask the store about a coupon.
    expect(calls(api, 'getcoupon')).toHaveLength(0);
    await order.getByTestId('apply-coupon').click();
    await expect(order.getByTestId('applied-coupon')).toContainText('cf3010');
    await expect(order.getByTestId('shipping-cost')).toHaveText('$0.00');
    await expect(order.getByTestId('discount')).toHaveText('$10.00');
    // This coupon takes 10.00 off and makes shipping free while the tax stays: 126.90 + 16.50 +
    // 0.00 - 10.00 = 133.40.
    await expect(order.getByTestId('total')).toHaveText('$133.40');
    await chooseCod(page, order);
    await input(order, 'note').fill('Ring twice');
    await still(page);
    await order.getByTestId('applied-coupon').scrollIntoViewIfNeeded();
    await snap(page, 'order-coupon-ltr');
    // Removing the coupon must bring back the shipping cost as well as the discount, so the total
    // returns to 153.40 and the order below goes out with an empty coupons list.
    await order.getByTestId('remove-coupon').click();
    await expect(order.getByTestId('discount')).toHaveCount(0);
    await expect(order.getByTestId('shipping-cost')).toHaveText('$10.00');
    await expect(order.getByTestId('total')).toHaveText('$153.40');

    // Two taps in quick succession; the count of addtoorder requests below must still be one.
    await order.getByTestId('continue').dblclick();
    await expect(page).toHaveURL(/\/tabs\/cart\/thank-you$/);
    const placed = calls(api, 'addtoorder');
    expect(placed).toHaveLength(1);
    const body = placed[0].postDataJSON();
    expect(body).toMatchObject({ payment_method: 'cod', comments: 'Ring twice', email: 'gus@example.com', customers_name: 'Gus Tell', totalPrice: 153.4, coupons: [] });
    // Tests for the keys themselves: a guest's cash order must not carry them even with an empty
    // value.
    expect('nonce' in body || 'customers_id' in body).toBe(false);
    const thanks = page.locator('app-thank-you');
    await expect(thanks.getByTestId('continue-shopping')).toBeVisible();
    await expect(thanks.getByTestId('my-orders')).toHaveCount(0);
    await expect(page.getByTestId('cart-badge')).toHaveText('0');
    await snap(page, 'thank-you-guest-ltr');

    await thanks.getByTestId('continue-shopping').click();
    // The home path may end in digits, so the pattern allows them.
    await expect(page).toHaveURL(/\/tabs\/home\d*$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/thank-you/);
    // A full page load, so the empty cart seen here comes from storage and not from the memory of
    // the running app.
    await page.goto('/tabs/cart');
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    expect(await readStored(page, 'cartProducts')).toEqual([]);
  });

  test('right to left: a customer orders with a coupon; "My Orders" shows; the back arrow lands on the empty cart', async ({ page, request }) => {
    const customer = await newCustomer(request);
    const api = recordApi(page);
    await openCart(page, CART(), { customer, rtl: true });
    await addressesOfCustomer(page);
    const order = await shippingMethod(page, 'Express', 'shipping-method-rtl');
    // New York pays 8.875 % of 126.90: 11.26.
    await expect(order.getByTestId('total')).toHaveText('$153.16');
    // Typed by hand this time, where the guest's test takes its coupon from the list.
    await input(order, 'coupon').fill('cp1020');
    await order.getByTestId('apply-coupon').click();
    // A tenth of the goods: 10 % of 126.90 is 12.69, with tax and shipping left out of the base.
    await expect(order.getByTestId('discount')).toHaveText('$12.69');
    await chooseCod(page, order);
    await still(page);
    await order.getByTestId('applied-coupon').scrollIntoViewIfNeeded();
    await snap(page, 'order-coupon-rtl');
    await order.getByTestId('continue').dblclick();
    await expect(page).toHaveURL(/thank-you$/);
    expect(calls(api, 'addtoorder')).toHaveLength(1);
    expect(calls(api, 'addtoorder')[0].postDataJSON()).toMatchObject({ customers_id: customer.id, email: customer.email, is_coupon_applied: 1 });
    const thanks = page.locator('app-thank-you');
    await expect(thanks.getByTestId('my-orders')).toBeVisible();
    await snap(page, 'thank-you-customer-rtl');
    const [placed] = await ordersOf(request, customer);
    // 153.16 before the coupon less 12.69 gives 140.47. The store returns the price as text, hence
    // the string.
    expect(placed.order_price).toBe('140.47');

    // Loads the thank-you page afresh; the cart must stay empty in storage as well as on the
    // badge.
    await page.reload();
    await expect(page.getByTestId('cart-badge')).toHaveText('0');
    expect(await readStored(page, 'cartProducts')).toEqual([]);
    // The page reached again without an order of this run shows the same, and the arrow opens the cart's empty state.
    await thanks.getByTestId('go-back').click();
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    await expect(visiblePage(page, 'app-cart').getByTestId('cart-empty')).toBeVisible();
    await page.goBack();
    await expect(page).not.toHaveURL(/thank-you/);
  });

  test('side menu: an order over the stock goes back to the cart with the message and the line marked', async ({ page, request }) => {
    const customer = await newCustomer(request);
    // Thirteen pieces against a stock of twelve, one more than the store can supply.
    const backpack = cartLine({ id: 41, name: 'Hiking Backpack', price: '95.00', stock: 12 }, [], 13, 0);
    await openCart(page, [backpack], { customer, menu: true });
    await addressesOfCustomer(page);
    const order = await shippingMethod(page, 'Flat Rate');
    await chooseCod(page, order);
    await order.getByTestId('continue').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Only 12 of Hiking Backpack are in stock.');
    await alertBox(page).getByRole('button', { name: 'ok' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    const line = visiblePage(page, 'app-cart').getByTestId('cart-line');
    await expect(line).toHaveClass(/refused/);
    // Compares the computed colour, which the browser reports in rgb form, so the class must have
    // its style applied too.
    await expect(line).toHaveCSS('border-top-color', 'rgb(197, 0, 15)');
    // The refusal must leave nothing behind in the store, not merely send the customer back.
    expect(await ordersOf(request, customer)).toEqual([]);
  });

  test('side menu: a reply lost to the connection keeps the page; the second tap leaves one order; "My Orders" opens the history', async ({ page, request }) => {
    const customer = await newCustomer(request);
    const api = recordApi(page);
    let cut = true;
    await page.route('**/api/addtoorder', async (route) => {
      if (!cut) return route.fallback();
      // Cleared before the first await, so just one request is cut and any later one passes
      // through.
      cut = false;
      await route.fetch(); // the store places the order, the reply never arrives
      await route.abort('internetdisconnected');
    });
    await openCart(page, CART(), { customer, menu: true });
    await addressesOfCustomer(page);
    const order = await shippingMethod(page, 'Flat Rate');
    await chooseCod(page, order);
    await order.getByTestId('continue').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Server Error 0');
    await alertBox(page).getByRole('button', { name: 'ok' }).click();
    await expect(page).toHaveURL(/\/order$/);
    // After the lost reply the button must work again, or the customer could not retry.
    await disabled(order.getByTestId('continue'), false);
    await order.getByTestId('continue').click();
    await expect(page).toHaveURL(/\/thank-you$/);
    const [first, second] = calls(api, 'addtoorder').map((r) => r.postDataJSON().order_reference);
    // Both attempts must carry the same reference. The store has already placed the order from the
    // first, and the list below must still hold a single one.
    expect(second).toBe(first);
    const orders = await ordersOf(request, customer);
    expect(orders).toHaveLength(1);

    const thanks = page.locator('app-thank-you');
    // In side-menu mode the page offers the menu button in place of the back arrow.
    await expect(thanks.getByTestId('go-back')).toHaveCount(0);
    await expect(thanks.locator('ion-menu-button')).toBeVisible();
    await thanks.getByTestId('my-orders').click();
    await expect(page).toHaveURL(/\/my-orders$/);
    await expect(page.locator('app-my-orders')).toContainText(String(orders[0].orders_id));
  });
});
