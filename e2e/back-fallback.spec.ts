import { Page, expect, test } from '@playwright/test';
import { DEMO_CUSTOMER, FIRST_RUN, cartLine, presetPreferences, snap, visiblePage, writeRecords } from './support';

/** The visible page's back button, as assistive technology finds it. */
const back = (page: Page, selector: string) => visiblePage(page, selector).locator('ion-back-button');

/** Opens `path` as a link or a reload would: nothing in the page stack below it. */
async function openByLink(page: Page, path: string, prefs: Record<string, string> = {}): Promise<void> {
  await presetPreferences(page, { ...FIRST_RUN, ...prefs });
  await page.goto('/');
  await writeRecords(page, { customerData: DEMO_CUSTOMER, cartProducts: [cartLine({ id: 2, name: 'Linen Summer Shirt', price: '45.00' }, [], 1, 0)] });
  await page.goto(path);
}

test.describe('opened by a link, a page goes back to its parent', () => {
  const cases: [string, string, string, RegExp, string][] = [
    ['the reviews page, to its product', '/reviews/1', 'app-reviews', /\/tabs\/home\d*\/product-detail\/1$/, 'app-product-detail'],
    ['the review form, to its product', '/add-review/1', 'app-add-review', /\/tabs\/home\d*\/product-detail\/1$/, 'app-product-detail'],
    ['the shipping address step, to the cart', '/tabs/cart/shipping-address', 'app-shipping-address', /\/tabs\/cart$/, 'app-cart'],
    // Without the earlier steps' records a later step opens the first step that is missing.
    ['the shipping method step without records: the address step, to the cart', '/tabs/cart/shipping-method', 'app-shipping-address', /\/tabs\/cart$/, 'app-cart'],
  ];
  for (const [name, path, selector, parent, parentSelector] of cases) {
    test(name, async ({ page }) => {
      await openByLink(page, path);
      await expect(back(page, selector)).toBeVisible();
      await back(page, selector).click();
      await expect(page).toHaveURL(parent);
      await expect(visiblePage(page, parentSelector)).toBeVisible();
      // The parent stands under its tab: the tab bar is there.
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    });
  }

  test('a checkout step opened by a link keeps the tab bar of the cart tab', async ({ page }) => {
    await openByLink(page, '/tabs/cart/billing-address');
    // No delivery address recorded yet: the step before it opens.
    await expect(visiblePage(page, 'app-shipping-address')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(back(page, 'app-shipping-address')).toBeVisible();
    await snap(page, 'back-fallback-billing-ltr');
  });

  test('side-menu mode, right to left: the reviews page goes back to its product', async ({ page }) => {
    await openByLink(page, '/reviews/1', { appNavigation: 'left', direction: 'rtl', langId: '2', languageCode: 'ar' });
    await expect(back(page, 'app-reviews')).toBeVisible();
    await snap(page, 'back-fallback-reviews-rtl');
    await back(page, 'app-reviews').click();
    await expect(page).toHaveURL(/\/product-detail\/1$/);
    await expect(visiblePage(page, 'app-product-detail')).toBeVisible();
  });
});
