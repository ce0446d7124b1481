/*
 * Runs the ten home layouts against the store's replies and checks their blocks, links, paging,
 * empty and failed lists, and right-to-left display. A test first sets its routes and preferences,
 * then opens the app with `openHome`, because the layout number comes from the site settings the
 * app reads at start-up. From then on the page is found through a selector built from the layout
 * number. Requests are collected by `recordApi`, and small filters separate those of the sliding
 * tabs from those of a page's own grid. Where the recorder starts matters: before opening it also
 * sees the start-up requests, afterwards only what the test provokes.
 */
import { Locator, Page, Request, expect, test } from '@playwright/test';
import { FIRST_RUN, endpoint, presetPreferences, recordApi, snap, visiblePage, scrollToEnd } from './support';

/**
 * Both presets copy the first-run preferences and override a few keys, so the rest stays the same
 * in every test.
 */
const ARABIC = { ...FIRST_RUN, langId: '2', languageCode: 'ar', direction: 'rtl' };
const SIDE_MENU = { ...FIRST_RUN, appNavigation: 'left' };

/** What the store answers for a start-up list: empty, or a failure. */
type Answer = 'empty' | 'fail';

/** The store answers with home layout `n`; `lists` spoils some start-up lists (by list kind, or "categories"). */
async function chooseHome(page: Page, n: number, lists: Record<string, Answer> = {}): Promise<void> {
  await page.route('**/api/sitesetting', async (route) => {
    // The real reply is fetched and only `home_style` is replaced, so the other settings still
    // come from the store.
    const reply = await (await route.fetch()).json();
    reply.data = { ...reply.data, home_style: n };
    await route.fulfill({ json: reply });
  });
  // With no list to spoil the second route is not installed, and product and category requests go
  // through untouched.
  if (Object.keys(lists).length === 0) return;
  await page.route(/\/api\/(getallproducts|allcategories)$/, async (route) => {
    const body = route.request().postDataJSON() ?? {};
    // Category requests are looked up under "categories", product requests under the `type` in
    // their body. A product request without a type finds no entry and passes through.
    const key = endpoint(route.request()) === 'allcategories' ? 'categories' : body.type;
    // The map is read at every request, so a test that keeps a reference to it can delete an entry
    // later and the store answers normally again without a new route.
    const answer = lists[key];
    if (answer === 'fail') return route.fulfill({ status: 500, body: 'down' });
    if (answer === 'empty') return route.fulfill({ json: { success: '0', message: 'none', product_data: [], data: [] } });
    // Hands the request to a matching route registered earlier or, if there is none, to the
    // network.
    return route.fallback();
  });
}

/**
 * Layout 1 has no number in its tag: 1 gives "app-home", 3 gives "app-home3".
 */
const selector = (n: number) => 'app-home' + (n === 1 ? '' : n);
const home = (page: Page, n: number) => visiblePage(page, selector(n));
/**
 * Returns the block names in document order, so comparing the list with an expected one checks
 * order and repeats as well as presence.
 */
const blocks = (page: Page, n: number) => home(page, n).locator('[data-block]').evaluateAll((l) => l.map((e) => e.getAttribute('data-block')));

async function openHome(page: Page, n: number, tabs: boolean): Promise<void> {
  await page.goto('/');
  // Cutting the first four characters drops "app-", so layout 3 must end at "/tabs/home3" in tab
  // mode and "/home3" in side-menu mode. The closing `$` keeps layout 1 from matching "home10".
  await expect(page).toHaveURL(new RegExp((tabs ? '/tabs/' : '/') + selector(n).slice(4) + '$'));
  await expect(home(page, n)).toBeVisible();
}

const contentOf = (page: Page, n: number) => home(page, n).locator('ion-content');
/**
 * A duration of 0 makes the scroll jump, so no animation is still running when the next step looks
 * at the page.
 */
const scrollTo = (content: Locator, y: number) => content.evaluate((c: HTMLIonContentElement, top) => c.scrollToPoint(0, top, 0), y);
const scrollTop = (content: Locator) => content.evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop);
/** How far the content can scroll now. */
const scrollRoom = (content: Locator) =>
  content.evaluate(async (c: HTMLIonContentElement) => {
    // ion-content scrolls an inner element, which it hands out through a promise. The room is the
    // full height less the visible height: 1500 less 900 leaves 600.
    const el = await c.getScrollElement();
    return el.scrollHeight - el.clientHeight;
  });
