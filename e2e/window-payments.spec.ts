import { FrameLocator, Locator, Page, Request, expect, test } from '@playwright/test';
import { FIRST_RUN, cartLine, endpoint, presetPreferences, readStored, recordApi, signInAsDemo, snap, visiblePage, writeStored, loseFirstReply } from './support';

// Product 12 costs 48 dollars: 3576 rupees at the demo store's rate.
const RUPEES = { ...FIRST_RUN, currency: '₹', currencyCode: 'INR' };
const ARABIC_RUPEES = { ...RUPEES, langId: '2', languageCode: 'ar', direction: 'rtl' };
/**
 * A cart of one line. The price is given in the currency named beside it, so both have to fit the
 * preferences in use: 3576 / 48 makes 74.5 rupees to the dollar.
 */
const cart = (price: string, currency: string, quantity = 1) => [cartLine({ id: 12, name: 'Crossbody Bag', price }, [], quantity, 0, currency)];

/**
 * Counts visible indicators, so one that is hidden but still in the document does not hold up the
 * test.
 */
const still = async (page: Page) => expect(page.locator('ion-loading:visible')).toHaveCount(0);
/**
 * With `last()`, an earlier alert that is still closing does not make the locator match two
 * elements; `toast` does the same.
 */
const alertBox = (page: Page) => page.locator('ion-alert').last();
const toast = (page: Page) => page.locator('ion-toast').last();
const orderPage = (page: Page) => visiblePage(page, 'app-order');
const continueButton = (page: Page) => orderPage(page).getByTestId('continue');
const overlay = (page: Page) => page.locator('.in-app-browser');
/**
 * Buttons of the payment page live in a frame and are reached through this locator, while the
 * window around it, with its close button, belongs to the app's page and is found through `page`.
 */
const gateway = (page: Page): FrameLocator => page.frameLocator('.in-app-browser-frame');

/** The signed-in demo customer walks from a one-line cart to the order page. */
async function toOrderPage(page: Page, prefs: Record<string, string>, rupees = true, quantity = 1): Promise<void> {
  // Preferences go in before the first load, the customer and cart after it, since those are
  // written from an open page. The reload below then lets the app start with the cart in place.
  await presetPreferences(page, prefs);
  await page.goto('/tabs/cart');
  await signInAsDemo(page);
  // `rupees` has to agree with `prefs`: pass false together with dollar preferences.
  await writeStored(page, 'cartProducts', rupees ? cart('3576.00', '₹', quantity) : cart('48.00', '$', quantity));
  await page.reload();
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  await still(page);
  await page.getByTestId('proceed').click();
  // Each step waits for its address before going on, so the next tap is not spent on the page
  // being left.
  await expect(page).toHaveURL(/shipping-address$/);
  await visiblePage(page, 'app-shipping-address').getByTestId('next').click();
  await expect(page).toHaveURL(/billing-address$/);
  await visiblePage(page, 'app-billing-address').getByTestId('next').click();
  await expect(page).toHaveURL(/shipping-method$/);
  const method = visiblePage(page, 'app-shipping-method');
  await method.getByTestId('service').first().locator('ion-radio').click();
  await method.getByTestId('next').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/order$/);
  await still(page);
}

/** From the shipping method page (after going back) to the order page again. */
async function reenterOrderPage(page: Page): Promise<void> {
  // No shipping service is tapped on the way back: "next" goes on with the one picked in
  // `toOrderPage`.
  await orderPage(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/shipping-method$/);
  await visiblePage(page, 'app-shipping-method').getByTestId('next').click();
  await expect(page).toHaveURL(/\/tabs\/cart\/order$/);
  await still(page);
}

async function choose(page: Page, name: string): Promise<void> {
  await orderPage(page).getByTestId('payment-select').click();
  await page.locator('ion-popover ion-item', { hasText: name }).click();
  // The list has to be gone before the next tap, or it could still lie over "Continue".
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(continueButton(page)).toBeVisible();
}

