import { Locator, Page, expect, test } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { FIRST_RUN, cartLine, presetPreferences, readStored, visiblePage, writeRecords } from './support';

/**
 * Long lists stay quick: a demo store of its own seeds N generated flash-sale products, sends each product list
 * in one page of N and offers N payment methods; the app must answer taps, scroll and keep its heap as with ten.
 * The thresholds are generous (a busy shared machine) yet far below what a list drawn whole costs.
 */
const SIZES = [1000, 5000];
/** Longest time from a tap to the frame that answers it. */
const TAP_MS = 250;
/** Longest single task while scrolling, and all of their time over the part above 50 ms. */
const LONGEST_TASK_MS = 250;
const BLOCKING_MS = 600;

async function startStore(size: number): Promise<{ url: string; child: ChildProcess }> {
  const port = 20000 + Math.floor(Math.random() * 20000);
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-store/src/main.ts'], {
    env: {
      ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: 'dist/app/browser',
      DEMO_CATALOGUE_SIZE: String(size), DEMO_PAGE_SIZE: String(size), DEMO_PAYMENT_METHODS: String(size),
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  // Seeding and tsx's start-up are slow on a loaded machine: as long as the suite's own store is given (60 s), unless it exits.
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      if ((await fetch(`${url}/api/health`)).ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('the demo store did not start');
}

/** Starts watching taps and long tasks in the page; `read` gives what came since. */
async function watch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number[]; __tasks: number[]; __watching?: boolean };
    w.__taps = [];
    w.__tasks = [];
    if (w.__watching) return;
    w.__watching = true;
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__tasks.push(e.duration))).observe({ type: 'longtask' });
    // A tap's answer: from the click (its handlers run after this listener) to the end of the next frame drawn.
    document.addEventListener(
      'click',
      (e) => requestAnimationFrame(() => setTimeout(() => w.__taps.push(performance.now() - e.timeStamp))),
      true,
    );
  });
}

async function read(page: Page): Promise<{ taps: number; tap: number; longest: number; blocking: number }> {
  // A tap's figure comes after its frame: let one pass.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  return page.evaluate(() => {
    const w = window as unknown as { __taps: number[]; __tasks: number[] };
    const r = { taps: w.__taps.length, tap: Math.max(0, ...w.__taps), longest: Math.max(0, ...w.__tasks), blocking: w.__tasks.reduce((s, d) => s + Math.max(0, d - 50), 0) };
    w.__taps = [];
    w.__tasks = [];
    return r;
  });
}

/** Scrolls a page's content by small steps, a frame each, as a finger would. */
async function scrollThrough(content: Locator, distance: number): Promise<number> {
  return content.evaluate(async (c: HTMLIonContentElement, total) => {
    const el = await c.getScrollElement();
    for (let moved = 0; moved < total && el.scrollTop + el.clientHeight < el.scrollHeight; moved += 60) {
      el.scrollTop += 60;
      await new Promise((r) => requestAnimationFrame(r));
    }
    return el.scrollTop;
  }, distance);
}