/** Slides outside the slider's window cannot take a pointer tap; a click event stands in. */
const tap = (target: Locator) => target.dispatchEvent('click');
/**
 * The key `categories_id` marks a request of the sliding tabs. Its presence is tested, not its
 * value, so an empty or zero id still counts.
 */
const tabRequests = (api: Request[]) => api.filter((r) => endpoint(r) === 'getallproducts' && 'categories_id' in (r.postDataJSON() ?? {}));

/** Requests of a home page's own paged grid (not the start-up lists, the tabs or the recently viewed refresh). */
const gridRequests = (api: Request[], type?: string) =>
  api
    .filter((r) => endpoint(r) === 'getallproducts')
    .map((r) => r.postDataJSON() ?? {})
    .filter((b) => !('categories_id' in b) && !('multiple_products_id' in b) && b.type === type);

/** Scrolls to the end of the page until the grid's loader is off, at most `rounds` times. */
async function scrollToTheEnd(page: Page, n: number, rounds = 12): Promise<void> {
  const loader = home(page, n).locator('ion-infinite-scroll');
  for (let i = 0; i < rounds; i++) {
    // The loader being disabled is taken as the end of the list. If the rounds run out first the
    // function returns without an error, so a test that needs the end reached must check that
    // itself.
    if (await loader.evaluate((l: HTMLIonInfiniteScrollElement) => l.disabled)) return;
    await scrollToEnd(contentOf(page, n));
    // Gives the next page time to arrive and lengthen the content before scrolling again. Twelve
    // rounds wait 4.8 seconds at most.
    await page.waitForTimeout(400);
  }
}

/**
 * The expected shape of each layout: `blocks` in document order, `style` as the `data-style` its
 * product cards carry, and `card` as the block whose first card is tapped. Layout 5 shows category
 * cards only, so its `card` is null and the product step is skipped.
 */
const LAYOUTS = [
  { n: 1, style: '1', blocks: ['banner', 'flashSale', 'segmented', 'recent', 'slidingTabs'], card: '[data-block="segmented"]' },
  { n: 2, style: '5', blocks: ['banner', 'flashSale', 'slidingTabs'], card: '[data-block="slidingTabs"]' },
  { n: 3, style: '7', blocks: ['banner', 'flashSale', 'section', 'slider', 'section', 'slider', 'section', 'slider', 'recent'], card: '[data-block="slider"]' },
  { n: 4, style: '9', blocks: ['banner', 'section', 'categoryGrid', 'flashSale', 'section', 'slider', 'section', 'slider', 'section', 'slider', 'recent'], card: '[data-block="slider"]' },
  { n: 5, style: '10', blocks: ['categoryCards'], card: null },
  { n: 6, style: '13', blocks: ['banner', 'flashSale', 'section', 'categoryWidget', 'section', 'slider', 'lastBanner', 'section', 'featuredProducts'], card: '[data-block="slider"]' },
  { n: 7, style: '15', blocks: ['banner', 'categoryWidget', 'flashSale', 'segmented', 'section', 'allProducts'], card: '[data-block="allProducts"]' },
  { n: 8, style: '18', blocks: ['categoryWidget', 'flashSale', 'section', 'slider', 'section', 'slider', 'section', 'slider', 'contactStrip'], card: '[data-block="slider"]' },
  { n: 9, style: '14', blocks: ['section', 'categoryWidget', 'segmented', 'section', 'allProducts'], card: '[data-block="segmented"]' },
  { n: 10, style: '22', blocks: ['section', 'categoryWidget', 'banner', 'section', 'slider', 'segmented'], card: '[data-block="segmented"]' },
];

/** The "Shop More" of the section header titled `title`. */
const headerMore = (view: Locator, title: string) => view.locator('[data-block="section"]').filter({ hasText: title }).locator('.shop-more');
/** A category of the category widget. */
const widgetCategory = (view: Locator, name: string) => view.locator('[data-block="categoryWidget"] :is(swiper-slide, ion-card)').filter({ hasText: name }).first();
/**
 * Asks for Ionic's page class as well as the tag, so an element of that tag without the class does
 * not match.
 */
