/*
 * Exercises the banner slider, the sliding product tabs and the category widgets on the
 * `/dev-widgets` page, in both reading directions. Banner tests go through `bannerReady`, which
 * waits for the slider and stops its autoplay before they touch it. Tests of the tabs record the
 * API requests and compare their page numbers with the products listed. What a tap does is judged
 * by the URL it leads to.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { FIRST_RUN, endpoint, presetPreferences, recordApi, snap, demoProductCount, listedProducts, scrollToEnd } from './support';

/**
 * Overrides only language and direction; currency and tab navigation stay as on a first run.
 */
const ARABIC = { ...FIRST_RUN, langId: '2', languageCode: 'ar', direction: 'rtl' };
const banner = (page: Page) => page.locator('#section-banner swiper-container');

/** Waits for the banner slider to start and holds it still. */
async function bannerReady(page: Page): Promise<void> {
  await page.goto('/dev-widgets');
  await expect(banner(page)).toBeVisible();
  // The element is visible before its slider has started; the `swiper` property appears once it
  // has, and the next step would throw without it.
  await page.waitForFunction(() => !!(document.querySelector('#section-banner swiper-container') as HTMLElement & { swiper?: unknown })?.swiper);
  // A running autoplay would change the slide between a test's steps.
  await page.evaluate(() => (document.querySelector('#section-banner swiper-container') as unknown as { swiper: { autoplay: { stop(): void } } }).swiper.autoplay.stop());
}

async function showSlide(page: Page, index: number): Promise<void> {
  // A speed of 0 jumps without a transition, so the slide can be clicked at once. The index counts
  // from 0.
  await page.evaluate((i) => (document.querySelector('#section-banner swiper-container') as unknown as { swiper: { slideTo(i: number, speed: number): void } }).swiper.slideTo(i, 0), index);
}

/**
 * The pager lives in the slider's shadow root, so it is queried from there. The count is taken
 * once, without retrying, so the slider must have started.
 */
const pager = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector('#section-banner swiper-container')!.shadowRoot!.querySelectorAll(s).length, selector);

/** The sliding tabs' requests: product lists asked for by category. */
const tabRequests = (api: Request[]) =>
  api.filter((r) => endpoint(r) === 'getallproducts' && 'categories_id' in (r.postDataJSON() ?? {})).map((r) => r.postDataJSON());

const scrollWidgetsToEnd = (page: Page) => scrollToEnd(page.locator('app-dev-widgets ion-content'));

test.describe('banner slider', () => {
  test('each pager look; one bullet per banner, a progress bar, numbered bullets', async ({ page }) => {
    await bannerReady(page);
    expect(await pager(page, '.swiper-pagination-bullet')).toBe(7);
    for (const style of ['default', 'progressBar', 'bottomBulletsWhiteBackground', 'squareBullets', 'numberBullets', 'verticalRightBullets', 'verticalLeftBullets']) {
      await page.locator(`[data-banner-style="${style}"]`).click();
      await expect(banner(page)).toHaveClass(new RegExp(style));
      // The slider must be running after the change of look, because the counts below are read
      // only once.
      await page.waitForFunction(() => !!(document.querySelector('#section-banner swiper-container') as HTMLElement & { swiper?: unknown })?.swiper);
      // The progress bar is a single fill element and has no bullets; the other looks show one
      // bullet for each of the seven banners.
      if (style === 'progressBar') expect(await pager(page, '.swiper-pagination-progressbar-fill')).toBe(1);
      else expect(await pager(page, '.swiper-pagination-bullet')).toBe(7);
      if (style === 'numberBullets') {
        const numbers = await page.evaluate(() => Array.from(document.querySelector('#section-banner swiper-container')!.shadowRoot!.querySelectorAll('.swiper-pagination-bullet')).map((b) => b.textContent));
        expect(numbers).toEqual(['1', '2', '3', '4', '5', '6', '7']);
      }
      await page.locator('#section-banner').scrollIntoViewIfNeeded();
      await snap(page, `banner-${style}-ltr`);
    }
  });

  test('right to left: the slider runs from the right', async ({ page }) => {
    await presetPreferences(page, ARABIC);
    await bannerReady(page);
    // Asks the slider itself, since its direction decides how it moves, whatever the page's own
    // direction is.
    expect(await page.evaluate(() => (document.querySelector('#section-banner swiper-container') as unknown as { swiper: { rtl: boolean } }).swiper.rtl)).toBe(true);
    for (const style of ['default', 'bottomBulletsWhiteBackground', 'numberBullets', 'progressBar', 'verticalRightBullets']) {
      await page.locator(`[data-banner-style="${style}"]`).click();
      await page.locator('#section-banner').scrollIntoViewIfNeeded();
      await snap(page, `banner-${style}-rtl`);
    }
  });

  // Each row gives a banner's position, counted from 0, and the URL that a tap must lead to. The
  // space in "top seller" appears encoded as %20, and the unknown kind must stay on the page.
  for (const [kind, index, url] of [
    ['category', 0, /\/tabs\/home\/products\/1\/Clothing\/newest$/],
    ['product', 2, /\/tabs\/home\/product-detail\/19$/],
    ['list kind', 5, /\/tabs\/home\/products\/0\/0\/top%20seller$/],
    ['unknown kind', 6, /\/dev-widgets$/],
  ] as const) {
    test(`a tap on a ${kind} banner`, async ({ page }) => {
      await bannerReady(page);
      // Recording begins once the banner is up, so the product case below sees only requests sent
      // from here on.
      const api = recordApi(page);
      await showSlide(page, index);
      await banner(page).locator('swiper-slide').nth(index).click();
      await expect(page).toHaveURL(url);
      if (kind === 'product') {
        // An exact list: the tap asks for product 19 once and for nothing else from this endpoint.
        expect(api.filter((r) => endpoint(r) === 'getallproducts').map((r) => r.postDataJSON())).toEqual([
          { products_id: '19', language_id: '1', currency_code: 'USD' },
        ]);
        await expect(page.locator('ion-loading')).toHaveCount(0);
      }
      if (kind === 'unknown kind') {
        // The URL was already right before the tap, so the first check passes at once; a late
        // navigation would show only after a pause.
        await page.waitForTimeout(500);
        await expect(page).toHaveURL(url);
      }
    });
  }
});

