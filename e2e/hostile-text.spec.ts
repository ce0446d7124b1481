/*
 * Feeds the app replies whose texts carry markup and checks that alerts, popovers, toasts and
 * pages draw it as plain characters. The first two tests put their route overrides in place before
 * the first navigation, then drive the app to the point where each text shows. Two kinds of
 * evidence back each other up: a search of the document for the planted elements, and a counter on
 * the window that the image's handler would raise. The last test plants nothing and looks at the
 * notice a new account gets, in both text directions.
 */
import { APIRequestContext, Locator, Page, Route, expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { API_HEADERS, FIRST_RUN, cartLine, presetPreferences, snap, visiblePage, writeRecords } from './support';

/** Markup that runs a script if anything draws it as markup: an image that fails, and a layer over the page. */
const MARK = '<img src="x-planted" onerror="window.__ran.push(1)"><div style="position:fixed;inset:0" id="planted-layer"></div>';
/**
 * Zero means the handler has not fired in the current document. The array comes from the script
 * added before each test; without it this read would throw instead of giving zero.
 */
const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran: number[] }).__ran.length);

/** Counts the planted elements anywhere in the document, inside the kit's shadow roots too. */
function plantedElements(page: Page): Promise<number> {
  // This callback runs in the browser and cannot reach `MARK`, so the selector inside spells the
  // planted elements out again. Change both together, or the count stays at zero whatever is
  // drawn.
  return page.evaluate(() => {
    let count = 0;
    const walk = (root: Document | ShadowRoot) => {
      count += root.querySelectorAll('img[src="x-planted"], #planted-layer').length;
      // A query stops at a shadow boundary, so each open root is walked by itself: one image in
      // the page and one layer in a shadow root give 1 + 1 = 2.
      for (const el of Array.from(root.querySelectorAll('*'))) if (el.shadowRoot) walk(el.shadowRoot);
    };
    walk(document);
    return count;
  });
}

/** Answers `path` of the API with the real reply changed by `change`. */
async function alterReply(page: Page, path: string, change: (reply: Record<string, unknown>) => unknown): Promise<void> {
  // The name must end the path or be followed by a query: `applabels3` matches with or without
  // `?x=1`, but `applabels30` does not match.
  await page.route(new RegExp(`/api/${path}(\\?|$)`), async (route: Route) => {
    const real = await route.fetch();
    // Passing the real response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: real, json: change(await real.json()) });
  });
}

/** Every label of the table carries the markup after its own text. */
const plantInLabels = (page: Page) =>
  alterReply(page, 'applabels3', (labels) => Object.fromEntries(Object.entries(labels).map(([key, text]) => [key, `${text}${MARK}`])));

async function newCustomer(request: APIRequestContext): Promise<Record<string, unknown>> {
  // These calls go through the test's own request context, so routes set on the page do not alter
  // them.
  const post = async (path: string, data: object) => (await request.post('/api/' + path, { headers: API_HEADERS, data })).json();
  // The random e-mail keeps repeated and parallel runs from registering the same customer twice.
  const c = (await post('processregistration', {
    customers_firstname: 'Rae', customers_lastname: 'Moss', customers_telephone: '+15550177', email: `hostile-${randomUUID()}@example.com`, password: 'hostile-pass1',
  })).data[0];
  // The address needs the id just given, and is awaited so that it is saved before the checkout
  // starts.
  await post('addshippingaddress', {
    customers_id: c.id, entry_firstname: 'Rae', entry_lastname: 'Moss', entry_street_address: '5 Pine Street', entry_city: 'Albany',
    entry_postcode: '12207', entry_country_id: 223, entry_zone: 'New York', entry_zone_id: 10, is_default: 1,
  });
  return { ...c, customers_id: c.id, customers_firstname: c.first_name, customers_lastname: c.last_name, customers_telephone: c.phone };
}

const still = (page: Page) => expect(page.locator('ion-loading:visible')).toHaveCount(0);
const alertBox = (page: Page) => page.locator('ion-alert').last();

/** An alert's texts, as drawn: shown as text and holding none of the planted elements. */
async function alertShowsAsText(page: Page, expected: string): Promise<void> {
  const box = alertBox(page);
  // Finding the tag's own characters is the proof: had the message been parsed as markup, the tag
  // would be an element and absent from the text.
  await expect(box.locator('.alert-message')).toContainText(expected + '<img src="x-planted"');
  await expect(box.locator('img, #planted-layer')).toHaveCount(0);
  await box.locator('button').last().click();
  // Waiting for the alert to leave keeps the next lookup of the last alert from matching this one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts on every load, so the counter exists in time and starts
  // again from empty after a reload.
  await page.addInitScript(() => ((window as unknown as { __ran: number[] }).__ran = []));
});