const CATEGORY_PAGE = 'app-categories.ion-page';

// Everything in this loop is declared once per navigation mode, and the mode is part of the test
// name, which keeps the names unique. It makes 44 tests: 22 in each mode.
for (const tabs of [true, false]) {
  const mode = tabs ? 'tab mode' : 'side-menu mode';
  // The path under which a layout's pages open: "/tabs/home" for layout 1 and "/tabs/home3" for
  // layout 3 in tab mode, and nothing in side-menu mode, where the routes start at the root.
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
      // The side menu has no tab bar, so the header must hold the menu, search and cart buttons,
      // three matches in all. In tab mode there must be none of them.
      await expect(view.locator('app-menu-button-header, .search-button, .cart-button')).toHaveCount(tabs ? 0 : 3);
      if (!tabs) await expect(view.locator('.cart-button ion-badge')).toHaveText('0');

      await expect(view.locator('.category-item, .product-card').first()).toBeVisible();
      if (tabs) await snap(page, `home-layout${n}-ltr`);
      if (layout.card) {
        const card = view.locator(`${layout.card} .product-card`).first();
        await expect(card).toHaveAttribute('data-style', layout.style);
        // Layouts 9 and 10 have no flash sale block to look at. Layout 2 has one, but its card
        // style is not compared with the layout's.
        if (![2, 9, 10].includes(n)) await expect(view.locator('[data-block="flashSale"] .product-card').first()).toHaveAttribute('data-style', layout.style);
        await card.locator('.name').click();
        // Starting the pattern at the port pins the whole path. In side-menu mode, where the
        // prefix is empty, a product opened under "/tabs" would fail.
        await expect(page).toHaveURL(new RegExp(`:\\d+${prefix(n)}/product-detail/\\d+$`));
        await expect(visiblePage(page, 'app-product-detail')).toBeVisible();
        await page.goBack();
        await expect(view).toBeVisible();
      }

      // Each "Shop More" and category tap opens a route that exists where the layout stands.
      const opens: [Locator, string, string][] = [];
      // Each entry holds what to tap, the end of the expected URL and the tag of the page that
      // opens. Locators are resolved when used, so all of them can be collected here and still
      // work after the page has been left and shown again.
      if ([1, 7, 9].includes(n)) opens.push([view.locator('[data-block="segmented"] .shop-more-slide ion-button'), '/products/0/0/top%20seller', 'app-products']);
      if ([7, 9].includes(n)) opens.push([headerMore(view, 'All Products'), '/products/0/0/top%20seller', 'app-products']);
      if ([6, 9, 10].includes(n)) opens.push([headerMore(view, 'Categories'), '/categories/0/0', CATEGORY_PAGE]);
      if (n === 6) opens.push([headerMore(view, 'Deals'), '/products/0/0/special', 'app-products'], [headerMore(view, 'Most Liked'), '/products/0/0/most%20liked', 'app-products']);
      if (n === 10) {
        opens.push([headerMore(view, 'Top Seller Products'), '/products/0/0/top%20seller', 'app-products']);
        // The segmented block stands on its first choice here, so the button leads to the deals
        // list. The test with empty top sellers shows the same button following the chosen
        // segment.
        opens.push([view.locator('[data-block="segmented"] .grid-shop-more ion-button'), '/products/0/0/special', 'app-products']);
      }
      if (n >= 6) {
        // The target depends on the category: Clothing has children and opens the category page,
        // while Gift Cards has none and goes straight to its products.
        opens.push([widgetCategory(view, 'Clothing'), '/categories/1/Clothing', CATEGORY_PAGE]);
        // The grid form shows six categories; the store's only top-level leaf is the seventh.
        if (n !== 9) opens.push([widgetCategory(view, 'Gift Cards'), '/products/26/Gift%20Cards/newest', 'app-products']);
      }
      if ([3, 4, 8].includes(n)) {
        const more = view.locator('[data-block="slider"] .shop-more-slide ion-button');
        // The three sliders stand in a fixed order, newest, deals, most liked, so the button's
        // index tells which list it must open.
        opens.push([more.nth(0), '/products/0/0/newest', 'app-products'], [more.nth(1), '/products/0/0/special', 'app-products'], [more.nth(2), '/products/0/0/most%20liked', 'app-products']);
      }
      if (n === 4) opens.push([view.locator('[data-block="categoryGrid"] .category-item').filter({ hasText: 'Clothing' }), '/categories/1/Clothing', 'app-categories']);
      if (n === 4) opens.push([view.locator('[data-block="categoryGrid"] .category-item').filter({ hasText: 'Gift Cards' }), '/products/26/Gift%20Cards/newest', 'app-products']);
      // Layout 5 opens its own category page, with a different route and tag from the one layout 4
      // uses.
      if (n === 5) opens.push([view.locator('[data-block="categoryCards"] .category-item').filter({ hasText: 'Clothing' }), '/categories6/1/Clothing', 'app-categories6']);
      for (const [target, path, opened] of opens) {
        await tap(target);
        await expect(page).toHaveURL(new RegExp(`${prefix(n)}${path}$`));
        await expect(visiblePage(page, opened)).toBeVisible();
        // Each tap has to start from the home page, so the test goes back and waits for the layout
        // to be visible before the next one.
        await page.goBack();
        await expect(view).toBeVisible();
      }
      if (n === 2) await expect(view.locator('.shop-more, .shop-more-slide')).toHaveCount(0);
    });
  }

  // These five layouts have the scroll-to-top button. The other five are checked further down to
  // have none.
  for (const n of [1, 2, 6, 7, 9]) {
    test(`layout ${n}, ${mode}: scroll-to-top`, async ({ page }) => {
      await chooseHome(page, n);
      await presetPreferences(page, tabs ? FIRST_RUN : SIDE_MENU);
      await openHome(page, n, tabs);
      const view = home(page, n);
      const content = contentOf(page, n);
      await expect(view.locator('.product-card').first()).toBeVisible();
      // The blocks below the first screen are drawn once the page is idle: until then there is nothing to scroll.
      await expect.poll(() => scrollRoom(content)).toBeGreaterThanOrEqual(600);
      await scrollTo(content, 600);
      await expect(view.locator('ion-fab-button')).toBeVisible();
      // The two positions bracket the switching point: the button shows at 600 and must be gone at
      // 499.
      await scrollTo(content, 499);
      await expect(view.locator('ion-fab-button')).toHaveCount(0);
      await scrollTo(content, 800);
      await view.locator('ion-fab-button').click();
      await expect(view.locator('ion-fab-button')).toHaveCount(0);
      // Polled because the way back to the top may be animated, so the position need not be 0
      // right after the tap.
      await expect.poll(() => scrollTop(content)).toBe(0);
    });
  }

  for (const n of [1, 2]) {
    test(`layout ${n}, ${mode}: the bottom of the page loads the tabs' next page, and nothing else is asked for`, async ({ page }) => {
      await chooseHome(page, n);
      await presetPreferences(page, tabs ? FIRST_RUN : SIDE_MENU);
      // Recording starts before the app opens, so that the tabs' request for page 0 is counted
      // too.
      const api = recordApi(page);
      await openHome(page, n, tabs);
      await expect(home(page, n).locator('[data-block="slidingTabs"] .product-card').first()).toBeVisible();
      await expect.poll(() => tabRequests(api).length).toBe(1);
      await scrollToEnd(contentOf(page, n));
      // Comparing the whole list also rules out a page asked for twice or out of order: one trip
      // to the bottom must give exactly 0, then 1.
      await expect.poll(() => tabRequests(api).map((r) => r.postDataJSON().page_number)).toEqual([0, 1]);
      // Called without a type, the filter keeps requests that name no type, which are those of an
      // "All Products" grid. These two layouts have no such grid.
      expect(gridRequests(api)).toEqual([]);
    });
  }

  for (const n of [3, 4, 5, 8, 10]) {
    test(`layout ${n}, ${mode}: no request of its own, however far it is scrolled`, async ({ page }) => {
      await chooseHome(page, n);
      await presetPreferences(page, tabs ? FIRST_RUN : SIDE_MENU);
      await openHome(page, n, tabs);
      // The start-up requests must be over before recording begins, otherwise they would be taken
      // for requests caused by the scroll.
      await page.waitForLoadState('networkidle');
      const api = recordApi(page);
      await scrollToEnd(contentOf(page, n));
      // A request that must not happen cannot be waited for, so the test allows a fixed time in
      // which one would show up.
      await page.waitForTimeout(800);
      expect(api.map(endpoint)).toEqual([]);
      await expect(home(page, n).locator('ion-fab')).toHaveCount(0);
    });
  }
}