test.describe('sliding tabs', () => {
  test('page 0 of All at once, a tab change, then All paged to its end', async ({ page }) => {
    const api = recordApi(page);
    await page.goto('/dev-widgets');
    const tabs = page.locator('app-sliding-tabs');
    await expect(tabs.locator('.tab-products app-product').first()).toBeVisible();
    // An empty `categories_id` stands for the All tab. The whole list is compared, so a second
    // request for page 0 would fail here.
    await expect.poll(() => tabRequests(api)).toEqual([{ categories_id: '', page_number: 0, language_id: '1', currency_code: 'USD' }]);

    await tabs.locator('swiper-slide.tab', { hasText: 'Electronics' }).click();
    await expect(tabs.locator('swiper-slide.tab.selected')).toHaveText('Electronics');
    // Only the last request is compared, as the list keeps growing with each tab change.
    await expect.poll(() => tabRequests(api).at(-1)).toEqual({ categories_id: 2, page_number: 0, language_id: '1', currency_code: 'USD' });

    await tabs.locator('swiper-slide.tab-all').click();
    // Going back to All starts again at page 0 instead of continuing an earlier list.
    await expect.poll(() => tabRequests(api).at(-1)).toMatchObject({ categories_id: '', page_number: 0 });
    // Every product of the demo store, ten a page; the page after the last answers success 0.
    const total = demoProductCount();
    // With 45 products this gives 5: pages 0 to 4 hold them and page 5 comes back empty. With 40
    // it gives 4, and page 4 is the empty one.
    const pages = Math.ceil(total / 10);
    for (let page_number = 1; page_number <= pages; page_number++) {
      // Waits for the page before to arrive, then scrolls for the next. With 45 products the
      // expected sizes are 10, 20, 30, 40 and 45, the last one capped by the total.
      await expect.poll(() => listedProducts(tabs.locator('.tab-products'))).toBe(Math.min(page_number * 10, total));
      await scrollWidgetsToEnd(page);
      await expect.poll(() => tabRequests(api).at(-1)).toMatchObject({ categories_id: '', page_number });
    }
    // The page after the last answered success 0: the loader is off, scrolling asks nothing more.
    const count = tabRequests(api).length;
    await scrollWidgetsToEnd(page);
    await page.waitForTimeout(500);
    expect(tabRequests(api).length).toBe(count);
    expect(await listedProducts(tabs.locator('.tab-products'))).toBe(total);
  });

  test('a failed page keeps the list, and scrolling asks for it again', async ({ page }) => {
    let failures = 0;
    await page.route('**/api/getallproducts', async (route) => {
      const body = route.request().postDataJSON();
      // The counter moves only for page 1 of a category list, because the conditions before it
      // stop the evaluation for other requests. The first such request is aborted and the repeat
      // goes through.
      if ('categories_id' in body && body.page_number === 1 && failures++ === 0) return route.abort();
      return route.continue();
    });
    const api = recordApi(page);
    await page.goto('/dev-widgets');
    const cards = page.locator('app-sliding-tabs .tab-products app-product');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.skeleton, ion-skeleton-text')).toHaveCount(0);
    await scrollWidgetsToEnd(page);
    // Makes sure that the failure has happened before the list is checked and scrolled again.
    await expect.poll(() => failures).toBe(1);
    await expect(cards).toHaveCount(10);
    // The content already stands at its end, where another scroll to the end would move nothing;
    // going up 300 pixels first makes the next one a real scroll.
    await page.evaluate(() => (document.querySelector('app-dev-widgets ion-content') as HTMLIonContentElement).scrollByPoint(0, -300, 0));
    await scrollWidgetsToEnd(page);
    await expect(cards).toHaveCount(20);
    // The aborted request is recorded too, so page 1 appears twice, and page 2 must not be asked
    // for in its place.
    expect(tabRequests(api).map((b) => b.page_number)).toEqual([0, 1, 1]);
  });

  for (const [dir, prefs] of [['ltr', FIRST_RUN], ['rtl', ARABIC]] as const) {
    test(`both strips and the four widget forms, ${dir}`, async ({ page }) => {
      await presetPreferences(page, prefs);
      await page.goto('/dev-widgets');
      const tabs = page.locator('app-sliding-tabs');
      await expect(tabs.locator('.tab-products app-product').first()).toBeVisible();
      for (const form of ['withName', 'name&count', 'roundImage', 'grid']) {
        const section = page.locator(`.widget-form[data-form="${form}"]`);
        await expect(section.locator('.name').first()).toBeVisible();
      }
      // An unknown form must draw nothing at all instead of falling back to one of the four.
      await expect(page.locator('.widget-form[data-form="unknown"] app-categories')).toBeEmpty();
      await expect(page.locator('.widget-form[data-form="grid"] ion-col')).toHaveCount(6);
      await page.locator('.widget-form[data-form="withName"]').scrollIntoViewIfNeeded();
      await snap(page, `category-widget-sliders-${dir}`);
      await page.locator('.widget-form[data-form="grid"]').scrollIntoViewIfNeeded();
      await snap(page, `category-widget-grid-${dir}`);
      // Unlike `scrollIntoViewIfNeeded`, this moves the section to the top even when part of it is
      // already in view, which gives the screenshot a steady position.
      await page.locator('#section-sliding-tabs').evaluate((e) => e.scrollIntoView());
      await snap(page, `sliding-tabs-text-${dir}`);
      await page.locator('[data-tabs-type="image"]').click();
      await expect(tabs.locator('.tab-all img')).toHaveAttribute('src', 'assets/home-page/category.png');
      await expect(tabs.locator('.tab img')).toHaveCount(1 + 27); // every category with an image, "All" too
      await page.locator('#section-sliding-tabs').evaluate((e) => e.scrollIntoView());
      await snap(page, `sliding-tabs-image-${dir}`);
    });
  }

  test('a category widget tap follows the drill-down of the chosen layout, under the home tab', async ({ page }) => {
    // Home layout 6 places the widget; its tab holds the category pages.
    await page.route('**/api/sitesetting', async (route) => {
      // Starts from the store's real settings and changes two values, so the rest of the reply
      // stays valid.
      const reply = await (await route.fetch()).json();
      reply.data = { ...reply.data, home_style: 6, category_style: 2 };
      await route.fulfill({ json: reply });
    });
    await page.goto('/dev-widgets');
    const grid = page.locator('.widget-form[data-form="grid"]');
    // The exact match keeps out other names that merely contain "Clothing".
    await grid.getByText('Clothing', { exact: true }).click();
    // `home6` follows from home style 6 and `categories2` from category style 2; the 1 and the
    // name are those of the tapped category.
    await expect(page).toHaveURL(/\/tabs\/home6\/categories2\/1\/Clothing$/);
    // Pages shown earlier may remain in the DOM, so the title is read from the one not hidden.
    await expect(page.locator('app-categories2:not(.ion-page-hidden) ion-title')).toHaveText('Clothing');
  });
});
