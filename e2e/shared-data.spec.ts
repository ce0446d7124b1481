/*
 * Loads the app from its start address and checks the data it asks for before anyone touches it:
 * labels, settings, banners, product lists, categories and pages. Most tests record the API
 * requests, wait until the start has settled and sort the recording by purpose, then compare whole
 * bodies so that a missing, repeated or altered request fails. The others break the replies to see
 * that the app survives, or measure on a slowed connection how early the first requests leave.
 * Recorders, preferences and routes are set before navigation, because the requests of interest go
 * out during loading.
 */
import { Request, expect, test } from '@playwright/test';
import { endpoint, presetPreferences, recordApi, snap, writeStored } from './support';

const body = (r: Request) => r.postDataJSON();
/**
 * The order counts: `preload` returns one group per entry in this order, and the tests match group
 * `i` with `startTypes[i]`.
 */
const startTypes = ['flashsale', 'top seller', 'special', 'most liked'];

/** The requests of the start-up preload, by what they ask for. */
function preload(api: Request[]) {
  // One endpoint serves several needs, told apart by the body: a start-up list has a type, page 0
  // and no category, while the recently viewed request has `multiple_products_id`. Bodies can be
  // null, and `in` throws on null, hence the guards.
  const products = api.filter((r) => endpoint(r) === 'getallproducts');
  return {
    labels: api.filter((r) => endpoint(r) === 'applabels3'),
    banners: api.filter((r) => endpoint(r) === 'getbanners'),
    lists: startTypes.map((type) => products.filter((r) => body(r)?.type === type && body(r)?.page_number === 0 && !('categories_id' in body(r)))),
    recent: products.filter((r) => 'multiple_products_id' in (body(r) ?? {})),
    categories: api.filter((r) => endpoint(r) === 'allcategories'),
    pages: api.filter((r) => endpoint(r) === 'getallpages'),
  };
}

async function started(page: import('@playwright/test').Page) {
  // The splash goes first, then the network must stay quiet for half a second. Counting earlier
  // could miss a late duplicate and pass wrongly.
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
}

test('the label table and the start-up lists are asked for once each, with the headers and bodies they need', async ({ page }) => {
  const api = recordApi(page);
  await page.goto('/');
  await started(page);
  const p = preload(api);

  expect(p.labels.map((r) => [r.method(), new URL(r.url()).search])).toEqual([['GET', '?lang=1']]);
  const headers = p.labels[0].headers();
  // Playwright gives header names in lower case. The values need only be non-empty, and the second
  // argument names the header in a failure.
  for (const name of ['consumer-key', 'consumer-secret', 'consumer-nonce', 'consumer-device-id', 'consumer-ip']) {
    expect(headers[name], name).toBeTruthy();
  }
  expect(headers['content-type']).toBe('application/json');

  expect(p.banners.map((r) => [r.method(), new URL(r.url()).search])).toEqual([['GET', '?languages_id=1']]);
  const base = { page_number: 0, language_id: '1', currency_code: 'USD' };
  // A signed-out start sends no `customers_id`; as the whole body is compared, an added one would
  // fail.
  p.lists.forEach((requests, i) => expect(requests.map(body)).toEqual([{ ...base, type: startTypes[i] }]));
  expect(p.categories.map(body)).toEqual([{ ...base, type: 'most liked' }]);
  // With nothing viewed yet the request still goes out, carrying an empty list.
  expect(p.recent.map(body)).toEqual([{ language_id: '1', currency_code: 'USD', multiple_products_id: [] }]);
  expect(p.pages.map(body)).toEqual([{ language_id: '1', currency_code: 'USD' }]);

  await expect(page.getByTestId('cart-badge')).toHaveText('0');
  await snap(page, 'shared-data-start-ltr');
});