test('layout 3 with an empty flash sale, an empty and a failed list: "No Data Found", and "Server Error" asked again by a pull and by the next showing', async ({ page }) => {
  // Kept in a variable because the route reads this same object at each request. Deleting an entry
  // further down brings that list back.
  const lists: Record<string, Answer> = { flashsale: 'empty', special: 'empty', 'most liked': 'fail' };
  await chooseHome(page, 3, lists);
  await openHome(page, 3, true);
  const view = home(page, 3);
  // The two kinds of empty list differ: an empty flash sale drops its block, while an empty deals
  // list keeps its slider to hold the message. The failed list has "failed" in place of its
  // slider.
  await expect.poll(() => blocks(page, 3)).toEqual(['banner', 'section', 'slider', 'section', 'slider', 'section', 'failed', 'recent']);
  const sliders = view.locator('[data-block="slider"]');
  await expect(sliders.nth(0).locator('.product-card').first()).toBeVisible();
  await expect(sliders.nth(1)).toHaveText('No Data Found');
  await expect(sliders.nth(1).locator('.shop-more-slide')).toHaveCount(0);
  await expect(view.locator('[data-block="failed"] p')).toHaveText('Server Error');
  await expect(view.locator('.card-skeleton')).toHaveCount(0);
  // Pull-to-refresh is drawn, its code loaded only now.
  await expect(view.locator('ion-refresher[slot="fixed"]')).toHaveClass(/refresher-md/);
  await snap(page, 'home-layout3-spoiled-lists');

  // Still down: a pull asks again and says so again.
  const api = recordApi(page);
  // Sends raw touch events through the browser's debugging protocol, which Playwright offers for
  // Chromium only. The finger goes down at 120 and moves in 27 steps of 15 pixels from 130 to 520,
  // so the page sees a drag and not a single jump.
  const pull = async () => {
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 120 }] });
    for (let y = 130; y <= 520; y += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await pull();
  // Exactly one product request: the pull asks again for the failed list alone, not for the two
  // that came back empty.
  await expect.poll(() => api.filter((r) => endpoint(r) === 'getallproducts').length).toBe(1);
  await expect(view.locator('[data-block="failed"] p')).toHaveText('Server Error');

  // The store answers again: the next showing of the page asks, and the list comes.
  delete lists['most liked'];
  // Leaving for another tab and returning is what shows the page again. The entry has to be
  // deleted before this, or the new request would fail as well.
  await page.locator('ion-tab-button').nth(3).click();
  await page.locator('ion-tab-button').nth(0).click();
  await expect.poll(() => blocks(page, 3)).toEqual(['banner', 'section', 'slider', 'section', 'slider', 'section', 'slider', 'recent']);
  await expect(view.locator('[data-block="slider"]').nth(2).locator('.product-card').first()).toBeVisible();
  // The refresher is there only while a list has failed, so it goes once the last one has loaded.
  await expect(view.locator('ion-refresher')).toHaveCount(0);
});

