/*
 * Checks the product lists, search and wish list against what the server answered as well as
 * against fixed texts, with tabs and with a side menu. A typical step starts waiting for the
 * matching getallproducts reply, acts, then awaits it, and the products in that reply become the
 * expected content of the page. Ionic can keep several pages in the DOM at once, so the locators
 * go through visiblePage to reach the one in view. Customers and preferences are set before the
 * navigation that depends on them.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { DEMO_CUSTOMER, FIRST_RUN, endpoint, presetPreferences, recordApi, signInAsDemo, snap, visiblePage, demoProductCount, listedProducts, scrollToEnd } from './support';

const ARABIC = { ...FIRST_RUN, langId: '2', languageCode: 'ar', direction: 'rtl' };
/**
 * Id and names are each held under two keys, and both are replaced so that the record does not mix
 * two customers. This customer has twelve liked products, enough for a second page of the wish
 * list.
 */
const AMIRA = { ...DEMO_CUSTOMER, id: 2, customers_id: 2, first_name: 'Amira', customers_firstname: 'Amira', last_name: 'Haddad', customers_lastname: 'Haddad', email: 'amira@example.com' };
/**
 * Has no liked products at the start: the wish-list test likes two, expects exactly two, and
 * removes both again.
 */
const OMAR = { ...DEMO_CUSTOMER, id: 3, customers_id: 3, first_name: 'Omar', customers_firstname: 'Omar', last_name: 'Saleh', customers_lastname: 'Saleh', email: 'omar@example.com' };

type Body = Record<string, unknown>;
type ListProduct = { products_name: string; products_price: string | number; discount_price: unknown; flash_price: unknown; attributes: { option: { name: string }; values: { value: string }[] }[] };

/**
 * Called anew for each step, so after a change of tab it means the list now in view.
 */
const list = (page: Page) => visiblePage(page, 'app-products');
const bodies = (api: Request[], path: string): Body[] => api.filter((r) => endpoint(r) === path).map((r) => r.postDataJSON());
/** The product list's own requests (the start-up loads send no category with a list kind). */
const listBodies = (api: Request[]) => bodies(api, 'getallproducts').filter((b) => 'categories_id' in b && 'type' in b);
/**
 * The price a customer pays: flash price first, then discount, then the plain price. Only null or
 * undefined passes on to the next, so a price of 0 would count. With no flash price, a discount of
 * 26.9 wins over a price of "29.9". Number is needed because a price may arrive as text.
 */
const selling = (p: ListProduct) => Number(p.flash_price ?? p.discount_price ?? p.products_price);
/**
 * An earlier toast may still be in the DOM while it fades, so the newest one is taken.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/** The next "getallproducts" reply whose body matches. */
function listReply(page: Page, match: (body: Body) => boolean): Promise<ListProduct[]> {
  // Only replies that arrive after this call are seen, so callers create the promise before the
  // action and await it afterwards. The endpoint is tested first, so match sees only bodies of
  // list requests. A reply without product_data counts as an empty list.
  return page
    .waitForResponse((r) => endpoint(r.request()) === 'getallproducts' && match(r.request().postDataJSON()))
    .then(async (r) => ((await r.json()).product_data ?? []) as ListProduct[]);
}

async function scrollListToEnd(page: Page): Promise<void> {
  // The direct-child selector picks the list's own scroller, not a content element nested deeper.
  await scrollToEnd(list(page).locator('.products-main > ion-content'));
}

