/*
 * Walks the six category layouts from the top level down to a product list, in tab mode and in
 * side-menu mode, and then takes right-to-left snapshots of each. The layout comes from an altered
 * site-settings reply and the mode from stored preferences, so both have to be set before the
 * first navigation. Layout 5 has its own test because it shows parents and children in a single
 * list instead of level by level. Requests are recorded only once the top level is showing, to
 * prove that moving between levels loads nothing more.
 */
import { Page, expect, test } from '@playwright/test';
import { FIRST_RUN, endpoint, presetPreferences, recordApi, snap, visiblePage } from './support';

const ARABIC = { ...FIRST_RUN, langId: '2', languageCode: 'ar', direction: 'rtl' };

/** The store answers with this category layout. */
async function chooseLayout(page: Page, style: number): Promise<void> {
  // Only category_style is replaced in the real reply; the other settings pass through unchanged.
  await page.route('**/api/sitesetting', async (route) => {
    const reply = await (await route.fetch()).json();
    reply.data = { ...reply.data, category_style: style };
    await route.fulfill({ json: reply });
  });
}

/**
 * The first layout has no number in its path: 1 gives 'categories', 3 gives 'categories3'.
 */
const layoutPath = (n: number) => 'categories' + (n === 1 ? '' : n);

/** Opens the category layout's top level: the categories tab, or its path in side-menu mode. */
async function openTop(page: Page, n: number, tabs: boolean): Promise<void> {
  if (tabs) {
    await page.goto('/tabs/home');
    // Going through the third tab also checks that the tab leads to the layout the store chose.
    await page.locator('ion-tab-bar ion-tab-button').nth(2).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/${layoutPath(n)}$`));
  } else {
    await page.goto('/' + layoutPath(n));
  }
}

for (const tabs of [true, false]) {
  const mode = tabs ? 'tab mode' : 'side-menu mode';
  // Lower levels and product lists sit below the tab's own path in tab mode and at the root
  // otherwise. For layout 3, Clothing is at /tabs/categories3/categories3/1/Clothing or at
  // /categories3/1/Clothing.
  const prefix = tabs ? (n: number) => `/tabs/${layoutPath(n)}` : () => '';

  for (const n of [1, 2, 3, 4, 6]) {
    test(`layout ${n}, ${mode}: from the top to a product list, with no request of its own`, async ({ page }) => {
      await chooseLayout(page, n);
      if (!tabs) await presetPreferences(page, { ...FIRST_RUN, appNavigation: 'left' });
      await openTop(page, n, tabs);
      // The same page component shows each level, so the title and the item names tell which level
      // is visible.
      const level = () => visiblePage(page, `app-${layoutPath(n)}`);
      await expect(level().locator('.category-item').first()).toBeVisible();
      // Recording starts after the first item is visible, which keeps the requests of the app's
      // start out of the list.
      const api = recordApi(page);

      await expect(level().locator('ion-title')).toHaveText('Categories');
      // The top level has no parent category whose products could be listed, so "view all" appears
      // only further down.
      await expect(level().locator('.view-all')).toHaveCount(0);
      await expect(level().locator('ion-back-button')).toBeHidden();
      await expect(level().locator('ion-menu-button')).toHaveCount(tabs ? 0 : 1);
      await expect(level().locator('.category-item .name')).toHaveText(['Clothing', 'Electronics', 'Home & Kitchen', 'Sports', 'Beauty', 'Books', 'Gift Cards']);
      // Among these layouts only the third has a cart button with a badge in its header, and only
      // in side-menu mode.
      await expect(level().locator('.cart-button ion-badge')).toHaveCount(n === 3 && !tabs ? 1 : 0);
      if (tabs) await snap(page, `categories-layout${n}-top-ltr`);

      await level().getByText('Clothing', { exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${prefix(n)}/${layoutPath(n)}/1/Clothing$`));
      await expect(level().locator('ion-title')).toHaveText('Clothing');
      await expect(level().locator('ion-back-button')).toBeVisible();
      await expect(level().locator('.category-item .name')).toHaveText(['Men', 'Women']);
      if (tabs) await snap(page, `categories-layout${n}-level-ltr`);

      await level().getByText('Women', { exact: true }).click();
      await expect(level().locator('ion-title')).toHaveText('Women');
      await expect(level().locator('.category-item .name')).toHaveText(['Dresses', 'Bags', 'Tops / Tees']);
      // Checked before a product list opens, since that page may make requests of its own.
      expect(api.map(endpoint)).toEqual([]);

      // A name holding "/" travels encoded and comes back whole.
      await level().getByText('Tops / Tees').click();
      // An unencoded "/" would split the name into two path segments, and the address would no
      // longer fit the route.
      await expect(page).toHaveURL(new RegExp(`${prefix(n)}/products/27/Tops%20%2F%20Tees/newest$`));
      await expect(visiblePage(page, 'app-products')).toBeVisible();

      await page.goBack();
      await expect(level().locator('ion-title')).toHaveText('Women');
      // "View all" lists the products of the level's own category, here Women with id 8, not those
      // of one of its children.
      await level().locator('.view-all ion-button').click();
      await expect(page).toHaveURL(new RegExp(`${prefix(n)}/products/8/Women/newest$`));

      if (!tabs) {
        // The back button of a lower level returns to the level above.
        await page.goBack();
        await level().locator('ion-back-button').click();
        await expect(level().locator('ion-title')).toHaveText('Clothing');
      }
    });
  }

  test(`layout 5, ${mode}: a divider and a row each open their product list`, async ({ page }) => {
    await chooseLayout(page, 5);
    if (!tabs) await presetPreferences(page, { ...FIRST_RUN, appNavigation: 'left' });
    await openTop(page, 5, tabs);
    const list = () => visiblePage(page, 'app-categories5');
    await expect(list().locator('ion-item-divider').first()).toBeVisible();
    const api = recordApi(page);
    await expect(list().locator('ion-title')).toHaveText('Categories');
    await expect(list().locator('ion-menu-button')).toHaveCount(tabs ? 0 : 1);
    // One divider for each of the seven top categories; their children are the ion-item rows
    // between them.
    await expect(list().locator('ion-item-divider')).toHaveCount(7);
    if (tabs) await snap(page, 'categories-layout5-ltr');
    expect(api.map(endpoint)).toEqual([]);

    await list().locator('ion-item-divider', { hasText: 'Electronics' }).click();
    await expect(page).toHaveURL(new RegExp(`${prefix(5)}/products/2/Electronics/newest$`));
    await page.goBack();
    // The selector ion-item matches that element name only, so dividers are not caught by it.
    await list().locator('ion-item', { hasText: 'Phones' }).click();
    await expect(page).toHaveURL(new RegExp(`${prefix(5)}/products/9/Phones/newest$`));
  });
}