test('layout 1 with an empty deals list: "No Data Found" on its segment', async ({ page }) => {
  await chooseHome(page, 1, { special: 'empty' });
  await openHome(page, 1, true);
  await home(page, 1).locator('ion-segment-button[value="deals"]').click();
  await expect(home(page, 1).locator('[data-block="segmented"] app-product-slider')).toHaveText('No Data Found');
  // The other segment still has its cards, which shows that one empty list does not blank the
  // whole block.
  await home(page, 1).locator('ion-segment-button[value="mostLiked"]').click();
  await expect(home(page, 1).locator('[data-block="segmented"] .product-card').first()).toBeVisible();
});

test('layout 5 with no categories shows "No Data Found"; layout 4 with a failed category list says "Server Error"', async ({ page, browser }) => {
  await chooseHome(page, 5, { categories: 'empty' });
  await openHome(page, 5, true);
  await expect(home(page, 5).locator('[data-block="categoriesEmpty"]')).toHaveText('No Data Found');
  await expect(home(page, 5).locator('.category-item')).toHaveCount(0);

  // A page made from the browser gets a context of its own, so the routes set on the first page do
  // not apply to it. The base URL is passed because `openHome` goes to a relative path.
  const other = await browser.newPage({ baseURL: test.info().project.use.baseURL, viewport: { width: 412, height: 915 } });
  await chooseHome(other, 4, { categories: 'fail' });
  await openHome(other, 4, true);
  await expect(home(other, 4).locator('[data-block="failed"] p')).toHaveText('Server Error');
  await expect(home(other, 4).locator('[data-block="categoryGrid"]')).toHaveCount(0);
  // Only the category list failed, so the product blocks must still be filled.
  await expect(home(other, 4).locator('[data-block="flashSale"] .product-card').first()).toBeVisible();
  await other.close();
});