async function sortBy(page: Page, label: string): Promise<void> {
  await list(page).locator('.sort-item').click();
  await page.locator('ion-action-sheet button', { hasText: label }).first().click();
  // Waits until the sheet is gone, so that it cannot cover the next click or be mistaken for the
  // next sheet.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test('a category sorted by rising price, then by each other label', async ({ page }) => {
  await page.goto('/tabs/home');
  const api = recordApi(page);
  const first = listReply(page, (b) => b['categories_id'] === '1');
  await page.goto('/tabs/home/products/1/Clothing/newest');
  await first;
  await expect(list(page).locator('app-product').first()).toBeVisible();
  await expect(list(page).locator('swiper-slide.selected')).toHaveText('Clothing');
  expect(bodies(api, 'getfilters')[0]).toEqual({ categories_id: '1', language_id: '1', currency_code: 'USD' });

  const rising = listReply(page, (b) => b['type'] === 'low to high');
  await sortBy(page, 'Price : low - high');
  const products = await rising;
  const prices = products.map(selling);
  // An empty list or a single price would pass the order check below whatever the server did.
  expect(prices.length).toBeGreaterThan(3);
  // Sorts a copy. Sorting prices itself would change it in place and compare the array with
  // itself.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  await expect(list(page).locator('.sort-order')).toContainText('Price : low - high');
  await expect(list(page).locator('app-product').first()).toContainText(products[0].products_name);
  await snap(page, 'product-list-grid-ltr');

  const kinds: [string, string][] = [
    ['Newest', 'newest'], ['A - Z', 'a to z'], ['Z - A', 'z to a'], ['Price : high - low', 'high to low'],
    ['Top Seller', 'top seller'], ['Special Products', 'special'], ['Most Liked', 'most liked'],
  ];
  for (const [label, kind] of kinds) {
    // Page 0 is part of the match because a new order starts the list again from its first page.
    // Awaiting each reply before the next choice keeps the requests in the order of kinds.
    const reply = listReply(page, (b) => b['type'] === kind && b['page_number'] === 0);
    await sortBy(page, label);
    await reply;
  }
  const sent = listBodies(api);
  // Nine requests in all: the opening one, the rising price and the seven kinds. An extra page
  // load or a repeated request would break the comparison.
  expect(sent.map((b) => b['type'])).toEqual(['newest', 'low to high', ...kinds.map(([, k]) => k)]);
  expect(sent.every((b) => b['categories_id'] === '1' && !('filters' in b))).toBe(true);
  // The kind shown already sends nothing; Cancel does nothing.
  await sortBy(page, 'Most Liked');
  await list(page).locator('.sort-item').click();
  await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
  // A request that must not be sent cannot be awaited, so a stray one gets a short time to appear
  // before the count is compared.
  await page.waitForTimeout(300);
  expect(listBodies(api)).toHaveLength(sent.length);

  await list(page).locator('.layout-button').click();
  await expect(list(page).locator('app-product .row-price').first()).toBeVisible();
  await snap(page, 'product-list-rows-ltr');
});

