import { Locator, Page, Request, expect, test } from '@playwright/test';
import { FIRST_RUN, endpoint, presetPreferences, recordApi, snap, visiblePage } from './support';

const ARABIC = { ...FIRST_RUN, langId: '2', languageCode: 'ar', direction: 'rtl' };
const SIDE_MENU = { ...FIRST_RUN, appNavigation: 'left' };

/** What the store answers for a start-up list: empty, or a failure. */
type Answer = 'empty' | 'fail';

/** The store answers with home layout `n`; `lists` spoils some start-up lists (by list kind, or "categories"). */
async function chooseHome(page: Page, n: number, lists: Record<string, Answer> = {}): Promise<void> {
  await page.route('**/api/sitesetting', async (route) => {
    const reply = await (await route.fetch()).json();
    reply.data = { ...reply.data, home_style: n };
    await route.fulfill({ json: reply });
  });
  if (Object.keys(lists).length === 0) return;
  await page.route(/\/api\/(getallproducts|allcategories)$/, async (route) => {
    const body = route.request().postDataJSON() ?? {};
    const key = endpoint(route.request()) === 'allcategories' ? 'categories' : body.type;
    const answer = lists[key];
    if (answer === 'fail') return route.fulfill({ status: 500, body: 'down' });
    if (answer === 'empty') return route.fulfill({ json: { success: '0', message: 'none', product_data: [], data: [] } });
    return route.fallback();
  });
}

const selector = (n: number) => 'app-home' + (n === 1 ? '' : n);
const home = (page: Page, n: number) => visiblePage(page, selector(n));
const blocks = (page: Page, n: number) => home(page, n).locator('[data-block]').evaluateAll((l) => l.map((e) => e.getAttribute('data-block')));

async function openHome(page: Page, n: number, tabs: boolean): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp((tabs ? '/tabs/' : '/') + selector(n).slice(4) + '$'));
  await expect(home(page, n)).toBeVisible();
}

const contentOf = (page: Page, n: number) => home(page, n).locator('ion-content');
const scrollTo = (content: Locator, y: number) => content.evaluate((c: HTMLIonContentElement, top) => c.scrollToPoint(0, top, 0), y);
const scrollTop = (content: Locator) => content.evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop);
/** Slides outside the slider's window cannot take a pointer tap; a click event stands in. */
const tap = (target: Locator) => target.dispatchEvent('click');
const tabRequests = (api: Request[]) => api.filter((r) => endpoint(r) === 'getallproducts' && 'categories_id' in (r.postDataJSON() ?? {}));

const LAYOUTS = [
  { n: 1, style: '1', blocks: ['banner', 'flashSale', 'segmented', 'recent', 'slidingTabs'], card: '[data-block="segmented"]' },
  { n: 2, style: '5', blocks: ['banner', 'flashSale', 'slidingTabs'], card: '[data-block="slidingTabs"]' },
  { n: 3, style: '7', blocks: ['banner', 'flashSale', 'section', 'slider', 'section', 'slider', 'section', 'slider', 'recent'], card: '[data-block="slider"]' },
  { n: 4, style: '9', blocks: ['banner', 'section', 'categoryGrid', 'flashSale', 'section', 'slider', 'section', 'slider', 'section', 'slider', 'recent'], card: '[data-block="slider"]' },
  { n: 5, style: '10', blocks: ['categoryCards'], card: null },
];

