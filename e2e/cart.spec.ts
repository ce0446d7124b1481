/*
 * Checks the cart page against a cart put into the browser's storage beforehand, reading the
 * result from the page, the stored record and the recorded requests. The seeding goes through
 * openCart, while replyFor changes the answer for one product to stage a price rise, a network
 * failure or a refusal. Routes and request recording have to be in place before openCart, because
 * the page refreshes its lines as it loads. The expected totals follow from the quantities and
 * prices in THREE_LINES.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { FIRST_RUN, cartLine, endpoint, presetPreferences, readStored, recordApi, snap, writeStored } from './support';

type Line = Record<string, unknown>;

/** Shirt M/Red ×1, linen shirt ×2, sneakers ×1, as stored when they were added. */
const THREE_LINES = (): Line[] => [
  cartLine({ id: 1, name: 'Oxford Cotton Shirt', price: 29.9, onSale: true }, [[1, 'Size', 2, 'M', '2', '+', 12], [2, 'Color', 5, 'Red', '5', '+', 15]], 1, 0),
  cartLine({ id: 2, name: 'Linen Summer Shirt', price: '45.00' }, [], 2, 1),
  cartLine({ id: 4, name: 'Canvas Sneakers', price: '49.99', onSale: true }, [], 1, 2),
];

const lines = (page: Page) => page.getByTestId('cart-line');
const badge = (page: Page) => page.getByTestId('cart-badge');

/** Opens the cart tab with `cart` stored, right to left in Arabic when asked. */
async function openCart(page: Page, cart: Line[], dir: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  if (dir === 'rtl') await presetPreferences(page, { ...FIRST_RUN, direction: 'rtl', langId: '2', languageCode: 'ar' });
  // Browser storage belongs to an origin, so a page of the app has to be open before the cart can
  // be written. The reload then starts the app with that cart.
  await page.goto('/tabs/cart');
  await writeStored(page, 'cartProducts', cart);
  await page.reload();
  await expect(page.locator('app-cart ion-title')).toBeVisible();
}

/** Lets "getallproducts" of one product answer differently; every other request goes to the store. */
async function replyFor(page: Page, productId: number, answer: (route: Route) => Promise<void>): Promise<void> {
  await page.route('**/api/getallproducts', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    // Compared as strings, so 4 and '4' count as the same product. A request without products_id
    // becomes 'undefined', matches no product and falls through.
    if (String(body['products_id']) === String(productId)) await answer(route);
    else await route.fallback();
  });
}

/**
 * Waits until no loading overlay is visible; one still showing would appear in the snapshots and
 * could block clicks.
 */
const still = async (page: Page) => expect(page.locator('ion-loading:visible')).toHaveCount(0);

