import { expect, test } from '@playwright/test';

// Pages whose lists, sliders and loaders arrive after the first frame: nothing already shown may move
// when they do. The CPU is slowed as on a modest phone, where the kit's elements set themselves up late.
const PAGES = [
  '/tabs/home', '/tabs/home7', '/tabs/home10', '/tabs/home/products/0/0/newest', '/tabs/home/product-detail/1',
  '/tabs/settings/news', '/tabs/settings/news-list/4/Home', '/tabs/categories', '/tabs/cart',
];

for (const path of PAGES) {
  test(`nothing moves while ${path} loads`, async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number };
      w.__shift = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!e.hadRecentInput) w.__shift += e.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(path);
    await page.waitForTimeout(5000);
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.02);
  });
}