/** Taps "Continue" twice in quick succession, as an impatient customer would. */
async function doubleTap(button: Locator): Promise<void> {
  // A message of the step before stands above the tab bar, over the footer, for a few seconds.
  await expect(button.page().locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
  // `force` skips the wait for a free, enabled button. Without it the second tap could be held
  // back by the very window or disabled state that the first one causes. It also skips the check
  // for covering elements, so toasts must be gone beforehand.
  await button.dblclick({ force: true });
}

/**
 * Counts requests sent, not orders placed: a request that fails or loses its reply is included.
 */
const orders = (api: Request[]) => api.filter((r) => endpoint(r) === 'addtoorder');

async function expectThankYou(page: Page, api: Request[]): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/cart\/thank-you$/);
  // The list covers the whole test, so a length of one also shows that the cancelled and failed
  // tries before it sent no order.
  expect(orders(api)).toHaveLength(1);
  // The cart may be emptied a little after the page change, so the stored value is polled.
  await expect.poll(() => readStored(page, 'cartProducts')).toEqual([]);
}

/** A cancelled or failed flow stays on the order page, with the cart as it was and "Continue" free again. */
async function expectKept(page: Page, api: Request[]): Promise<void> {
  // Call it after the toast or alert of the failed try has appeared. The address already matches
  // before the try ends, and the request count is read once without waiting. It also has to come
  // before any successful payment, as it expects no order request so far.
  await expect(page).toHaveURL(/\/tabs\/cart\/order$/);
  expect(orders(api)).toHaveLength(0);
  expect(await readStored(page, 'cartProducts')).toHaveLength(1);
  await expect(continueButton(page)).not.toHaveClass(/button-disabled/);
}

test.describe('payments through a checkout window', () => {
  test('Razorpay: cancel and failure keep the page and say so; a payment places one order', async ({ page }) => {
    const api = recordApi(page);
    await toOrderPage(page, RUPEES);
    await choose(page, 'Razorpay');
    await snap(page, 'window-payments-controls-ltr');

    const sheet = page.locator('.razorpay-stand-in');
    await continueButton(page).click();
    await expect(sheet.locator('.razorpay-name')).toHaveText('Demo Customer');
    await expect(sheet.locator('.razorpay-amount')).toHaveText(/ INR$/);
    await snap(page, 'window-payments-razorpay-ltr');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // A cancel and a failure carry different texts and codes, 2 and 1, so the customer can tell
    // them apart.
    await expect(toast(page)).toContainText('Payment cancelled (Error 2)');
    await expectKept(page, api);

    await continueButton(page).click();
    await sheet.getByRole('button', { name: 'Fail' }).click();
    await expect(toast(page)).toContainText('Payment failed (Error 1)');
    await expectKept(page, api);

    // Two quick taps must open one sheet and lead to one order.
    await doubleTap(continueButton(page));
    await expect(sheet).toHaveCount(1);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expectThankYou(page, api);
  });

  test('Paytm: the gateway page, a refusal, a closed window, then a payment that places one order', async ({ page }) => {
    const api = recordApi(page);
    await toOrderPage(page, RUPEES);
    await choose(page, 'Paytm');

    await continueButton(page).click();
    await expect(gateway(page).getByText('Amount')).toBeVisible();
    await expect(gateway(page).locator('header')).toHaveText('Paytm (stand-in, staging)');
    await snap(page, 'window-payments-paytm-ltr');
    await gateway(page).getByRole('button', { name: 'Fail' }).click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(toast(page)).toContainText('The Paytm payment did not go through.');
    await expectKept(page, api);

    await continueButton(page).click();
    await expect(gateway(page).getByRole('button', { name: 'Pay' })).toBeVisible();
    // Closing the window is a different way out than "Fail": it is reported as a cancel and not as
    // a payment that did not go through.
    await page.locator('.in-app-browser-close').click();
    await expect(toast(page)).toContainText('Payment cancelled');
    await expectKept(page, api);

    await doubleTap(continueButton(page));
    await expect(overlay(page)).toHaveCount(1);
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await expectThankYou(page, api);
    // One hash request per try: the failed one, the closed one and the paid one. The double tap
    // counts once; if both taps had got through, this would be 4.
    expect(api.filter((r) => endpoint(r) === 'generatpaytmhashes')).toHaveLength(3);
  });

  test('Instamojo: a refused payment alerts why; a payment places one order', async ({ page }) => {
    const api = recordApi(page);
    await toOrderPage(page, RUPEES);
    await choose(page, 'Instamojo');

    await continueButton(page).click();
    await expect(gateway(page).getByText('Order Payment')).toBeVisible();
    await snap(page, 'window-payments-instamojo-ltr');
    await gateway(page).getByRole('button', { name: 'Fail' }).click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Payment failed: The payment was not completed.');
    // The alert has to be dismissed before "Continue" can be reached again.
    await alertBox(page).getByRole('button', { name: 'ok' }).click();
    await expectKept(page, api);

    await doubleTap(continueButton(page));
    await expect(overlay(page)).toHaveCount(1);
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await expectThankYou(page, api);
  });

  test('with US dollars nothing opens and the alert says why, for each method', async ({ page }) => {
    const api = recordApi(page);
    // Dollar preferences go with a dollar cart, which the three methods turn down because they
    // take INR.
    await toOrderPage(page, FIRST_RUN, false);
    for (const [name, message] of [
      ['Razorpay', 'Razor Pay only works with Indian Currency (INR)!'],
      ['Paytm', 'Paytm only works with Indian Currency (INR)!'],
      ['Instamojo', 'Instamojo only works with Indian Currency (INR)!'],
    ]) {
      await choose(page, name);
      await continueButton(page).click();
      await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
      await alertBox(page).getByRole('button', { name: 'ok' }).click();
      // The loop goes on to the next method on the same page, so the old alert must be gone or its
      // text could be read again.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('.razorpay-stand-in, .in-app-browser')).toHaveCount(0);
    }
    // Checked once after the loop: none of the methods got as far as asking for a token, a hash or
    // an order.
    expect(api.filter((r) => ['addtoorder', 'generatpaytmhashes', 'instamojotoken'].includes(endpoint(r)))).toHaveLength(0);
  });

  test('right to left: each method\'s window, closed again', async ({ page }) => {
    await toOrderPage(page, ARABIC_RUPEES);
    await choose(page, 'Razorpay');
    await snap(page, 'window-payments-controls-rtl');
    await continueButton(page).click();
    await snap(page, 'window-payments-razorpay-rtl');
    await page.locator('.razorpay-stand-in').getByRole('button', { name: 'Cancel' }).click();
    await expect(toast(page)).toContainText('تم إلغاء الدفع');

    await choose(page, 'Paytm');
    await continueButton(page).click();
    await expect(gateway(page).getByRole('button', { name: 'Pay' })).toBeVisible();
    await snap(page, 'window-payments-paytm-rtl');
    await page.locator('.in-app-browser-close').click();

    await choose(page, 'Instamojo');
    await continueButton(page).click();
    await expect(gateway(page).getByRole('button', { name: 'Pay' })).toBeVisible();
    await snap(page, 'window-payments-instamojo-rtl');
    await page.locator('.in-app-browser-close').click();
    // A closed Instamojo window is reported in an alert, as a failure with the cancel as its
    // reason, whereas Razorpay and Paytm use a toast.
    await expect(alertBox(page).locator('.alert-message')).toHaveText('فشل الدفع: تم إلغاء الدفع');
  });
});

