/*
 * Plants four kinds of link in the HTML that the store sends for the about-us page and for
 * products, then taps them in the running app. `withLinks` alters the real API reply on its way to
 * the page, and `tapEachLink` checks that the web link opens a window while the script and mail
 * links do nothing. The route must be set before the page is opened, or the original text would be
 * shown.
 */
import { BrowserContext, Page, Route, expect, test } from '@playwright/test';
import { visiblePage } from './support';

/** Links of every kind, as the store's HTML may hold them. */
const LINKS =
  '<p><a href="https://partner.example/story">Partner</a> <a href="javascript:window.__ran=1">Script</a> ' +
  '<a href="mailto:shop@example.com">Mail</a> <a href="/tabs/cart">Cart</a></p>';

/**
 * Fetches the real reply and swaps only its JSON, so status and headers stay as sent. The pattern
 * ends at the path, so a request with a query string is not matched.
 */
async function withLinks(page: Page, path: string, change: (reply: Record<string, unknown>) => unknown): Promise<void> {
  await page.route(new RegExp(`/api/${path}$`), async (route: Route) => {
    const real = await route.fetch();
    await route.fulfill({ response: real, json: change(await real.json()) });
  });
}

/** Each link tapped: http(s) ones open a window of their own, the others nothing; the app stays where it is. */
async function tapEachLink(page: Page, context: BrowserContext, scope: string): Promise<void> {
  const links = page.locator(`${scope} a`);
  // All four links must survive rendering, or tapping them would prove nothing.
  await expect(links).toHaveCount(4);
  const url = page.url();
  // Set on the context because the new window is a separate page, which a route on `page` would
  // not cover.
  await context.route('https://partner.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Partner</title>' }));
  // The wait for the window starts together with the click, so a popup that opens at once is not
  // missed.
  const [popup] = await Promise.all([context.waitForEvent('page'), page.locator(scope).getByText('Partner').click()]);
  await expect(popup).toHaveURL('https://partner.example/story');
  await popup.close();
  const windows = context.pages().length;
  for (const text of ['Script', 'Mail']) await page.locator(scope).getByText(text).click();
  // Something that must not happen cannot be polled for, so the test gives it half a second to
  // occur.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(url);
  expect(context.pages()).toHaveLength(windows);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
}

test('links in the about-us text open outside the app, and only http(s) ones', async ({ page, context }) => {
  await withLinks(page, 'getallpages', (reply) => ({
    ...reply,
    pages_data: (reply['pages_data'] as Record<string, unknown>[]).map((p) => (p['slug'] === 'about-us' ? { ...p, description: LINKS } : p)),
  }));
  await page.goto('/tabs/settings/about-us');
  await expect(visiblePage(page, 'app-about-us').getByTestId('about-text')).toContainText('Partner');
  await tapEachLink(page, context, 'app-about-us [data-testid="about-text"]');
  // A link to one of the app's own pages does not move the app either.
  await page.locator('app-about-us').getByText('Cart', { exact: true }).click();
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/tabs\/settings\/about-us$/);
});

test('links in a product description open outside the app, and only http(s) ones', async ({ page, context }) => {
  // Every product in the reply gets the links, so product 1 has them whatever its position; a
  // reply without `product_data` becomes an empty list.
  await withLinks(page, 'getallproducts', (reply) => ({
    ...reply,
    product_data: ((reply['product_data'] as Record<string, unknown>[]) ?? []).map((p) => ({ ...p, products_description: LINKS })),
  }));
  await page.goto('/tabs/home/product-detail/1');
  await expect(visiblePage(page, 'app-product-detail').getByTestId('description')).toContainText('Partner');
  // The scope is a plain selector string, so hidden pages are excluded here by hand.
  await tapEachLink(page, context, 'app-product-detail:not(.ion-page-hidden) [data-testid="description"]');
});