test.describe('cart page', () => {
  test('brings a three-line cart up to date after a price rise: price, sub total, total, badge and the stored cart', async ({ page }) => {
    await replyFor(page, 2, async (route) => {
      // The store's own reply is fetched and only the price changed, from 45.00 to 52.00, so the
      // other fields stay as the app expects them.
      const reply = await (await route.fetch()).json();
      reply.product_data[0].products_price = '52.00';
      await route.fulfill({ json: reply });
    });
    const api = recordApi(page);
    await openCart(page, THREE_LINES());
    await expect(lines(page)).toHaveCount(3);
    // Lines come back in the order of the replies: the slower, intercepted one last.
    const linen = lines(page).filter({ hasText: 'Linen Summer Shirt' });
    await expect(linen.getByTestId('line-price')).toHaveText('$52.00');
    await expect(linen.getByTestId('line-subtotal')).toHaveText('$104.00');
    // 36.90 for the shirt, 104.00 for two linen shirts and 49.99 for the sneakers make 190.89. The
    // badge below adds quantities, 1 + 2 + 1 = 4, rather than counting lines.
    await expect(page.getByTestId('cart-total')).toHaveText('$190.89');
    await expect(badge(page)).toHaveText('4');
    const shirt = lines(page).filter({ hasText: 'Oxford Cotton Shirt' });
    await expect(shirt).toContainText('M Size :');
    await expect(shirt).toContainText('Red Color :+ 5.00 $');
    // Requests to the same endpoint without products_id are left out, so only the refreshes of
    // single products are compared. They are expected once per line, in cart order, even though
    // the replies may arrive in another order.
    const refreshes = api.filter((r) => endpoint(r) === 'getallproducts' && r.postDataJSON()?.products_id !== undefined);
    expect(refreshes.map((r) => r.postDataJSON())).toEqual(
      [1, 2, 4].map((id) => ({ products_id: id, language_id: '1', currency_code: 'USD' })),
    );
    const stored = (await readStored(page, 'cartProducts')) as Line[];
    // Sorted by id because the stored order follows the replies.
    const byId = [...stored].sort((a, b) => Number(a['products_id']) - Number(b['products_id']));
    // The shirt's price stays at 29.9 without its options, while its total includes them: 29.9 + 2
    // + 5 = 36.9. The new linen price is stored as the text of the reply, its total as a number.
    expect(byId.map((l) => [l['products_id'], l['price'], l['customers_basket_quantity'], l['total']])).toEqual([
      [1, 29.9, 1, 36.9], [2, '52.00', 2, 104], [4, '49.99', 1, 49.99],
    ]);
    await still(page);
    await snap(page, 'cart-full-ltr');
  });

  test('a failed refresh keeps every line; a refused product leaves', async ({ page }) => {
    await replyFor(page, 4, (route) => route.abort('connectionfailed'));
    // The wait starts before the page opens; started afterwards, it could miss a failure that had
    // already happened.
    const failed = page.waitForEvent('requestfailed', (r) => endpoint(r) === 'getallproducts');
    await openCart(page, THREE_LINES());
    await failed;
    await still(page);
    await expect(lines(page)).toHaveCount(3);
    expect(((await readStored(page, 'cartProducts')) as Line[]).length).toBe(3);

    // The aborting route is removed, and its running handlers finish, before the refusing one
    // takes its place.
    await page.unrouteAll({ behavior: 'wait' });
    await replyFor(page, 4, (route) => route.fulfill({ json: { success: 0, product_data: [], message: 'Product not found.' } }));
    await page.reload();
    await expect(lines(page)).toHaveCount(2);
    // Without the sneakers, 36.90 + 2 × 45.00 = 126.90 remains, and the quantities add up to 3.
    await expect(page.getByTestId('cart-total')).toHaveText('$126.90');
    await expect(badge(page)).toHaveText('3');
    // Lines come back in the order of the replies: the two left are stored, in the order shown.
    const stored = (await readStored(page, 'cartProducts')) as Line[];
    expect(stored.map((l) => Number(l['products_id'])).sort()).toEqual([1, 2]);
    // Given a list, toContainText also checks the number and order of the lines, so the page has
    // to match the stored cart line by line.
    await expect(lines(page)).toContainText(stored.map((l) => String(l['products_name'])));
  });

  test('plus, minus and remove survive a reload', async ({ page }) => {
    await openCart(page, THREE_LINES());
    await expect(lines(page)).toHaveCount(3);
    await still(page);
    const first = lines(page).first();
    // The quantity is already 1, and minus must leave it there: the line is neither removed nor
    // taken to 0.
    await first.getByTestId('minus').click();
    await expect(first.getByTestId('quantity')).toHaveText('1');
    await first.getByTestId('plus').click();
    await first.getByTestId('plus').click();
    await expect(first.getByTestId('quantity')).toHaveText('3');
    await lines(page).nth(1).getByTestId('minus').click();
    await lines(page).nth(2).getByTestId('remove').click();
    await expect(lines(page)).toHaveCount(2);
    // Three shirts at 36.90 are 110.70, and one linen shirt adds 45.00, giving 155.70.
    await expect(page.getByTestId('cart-total')).toHaveText('$155.70');
    await expect(badge(page)).toHaveText('4');
    await page.reload();
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).getByTestId('quantity')).toHaveText(['3', '1']);
    await expect(page.getByTestId('cart-total')).toHaveText('$155.70');
  });

  test('"View" opens the product as the store has it', async ({ page }) => {
    await openCart(page, THREE_LINES());
    await still(page);
    await lines(page).nth(2).getByTestId('view').click();
    await expect(page).toHaveURL(/\/tabs\/cart\/product-detail\/4$/);
  });

  test('an empty cart asks nothing and offers "Explore"', async ({ page }) => {
    // Recording starts before the page opens, so the check for no refresh requests covers both the
    // first load and the reload.
    const api = recordApi(page);
    await openCart(page, []);
    await expect(page.getByTestId('cart-empty')).toContainText('Your cart is empty');
    await expect(page.getByTestId('proceed')).toHaveCount(0);
    expect(api.filter((r) => endpoint(r) === 'getallproducts' && r.postDataJSON()?.products_id !== undefined)).toHaveLength(0);
    await still(page);
    await snap(page, 'cart-empty-ltr');
    await page.getByTestId('explore').click();
    await expect(page).toHaveURL(/\/tabs\/home\d*$/);
  });

  test('right to left: the full and the empty cart', async ({ page }) => {
    await openCart(page, THREE_LINES(), 'rtl');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(lines(page)).toHaveCount(3);
    await expect(page.getByTestId('proceed')).toHaveText('متابعة');
    // No reply is altered here, so linen stays at 45.00: 36.90 + 90.00 + 49.99 = 176.89.
    await expect(page.getByTestId('cart-total')).toHaveText('$176.89');
    await still(page);
    await snap(page, 'cart-full-rtl');
    // The locator is resolved again on each pass, so the next line becomes the first once the
    // previous one has gone.
    for (let i = 0; i < 3; i++) await lines(page).first().getByTestId('remove').click();
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    await snap(page, 'cart-empty-rtl');
  });
});