/**
 * The parts of the store's answer that the tests read. An order's `nonce` is matched against
 * payment ids. A placed order leaves its payment `used`; a refused one leaves it `released`.
 */
interface Ledger {
  orders: { orders_id: number; nonce: unknown }[];
  razorpay: { id: string; used: boolean; released: boolean }[];
}

/** What the demo store holds of the given Razorpay payments: the orders that took them and the payments themselves. */
async function ledgerOf(page: Page, ids: string[]) {
  // The ledger is filtered by the given ids, so entries from elsewhere do not disturb the result.
  // Orders come back as a number and payments as their two flags, which lets a test compare the
  // whole outcome at once.
  const ledger: Ledger = await (await page.request.get('/stand-in/payments')).json();
  return {
    orders: ledger.orders.filter((o) => ids.includes(String(o.nonce))).length,
    payments: ledger.razorpay.filter((p) => ids.includes(p.id)).map(({ used, released }) => ({ used, released })),
  };
}

/** The payment ids the Razorpay sheet took on this page. */
function razorpayPayments(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so the caller has to keep this
  // very array and ask for it before the sheet is paid. Replies with an error status add nothing.
  const ids: string[] = [];
  page.on('response', async (r) => {
    if (r.url().endsWith('/stand-in/razorpay/payments') && r.ok()) ids.push((await r.json()).razorpay_payment_id);
  });
  return ids;
}

