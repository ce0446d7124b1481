/*
 * Walks a newly registered customer to the order page, pays by one of several methods, and checks
 * the page, the order requests and the orders the store holds. orderPage builds the Session that
 * other helpers take, and its api and console lists go on filling while a test runs. expectPlaced
 * checks a success, and expectKept a failed payment that left the customer on the order page. The
 * last group loses the reply to a placed order and compares the two requests, because a repeated
 * tap must reuse the first payment and order reference.
 */
import { APIRequestContext, ConsoleMessage, Locator, Page, Request, expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { FIRST_RUN, cartLine, endpoint, presetPreferences, readStored, recordApi, snap, visiblePage, writeStored, API_HEADERS, loseFirstReply } from './support';


/** Two linen shirts: 90.00, free shipping, New York tax 8.875 %: 7.99, total 97.99. */
const CART = () => [cartLine({ id: 2, name: 'Linen Summer Shirt', price: '45.00' }, [], 2, 0)];
/**
 * Computed from today's date so that the cards never expire as the years pass. Forms with a
 * two-digit year take slice(2), for example "31" from "2031".
 */
const NEXT_YEAR = String(new Date().getFullYear() + 1);
const SECRETS = ['4242424242424242', '4000000000000002', '4111111111111111', '4000111111111115', '737'];

/**
 * The text with the random ids taken out (e-mail uuids, order references, gateway tokens): they may hold a
 * security code's digits by chance, and none of them can be a card number.
 */
const withoutRandomIds = (text: string) =>
  text.replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|tok_[0-9a-z]+|\b[0-9a-f]{32}\b/g, '');

interface Account { id: number; first_name: string; last_name: string; email: string; phone: string }

/**
 * The random e-mail gives every test its own customer, which is why the order counts can be exact.
 * The default address is needed as well: orderPage expects the shipping form to be filled in with
 * its zone.
 */
async function newCustomer(request: APIRequestContext): Promise<Account> {
  const post = async (path: string, data: object) => (await request.post('/api/' + path, { headers: API_HEADERS, data })).json();
  const customer: Account = (await post('processregistration', {
    customers_firstname: 'Pia', customers_lastname: 'Moss', customers_telephone: '+15550177', email: `pay-${randomUUID()}@example.com`, password: 'pay-pass1',
  })).data[0];
  await post('addshippingaddress', {
    customers_id: customer.id, entry_firstname: 'Pia', entry_lastname: 'Moss', entry_street_address: '5 Pine Street', entry_city: 'Albany',
    entry_postcode: '12207', entry_country_id: 223, entry_zone: 'New York', entry_zone_id: 10, is_default: 1,
  });
  return customer;
}

/**
 * Asks the store directly instead of reading the page, so a duplicate order is found even if the
 * page shows only one.
 */
const ordersOf = async (request: APIRequestContext, c: Account): Promise<unknown[]> =>
  (await (await request.post('/api/getorders', { headers: API_HEADERS, data: { customers_id: c.id } })).json()).data;

const still = async (page: Page) => expect(page.locator('ion-loading:visible')).toHaveCount(0);
/**
 * Ionic may put a clone beside a focused input while scrolling. Without the exclusion the locator
 * could match two elements, and Playwright refuses to act on an ambiguous one.
 */
