/*
 * Drives the product page, the reviews list and the review form in a browser, checking both what
 * the page shows and which requests it sends. Many tests open a path through openProduct, act on
 * the root locator it returns, and compare the visible text with request bodies collected by
 * recordApi. The recorder has to be in place before the step whose requests are counted. Customer
 * and cart live in the app's stored values, so a test that needs them writes them before it opens
 * the page under test.
 */
import { Locator, Page, Request, expect, test } from '@playwright/test';
import { FIRST_RUN, endpoint, presetPreferences, readStored, recordApi, snap, writeStored } from './support';

/**
 * Whatever else FIRST_RUN holds stays as it is; only language and direction differ. The id is the
 * one the reviews request later carries as languages_id=2.
 */
const ARABIC = { ...FIRST_RUN, langId: '2', languageCode: 'ar', direction: 'rtl' };
/**
 * Filters the recorder's list at the moment of the call, so a count taken later includes requests
 * sent since. Callers that look more than once wrap it in a function or a poll instead of keeping
 * the result.
 */
const calls = (api: Request[], name: string) => api.filter((r) => endpoint(r) === name);
const detail = (page: Page) => page.locator('app-product-detail');

/** Opens a product's detail path directly: the page fetches the product by id. */
async function openProduct(page: Page, id: number, dir: 'ltr' | 'rtl' = 'ltr'): Promise<Locator> {
  // Has to come before goto, so that the app already finds the Arabic settings when it starts.
  if (dir === 'rtl') await presetPreferences(page, ARABIC);
  await page.goto(`/tabs/home/product-detail/${id}`);
  const root = detail(page);
  // A visible price means the product has rendered; the next wait makes sure no loading overlay
  // can catch the caller's first click. An ion-loading element that is in the DOM but hidden does
  // not hold it up.
  await expect(root.getByTestId('price')).toBeVisible();
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  return root;
}

/** The amount of a price text such as "$26.90". */
const amount = async (l: Locator) => Number((await l.innerText()).replace(/[^0-9.]/g, ''));

/**
 * hasText matches any part of the label and ignores case, so "Red" finds "Red +5.00 $". The click
 * fails if more than one radio of the group matches, so the value has to single out one label.
 */
async function choose(root: Locator, option: string, value: string): Promise<void> {
  await root.locator(`ion-radio-group[data-option="${option}"] ion-radio`).filter({ hasText: value }).click();
}

/**
 * Writes the customer record straight into storage instead of filling in the sign-in form. Browser
 * storage belongs to an origin, so the app has to be open before anything can be written. Callers
 * navigate afterwards, and that load starts with the customer present.
 */
async function signIn(page: Page, customer: Record<string, unknown> = { id: 1, customers_id: 1, first_name: 'Demo', last_name: 'Customer', email: 'demo@example.com' }) {
  await page.goto('/');
  await writeStored(page, 'customerData', customer);
}

