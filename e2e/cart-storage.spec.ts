/*
 * Drives one browser page through a failed and then a successful cart write by replacing
 * IndexedDB's put with one that throws on demand. The switch lives on the page's window and starts
 * as false in each new document, so after the first load the test stays in one document.
 */
import { expect, test } from '@playwright/test';
import { FIRST_RUN, presetPreferences, readStored } from './support';

test('a cart the device refuses to store is reported, and the next change stores the whole cart', async ({ page }) => {
  await presetPreferences(page, FIRST_RUN);
  // A full store: writes of the cart fail while the switch is on, as a quota error would.
  await page.addInitScript(() => {
    // The real put is kept so that other keys, and the cart once the switch is off, are still
    // written.
    const put = IDBObjectStore.prototype.put;
    const scope = window as unknown as { refuseCart: boolean };
    scope.refuseCart = false;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (key === 'cartProducts' && scope.refuseCart) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
  const refuse = (on: boolean) => page.evaluate((v) => ((window as unknown as { refuseCart: boolean }).refuseCart = v), on);
  // Sums the quantities of the stored lines; gives undefined when no cart has been stored.
  const stored = async () => ((await readStored(page, 'cartProducts')) as { products_id: number; customers_basket_quantity: number }[] | undefined)
    ?.reduce((n, line) => n + Number(line.customers_basket_quantity), 0);

  await page.goto('/tabs/home/product-detail/1');
  const detail = page.locator('app-product-detail');
  await expect(detail.getByTestId('price')).toBeVisible();
  await refuse(true);
  await detail.getByTestId('footer-button').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'The cart could not be saved on this device.' })).toHaveCount(1);
  expect(await stored()).toBeUndefined();

  // The store has room again: the next change writes the whole cart, the first item with it.
  await refuse(false);
  // Moves to product 2 without a page load: the first item exists only in the page's memory, and a
  // reload would lose it, leaving a sum of 1 instead of 2.
  await page.evaluate(() => {
    history.pushState(null, '', '/tabs/home/product-detail/2');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const second = page.locator('app-product-detail:not(.ion-page-hidden)').last();
  await expect(second.getByTestId('price')).toBeVisible();
  await second.getByTestId('footer-button').click();
  await expect.poll(stored).toBe(2);
});
