/*
 * Checks the order history and the order detail page for signed-in customers, from the first load
 * to the way back. openHistoryAs signs in and returns the history page on which each test goes on.
 * One account has twelve seeded orders that cover statuses, currencies and an unreadable date,
 * while the other has none and serves the empty, slow and failing cases. The remaining tests cover
 * a reload on the detail path and the Arabic side-menu layout.
 */
import { Page, expect, test } from '@playwright/test';
import { FIRST_RUN, endpoint, presetPreferences, recordApi, snap, visiblePage } from './support';


/** Signs in through the modal that the guard opens, then opens the order history. */
async function openHistoryAs(page: Page, email: string, password: string, path = '/tabs/settings/my-orders') {
  await page.goto(path);
  const modal = page.locator('ion-modal');
  await modal.locator('input[name="email"]').fill(email);
  await modal.locator('input[name="password"]').fill(password);
  await modal.getByTestId('login-submit').click();
  // The modal has to be gone before the next navigation, which could otherwise cut the sign-in
  // short.
  await expect(modal).toHaveCount(0);
  // This is a full page load, so the sign-in must survive it for the history to open without the
  // modal.
  await page.goto(path);
  return visiblePage(page, 'app-my-orders');
}

test.describe('order history', () => {
  test('the seeded history with its colours and currencies; an order in full; a product reopened; back without reloading', async ({ page }) => {
    const api = recordApi(page);
    const history = await openHistoryAs(page, 'orders@example.com', 'orders1234');
    const cards = history.locator('ion-card.order');
    await expect(cards).toHaveCount(12);
    await expect(cards.first()).toContainText('#1012');
    await expect(cards.first()).toContainText('Jun 12, 2024');
    await expect(cards.first()).toContainText('21.20$');
    await expect(cards.first().locator('.status')).toHaveClass(/pending/);
    await expect(cards.filter({ hasText: '#1011' }).locator('.status')).toHaveClass(/cancel/);
    // This order's total has three decimals and its own currency sign, unlike the dollar total of
    // #1012 with two.
    await expect(cards.filter({ hasText: '#1009' })).toContainText('12.750KD');
    await expect(cards.filter({ hasText: '#1007' }).locator('.status')).not.toHaveClass(/pending/);
    // A date that cannot be read is shown as it came instead of being dropped.
    await expect(cards.filter({ hasText: '#1006' })).toContainText('yesterday afternoon');
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await snap(page, 'orders-history-ltr');

    await cards.filter({ hasText: '#1010' }).click();
    await expect(page).toHaveURL(/\/tabs\/settings\/my-order-detail$/);
    const detail = visiblePage(page, 'app-my-order-detail');
    await expect(detail.locator('.shipping-method')).toHaveCount(2);
    await expect(detail.locator('.coupon')).toHaveCount(2);
    await expect(detail.locator('.coupon-discount')).toContainText('-8.00 $');
    await expect(detail.locator('.subtotal')).toHaveText('50.00 $');
    // The tags are expected as visible text, which shows that the note is not rendered as HTML.
    // The probe checked below would be set only if a script carried by the order had run.
    await expect(detail.locator('.order-notes')).toContainText('Leave it at the door, <b>please</b>.');
    await expect(detail.locator('.admin-notes')).toContainText('Packed on Monday.');
    expect(await page.evaluate(() => (window as { __orderProbe?: number }).__orderProbe)).toBeUndefined();
    await snap(page, 'orders-detail-ltr');

    // The product opens again under the account tab.
    await detail.locator('.product').first().click();
    await expect(page).toHaveURL(/\/tabs\/settings\/product-detail\/8$/);
    // Takes the latest product request, since other pages may have sent earlier ones. Its id must
    // be the 8 in the URL.
    expect(api.filter((r) => endpoint(r) === 'getallproducts').at(-1)!.postDataJSON()).toMatchObject({ products_id: 8 });

    // The first step back leaves the product for the order, the second leaves the order for the
    // history.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/settings\/my-orders$/);
    await expect(cards).toHaveCount(12);
    // Recording began before the sign-in, so a single getorders covers the first load and the
    // return: the list was not fetched again.
    expect(api.filter((r) => endpoint(r) === 'getorders')).toHaveLength(1);
  });

  test('a slow reply shows no empty state until it comes; a failed load toasts, then the refresh loads', async ({ page }) => {
    // The route handler reads this variable at each request, so assigning it changes the next
    // reply without registering a new route.
    let mode: 'slow' | 'fail' | 'pass' = 'slow';
    await page.route('**/api/getorders', async (route) => {
      if (mode === 'fail') return route.abort();
      if (mode === 'slow') await new Promise((r) => setTimeout(r, 1500));
      return route.continue();
    });
    const history = await openHistoryAs(page, 'demo@example.com', 'demo1234');
    // At 700 ms the reply, held for 1500 ms, should still be pending. The empty text must be
    // absent now, and the check after that retries until the reply brings it.
    await page.waitForTimeout(700);
    await expect(history.getByText('Your Order List is Empty')).toHaveCount(0);
    await expect(history.getByText('Your Order List is Empty')).toBeVisible();

    mode = 'fail';
    await history.getByRole('button', { name: 'refresh' }).click();
    await expect(page.locator('ion-toast')).toContainText('Server Error while Loading Orders');
    // A failed load must not look like an empty history, so the text shown before the refresh has
    // to disappear.
    await expect(history.getByText('Your Order List is Empty')).toHaveCount(0);
    mode = 'pass';
    await history.getByRole('button', { name: 'refresh' }).click();
    await expect(history.getByText('Your Order List is Empty')).toBeVisible();
  });

  test('a reload on the detail path returns to the list', async ({ page }) => {
    const history = await openHistoryAs(page, 'orders@example.com', 'orders1234');
    await history.locator('ion-card.order').first().click();
    await expect(page).toHaveURL(/my-order-detail$/);
    await page.reload();
    // The detail path has no order id in it, and after a reload the app is expected to fall back
    // to the list.
    await expect(page).toHaveURL(/\/tabs\/settings\/my-orders$/);
    await expect(visiblePage(page, 'app-my-orders').locator('ion-card.order')).toHaveCount(12);
  });

  test('right to left in side-menu mode', async ({ page }) => {
    await presetPreferences(page, { ...FIRST_RUN, appNavigation: 'left', langId: '2', languageCode: 'ar', direction: 'rtl' });
    // Side-menu mode uses the path without the tabs prefix, so it replaces the helper's default
    // for both navigations.
    const history = await openHistoryAs(page, 'orders@example.com', 'orders1234', '/my-orders');
    await expect(history.locator('ion-card.order')).toHaveCount(12);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await snap(page, 'orders-history-rtl');
    await history.locator('ion-card.order').filter({ hasText: '#1010' }).click();
    await expect(page).toHaveURL(/\/my-order-detail$/);
    await expect(visiblePage(page, 'app-my-order-detail').locator('.coupon')).toHaveCount(2);
    await snap(page, 'orders-detail-rtl');
  });
});