test('after a restart with a stored customer and cart, the preload carries the customer and the badge counts the cart', async ({ page }) => {
  const api = recordApi(page);
  await page.goto('/');
  await started(page);
  await writeStored(page, 'customerData', { id: 1, customers_id: 1, first_name: 'Demo', last_name: 'Customer', email: 'demo@example.com' });
  // Just the id is expected in the request below, as `[3]`; the stored name is not sent along.
  await writeStored(page, 'recentViewedProducts', [{ products_id: 3, products_name: 'Old name' }]);
  // Two rows with quantities 2 and 3: the badge must show their sum, 5, and not the number of
  // rows.
  await writeStored(page, 'cartProducts', [
    { cart_id: 30, products_id: 3, customers_basket_quantity: 2, attributes: [] },
    { cart_id: 41, products_id: 4, customers_basket_quantity: 3, attributes: [] },
  ]);

  // Empties the very array the recorder fills, so that the counts below cover the reload alone.
  // The first start has settled by now, so none of its requests should slip in afterwards.
  api.length = 0;
  await page.reload();
  await started(page);
  const p = preload(api);
  const base = { customers_id: 1, page_number: 0, language_id: '1', currency_code: 'USD' };
  p.lists.forEach((requests, i) => expect(requests.map(body)).toEqual([{ ...base, type: startTypes[i] }]));
  expect(p.categories.map(body)).toEqual([{ ...base, type: 'most liked' }]);
  expect(p.recent.map(body)).toEqual([{ customers_id: 1, language_id: '1', currency_code: 'USD', multiple_products_id: [3] }]);
  await expect(page.getByTestId('cart-badge')).toHaveText('5');
});

test('a right-to-left language asks for its own label table and shows it', async ({ page }) => {
  await presetPreferences(page, {
    langId: '2', languageCode: 'ar', direction: 'rtl', currency: '$', currencyCode: 'USD',
    currencyPos: 'left', decimals: '2', appNavigation: 'tabs',
  });
  const api = recordApi(page);
  await page.goto('/');
  await started(page);
  // A single entry means the label table of language 1 is not fetched first and then replaced.
  expect(preload(api).labels.map((r) => new URL(r.url()).search)).toEqual(['?lang=2']);
  await expect(page.locator('ion-tab-button').filter({ hasText: 'الرئيسية' })).toBeVisible();
  await snap(page, 'shared-data-start-rtl');
});

test('failed and malformed start-up lists leave the app running without script errors', async ({ page }) => {
  const errors: string[] = [];
  // Collects uncaught exceptions; an error the app handles and merely logs does not count.
  page.on('pageerror', (e) => errors.push(e.message));
  // Three kinds of failure at once: an HTTP error, a success whose data is null, and a reply that
  // is not JSON. The banner pattern ends in a star because that request has a query string.
  await page.route('**/api/getallproducts', (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.route('**/api/allcategories', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":"1","data":null}' }));
  await page.route('**/api/getbanners*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'not json' }));
  await page.goto('/');
  await started(page);
  await expect(page.locator('ion-tab-button').filter({ hasText: 'My Cart' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the labels leave before the framework has run, the settings before the app has drawn its root, the first banner picture early', async ({ page }) => {
  // The first custom element is defined once the framework's and the kit's code run; the root's element comes with the first render.
  await page.addInitScript(() => {
    const marks = window as { firstDefine?: number; rootDrawn?: number };
    // Bound to the registry, since the native `define` throws when called with another `this`.
    const define = customElements.define.bind(customElements);
    customElements.define = (...args: Parameters<CustomElementRegistry['define']>) => {
      // `??=` keeps the time of the first definition; later ones leave it alone.
      marks.firstDefine ??= performance.now();
      define(...args);
    };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('ion-app')) return;
      marks.rootDrawn = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  // On a slow connection, as a phone meets it: the order then follows the network, not this machine's load.
  const cdp = await page.context().newCDPSession(page);
  // Latency is in milliseconds and throughput in bytes per second, so 200,000 means 1.6 Mbit/s
  // down. The DevTools protocol session needs a Chromium browser.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 100_000 });
  await page.goto('/');
  await started(page);
  // Resource start times and `performance.now()` count from the same origin, so they can be
  // compared directly. Entries are found by their full URL, query included.
  const [settings, labels, firstDefine, rootDrawn] = await page.evaluate(() => [
    performance.getEntriesByName(location.origin + '/api/sitesetting')[0]?.startTime,
    performance.getEntriesByName(location.origin + '/api/applabels3?lang=1')[0]?.startTime,
    (window as { firstDefine?: number }).firstDefine,
    (window as { rootDrawn?: number }).rootDrawn,
  ]);
  // A mark that was never set becomes 0, which no start time is below, so a missing measurement
  // fails instead of passing.
  expect(labels).toBeLessThan(firstDefine ?? 0);
  expect(settings).toBeLessThan(rootDrawn ?? 0);
  const banner = page.locator('app-banner swiper-slide img').first();
  // The preloaded address must equal the picture's own, or the browser would fetch two files. The
  // fallback makes a banner without a source fail the comparison.
  await expect(page.locator('head link[rel="preload"][as="image"][fetchpriority="high"]')).toHaveAttribute('href', (await banner.getAttribute('src')) ?? 'none');
});