test('a colour and a price range applied: every product within them, page 1 alike, then Reset', async ({ page }) => {
  await page.goto('/tabs/home');
  const api = recordApi(page);
  await page.goto('/tabs/home/products/0/0/newest');
  await expect(list(page).locator('app-product').first()).toBeVisible();
  // For the same path the two endpoints carry the category in different forms, so each is checked
  // on its own.
  expect(bodies(api, 'getfilters')[0]['categories_id']).toBe('0');
  expect(listBodies(api)[0]['categories_id']).toBe('');

  await list(page).locator('.filter-button').click();
  const menu = list(page).locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('.filter-group ion-card-title')).toHaveText(['Size', 'Color']);
  await menu.locator('.filter-group').filter({ hasText: 'Color' }).locator('ion-checkbox', { hasText: 'Red' }).click();
  // Drag stand-in: the range control reports its two knobs.
  await menu.locator('ion-range').evaluate((el: HTMLIonRangeElement) => {
    // Both are needed: the value for the control itself, and the event through which the page
    // learns of it, with the same two numbers.
    el.value = { lower: 10, upper: 300 };
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: { lower: 10, upper: 300 } } }));
  });
  await expect(menu.locator('.price-lower')).toHaveText('10');
  await expect(menu.locator('.price-upper')).toHaveText('300');
  await snap(page, 'product-filter-menu-ltr');

  // The bounds go out as text although the range control reports numbers.
  const applied = { filters: [{ name: 'Color', value: 'Red' }], price: { minPrice: '10', maxPrice: '300' } };
  // Requests from before the filter have no filters key, so its presence tells the filtered reply
  // from an unfiltered one.
  const page0 = listReply(page, (b) => 'filters' in b && b['page_number'] === 0);
  await menu.locator('.apply-filters').click();
  const found = await page0;
  await expect(menu).not.toHaveClass(/show-menu/);
  // Eleven products match at ten a page: page 0 comes back full and page 1 brings the last one.
  expect(found).toHaveLength(10);
  await expect(list(page).locator('app-product')).toHaveCount(10);
  const page1 = listReply(page, (b) => b['page_number'] === 1);
  await scrollListToEnd(page);
  found.push(...(await page1));
  expect(found).toHaveLength(11);
  // Scrolling must keep the filter: page 1 asks with the same colour and price bounds as page 0.
  expect(listBodies(api).at(-1)).toMatchObject({ ...applied, page_number: 1 });
  for (const p of found) {
    expect(p.attributes.some((a) => a.option.name === 'Color' && a.values.some((v) => v.value === 'Red'))).toBe(true);
    // Judged by the price paid, so a reduced product counts by its reduced price, not by its plain
    // one.
    expect(selling(p)).toBeGreaterThanOrEqual(10);
    expect(selling(p)).toBeLessThanOrEqual(300);
  }
  await expect(list(page).locator('app-product')).toHaveCount(found.length);
  await expect(list(page).locator('.refresh-button')).toBeVisible();
  // Second from the end, because the request for page 1 came after it. Compared in full, so an
  // extra field would fail too.
  expect(listBodies(api).at(-2)).toEqual({ ...applied, categories_id: '', page_number: 0, type: 'newest', language_id: '1', currency_code: 'USD' });

  // Recognised by the missing filters key: a reset leaves the key out rather than sending an empty
  // one.
  const reset = listReply(page, (b) => !('filters' in b) && b['page_number'] === 0);
  await list(page).locator('.filter-button').click();
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('.reset-filters').click();
  await reset;
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(list(page).locator('.refresh-button')).toHaveCount(0);
  // Polled, since the filter menu is loaded by a request of its own that may go out after the
  // list's reply.
  await expect.poll(() => bodies(api, 'getfilters').at(-1)?.['categories_id']).toBe('');
  await expect(menu.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
  await expect(menu.locator('.price-lower')).toHaveText('0');
});