test.describe('product detail page', () => {
  test('price, stock label and stock requests follow the values chosen; "Add to Cart" stores the price shown', async ({ page }) => {
    const api = recordApi(page);
    const root = await openProduct(page, 1);
    await expect(page.locator('ion-title').filter({ hasText: 'Oxford Cotton Shirt' }).first()).toBeVisible();
    const quantity = () => calls(api, 'getquantity').map((r) => r.postDataJSON());
    // Opening the page sends one stock request with the preselected value of each option. The
    // later choices show which ids are which: 13 is L, 12 is M and 15 is Red, so 11 and 14 are the
    // size and colour chosen at the start.
    expect(quantity()).toEqual([{ products_id: '1', attributes: ['11', '14'] }]);
    // The price moves with the extras of the chosen values. From 29.90, L adds 4.00 and gives
    // 33.90; M with Red gives 36.90, of which 5.00 is Red and 2.00 is M.
    await expect(root.getByTestId('price')).toHaveText('$29.90');
    await expect(root.getByTestId('struck-price')).toHaveText('$39.90');
    await expect(root.getByTestId('stock-label')).toHaveText('In Stock');
    await expect(root.getByText('Red +5.00 $')).toBeVisible();
    await snap(page, 'product-detail-options-ltr');

    await choose(root, 'Size', 'L');
    await expect(root.getByTestId('stock-label')).toHaveText('Out of Stock');
    await expect(root.getByTestId('footer-button')).toHaveText('OUT OF STOCK');
    await expect(page.locator('ion-toast')).toContainText('Product Not Available With these Attributes!');
    // Being out of stock does not hold back the price: the extra for L is still added.
    await expect(root.getByTestId('price')).toHaveText('$33.90');

    await choose(root, 'Size', 'M');
    await choose(root, 'Color', 'Red');
    await expect(root.getByTestId('stock-label')).toHaveText('In Stock');
    await expect(root.getByTestId('price')).toHaveText('$36.90');
    // The slice drops the opening request. Each choice sends the full set of chosen values, not
    // just the changed one, so M followed by Red makes two requests, the first still carrying
    // colour 14.
    expect(quantity().slice(1)).toEqual([
      { products_id: '1', attributes: ['13', '14'] },
      { products_id: '1', attributes: ['12', '14'] },
      { products_id: '1', attributes: ['12', '15'] },
    ]);
    // Read before the tap, because the tap leaves the page and takes the price with it.
    const shown = await amount(root.getByTestId('price'));

    await expect(page.getByTestId('cart-badge')).toHaveText('0');
    // A double tap adds one line: the first tap already leaves the page.
    await root.getByTestId('footer-button').dblclick();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The badge is waited for before storage is read, since the read below happens once and is not
    // retried.
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
    const cart = (await readStored(page, 'cartProducts')) as { final_price: number; attributes: { attribute_id: number }[] }[];
    expect(cart).toHaveLength(1);
    // Compared with a tolerance, because a sum such as 29.9 + 2 + 5 need not come out as exactly
    // 36.9 in binary fractions.
    expect(cart[0].final_price).toBeCloseTo(shown, 6);
    expect(cart[0].attributes.map((a) => a.attribute_id)).toEqual([12, 15]);
  });

  test('a slow stock check waits on "Add to Cart" only: no full-screen indicator, the options and the share button answer meanwhile', async ({ page }) => {
    let release: () => void = () => undefined;
    // Holds each stock request until release is called. Every held request puts its own resolver
    // into release, so a call frees the latest one only: if choosing a size sends a second
    // request, the first stays held.
    await page.route('**/api/getquantity', async (route) => {
      await new Promise<void>((r) => (release = r));
      await route.continue();
    });
    await page.goto('/tabs/home/product-detail/1');
    const root = detail(page);
    const add = root.locator('ion-footer').getByTestId('footer-button');
    await expect(add.getByTestId('stock-spinner')).toBeVisible();
    await expect(add).toHaveAttribute('aria-disabled', 'true');
    // Has to be checked while the request is still held. Without ":visible" it rules out a hidden
    // ion-loading element as well, which is stricter than the wait in openProduct.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await choose(root, 'Size', 'L');
    await expect(root.getByTestId('price')).toHaveText('$33.90');
    // A Playwright click waits until the target is enabled and not covered, so getting past this
    // line shows that the share button can be reached during the stock check.
    await root.getByTestId('share').click();
    release();
    await expect(add.getByTestId('stock-spinner')).toHaveCount(0);
    // L is out of stock, so this shows that the check has ended, not that the product can be
    // bought.
    await expect(add).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('opened from a card it shows the handed-over product, and "Add to Cart" goes back to the opener', async ({ page }) => {
    const api = recordApi(page);
    // Starts outside the tabs so that "back to the opener" can be told from the home tab, where
    // the same button ends after the page was opened directly.
    await page.goto('/dev-widgets');
    await page.locator('#section-normal app-product[data-id="1"] .name').click();
    await expect(page).toHaveURL(/\/tabs\/home\/product-detail\/1$/);
    const root = detail(page);
    await expect(root.getByTestId('price')).toHaveText('$29.90');
    // The card handed the record over: the page asks the server for its stock only.
    expect(calls(api, 'getallproducts').filter((r) => r.postDataJSON()?.products_id !== undefined)).toHaveLength(0);
    // Polled, because the price comes from the handed-over record and can be on screen before the
    // stock request has gone out.
    await expect.poll(() => calls(api, 'getquantity').length).toBe(1);
    await choose(root, 'Color', 'Sand');
    // A value can also lower the price: Sand takes 3.00 off, 29.90 to 26.90.
    await expect(root.getByTestId('price')).toHaveText('$26.90');
    await expect(root.getByTestId('footer-button')).toBeEnabled();
    await root.getByTestId('footer-button').click();
    await expect(page).toHaveURL(/\/dev-widgets$/);
    await expect(page.locator('#cart-count')).toHaveText('1');
    const cart = (await readStored(page, 'cartProducts')) as { final_price: number }[];
    expect(cart.map((l) => l.final_price)).toEqual([26.9]);
  });

  test('an upcoming flash sale opened from its card shows only "Up Coming", no countdown and no hearts', async ({ page }) => {
    await page.goto('/dev-widgets');
    await page.locator('#section-flash app-product[data-id="26"] .name').click();
    await expect(page).toHaveURL(/\/tabs\/home\/product-detail\/26$/);
    const root = detail(page);
    await expect(root.getByTestId('footer-button')).toHaveText('Up Coming');
    await expect(root.getByTestId('price')).toHaveText('$55.00');
    await expect(page.getByTestId('countdown')).toHaveCount(0);
    // Counted inside the product page only. Ionic can keep the page it came from in the DOM, and a
    // page-wide count would take in the hearts on its cards.
    await expect(root.getByTestId('heart')).toHaveCount(0);
  });

  test('a reload on the detail path shows the product again from the server, for the signed-in customer', async ({ page }) => {
    // Signing in loads the start page, so it is done before recording begins and its requests stay
    // out of the list.
    await signIn(page);
    const api = recordApi(page);
    const root = await openProduct(page, 3);
    await page.reload();
    await expect(root.getByTestId('price')).toBeVisible();
    // The same endpoint also serves lists, so only bodies with a product id are kept. Two equal
    // ones must remain, one from opening and one from the reload, both with the stored customer's
    // id.
    const asked = calls(api, 'getallproducts').map((r) => r.postDataJSON()).filter((b) => b.products_id);
    expect(asked).toEqual([
      { products_id: '3', language_id: '1', currency_code: 'USD', customers_id: 1 },
      { products_id: '3', language_id: '1', currency_code: 'USD', customers_id: 1 },
    ]);
    await expect(root.locator('h1')).toHaveText('Flannel Check Shirt');
  });

  test('an unknown product shows the refusal', async ({ page }) => {
    // openProduct cannot be used here: it waits for a price, and a refused product shows none.
    await page.goto('/tabs/home/product-detail/999');
    await expect(detail(page).getByTestId('failure')).toHaveText('Product not found.');
  });

  test('an external product with options keeps "VIEW PRODUCT", opens its page in a window without opener, and its description probe never runs', async ({ page, context }) => {
    const root = await openProduct(page, 65);
    await expect(root.getByTestId('footer-button')).toHaveText('VIEW PRODUCT');
    await expect(root.getByTestId('stock-label')).toHaveText('');
    await expect(root.getByTestId('description')).toContainText('Printed to order');
    // Lets the network settle first, so that anything in the description that loads late has had
    // time to run. Looking for the probe too early would find nothing and prove nothing.
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as { __descriptionProbe?: string }).__descriptionProbe)).toBeUndefined();
    // Set on the context, because a route on the page would not cover the new window. The partner
    // page is answered locally, so the test needs no outside network.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Partner</title>' }));
    // The wait for the new window has to be listening before the click, or the event could be
    // missed.
    const [popup] = await Promise.all([context.waitForEvent('page'), root.getByTestId('footer-button').click()]);
    await expect(popup).toHaveURL('https://example.com/gallery-print');
    expect(await popup.evaluate(() => window.opener)).toBeNull();
  });

  test('a signed-out heart opens sign-in without the guest choice', async ({ page }) => {
    await page.goto('/');
    await writeStored(page, 'cartProducts', [{ cart_id: 20, products_id: 2, customers_basket_quantity: 1, attributes: [] }]);
    const root = await openProduct(page, 2);
    const api = recordApi(page);
    await root.getByTestId('heart').click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByTestId('guest-login')).toBeVisible();
    // The pattern matches any value, even none, so this checks only that the attribute is there.
    await expect(modal.getByTestId('guest-login')).toHaveAttribute('disabled', /.*/);
    expect(calls(api, 'likeproduct')).toHaveLength(0);
  });

  test('a picture opens in the viewer, zooms by wheel and double tap, and closes by Escape', async ({ page }) => {
    const root = await openProduct(page, 2);
    await root.getByTestId('slide-image').first().click();
    const viewer = page.locator('.photo-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer).toHaveAttribute('data-scale', '1');
    // Wheel events go to wherever the mouse is, so it is moved over the picture first. A negative
    // vertical delta scrolls up, which zooms in.
    await viewer.locator('img').hover();
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => Number(await viewer.getAttribute('data-scale'))).toBeGreaterThan(1.5);
    // A double tap toggles: from a zoomed picture it returns to 1, and from 1 it goes beyond 2.
    // Waiting for 1 in between keeps the two taps apart.
    await viewer.locator('img').dblclick();
    await expect(viewer).toHaveAttribute('data-scale', '1');
    await viewer.locator('img').dblclick();
    await expect.poll(async () => Number(await viewer.getAttribute('data-scale'))).toBeGreaterThan(2);
    await snap(page, 'product-detail-zoom');
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
  });

  for (const dir of ['ltr', 'rtl'] as const) {
    test(`running flash sale with options, ${dir}`, async ({ page }) => {
      const root = await openProduct(page, 19, dir);
      await expect(page.getByTestId('countdown')).toBeVisible();
      // Only the format is checked, since the time left changes while the test runs.
      await expect(page.getByTestId('countdown')).toContainText(/\d\dh:\d\dm:\d\ds/);
      await expect(root.getByTestId('heart')).toHaveCount(0);
      await expect(root.getByTestId('price')).toHaveText('$99.00');
      // One dot a picture: the main one and its two further pictures.
      await expect(root.locator('swiper-container .swiper-pagination-bullet')).toHaveCount(3);
      await snap(page, `product-detail-flash-${dir}`);
      if (dir === 'rtl') {
        // Options in the other direction too.
        await root.locator('ion-radio-group').first().scrollIntoViewIfNeeded();
        await snap(page, 'product-detail-options-rtl');
      }
    });
  }
});

