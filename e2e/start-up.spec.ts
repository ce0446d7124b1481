/*
 * Follows the app from its first load to its first open screen, with the site settings coming from
 * the server, from the cache, too late, damaged or not at all. Tests replace or watch the
 * `sitesetting` request and compare the result with the URL, the toast and the `appSettings`
 * record in IndexedDB. The removal of `#splash` often serves as the sign that start-up is over.
 * Routes, recorders and preset preferences must be in place before the page load they are meant to
 * affect.
 */
import { expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { FIRST_RUN, endpoint, presetPreferences, readStored, recordApi, settingsWith, snap, visiblePage, writeStored } from './support';

/**
 * Read as plain text by a relative path, so the tests have to run from the project root.
 */
const env = readFileSync('src/environments/environment.ts', 'utf8');
/**
 * Takes the first single-quoted, non-empty value after the name: `consumerKey: 'abc'` gives abc. A
 * name that is not found makes the match null, and the index then throws.
 */
const setting = (name: string) => env.match(new RegExp(`${name}: '([^']+)'`))![1];
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

test('first start writes the preferences, fetches and caches the settings; the next start uses the cache', async ({ page }) => {
  const api = recordApi(page);
  const before = Date.now();
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);

  // Spreading copies the entries into a plain object, which can be passed back from the browser.
  const prefs = await page.evaluate(() => ({ ...localStorage }));
  expect(prefs).toMatchObject({
    langId: '1', languageCode: 'en', direction: 'ltr', currency: '$', currencyCode: 'USD',
    currencyPos: 'left', decimals: '2', appNavigation: 'tabs',
  });

  const settings = api.filter((r) => endpoint(r) === 'sitesetting');
  expect(settings).toHaveLength(1);
  const h = settings[0].headers();
  expect(settings[0].method()).toBe('GET');
  expect(h['consumer-key']).toBe(md5(setting('consumerKey')));
  expect(h['consumer-secret']).toBe(md5(setting('consumerSecret')));
  // The nonce is a clock reading in milliseconds; five seconds of slack are allowed below the time
  // taken before the load.
  expect(Number(h['consumer-nonce'])).toBeGreaterThanOrEqual(before - 5000);
  expect(h['consumer-nonce']).toMatch(/^\d{13}$/);
  expect(h['consumer-device-id']).toMatch(/^\d{13}$/);
  expect(h['consumer-ip']).toMatch(/^\d{1,3}(\.\d{1,3}){3}$/);
  expect(h['content-type']).toBe('application/json');

  // Polled because the record may be written after the splash has gone.
  await expect.poll(() => readStored(page, 'appSettings')).toMatchObject({ home_style: expect.anything() });

  // Empties the array in place, since the recorder goes on pushing into this same array; a new one
  // would stay empty and the check below would pass for nothing.
  api.length = 0;
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);
  // Gives a late settings request time to show up before its absence is checked.
  await page.waitForLoadState('networkidle');
  expect(api.map(endpoint)).not.toContain('sitesetting');
});

test('without cached settings and without a server the first screen still opens and says so', async ({ page }) => {
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet .ion-page').first()).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(1);
});

// All three replies come with status 200, so the app has to notice the failure in the body and not
// in the status.
for (const [name, body] of [
  ['refused', '{"success":"0","message":"closed"}'],
  ['null', 'null'],
  ['not JSON', '<html>maintenance</html>'],
]) {
  test(`a ${name} settings reply opens the first layout on the build defaults and caches nothing`, async ({ page }) => {
    await page.route('**/api/sitesetting', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto('/');
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // Reading a key that was never written gives undefined, so this proves that the bad reply was
    // not cached.
    expect(await readStored(page, 'appSettings')).toBeUndefined();
  });
}

test('a settings record with an unknown home style opens the first home layout', async ({ page }) => {
  // The reply itself is a success; only the value "12" matches no home layout.
  await page.route('**/api/sitesetting', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":"1","data":{"home_style":"12","category_style":"0"}}' }),
  );
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('ion-router-outlet .ion-page').first()).toBeVisible();
});

test('a corrupt cached settings record is fetched again and replaced', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await writeStored(page, 'appSettings', 'corrupt');
  // Recording starts after the first load, so the one request expected below can only come from
  // the reload.
  const api = recordApi(page);
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect.poll(() => api.filter((r) => endpoint(r) === 'sitesetting').length).toBe(1);
  await expect.poll(() => readStored(page, 'appSettings')).toMatchObject({ home_style: expect.anything() });
});

test('a device with only a language stored opens in tab mode', async ({ page }) => {
  // Leaves out `appNavigation`, so the app must fall back to tabs by itself.
  await presetPreferences(page, { langId: '2', direction: 'rtl' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

for (const [direction, message] of [['ltr', 'Unable to load the store settings.'], ['rtl', 'تعذر تحميل إعدادات المتجر.']]) {
  test(`without settings from cache or server the first screen opens on the build defaults and says so, ${direction}`, async ({ page }) => {
    // The left-to-right case presets nothing, because a first start writes English on its own.
    if (direction === 'rtl') await presetPreferences(page, { ...FIRST_RUN, langId: '2', languageCode: 'ar', direction: 'rtl' });
    // Only the settings request fails; other API calls still reach the store.
    await page.route('**/api/sitesetting', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(visiblePage(page, 'app-home')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toContainText(message);
    await snap(page, `foundation-no-settings-${direction}`);
  });
}

test('site settings that come after the start-up wait change nothing now and open the next start', async ({ page }) => {
  // The reply is held back for 10 seconds and the waits below allow up to 20, so the test gets a
  // minute.
  test.setTimeout(60_000);
  await settingsWith(page, { home_style: 7 }, 10_000);
  // Created before the load and awaited later, so the reply cannot slip by unnoticed.
  const replied = page.waitForResponse('**/api/sitesetting', { timeout: 20_000 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 15_000 });
  await expect(visiblePage(page, 'app-home')).toBeVisible();
  await replied;
  // The cached record is written some time after the reply arrives, hence the poll.
  await expect.poll(async () => ((await readStored(page, 'appSettings')) as { home_style?: unknown } | undefined)?.home_style).toBe(7);
  // The reply is in: the first tab still names layout 1, and tapping it stays there.
  const home = page.locator('ion-tab-bar ion-tab-button').first();
  // `tab` is read as a property of the element, not as an HTML attribute.
  expect(await home.evaluate((b) => (b as HTMLElement & { tab?: string }).tab)).toBe('home');
  await page.locator('ion-tab-bar').getByText('Account').click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await home.click();
  await expect(page).toHaveURL(/\/tabs\/home$/);

  // With the route removed, the 7 can only come from the cached record, which is what the next
  // start must use.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home7$/);
});