test.describe('one charge per order', () => {
  const sheet = (page: Page) => page.locator('.razorpay-stand-in');

  test('Razorpay: the reply of a placed order is lost; the next tap sends the same payment and finds the order', async ({ page }) => {
    const api = recordApi(page);
    const ids = razorpayPayments(page);
    await toOrderPage(page, RUPEES);
    await choose(page, 'Razorpay');
    // Set up after the walk to the order page, just before the payment it is meant to disturb.
    await loseFirstReply(page);
    await continueButton(page).click();
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(alertBox(page).locator('.alert-message')).toContainText('Server Error');
    await alertBox(page).getByRole('button', { name: 'ok' }).click();
    await expect(page).toHaveURL(/\/tabs\/cart\/order$/);

    await continueButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/cart\/thank-you$/);
    // Arriving at the thank-you page without a sheet shows that the second tap did not ask for
    // money again.
    expect(await sheet(page).count()).toBe(0);
    const [first, second] = orders(api).map((r) => r.postDataJSON());
    // The repeated request carries the same payment and the same order reference. One id taken and
    // one order in the ledger, against two requests sent, show that the repeat led to the existing
    // order and not to a second.
    expect(second).toMatchObject({ nonce: first.nonce, order_reference: first.order_reference });
    expect(ids).toEqual([first.nonce]);
    expect(await ledgerOf(page, ids)).toEqual({ orders: 1, payments: [{ used: true, released: false }] });
  });

  test('Razorpay: a request that fails before the store places it; the page left and entered again places one order with the first payment', async ({ page }) => {
    const api = recordApi(page);
    const ids = razorpayPayments(page);
    await toOrderPage(page, RUPEES);
    await choose(page, 'Razorpay');
    let fail = true;
    // The flag is cleared before the abort, so the first order request is cut off on its way to
    // the store and the second passes.
    await page.route('**/api/addtoorder', (route) => (fail ? ((fail = false), route.abort('failed')) : route.continue()));
    await continueButton(page).click();
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(alertBox(page).locator('.alert-message')).toContainText('Server Error');
    await alertBox(page).getByRole('button', { name: 'ok' }).click();

    // Leaving the order page must not lose the payment already made. After the method is chosen
    // again, "Continue" leads straight to the thank-you page, with no second visit to the sheet.
    await reenterOrderPage(page);
    await choose(page, 'Razorpay');
    await continueButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/cart\/thank-you$/);
    const [first, second] = orders(api).map((r) => r.postDataJSON());
    expect(second).toMatchObject({ nonce: first.nonce, order_reference: first.order_reference });
    // Two order requests were sent, but the sheet took a single payment.
    expect(ids).toHaveLength(1);
    expect(await ledgerOf(page, ids)).toEqual({ orders: 1, payments: [{ used: true, released: false }] });
  });

  test('Razorpay: a store that refuses the paid order gives the payment back, and the customer is told', async ({ page }) => {
    const ids = razorpayPayments(page);
    // Ten bags where nine are in stock, from a store without the check before payment.
    await toOrderPage(page, RUPEES, true, 10);
    // Answering the check with 404 stands for a store that does not offer it. The app then goes on
    // to the gateway, and the shortage comes to light after the payment.
    await page.route('**/api/checkorder', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{}' }));
    await choose(page, 'Razorpay');
    await continueButton(page).click();
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText(
      'Only 9 of Crossbody Bag are in stock. Your order was not placed, and your payment will not be charged.',
    );
    await snap(page, 'one-charge-refused-after-payment-ltr');
    await alertBox(page).getByRole('button', { name: 'ok' }).click();
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    // No order took the payment, and the store has marked it as released instead of used.
    expect(await ledgerOf(page, ids)).toEqual({ orders: 0, payments: [{ used: false, released: true }] });
    // The order reference outlives the refusal but the payment entry is gone, so a new try does
    // not send the released payment again.
    expect(await readStored(page, 'checkoutPayment')).toMatchObject({ order_reference: expect.any(String) });
    expect(await readStored(page, 'checkoutPayment')).not.toHaveProperty('payment');
  });

  test('Razorpay: the store\'s checks refuse the order before the gateway opens', async ({ page }) => {
    const ids = razorpayPayments(page);
    // The same ten bags, but here `checkorder` is left to answer, so the shortage is found before
    // any payment.
    await toOrderPage(page, ARABIC_RUPEES, true, 10);
    await choose(page, 'Razorpay');
    await continueButton(page).click();
    // The message is in Arabic; the stock of 9 is the part checked here.
    await expect(alertBox(page).locator('.alert-message')).toContainText('9');
    await snap(page, 'one-charge-checked-first-rtl');
    // The button is taken by its position, so the step does not depend on the translated label.
    await alertBox(page).locator('button').last().click();
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    expect(await sheet(page).count()).toBe(0);
    // Neither a sheet on the page nor a payment id: the refusal came before money was involved.
    expect(ids).toEqual([]);
  });
});