test('the order page draws markup in payment method names, labels, a coupon refusal and an order refusal as text', async ({ page, request }) => {
  await plantInLabels(page);
  await alterReply(page, 'getpaymentmethods', (reply) => ({
    ...reply,
    data: (reply['data'] as Record<string, unknown>[]).map((m) => ({ ...m, name: `${m['name']}${MARK}` })),
  }));
  // Answered without reaching the server, so any coupon code is refused. The order route below
  // works the same way, and no order is placed.
  await page.route(/\/api\/getcoupon$/, (route) => route.fulfill({ json: { success: 0, message: `Coupon refused${MARK}` } }));
  await page.route(/\/api\/addtoorder$/, (route) => route.fulfill({ json: { success: 0, message: `Order refused${MARK}` } }));
  const customer = await newCustomer(request);

  await presetPreferences(page, FIRST_RUN);
  await page.goto('/tabs/cart');
  await writeRecords(page, { customerData: customer, cartProducts: [cartLine({ id: 2, name: 'Linen Summer Shirt', price: '45.00' }, [], 1, 0)] });
  // The records are written into a page already open; the reload starts the app again with them in
  // place.
  await page.reload();
  const cart = visiblePage(page, 'app-cart');
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await still(page);
  await cart.getByTestId('proceed').click();
  await page.locator('app-shipping-address').getByTestId('next').click();
  await page.locator('app-billing-address').getByTestId('next').click();
  const method = page.locator('app-shipping-method');
  await still(page);
  await method.getByTestId('service').first().locator('ion-radio').click();
  await method.getByTestId('next').click();
  const order: Locator = page.locator('app-order');
  await expect(order.getByTestId('order-line').first()).toBeVisible();
  await still(page);

  await order.locator('[data-testid="coupon-field"] input').fill('nope');
  await order.getByTestId('apply-coupon').click();
  await alertShowsAsText(page, 'Coupon refused');

  await order.getByTestId('payment-select').click();
  // The markup follows the method's own name, so filtering by the plain name still finds the
  // option.
  const option = page.locator('ion-popover ion-item').filter({ hasText: 'Cash on Delivery' }).first();
  await expect(option).toContainText('Cash on Delivery<img src="x-planted"');
  await option.click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // The chosen method's name as the select draws it, in its shadow root.
  const chosen = order.getByTestId('payment-select').locator('.select-text');
  await expect(chosen).toContainText('Cash on Delivery<img src="x-planted"');
  await snap(page, 'hostile-order-payment-chosen');

  await order.getByTestId('continue').click();
  await alertShowsAsText(page, 'Order refused');
  expect(await plantedElements(page)).toBe(0);
  // Catches markup that was drawn and removed again, which a search of the present document would
  // miss.
  expect(await ran(page)).toBe(0);
});

test('a review refusal toasts markup as text, and the labels of the review form stay text', async ({ page }) => {
  await plantInLabels(page);
  await page.route(/\/api\/givereview$/, (route) => route.fulfill({ json: { success: 0, message: `Review refused${MARK}` } }));
  await presetPreferences(page, FIRST_RUN);
  await page.goto('/add-review/1');
  await writeRecords(page, { customerData: { id: 1, customers_id: 1, first_name: 'Demo', last_name: 'Customer', email: 'demo@example.com' } });
  await page.reload();
  const form = page.locator('app-add-review');
  // The index counts from zero, so this is the fourth star.
  await form.getByTestId('star').nth(3).click();
  await form.locator('textarea').fill('Fine shirt');
  await form.getByTestId('post-review').click();
  const toast = page.locator('ion-toast').last();
  await expect(toast.locator('.toast-message')).toContainText('Review refused<img src="x-planted"');
  expect(await plantedElements(page)).toBe(0);
  expect(await ran(page)).toBe(0);
});

test('the new-account notice shows the e-mail as it came, each part on a line of its own', async ({ page }) => {
  for (const dir of ['ltr', 'rtl'] as const) {
    // The right-to-left settings go in only before the second pass, so the first runs without
    // them.
    if (dir === 'rtl') await presetPreferences(page, { ...FIRST_RUN, direction: 'rtl', langId: '2', languageCode: 'ar' });
    await page.goto('/dev-modals');
    await page.locator('#open-login').click();
    await page.locator('ion-modal').getByTestId('google-login').click();
    const consent = alertBox(page);
    // The time makes the account new in each pass, and the direction at the end is what the notice
    // is matched by.
    await consent.locator('input[type="email"]').fill(`n${Date.now()}${dir}@example.com`);
    await consent.getByRole('button').last().click();
    const notice = alertBox(page);
    await expect(notice.locator('.alert-title')).not.toBeEmpty();
    await expect(notice.locator('.alert-sub-title')).not.toBeEmpty();
    await expect(notice.locator('.alert-message')).toContainText(`${dir}@example.com`);
    await snap(page, `hostile-account-notice-${dir}`);
    await notice.locator('button').last().click();
    // Signing out lets the next pass begin without a customer.
    await page.locator('#sign-out').click();
  }
});