test.describe('reviews', () => {
  for (const dir of ['ltr', 'rtl'] as const) {
    test(`lists a product's reviews with their summary, ${dir}`, async ({ page }) => {
      const api = recordApi(page);
      const root = await openProduct(page, 1, dir);
      await root.getByTestId('rating-row').click();
      await expect(page).toHaveURL(/\/reviews\/1$/);
      const reviews = page.locator('app-reviews');
      await expect(reviews.getByTestId('review')).toHaveCount(3);
      // The average and the bars below agree: one review of five stars and two of four make (5 + 4
      // + 4) / 3 = 4.33.
      await expect(reviews.getByTestId('average')).toHaveText('4.33');
      expect(calls(api, 'getreviews').map((r) => new URL(r.url()).search)).toEqual([`?languages_id=${dir === 'rtl' ? 2 : 1}&products_id=1`]);
      await expect(reviews.getByTestId('review-date')).toHaveText(['03-11-2026', '12-12-2026', 'last winter']);
      // Markup in a comment is text.
      await expect(reviews.getByTestId('review-comment').nth(1)).toContainText('<b>Runs a little large</b>');
      await expect(reviews.locator('[data-testid="review-comment"] b')).toHaveCount(0);
      const widths = await reviews.locator('.bar-row .bar').evaluateAll((bars) => bars.map((b) => (b as HTMLElement).style.width));
      // The bars run from five stars down to one, so one review of three gives 33.33 and two give
      // 66.67. Widths are rounded to two decimals because the style can carry more digits.
      expect(widths.map(parseFloat).map((w) => Math.round(w * 100) / 100)).toEqual([33.33, 66.67, 0, 0, 0]);
      await reviews.getByRole('button', { name: dir === 'rtl' ? 'المزيد' : 'more' }).first().click();
      await expect(reviews.getByTestId('review-comment').first()).toHaveClass(/open/);
      await snap(page, `reviews-${dir}`);
    });
  }

  test('a review sent under a double tap is posted once and listed on return', async ({ page }) => {
    await signIn(page);
    const api = recordApi(page);
    await page.goto('/reviews/17');
    const reviews = page.locator('app-reviews');
    // Relies on product 17 having no reviews when the test starts. Only then does the single
    // review afterwards give a count of 1 and an average equal to its own rating.
    await expect(reviews.getByTestId('review-count')).toHaveText('0 rating');
    await reviews.getByTestId('write-review').click();
    const form = page.locator('app-add-review');
    await expect(form.getByTestId('post-review')).toHaveAttribute('disabled', /.*/);
    // Positions count from zero, so this is the fourth star, sent as rating "4".
    await form.getByTestId('star').nth(3).click();
    await form.locator('textarea').fill('Bright and easy to set up.');
    // Enter has to break the line rather than send the form. The next text is typed key by key,
    // because fill would replace what is already there.
    await form.locator('textarea').press('Enter');
    await form.locator('textarea').pressSequentially('Second line.');
    await snap(page, 'add-review-ltr');
    await form.getByTestId('post-review').dblclick();
    await expect(page).toHaveURL(/\/reviews\/17$/);
    await expect(reviews.getByTestId('review')).toHaveCount(1);
    await expect(reviews.getByTestId('average')).toHaveText('4.00');
    const posted = calls(api, 'givereview');
    expect(posted).toHaveLength(1);
    expect(posted[0].postDataJSON()).toEqual({
      products_id: '17', customers_id: 1, customers_name: 'Demo Customer', reviews_rating: '4', languages_id: '1',
      reviews_text: 'Bright and easy to set up.\nSecond line.',
    });
    // One load on opening the list and one on returning to it; without the second the new review
    // would not show.
    expect(calls(api, 'getreviews')).toHaveLength(2);
  });

  test('a refused review keeps its text and shows the message, right to left', async ({ page }) => {
    // Comes before signIn, which already opens the app.
    await presetPreferences(page, ARABIC);
    // The form opens for any stored customer; the refusal comes only in answer to the post. What
    // was entered must survive it, so text and stars are both checked afterwards.
    await signIn(page, { id: 999, customers_id: 999, first_name: 'Gone', last_name: 'Customer', email: 'gone@example.com' });
    await page.goto('/add-review/1');
    const form = page.locator('app-add-review');
    await form.getByTestId('star').nth(1).click();
    await form.locator('textarea').fill('Kept text');
    await form.getByTestId('post-review').click();
    await expect(page.locator('ion-toast')).toContainText('يرجى تسجيل الدخول لكتابة مراجعة.');
    await expect(form.locator('textarea')).toHaveValue('Kept text');
    await expect(form.getByTestId('star').nth(1)).toHaveAttribute('data-fill', 'star');
    await snap(page, 'add-review-rtl');
  });
});