const input = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]:not(.cloned-input)`);
/**
 * An alert that is closing can still be in the DOM when the next opens, so the last one is taken.
 */
const alertBox = (page: Page) => page.locator('ion-alert').last();
/**
 * Counts requests sent, whether or not the store accepted them; ordersOf tells how many became
 * orders.
 */
const orderCalls = (api: Request[]) => api.filter((r) => endpoint(r) === 'addtoorder');
/**
 * Reads the class that Ionic puts on the ion-button element itself. It returns the assertion's
 * promise, so callers have to await it.
 */
const disabled = (button: Locator, yes: boolean) =>
  yes ? expect(button).toHaveClass(/button-disabled/) : expect(button).not.toHaveClass(/button-disabled/);

interface Session { page: Page; order: Locator; api: Request[]; customer: Account; console: string[] }

/** A new customer with two shirts in the cart walks to the order page. */
async function orderPage(page: Page, request: APIRequestContext, rtl = false): Promise<Session> {
  const customer = await newCustomer(request);
  const console: string[] = [];
  // Both listeners are attached before the first navigation, so nothing logged or requested during
  // start-up is missed.
  page.on('console', (m: ConsoleMessage) => console.push(m.text()));
  const api = recordApi(page);
  await presetPreferences(page, { ...FIRST_RUN, ...(rtl ? { langId: '2', languageCode: 'ar', direction: 'rtl' } : {}) });
  // The app has to be open before anything is written, because browser storage belongs to the
  // page's origin. The reload further down makes the app start again with the stored cart and
  // customer.
  await page.goto('/tabs/cart');
  await writeStored(page, 'cartProducts', CART());
  // The customer is stored under both spellings of the fields, such as id and customers_id, as the
  // registration reply has only the short ones.
  await writeStored(page, 'customerData', {
    ...customer, customers_id: customer.id, customers_firstname: customer.first_name, customers_lastname: customer.last_name, customers_telephone: customer.phone,
  });
  await page.reload();
  await expect(visiblePage(page, 'app-cart').getByTestId('cart-line')).toHaveCount(1);
  await still(page);
  await visiblePage(page, 'app-cart').getByTestId('proceed').click();
  // Waiting for the zone shows that the saved address has arrived; tapping next earlier could
  // submit an empty form.
  await expect(input(page.locator('app-shipping-address'), 'shipping_zone')).toHaveValue('New York');
  await page.locator('app-shipping-address').getByTestId('next').click();
  await page.locator('app-billing-address').getByTestId('next').click();
  const step = page.locator('app-shipping-method');
  await expect(step.getByTestId('service')).toHaveCount(4);
  await step.getByTestId('service').filter({ hasText: 'Free Shipping' }).locator('ion-radio').click();
  await step.getByTestId('next').click();
  const order = page.locator('app-order');
  // The amount confirms that both the free service and the tax were applied: 90.00 × 0.08875 =
  // 7.9875, rounded to 7.99, and 90.00 + 0 + 7.99 = 97.99.
  await expect(order.getByTestId('total')).toHaveText('$97.99');
  await still(page);
  return { page, order, api, customer, console };
}

async function choose(s: Session, method: string): Promise<void> {
  await s.order.getByTestId('payment-select').click();
  // The pattern is anchored at both ends, so "PayPal" does not also match "Braintree PayPal". The
  // name goes into the expression as it is, so it must not contain characters special to regular
  // expressions.
  await s.page.locator('ion-popover ion-item').filter({ hasText: new RegExp(`^\\s*${method}\\s*$`) }).first().click();
  // A popover still closing would lie over the page and could take the next tap.
  await expect(s.page.locator('ion-popover')).toHaveCount(0);
}

/** Picks an entry of one of a card form's selects. */
async function pick(s: Session, form: Locator, name: string, entry: string): Promise<void> {
  await form.locator(`ion-select[name="${name}"]`).click();
  await s.page.locator('ion-popover ion-item').filter({ hasText: new RegExp(`^\\s*${entry}\\s*$`) }).first().click();
  await expect(s.page.locator('ion-popover')).toHaveCount(0);
}

async function fillCard(s: Session, form: Locator, number: string, cvc: string): Promise<void> {
  await input(form, 'number').fill(number);
  await pick(s, form, 'expMonth', '12');
  await pick(s, form, 'expYear', NEXT_YEAR);
  await input(form, 'cvc').fill(cvc);
  // Leaving the field ends its focus, so that the clone can go away and the next step meets a
  // settled form.
  await input(form, 'cvc').blur();
  await expect(input(form, 'cvc')).toHaveValue(cvc);
  // The kit shows a clone of a focused field while it scrolls it into view; wait for the field itself.
  await expect(form.locator('input.cloned-input')).toHaveCount(0);
}

/** Types a card into the stand-in of Stripe's card entry, which stands where the form's fields would. */
async function fillStripe(form: Locator, number: string, cvc: string): Promise<void> {
  await input(form, 'number').fill(number);
  await input(form, 'expiry').fill('12 / ' + NEXT_YEAR.slice(2));
  await input(form, 'cvc').fill(cvc);
}

async function expectAlert(page: Page, text: string): Promise<void> {
  // The whole message must match, not just a part of it. Waiting for the alert to disappear
  // afterwards keeps the next check from reading this one again.
  await expect(alertBox(page).locator('.alert-message')).toHaveText(text);
  await alertBox(page).locator('button').last().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Placed: the thank-you page, exactly one order request and one order in the store, nothing of the card kept. */
async function expectPlaced(s: Session, request: APIRequestContext): Promise<Record<string, unknown>> {
  // Reaching the thank-you page comes first, since the counts below do not retry and would be read
  // too early without it.
  await expect(s.page).toHaveURL(/\/tabs\/cart\/thank-you$/);
  expect(orderCalls(s.api)).toHaveLength(1);
  expect(await ordersOf(request, s.customer)).toHaveLength(1);
  // Runs after the order is complete, so anything stored or logged on the way to the thank-you
  // page is covered too.
  await expectNoCardKept(s);
  // Hands back the body of the one order request, so that each test can check the fields of its
  // own payment method.
  return orderCalls(s.api)[0].postDataJSON();
}

/** Still on the order page with the cart as it was. */
async function expectKept(s: Session): Promise<void> {
  await expect(s.page).toHaveURL(/\/tabs\/cart\/order$/);
  // The stored cart has one entry because both shirts share a line with quantity 2.
  expect(((await readStored(s.page, 'cartProducts')) as unknown[]).length).toBe(1);
  await expect(s.order.getByTestId('order-line')).toHaveCount(1);
}

async function expectNoCardKept(s: Session): Promise<void> {
  // This function runs inside the browser, so it can use nothing from the test's scope. The
  // IndexedDB calls are wrapped in promises because they report through events.
  const stored = await s.page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('keyval-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all: unknown[] = await new Promise((resolve) => {
      const get = db.transaction('keyval', 'readonly').objectStore('keyval').getAll();
      get.onsuccess = () => resolve(get.result);
    });
    // Joins the IndexedDB values, local storage, session storage and the current URL into one
    // string, so a single search covers all four.
    return JSON.stringify(all) + JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href;
  });
  // Random ids are removed first: three digits such as 737 could turn up in a uuid by chance and
  // fail the test for no reason.
  for (const secret of SECRETS) {
    expect(withoutRandomIds(stored)).not.toContain(secret);
    expect(withoutRandomIds(s.console.join('\n'))).not.toContain(secret);
  }
}

test.describe('card payments', () => {
  test('Stripe: the card entry, a declined card kept on the page, then a token places one order under a double tap', async ({ page, request }) => {
    const s = await orderPage(page, request);
    // Card entries typed for another method never travel with a Stripe order.
    await choose(s, 'HyperPay');
    const store = s.order.locator('form[name="card"]');
    await fillCard(s, store, '4111111111111111', '737');
    await choose(s, 'Stripe');
    const form = s.order.locator('form[name="stripeForm"]');
    // The gateway's card entry stands in the place of the form's own fields.
    await expect(form.locator('.gateway-card .stripe-stand-in')).toBeVisible();
    await expect(form.locator('ion-select')).toHaveCount(0);
    await expect(input(form, 'number')).toHaveAttribute('inputmode', 'numeric');
    await disabled(form.locator('.card-continue'), true);
    await input(form, 'number').fill('4000000000000002');
    await input(form, 'expiry').fill('12 / ' + NEXT_YEAR.slice(2));
    // Number and expiry are in but the security code is missing, so the button must stay disabled
    // until the last field is complete.
    await disabled(form.locator('.card-continue'), true);
    // A code with a leading zero shows whether the field is kept as text; read as a number it
    // would become 12.
    await input(form, 'cvc').fill('012');
    await disabled(form.locator('.card-continue'), false);
    await snap(page, 'payments-stripe-form-ltr');
    await form.locator('.card-continue').click();
    await expectAlert(page, 'Your card was declined.');
    await expectKept(s);
    // The decline came from the gateway while asking for a token, so the store never received an
    // order request.
    expect(orderCalls(s.api)).toHaveLength(0);
    await expect(input(form, 'cvc')).toHaveValue('012');

    // Only the number is replaced. The expiry and code typed before the decline must still be in
    // the form for this payment to go through.
    await input(form, 'number').fill('4242424242424242');
    // Two quick clicks stand for an impatient double tap; expectPlaced then demands exactly one
    // request and one order.
    await form.locator('.card-continue').click({ clickCount: 2 });
    const body = await expectPlaced(s, request);
    expect(body).toMatchObject({ payment_method: 'stripe' });
    expect(String(body['nonce'])).toMatch(/^tok_/);
    // Toward the store the token replaces the card, so the card fields must be absent and not
    // merely empty. The HyperPay data typed at the start would show up here if it leaked into the
    // order.
    for (const field of ['account_number', 'expiration_month', 'expiration_year', 'cvv2']) expect(body).not.toHaveProperty(field);
    // Neither the card number nor its security code went to the store.
    for (const r of s.api) for (const secret of ['4242424242424242', '4000000000000002', '012']) expect(withoutRandomIds(r.postData() ?? '')).not.toContain(secret);
  });

  test('HyperPay: the four fields travel with the order; a declined card returns to the cart with the message', async ({ page, request }) => {
    const s = await orderPage(page, request);
    await choose(s, 'HyperPay');
    const form = s.order.locator('form[name="card"]');
    await input(form, 'number').fill('4000000000000002');
    await pick(s, form, 'expMonth', '3');
    await pick(s, form, 'expYear', NEXT_YEAR);
    await disabled(form.locator('.card-continue'), true);
    await input(form, 'cvc').fill('737');
    await disabled(form.locator('.card-continue'), false);
    await expect(form.locator('input.cloned-input')).toHaveCount(0);
    await snap(page, 'payments-card-form-ltr');
    await form.locator('.card-continue').click();
    await expectAlert(page, 'Your card was declined.');
    // Unlike a Stripe decline, which keeps the order page open, this refusal comes from the store
    // and leads back to the cart.
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    // With this method the nonce is the text "null", not a null value, and the month is sent as
    // picked, "3" without a leading zero.
    expect(orderCalls(s.api)[0].postDataJSON()).toMatchObject({
      payment_method: 'hyperpay', nonce: 'null', account_number: '4000000000000002', expiration_month: '3', expiration_year: NEXT_YEAR, cvv2: '737',
    });
    // One request was sent, yet the refused payment must leave no order in the store.
    expect(await ordersOf(request, s.customer)).toHaveLength(0);
    await expect(visiblePage(page, 'app-cart').getByTestId('cart-line')).toHaveCount(1);
  });

  test('HyperPay in Arabic: an accepted card places one order under a double tap', async ({ page, request }) => {
    const s = await orderPage(page, request, true);
    await choose(s, 'HyperPay');
    const form = s.order.locator('form[name="card"]');
    await fillCard(s, form, '4111111111111111', '737');
    await snap(page, 'payments-card-form-rtl');
    await choose(s, 'Stripe');
    await fillStripe(s.order.locator('form[name="stripeForm"]'), '4242424242424242', '123');
    await snap(page, 'payments-stripe-form-rtl');
    await choose(s, 'HyperPay');
    // Switching to Stripe and back must not clear what was typed for HyperPay, and the order must
    // carry these values rather than the Stripe ones.
    await expect(input(form, 'number')).toHaveValue('4111111111111111');
    await form.locator('.card-continue').click({ clickCount: 2 });
    expect(await expectPlaced(s, request)).toMatchObject({ account_number: '4111111111111111', cvv2: '737' });
  });
});

test.describe('Braintree drop-in', () => {
  test('card: a declined card shows in the drop-in and places nothing; cod and back rebuilds it; an accepted card places one order', async ({ page, request }) => {
    const s = await orderPage(page, request);
    await choose(s, 'Braintree Card');
    const dropin = s.order.locator('#dropin-container');
    await expect(dropin.locator('.bt-stand-in')).toBeVisible();
    // The drop-in can be visible while the loading overlay still covers the page, so the test
    // waits for the overlay before typing.
    await still(page);
    await dropin.locator('input[name="credit-card-number"]').fill('4000 1111 1111 1115');
    await dropin.locator('input[name="expiration"]').fill('12/' + NEXT_YEAR.slice(2));
    await s.order.locator('#submit-button').click();
    // The decline appears inside the drop-in instead of an alert, so there is nothing to dismiss
    // before going on.
    await expect(dropin.locator('.bt-error')).toHaveText('Your card was declined.');
    await snap(page, 'payments-braintree-declined-ltr');
    await expectKept(s);

    await choose(s, 'Cash on Delivery');
    // Choosing another method must remove the container, otherwise coming back could leave two
    // drop-ins. The count of one and the empty number field below confirm a fresh one.
    await expect(dropin).toHaveCount(0);
    await choose(s, 'Braintree Card');
    await expect(dropin.locator('.bt-stand-in')).toHaveCount(1);
    await still(page);
    await expect(dropin.locator('input[name="credit-card-number"]')).toHaveValue('');
    await dropin.locator('input[name="credit-card-number"]').fill('4111111111111111');
    await dropin.locator('input[name="expiration"]').fill('12/' + NEXT_YEAR.slice(2));
    await s.order.locator('#submit-button').click({ clickCount: 2 });
    const body = await expectPlaced(s, request);
    expect(body).toMatchObject({ payment_method: 'braintree_card' });
    // One token for each time the method was chosen, so two in all; the declined attempt and the
    // double tap fetched no more.
    expect(s.api.filter((r) => endpoint(r) === 'generatebraintreetoken')).toHaveLength(2);
  });

  test('PayPal through the drop-in, in Arabic: the drop-in opens on PayPal; one order', async ({ page, request }) => {
    const s = await orderPage(page, request, true);
    await choose(s, 'Braintree PayPal');
    const dropin = s.order.locator('#dropin-container');
    await expect(dropin.locator('.bt-stand-in')).toBeVisible();
    await still(page);
    // PayPal is already selected and the card option is missing, so the customer can submit
    // without choosing anything inside the drop-in.
    await expect(dropin.locator('input[value="PayPalAccount"]')).toBeChecked();
    await expect(dropin.locator('input[value="CreditCard"]')).toHaveCount(0);
    await snap(page, 'payments-braintree-paypal-rtl');
    await s.order.locator('#submit-button').click({ clickCount: 2 });
    expect(await expectPlaced(s, request)).toMatchObject({ payment_method: 'braintree_paypal' });
  });
});

test.describe('PayPal', () => {
  test('a closed sheet and a refusal keep the page and say so; "Pay" places one order with the approved reply', async ({ page, request }) => {
    const s = await orderPage(page, request);
    await choose(s, 'PayPal');
    const go = s.order.locator('.paypal-continue');
    await go.click();
    const sheet = page.locator('ion-modal.paypal-sheet');
    // The sheet asks for the same sum as the order page, tax included, with the currency code
    // after it.
    await expect(sheet.locator('.paypal-amount')).toHaveText('97.99 USD');
    await snap(page, 'payments-paypal-sheet-ltr');
    await sheet.locator('.paypal-cancel').click();
    await expectAlert(page, 'The PayPal payment was not completed.');
    await expectKept(s);

    await go.click();
    await sheet.locator('.paypal-refuse').click();
    await expectAlert(page, 'The PayPal payment was not completed.');
    await expectKept(s);
    // Neither closing the sheet nor a refusal may reach the store; an order is sent only after the
    // payment is approved.
    expect(orderCalls(s.api)).toHaveLength(0);

    // A double tap must open one sheet, as a second would let the customer pay twice.
    await go.click({ clickCount: 2 });
    await expect(page.locator('ion-modal.paypal-sheet')).toHaveCount(1);
    await sheet.locator('.paypal-pay').click();
    const body = await expectPlaced(s, request);
    // Here the nonce is an object holding the gateway's reply, whereas a Stripe order carries a
    // plain string.
    expect(body['nonce']).toMatchObject({ response: { state: 'approved' }, response_type: 'payment' });
  });

  test('the sheet in Arabic', async ({ page, request }) => {
    const s = await orderPage(page, request, true);
    await choose(s, 'PayPal');
    await s.order.locator('.paypal-continue').click();
    // The amount keeps its Western digits and currency code in Arabic as well.
    await expect(page.locator('ion-modal.paypal-sheet .paypal-amount')).toHaveText('97.99 USD');
    await snap(page, 'payments-paypal-sheet-rtl');
  });
});

/** The gateway calls of the page that succeeded, by the stand-in's path. */
function gatewayCalls(page: Page, path: string): unknown[] {
  // The array is returned at once, still empty, and the listener fills it later. Callers therefore
  // have to call this before the payment starts, and failed replies are left out.
  const calls: unknown[] = [];
  page.on('response', async (r) => {
    if (r.url().endsWith(path) && r.ok()) calls.push(await r.json());
  });
  return calls;
}

interface LedgerEntry { id: string; used: boolean; released: boolean }

/**
 * Returns a list rather than one entry, so an unknown id gives an empty list and a repeated one
 * gives two. Either fails a comparison with exactly one expected entry.
 */
async function ledgerEntry(request: APIRequestContext, kind: 'stripe' | 'paypal', id: string): Promise<Omit<LedgerEntry, 'id'>[]> {
  const ledger: Record<string, LedgerEntry[]> = await (await request.get('/stand-in/payments')).json();
  return ledger[kind].filter((p) => p.id === id).map(({ used, released }) => ({ used, released }));
}

async function expectServerError(page: Page): Promise<void> {
  // Looks for part of the message only, whereas expectAlert compares all of it.
  await expect(alertBox(page).locator('.alert-message')).toContainText('Server Error');
  await alertBox(page).locator('button').last().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('one charge per order', () => {
  test('Stripe: the reply of a placed order is lost; the next tap sends the same token, and the store has one order', async ({ page, request }) => {
    const s = await orderPage(page, request);
    const tokens = gatewayCalls(page, '/stand-in/stripe/tokens');
    // Has to be in place before the first tap, because it is the reply to the first order that
    // must go missing.
    await loseFirstReply(page);
    await choose(s, 'Stripe');
    const form = s.order.locator('form[name="stripeForm"]');
    await fillStripe(form, '4242424242424242', '123');
    await form.locator('.card-continue').click();
    await expectServerError(page);
    await expectKept(s);
    await form.locator('.card-continue').click();
    // expectPlaced would fail here, since it demands a single order request and this path sends
    // two. The checks are therefore spelled out below.
    await expect(page).toHaveURL(/\/tabs\/cart\/thank-you$/);
    const [first, second] = orderCalls(s.api).map((r) => r.postDataJSON());
    // The same token and order reference must travel again, so that the store can recognise the
    // repeat instead of making a second order.
    expect(second).toMatchObject({ nonce: first.nonce, order_reference: first.order_reference });
    expect(tokens).toHaveLength(1);
    expect(await ordersOf(request, s.customer)).toHaveLength(1);
    // The payment was used for an order and not given back, which shows that the repeated request
    // did not undo the charge.
    expect(await ledgerEntry(request, 'stripe', first.nonce)).toEqual([{ used: true, released: false }]);
    await expectNoCardKept(s);
  });

  test('PayPal: the reply of a placed order is lost; the next tap opens no sheet, and the store has one order and one payment', async ({ page, request }) => {
    const s = await orderPage(page, request);
    const payments = gatewayCalls(page, '/stand-in/paypal/payments');
    await loseFirstReply(page);
    await choose(s, 'PayPal');
    const go = s.order.locator('.paypal-continue');
    await go.click();
    await page.locator('ion-modal.paypal-sheet .paypal-pay').click();
    await expectServerError(page);
    await expectKept(s);
    // No sheet is handled after this tap: reaching the thank-you page without another "Pay" shows
    // that the approved payment was reused.
    await go.click();
    await expect(page).toHaveURL(/\/tabs\/cart\/thank-you$/);
    const [first, second] = orderCalls(s.api).map((r) => r.postDataJSON());
    expect(second).toMatchObject({ nonce: first.nonce, order_reference: first.order_reference });
    expect(payments).toHaveLength(1);
    expect(await ordersOf(request, s.customer)).toHaveLength(1);
    // For PayPal the payment's id lies inside the approved reply, so it is read from there and not
    // from the nonce itself.
    expect(await ledgerEntry(request, 'paypal', first.nonce.response.id)).toEqual([{ used: true, released: false }]);
  });
});