test('layout 3 in side-menu mode: the search and cart buttons open their pages', async ({ page }) => {
  await chooseLayout(page, 3);
  await presetPreferences(page, { ...FIRST_RUN, appNavigation: 'left' });
  await page.goto('/categories3');
  const top = visiblePage(page, 'app-categories3');
  await expect(top.locator('.cart-button ion-badge')).toHaveText('0');
  await snap(page, 'categories-layout3-side-menu');
  await top.locator('.search-button').click();
  await expect(page).toHaveURL(/\/search$/);
  await page.goBack();
  // The page is looked up again after going back, and the cart button is clicked on the one now
  // visible.
  await visiblePage(page, 'app-categories3').locator('.cart-button').click();
  await expect(page).toHaveURL(/\/cart$/);
});

test('a store without categories shows "No Record Found." on the top level', async ({ page }) => {
  // A successful reply with an empty list, so this covers a store that has no categories rather
  // than a failed request.
  await page.route('**/api/allcategories', (route) => route.fulfill({ json: { success: '1', data: [] } }));
  await page.goto('/tabs/categories');
  await expect(visiblePage(page, 'app-categories')).toContainText('No Record Found.');
});

for (const n of [1, 2, 3, 4, 5, 6]) {
  test(`layout ${n} right to left`, async ({ page }) => {
    await chooseLayout(page, n);
    await presetPreferences(page, ARABIC);
    await page.goto('/tabs/' + layoutPath(n));
    const top = visiblePage(page, `app-${layoutPath(n)}`);
    await expect(top.locator(n === 5 ? 'ion-item-divider' : '.category-item').first()).toBeVisible();
    await snap(page, `categories-layout${n}-top-rtl`);
    // Layout 5 has no lower level to open, so its top snapshot is the only one.
    if (n === 5) return;
    await top.locator('.category-item').first().click();
    // "View all" is missing on the top level, so seeing it proves the lower level is showing
    // before the snapshot.
    await expect(visiblePage(page, `app-${layoutPath(n)}`).locator('.view-all')).toBeVisible();
    await snap(page, `categories-layout${n}-level-rtl`);
  });
}