for (const n of [1, 2, 3, 4, 5]) {
  test(`layout ${n} right to left, scrolled and swiped`, async ({ page }) => {
    await presetPreferences(page, ARABIC);
    await chooseHome(page, n);
    await openHome(page, n, true);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Waits for the lists to arrive, so that the picture shows loaded content.
    await page.waitForLoadState('networkidle');
    await snap(page, `home-layout${n}-rtl`);
    await contentOf(page, n).evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 450, 0));
    // Swiped to the end: the "Shop More" slide, where the slider has one.
    await page.evaluate((sel) => {
      // Takes the first slider of the visible page, skipping pages Ionic keeps hidden. Layouts 2
      // and 5 have neither block, so nothing is found and the optional chaining leaves them
      // unswiped.
      const slider = document.querySelector(`${sel}:not(.ion-page-hidden) :is([data-block="segmented"], [data-block="slider"]) swiper-container`);
      // Index 20 is meant to lie past the last slide: Swiper stops at the end, so the slide count
      // need not be known. Speed 0 skips the animation before the picture is taken.
      (slider as unknown as { swiper?: { slideTo(i: number, speed: number): void } } | null)?.swiper?.slideTo(20, 0);
    }, selector(n));
    await snap(page, `home-layout${n}-rtl-scrolled`);
  });
}

test('layout 6: the featured products ask for "most liked" from page 0 and page to the end', async ({ page }) => {
  await chooseHome(page, 6);
  const api = recordApi(page);
  await openHome(page, 6, true);
  const featured = home(page, 6).locator('[data-block="featuredProducts"]');
  await expect(featured.locator('.product-card').first()).toBeVisible();
  // The start-up preload of the same list and the widget's own page 0.
  await expect.poll(() => gridRequests(api, 'most liked').map((b) => b.page_number)).toEqual([0, 0]);
  const first = await featured.locator('.product-card').count();
  await scrollToTheEnd(page, 6);
  const pages = gridRequests(api, 'most liked').map((b) => b.page_number);
  expect(pages.length).toBeGreaterThan(2);
  // The first entry is the preload and is dropped. The rest must count up from 0 without gap or
  // repeat: 0, 0, 1, 2 leaves 0, 1, 2, each equal to its index.
  expect(pages.slice(1)).toEqual(pages.slice(1).map((_, i) => i));
  expect(await featured.locator('.product-card').count()).toBeGreaterThan(first);
  // Confirms that the list really ended, since the scrolling helper also stops when its rounds are
  // used up.
  expect(await featured.locator('ion-infinite-scroll').evaluate((l: HTMLIonInfiniteScrollElement) => l.disabled)).toBe(true);
  expect(gridRequests(api)).toEqual([]);
  await snap(page, 'home-layout6-featured-end');
});