for (const tabs of [true, false]) {
  const mode = tabs ? 'tab mode' : 'side-menu mode';
  const prefix = (n: number) => (tabs ? `/tabs/home${n === 1 ? '' : n}` : '');

  for (const layout of LAYOUTS) {
    const { n } = layout;
    test(`layout ${n}, ${mode}: its blocks in order, its cards, and each tap opens its route`, async ({ page }) => {
      await chooseHome(page, n);
      await presetPreferences(page, tabs ? FIRST_RUN : SIDE_MENU);
      await openHome(page, n, tabs);
      const view = home(page, n);
      await expect.poll(() => blocks(page, n)).toEqual(layout.blocks);
      await expect(view.locator('ion-title img[alt="logo"]')).toHaveAttribute('src', 'assets/logo_header.png');
      await expect(view.locator('app-menu-button-header, .search-button, .cart-button')).toHaveCount(tabs ? 0 : 3);
      if (!tabs) await expect(view.locator('.cart-button ion-badge')).toHaveText('0');

      await expect(view.locator('.category-item, .product-card').first()).toBeVisible();
      if (tabs) await snap(page, `home-layout${n}-ltr`);
      if (layout.card) {
        const card = view.locator(`${layout.card} .product-card`).first();
        await expect(card).toHaveAttribute('data-style', layout.style);
        if (n !== 2) await expect(view.locator('[data-block="flashSale"] .product-card').first()).toHaveAttribute('data-style', layout.style);
        await card.locator('.name').click();
        await expect(page).toHaveURL(new RegExp(`:\\d+${prefix(n)}/product-detail/\\d+$`));
        await expect(visiblePage(page, 'app-product-detail')).toBeVisible();
        await page.goBack();
        await expect(view).toBeVisible();
      }

      // Each "Shop More" and category tap opens a route that exists where the layout stands.
      const opens: [Locator, string, string][] = [];
      if (n === 1) opens.push([view.locator('[data-block="segmented"] .shop-more-slide ion-button'), '/products/0/0/top%20seller', 'app-products']);
      if (n === 3 || n === 4) {
        const more = view.locator('[data-block="slider"] .shop-more-slide ion-button');
        opens.push([more.nth(0), '/products/0/0/newest', 'app-products'], [more.nth(1), '/products/0/0/special', 'app-products'], [more.nth(2), '/products/0/0/most%20liked', 'app-products']);
      }
      if (n === 4) opens.push([view.locator('[data-block="categoryGrid"] .category-item').filter({ hasText: 'Clothing' }), '/categories/1/Clothing', 'app-categories']);
      if (n === 4) opens.push([view.locator('[data-block="categoryGrid"] .category-item').filter({ hasText: 'Gift Cards' }), '/products/26/Gift%20Cards/newest', 'app-products']);
      if (n === 5) opens.push([view.locator('[data-block="categoryCards"] .category-item').filter({ hasText: 'Clothing' }), '/categories6/1/Clothing', 'app-categories6']);
      for (const [target, path, opened] of opens) {
        await tap(target);
        await expect(page).toHaveURL(new RegExp(`${prefix(n)}${path}$`));
        await expect(visiblePage(page, opened)).toBeVisible();
        await page.goBack();
        await expect(view).toBeVisible();
      }
      if (n === 2) await expect(view.locator('.shop-more, .shop-more-slide')).toHaveCount(0);
    });
  }

  for (const n of [1, 2]) {
    test(`layout ${n}, ${mode}: scroll-to-top, and the bottom of the page loads the tabs' next page`, async ({ page }) => {
      await chooseHome(page, n);
      await presetPreferences(page, tabs ? FIRST_RUN : SIDE_MENU);
      const api = recordApi(page);
      await openHome(page, n, tabs);
      const view = home(page, n);
      const content = contentOf(page, n);
      await expect(view.locator('[data-block="slidingTabs"] .product-card').first()).toBeVisible();
      await expect.poll(() => tabRequests(api).length).toBe(1);

      await scrollTo(content, 600);
      await expect(view.locator('ion-fab-button')).toBeVisible();
      await scrollTo(content, 499);
      await expect(view.locator('ion-fab-button')).toHaveCount(0);
      await scrollTo(content, 800);
      await view.locator('ion-fab-button').click();
      await expect(view.locator('ion-fab-button')).toHaveCount(0);
      await expect.poll(() => scrollTop(content)).toBe(0);

      await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      await expect.poll(() => tabRequests(api).map((r) => r.postDataJSON().page_number)).toEqual([0, 1]);
      // Nothing else: the other lists are the shared ones.
      const others = api.filter((r) => endpoint(r) === 'getallproducts' && !('categories_id' in (r.postDataJSON() ?? {})) && !('type' in (r.postDataJSON() ?? {})) && !('multiple_products_id' in (r.postDataJSON() ?? {})));
      expect(others).toEqual([]);
    });
  }

  for (const n of [3, 4, 5]) {
    test(`layout ${n}, ${mode}: no request of its own, however far it is scrolled`, async ({ page }) => {
      await chooseHome(page, n);
      await presetPreferences(page, tabs ? FIRST_RUN : SIDE_MENU);
      await openHome(page, n, tabs);
      await page.waitForLoadState('networkidle');
      const api = recordApi(page);
      await contentOf(page, n).evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      await page.waitForTimeout(800);
      expect(api.map(endpoint)).toEqual([]);
      await expect(home(page, n).locator('ion-fab')).toHaveCount(0);
    });
  }
}