/** Used heap after a full collection, in MB. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

for (const size of SIZES) {
  test.describe(`${size} products`, () => {
    test.describe.configure({ mode: 'serial', timeout: 180_000 });
    let store: { url: string; child: ChildProcess };
    test.beforeAll(async () => (store = await startStore(size)));
    test.afterAll(() => void store?.child.kill());

    test('the home page with every product in its flash-sale slider answers a tap and opens a product at once', async ({ page }) => {
      await presetPreferences(page, FIRST_RUN);
      await page.goto(store.url + '/');
      const home = visiblePage(page, 'app-home');
      const slider = home.locator('app-product-slider').first();
      const container = slider.locator('swiper-container');
      // Ten skeleton cards stand in until the list comes; wait for the slider built on the whole list.
      await expect(slider.locator('swiper-slide[data-swiper-slide-index="0"] app-product .product-card')).toBeVisible({ timeout: 60_000 });
      await expect
        .poll(() => container.evaluate((el: HTMLElement & { swiper?: { virtual?: { slides: unknown[] } } }) => el.swiper?.virtual?.slides.length ?? 0))
        .toBe(size);
      // Only the slides near the window are drawn, and one clock ticks for all their countdowns.
      expect(await slider.locator('app-product').count()).toBeLessThan(20);
      await watch(page);
      await page.waitForTimeout(2500);
      const idle = await read(page);
      expect(idle.blocking, 'long tasks while the countdowns tick').toBeLessThan(BLOCKING_MS);

      await container.evaluate((el: HTMLElement & { swiper: { slideTo: (i: number, s: number) => void } }) => el.swiper.slideTo(400, 0));
      const shown = slider.locator('swiper-slide[data-swiper-slide-index="400"] app-product');
      await expect(shown).toBeInViewport();
      expect(await slider.locator('app-product').count()).toBeLessThan(20);
      if (process.env["LONG_LISTS_SHOTS"]) await page.screenshot({ path: `${process.env["LONG_LISTS_SHOTS"]}/home-${size}.png` });
      await watch(page);
      await shown.locator('img').first().click();
      await expect(visiblePage(page, 'app-product-detail')).toBeVisible();
      const tap = await read(page);
      console.log(`${size} products, home: idle blocking ${idle.blocking.toFixed(0)} ms, tap ${tap.tap.toFixed(0)} ms`);
      expect(tap.taps).toBeGreaterThan(0);
      expect(tap.tap, 'tap to its answer').toBeLessThan(TAP_MS);
    });

    test('the product list of every product scrolls smoothly, answers a tap, and keeps its heap over 50 page switches', async ({ page }) => {
      await presetPreferences(page, FIRST_RUN);
      await page.goto(store.url + '/tabs/home/products/0/0/flashsale');
      const list = visiblePage(page, 'app-products');
      await expect(list.locator('app-product').first()).toBeVisible({ timeout: 60_000 });
      expect(await list.locator('app-product').count(), 'cards drawn of the list').toBeLessThan(80);

      await watch(page);
      expect(await scrollThrough(list.locator('.products-main > ion-content'), 12_000)).toBeGreaterThan(11_000);
      const scroll = await read(page);
      // The window shows cards, not the room kept for blocks left out.
      await expect.poll(() => list.locator('app-product').evaluateAll((cards) =>
        cards.filter((c) => { const r = c.getBoundingClientRect(); return r.height > 0 && r.bottom > 0 && r.top < innerHeight; }).length)).toBeGreaterThan(3);
      if (process.env["LONG_LISTS_SHOTS"]) await page.screenshot({ path: `${process.env["LONG_LISTS_SHOTS"]}/list-${size}.png` });
      expect(scroll.longest, 'longest task while scrolling').toBeLessThan(LONGEST_TASK_MS);
      expect(scroll.blocking, 'blocking time while scrolling').toBeLessThan(BLOCKING_MS);

      await watch(page);
      await list.locator('.layout-button').click();
      const layout = await read(page);
      expect(layout.taps).toBeGreaterThan(0);
      expect(layout.tap, 'a tap that redraws the list').toBeLessThan(TAP_MS);

      const switches: number[] = [];
      for (let i = 0; i < 25; i++) {
        await list.locator('app-product img').first().click();
        await expect(visiblePage(page, 'app-product-detail')).toBeVisible();
        await page.goBack();
        await expect(visiblePage(page, 'app-product-detail')).toHaveCount(0);
        await expect(list).toBeVisible();
        if (i === 4) switches.push(await heapMb(page));
      }
      switches.push(await heapMb(page));
      console.log(
        `${size} products, list: longest scroll task ${scroll.longest.toFixed(0)} ms, blocking ${scroll.blocking.toFixed(0)} ms, ` +
          `layout tap ${layout.tap.toFixed(0)} ms, heap ${switches.map((m) => m.toFixed(1)).join(' → ')} MB`,
      );
      expect(switches[1] - switches[0], 'heap growth from the 10th to the 50th switch (MB)').toBeLessThan(8);
    });

    test('the order page opens its select of every payment method at once', async ({ page }) => {
      const side = (p: string) => ({
        [`${p}_firstname`]: 'Gus', [`${p}_lastname`]: 'Tell', [`${p}_street_address`]: '9 Elm Road', [`${p}_city`]: 'Toronto', [`${p}_postcode`]: 'M5J 2N8',
        [`${p}_country`]: 'Canada', [`${p}_country_id`]: 38, [`${p}_zone`]: 'Ontario', [`${p}_state`]: 'Ontario', [`${p}_phone`]: '+1 555 0100',
      });
      await presetPreferences(page, FIRST_RUN);
      await page.goto(store.url + '/tabs/cart');
      // The cart records "no guest" as it is shown: let that write land before the checkout record goes in.
      await expect.poll(() => readStored(page, 'orderDetails')).toBeTruthy();
      await writeRecords(page, {
        cartProducts: [cartLine({ id: 2, name: 'Linen Summer Shirt 2', price: '45.00' }, [], 1, 0)],
        orderDetails: { ...side('delivery'), ...side('billing'), guest_status: 1, email: 'gus@example.com', tax_zone_id: 20, total_tax: '5.85', shipping_cost: 10, shipping_method: 'Flat Rate(flatrate)' },
      });
      await page.goto(store.url + '/tabs/cart/order');
      const select = page.locator('app-order').getByTestId('payment-select');
      await expect(select).toBeVisible();
      await expect(select.locator('ion-select-option').last()).toHaveText(`Pay at Counter ${size}`, { timeout: 30_000 });
      await watch(page);
      const opened = Date.now();
      await select.click();
      const alert = page.locator('ion-alert');
      const last = alert.locator('.alert-radio-button').filter({ hasText: `Pay at Counter ${size}` });
      await expect(last).toBeAttached();
      await expect(alert.locator('.alert-radio-button').first()).toBeVisible();
      const openMs = Date.now() - opened;
      const opening = await read(page);
      await last.click();
      await alert.locator('.alert-button:not(.alert-button-role-cancel)').click();
      await expect(select).toHaveJSProperty('value', `counter-${size}`);
      await expect(alert).toHaveCount(0);
      console.log(`${size} payment methods: open ${openMs} ms, longest task ${opening.longest.toFixed(0)} ms`);
      expect(openMs, 'time to open the select').toBeLessThan(3000);
    });
  });
}