for (const n of [7, 9]) {
  test(`layout ${n}: All Products pages the whole catalogue; a failed page is asked again on the next scroll`, async ({ page }) => {
    await chooseHome(page, n);
    let failNext = false;
    // Playwright tries the route registered last first, so this one sees a product request before
    // any other and passes on what it does not spoil.
    await page.route(/\/api\/getallproducts$/, async (route) => {
      const body = route.request().postDataJSON() ?? {};
      if (failNext && body.page_number === 1 && !('type' in body)) {
        // Cleared before the reply goes out, so the fault strikes once and the repeated request
        // for page 1 gets through.
        failNext = false;
        return route.fulfill({ status: 500, body: 'down' });
      }
      return route.fallback();
    });
    const api = recordApi(page);
    await openHome(page, n, true);
    const grid = home(page, n).locator('[data-block="allProducts"]');
    await expect(grid.locator('.product-card').first()).toBeVisible();
    expect(gridRequests(api).map((b) => b.page_number)).toEqual([0]);
    // Armed only after page 0 has been shown, so the first trip to the bottom is the one that
    // meets the failure.
    failNext = true;
    await scrollToEnd(contentOf(page, n));
    await expect.poll(() => gridRequests(api).map((b) => b.page_number)).toEqual([0, 1]);
    const shown = await grid.locator('.product-card').count();
    await page.waitForTimeout(300);
    // The content already stands at its end, where a further scroll might not move it. Going to
    // the top first makes the next scroll a real movement that the loader can react to.
    await contentOf(page, n).evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 0, 0));
    await scrollToTheEnd(page, n, 20);
    const pages = gridRequests(api).map((b) => b.page_number);
    expect(pages.slice(0, 3)).toEqual([0, 1, 1]);
    // Page 1 appears twice, once failed and once repeated. With 0, 1, 1, 2, 3 the part from the
    // third entry on is 1, 2, 3, each one more than its index, so no page was skipped after the
    // failure.
    expect(pages.slice(2)).toEqual(pages.slice(2).map((_, i) => i + 1));
    expect(await grid.locator('.product-card').count()).toBeGreaterThan(shown);
    expect(gridRequests(api).every((b) => !('type' in b))).toBe(true);
  });
}

test('layout 10 with empty top sellers and most liked; layout 6 with empty deals', async ({ page, browser }) => {
  await chooseHome(page, 10, { 'top seller': 'empty', 'most liked': 'empty' });
  await openHome(page, 10, true);
  const view = home(page, 10);
  // The only slider of this layout shows the top sellers. Its header and "Shop More" stay although
  // the list is empty.
  await expect(view.locator('[data-block="slider"]')).toHaveText('No Data Found');
  await expect(headerMore(view, 'Top Seller Products')).toBeVisible();
  // The deals segment is shown first and was not spoiled, so it has cards until the empty
  // most-liked segment is chosen.
  await expect(view.locator('[data-block="segmented"] .product-card').first()).toBeVisible();
  await view.locator('ion-segment-button[value="mostLiked"]').click();
  await expect(view.locator('[data-block="segmented"] app-no-record-found')).toHaveText('No Data Found');
  await snap(page, 'home-layout10-empty-lists');
  await view.locator('[data-block="segmented"] .grid-shop-more ion-button').click();
  // The button follows the chosen segment even when its list is empty: it led to the deals before
  // and now leads to the most liked.
  await expect(page).toHaveURL(/\/tabs\/home10\/products\/0\/0\/most%20liked$/);

  const other = await browser.newPage({ baseURL: test.info().project.use.baseURL, viewport: { width: 412, height: 915 } });
  await chooseHome(other, 6, { special: 'empty' });
  await openHome(other, 6, true);
  const deals = home(other, 6).locator('[data-block="slider"]');
  await expect(deals.locator('app-no-record-found')).toHaveText('No Data Found');
  // The empty deals block keeps its swiper container and shows the message without any product
  // card.
  await expect(deals.locator('swiper-container')).toHaveCount(1);
  await expect(deals.locator('.product-card')).toHaveCount(0);
  await other.close();
});

for (const n of [6, 7, 8, 9, 10]) {
  test(`layout ${n} right to left`, async ({ page }) => {
    await presetPreferences(page, ARABIC);
    await chooseHome(page, n);
    await openHome(page, n, true);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.waitForLoadState('networkidle');
    await snap(page, `home-layout${n}-rtl`);
    // Two depths are pictured besides the top of the page, and the position goes into the
    // picture's name, so each layout leaves three separate pictures.
    for (const y of [600, 1200]) {
      await contentOf(page, n).evaluate((c: HTMLIonContentElement, top) => c.scrollToPoint(0, top, 0), y);
      await snap(page, `home-layout${n}-rtl-${y}`);
    }
  });
}