test('layout 3 with an empty flash sale, an empty and a failed list: "No Data Found" and kept skeletons', async ({ page }) => {
  await chooseHome(page, 3, { flashsale: 'empty', special: 'empty', 'most liked': 'fail' });
  await openHome(page, 3, true);
  const view = home(page, 3);
  await expect.poll(() => blocks(page, 3)).toEqual(['banner', 'section', 'slider', 'section', 'slider', 'section', 'slider', 'recent']);
  const sliders = view.locator('[data-block="slider"]');
  await expect(sliders.nth(0).locator('.product-card').first()).toBeVisible();
  await expect(sliders.nth(1)).toHaveText('No Data Found');
  await expect(sliders.nth(1).locator('.shop-more-slide')).toHaveCount(0);
  await expect(sliders.nth(2).locator('.card-skeleton')).toHaveCount(10);
  await expect(sliders.nth(2).locator('.shop-more-slide')).toHaveCount(1);
  await snap(page, 'home-layout3-spoiled-lists');
});

test('layout 1 with an empty deals list: "No Data Found" on its segment', async ({ page }) => {
  await chooseHome(page, 1, { special: 'empty' });
  await openHome(page, 1, true);
  await home(page, 1).locator('ion-segment-button[value="deals"]').click();
  await expect(home(page, 1).locator('[data-block="segmented"] app-product-slider')).toHaveText('No Data Found');
  await home(page, 1).locator('ion-segment-button[value="mostLiked"]').click();
  await expect(home(page, 1).locator('[data-block="segmented"] .product-card').first()).toBeVisible();
});

test('layout 5 with no categories shows "No Data Found"; layout 4 with a failed category list keeps its placeholders', async ({ page, browser }) => {
  await chooseHome(page, 5, { categories: 'empty' });
  await openHome(page, 5, true);
  await expect(home(page, 5).locator('[data-block="categoriesEmpty"]')).toHaveText('No Data Found');
  await expect(home(page, 5).locator('.category-item')).toHaveCount(0);

  const other = await browser.newPage({ baseURL: test.info().project.use.baseURL, viewport: { width: 412, height: 915 } });
  await chooseHome(other, 4, { categories: 'fail' });
  await openHome(other, 4, true);
  const cells = home(other, 4).locator('[data-block="categoryGrid"] .category-item');
  await expect(cells).toHaveCount(10);
  await cells.first().click();
  await other.waitForTimeout(300);
  await expect(other).toHaveURL(/\/tabs\/home4$/);
  await expect(home(other, 4).locator('[data-block="flashSale"] .product-card').first()).toBeVisible();
  await other.close();
});

for (const n of [1, 2, 3, 4, 5]) {
  test(`layout ${n} right to left`, async ({ page }) => {
    await presetPreferences(page, ARABIC);
    await chooseHome(page, n);
    await openHome(page, n, true);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.waitForLoadState('networkidle');
    await snap(page, `home-layout${n}-rtl`);
    await contentOf(page, n).evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 450, 0));
    // Swiped to the end: the "Shop More" slide, where the slider has one.
    await page.evaluate((sel) => {
      const slider = document.querySelector(`${sel}:not(.ion-page-hidden) :is([data-block="segmented"], [data-block="slider"]) swiper-container`);
      (slider as unknown as { swiper?: { slideTo(i: number, speed: number): void } } | null)?.swiper?.slideTo(20, 0);
    }, selector(n));
    await snap(page, `home-layout${n}-rtl-scrolled`);
  });
}