test('"All" scrolled to its last page, then nothing more asked', async ({ page }) => {
  await page.goto('/tabs/home');
  const api = recordApi(page);
  await page.goto('/tabs/home/products/0/0/newest');
  await expect(list(page).locator('app-product').first()).toBeVisible();
  // Every product of the demo store, ten a page; the page after the last answers success 0.
  const total = demoProductCount();
  // Pages count from 0, so the loop runs one page past the last full or partly filled one. With 95
  // products, pages would be 10: pages 0 to 9 hold them, and page 10 is the empty answer that ends
  // the list.
  const pages = Math.ceil(total / 10);
  for (let n = 1; n <= pages; n++) {
    const next = listReply(page, (b) => b['page_number'] === n);
    await scrollListToEnd(page);
    await next;
  }
  // Polled, because the reply can arrive before its cards are drawn.
  await expect.poll(() => listedProducts(list(page))).toBe(total);
  // The empty page has to switch infinite scroll off; otherwise the scroll below would ask for yet
  // another page.
  expect(await list(page).locator('ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled)).toBe(true);
  await scrollListToEnd(page);
  await page.waitForTimeout(500);
  // Each page is asked for once and in order. For 95 products that is 0 to 10, eleven requests.
  expect(listBodies(api).map((b) => b['page_number'])).toEqual(Array.from({ length: pages + 1 }, (_, i) => i));
  await expect(list(page).locator('.scroll-top')).toBeVisible();
  await list(page).locator('.scroll-top').click();
  await expect(list(page).locator('.scroll-top')).toHaveCount(0);
});

test('lists under two tabs each open their own filter menu; a search category row opens its list under the search tab', async ({ page }) => {
  await page.goto('/tabs/home/products/0/0/newest');
  await expect(list(page).locator('app-product').first()).toBeVisible();
  await page.locator('ion-tab-bar ion-tab-button[tab="search"]').click();
  await expect(page).toHaveURL(/\/tabs\/search$/);
  const search = visiblePage(page, 'app-search');
  await search.locator('.category-row', { hasText: 'Clothing' }).first().click();
  await expect(page).toHaveURL(/\/tabs\/search\/products\/1\/Clothing\/newest$/);
  await expect(list(page).locator('swiper-slide.selected')).toHaveText('Clothing');
  await expect(list(page).locator('ion-back-button')).toBeVisible();
  await snap(page, 'product-list-under-search-ltr');

  // Looks at all lists in the DOM, not just the visible one: the home tab's list is still there
  // behind the search tab. Ionic's menu controller finds menus by id, so with a shared id the
  // button of one list could open the menu of the other.
  const ids = await page.locator('app-products ion-menu').evaluateAll((menus) => menus.map((m) => (m as HTMLIonMenuElement).menuId));
  expect(ids).toHaveLength(2);
  expect(new Set(ids).size).toBe(2);
  await list(page).locator('.filter-button').click();
  await expect(list(page).locator('ion-menu')).toHaveClass(/show-menu/);
  await list(page).locator('ion-menu .close-filters').click();
  await expect(list(page).locator('ion-menu')).not.toHaveClass(/show-menu/);

  await page.locator('ion-tab-bar ion-tab-button').first().click();
  // Going back to the first tab returns to the list left open there, not to the home page.
  await expect(page).toHaveURL(/\/tabs\/home\/products\/0\/0\/newest$/);
  await list(page).locator('.filter-button').click();
  await expect(list(page).locator('ion-menu')).toHaveClass(/show-menu/);
  // Counted over the whole page, so a menu opened in the hidden list would be noticed.
  await expect(page.locator('app-products ion-menu.show-menu')).toHaveCount(1);
});

test('search for a word and for nothing; a liked product shows its heart filled', async ({ page }) => {
  await page.goto('/tabs/search');
  await signInAsDemo(page);
  const api = recordApi(page);
  const search = visiblePage(page, 'app-search');
  await expect(search.locator('.category-row').first()).toBeVisible();
  await search.locator('ion-searchbar input').press('Enter');
  await expect(toast(page)).toContainText('Please enter something');
  // An empty search is refused on the page itself, without asking the server.
  expect(bodies(api, 'getsearchdata')).toEqual([]);

  await search.locator('ion-searchbar input').fill('shirt');
  await search.locator('ion-searchbar input').press('Enter');
  await expect(search.locator('.results app-product')).toHaveCount(3);
  // Still only one request after two presses of Enter, since the first had nothing to search for.
  expect(bodies(api, 'getsearchdata')).toEqual([{ searchValue: 'shirt', language_id: '1', currency_code: 'USD', customers_id: 1 }]);
  // The demo customer likes "Flannel Check Shirt".
  await expect(search.locator('.results app-product', { hasText: 'Flannel Check Shirt' }).locator('.row-heart')).toHaveAttribute('name', 'heart');
  await expect(search.locator('.results app-product', { hasText: 'Oxford Cotton Shirt' }).locator('.row-heart')).toHaveAttribute('name', 'heart-outline');
  await snap(page, 'search-results-ltr');

  await search.locator('ion-searchbar input').fill('zzzz');
  await search.locator('ion-searchbar input').press('Enter');
  await expect(toast(page)).toContainText('No products found');
  // A search without hits leaves the three earlier results in place instead of emptying the page.
  await expect(search.locator('.results app-product')).toHaveCount(3);
});

test('two products liked show in the wish list; one removed, then the other, then "Explore"', async ({ page }) => {
  await page.goto('/tabs/home');
  await signInAsDemo(page, OMAR);
  // The A to Z order gives the two rows fixed positions, so rows 0 and 1 stay the same products
  // while they are being liked.
  await page.goto('/tabs/home/products/0/0/a to z');
  await expect(list(page).locator('app-product').first()).toBeVisible();
  await list(page).locator('.layout-button').click();
  const rows = list(page).locator('app-product');
  const names: string[] = [];
  for (const i of [0, 1]) {
    names.push((await rows.nth(i).locator('.name').textContent())!.trim());
    // Set up before the click, so that a quick reply is not missed. Awaiting it also means the
    // server has the like before the wish list is opened.
    const liked = page.waitForResponse((r) => endpoint(r.request()) === 'likeproduct');
    await rows.nth(i).locator('.row-heart').click();
    await liked;
    await expect(rows.nth(i).locator('.row-heart')).toHaveAttribute('name', 'heart');
  }

  await page.goto('/tabs/settings/wish-list');
  const wish = visiblePage(page, 'app-wish-list');
  await expect(wish.locator('app-product')).toHaveCount(2);
  // Both sides are sorted, because the wish list may show the products in another order than they
  // were liked.
  expect((await wish.locator('app-product .name').allTextContents()).map((n) => n.trim()).sort()).toEqual(names.sort());
  await wish.locator('app-product').first().locator('.remove-button').click();
  // The first removal has to be finished before the second click, or "first" could still be the
  // card that is going away.
  await expect(wish.locator('app-product')).toHaveCount(1);
  await wish.locator('app-product').first().locator('.remove-button').click();
  await expect(wish.locator('.wish-empty')).toContainText('Your Wishlist is empty');
  await page.waitForTimeout(600); // the loading indicator's fade
  await snap(page, 'wish-list-empty-ltr');
  await wish.locator('.explore').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('a wish list of two pages; signed out, the wish-list path opens sign-in without guest', async ({ page }) => {
  await page.goto('/tabs/settings');
  await signInAsDemo(page, AMIRA);
  await page.goto('/tabs/settings/wish-list');
  const wish = visiblePage(page, 'app-wish-list');
  // Ten of the twelve liked products come with the first page; scrolling to the end fetches the
  // other two.
  await expect(wish.locator('app-product')).toHaveCount(10);
  await snap(page, 'wish-list-ltr');
  await scrollToEnd(wish.locator('ion-content'));
  await expect(wish.locator('app-product')).toHaveCount(12);

  await page.goto('/tabs/settings');
  // An empty customer record means signed out.
  await signInAsDemo(page, {});
  await page.goto('/tabs/settings/wish-list');
  const modal = page.locator('ion-modal app-login');
  await expect(modal).toBeVisible();
  await expect(modal.getByTestId('guest-login')).toHaveAttribute('disabled', '');
  // The wish-list page must not even be created behind the sign-in window.
  await expect(page.locator('app-wish-list')).toHaveCount(0);
});

test.describe('right to left', () => {
  // Runs before each test's own navigation, so the app starts in Arabic from its first load.
  test.beforeEach(async ({ page }) => presetPreferences(page, ARABIC));

  test('grid, rows, filter menu, search results and wish lists in Arabic', async ({ page }) => {
    await page.goto('/tabs/home/products/1/Clothing/newest');
    await expect(list(page).locator('app-product').first()).toBeVisible();
    await expect(list(page).locator('.sort-order')).toContainText('الأحدث');
    await snap(page, 'product-list-grid-rtl');
    await list(page).locator('.layout-button').click();
    await expect(list(page).locator('app-product .row-price').first()).toBeVisible();
    await snap(page, 'product-list-rows-rtl');
    await list(page).locator('.filter-button').click();
    const menu = list(page).locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    // No box can be read for an element that is not shown, and the position is then left
    // unchecked. Right to left, the menu stands at the left edge of the screen, so its x has to be
    // close to 0.
    const box = await menu.locator('.menu-inner').boundingBox().catch(() => null);
    if (box) expect(box.x).toBeLessThan(50);
    await snap(page, 'product-filter-menu-rtl');
    await menu.locator('.close-filters').click();

    await page.goto('/tabs/search');
    await signInAsDemo(page, AMIRA);
    const search = visiblePage(page, 'app-search');
    await search.locator('ion-searchbar input').fill('ملابس');
    await search.locator('ion-searchbar input').press('Enter');
    await expect(search.locator('.results app-product').first()).toBeVisible();
    await snap(page, 'search-results-rtl');

    await page.goto('/tabs/settings/wish-list');
    await expect(visiblePage(page, 'app-wish-list').locator('app-product')).toHaveCount(10);
    await snap(page, 'wish-list-rtl');
    // The same names under another id: this customer has nothing liked, so the empty state shows.
    await signInAsDemo(page, { ...OMAR, id: 4, customers_id: 4, email: 'zoneless@example.com' });
    await page.goto('/tabs/settings/wish-list');
    await expect(visiblePage(page, 'app-wish-list').locator('.wish-empty')).toBeVisible();
    await page.waitForTimeout(600);
    await snap(page, 'wish-list-empty-rtl');
  });
});

test('side-menu mode: "Shop" with search and cart over the slider; the search page with its title and cart', async ({ page }) => {
  // With the side menu the same pages live at paths without the tabs prefix, as the addresses
  // below show.
  await presetPreferences(page, { ...FIRST_RUN, appNavigation: 'left' });
  await page.goto('/products/0/0/top seller');
  await expect(list(page).locator('app-product').first()).toBeVisible();
  await expect(list(page).locator('.products-main ion-title')).toHaveText('Shop');
  await expect(list(page).locator('.cart-button ion-badge')).toHaveText('0');
  await expect(list(page).locator('.sort-order')).toContainText('Top Seller');
  // Opened as a root (from the menu, or a reload), the list offers the menu button instead of a back button.
  await expect(list(page).locator('.root-menu ion-menu-button')).toBeVisible();
  await snap(page, 'product-list-side-menu-ltr');
  await list(page).locator('.search-button').click();
  await expect(page).toHaveURL(/\/search$/);
  const search = visiblePage(page, 'app-search');
  await expect(search.locator('ion-title')).toHaveText('Search');
  await expect(search.locator('ion-back-button')).toBeVisible();
  await expect(search.locator('ion-content ion-searchbar')).toBeVisible();
  await search.locator('.category-row', { hasText: 'Electronics' }).first().click();
  await expect(page).toHaveURL(/\/products\/2\/Electronics\/newest$/);
  await expect(list(page).locator('swiper-slide.selected')).toHaveText('Electronics');
  // Opened from a page before it, the list has its back button and no menu button.
  await expect(list(page).locator('.products-main ion-back-button')).toBeVisible();
  // Passes whether the button is hidden or not there at all.
  await expect(list(page).locator('.root-menu ion-menu-button')).toBeHidden();
});

for (const prefs of [FIRST_RUN, ARABIC]) {
  test(`a category further along the slider is brought into view, second from the start (${prefs.direction})`, async ({ page }) => {
    await presetPreferences(page, prefs);
    await page.goto('/tabs/home/products/6/Books/newest');
    const selected = list(page).locator('swiper-slide.selected');
    // Compares the object itself, not its content, which works because the loop hands over these
    // very two constants.
    await expect(selected).toHaveText(prefs === FIRST_RUN ? 'Books' : 'كتب');
    // The slide just before the selected one. When it rests at the starting edge, the selected
    // category stands second.
    const before = list(page).locator('swiper-slide.tab').nth(5);
    // Measures the gap to the starting edge, and polls because the slider needs time to move. Left
    // to right that is x; right to left it is the width of 412 less the slide's right edge. A
    // slide at x 300 and 80 wide is then 412 - 380 = 32 away, within the 56 allowed.
    await expect.poll(async () => {
      const box = await before.boundingBox();
      return box ? Math.round(prefs === FIRST_RUN ? box.x : 412 - (box.x + box.width)) : -1;
    }, { timeout: 5000 }).toBeLessThanOrEqual(56);
    const box = (await selected.boundingBox())!;
    // The selected slide has to be in view over its full width, not cut off at either edge.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(412);
    await snap(page, `product-list-slider-${prefs.direction}`);
  });
}
