/*
 * Exercises the product cards on `/dev-widgets` in two ways: by behaviour (taps, cart, likes,
 * flash sales, timers) and by measuring and photographing the 22 card styles. `openWidgets` comes
 * first in each test and waits for drawn cards; `card` then addresses one product in one section,
 * which matters because the same product can stand in several. Effects are read back from the
 * page, from the stored records or from the recorded API requests. The screenshot tests run
 * `clippedTexts` inside the browser after each style switch and judge the gathered problems at the
 * end.
 */
import { Locator, Page, Request, expect, test } from '@playwright/test';
import { FIRST_RUN, endpoint, presetPreferences, readStored, recordApi, snap, writeStored } from './support';

const calls = (api: Request[], name: string) => api.filter((r) => endpoint(r) === name);

/**
 * Preferences are set before the page loads so that it starts right to left; for `ltr` they are
 * left alone. The normal and flash sections are awaited separately, since a card in one does not
 * prove that the other has been filled.
 */
async function openWidgets(page: Page, dir: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  if (dir === 'rtl') await presetPreferences(page, { ...FIRST_RUN, direction: 'rtl', langId: '2', languageCode: 'ar' });
  await page.goto('/dev-widgets');
  await expect(page.locator('#section-normal .product-card').first()).toBeVisible();
  await expect(page.locator('#section-flash .product-card').first()).toBeVisible();
}

/** The card of one product in one section of the page. */
const card = (page: Page, section: string, id: number): Locator => page.locator(`#section-${section} app-product[data-id="${id}"]`);

/**
 * Waiting for the shown style number keeps the next step from measuring cards before the switch
 * has been taken up.
 */
async function chooseStyle(page: Page, style: number): Promise<void> {
  await page.locator(`.style-button[data-style="${style}"]`).click();
  await expect(page.locator('#current-style')).toHaveText(String(style));
}

/**
 * Call it with `/dev-widgets` already open: it reloads the current page to make the app start with
 * the stored customer, then waits for that page's normal section. The reload also clears open
 * modals.
 */
async function signInAsDemo(page: Page): Promise<void> {
  await writeStored(page, 'customerData', { id: 1, customers_id: 1, first_name: 'Demo', customers_firstname: 'Demo', email: 'demo@example.com' });
  await page.reload();
  await expect(page.locator('#section-normal .product-card').first()).toBeVisible();
}

test.describe('product cards on /dev-widgets', () => {
  test('a tap opens the detail page and remembers the product as recently viewed', async ({ page }) => {
    await openWidgets(page);
    await card(page, 'normal', 4).locator('.name').click();
    await expect(page).toHaveURL(/\/tabs\/home\/product-detail\/4$/);
    // The record may be written after the page change, so it is polled; while it is missing the
    // optional chain gives `undefined` and the poll goes on. The exact match also rules out a
    // second entry.
    await expect.poll(async () => ((await readStored(page, 'recentViewedProducts')) as { products_id: number }[] | undefined)?.map((p) => p.products_id)).toEqual([4]);
  });

  test('ADD TO CART veils the card, stores the cart and raises the count; OUT OF STOCK does nothing', async ({ page }) => {
    await openWidgets(page);
    await expect(page.locator('#cart-count')).toHaveText('0');
    const tote = card(page, 'normal', 10);
    await expect(tote.locator('.action-button')).toHaveText('OUT OF STOCK');
    // The sold-out product is tapped first, while the count is still 0, so that an unwanted
    // addition would show as 1.
    await tote.locator('.action-button').click();
    await expect(page.locator('#cart-count')).toHaveText('0');
    await expect(tote.locator('.in-cart-overlay')).toHaveCount(0);

    const sneakers = card(page, 'normal', 4);
    await expect(sneakers.locator('.action-button')).toHaveText('ADD TO CART');
    await sneakers.locator('.action-button').click();
    await expect(sneakers.locator('.in-cart-overlay')).toBeVisible();
    // Every card of the product shows it in the cart.
    await expect(card(page, 'list', 4).locator('.in-cart-overlay')).toBeVisible();
    await expect(page.locator('#cart-count')).toHaveText('1');
    await expect.poll(async () => ((await readStored(page, 'cartProducts')) as unknown[] | undefined)?.length).toBe(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page).toHaveURL(/\/dev-widgets$/);
    // REMOVE stays usable above the veil.
    await card(page, 'recent', 4).locator('.remove-button').click();
    await expect(page).toHaveURL(/\/dev-widgets$/);
  });

  for (const [what, id] of [['options', 1], ['external', 60]] as const) {
    test(`a product with ${what} opens its detail page from DETAILS`, async ({ page }) => {
      await openWidgets(page);
      const details = card(page, 'normal', id).locator('.action-button');
      await expect(details).toHaveText('DETAILS');
      await details.click();
      await expect(page).toHaveURL(new RegExp(`/tabs/home/product-detail/${id}$`));
    });
  }

  test('a flash card fetches its product, then opens it', async ({ page }) => {
    // Recording starts before the page is opened, so the list holds the requests of the first load
    // as well as the later fetch.
    const api = recordApi(page);
    await openWidgets(page);
    const first = page.locator('#section-flash app-product').first();
    const id = await first.getAttribute('data-id');
    await first.locator('.name').click();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/product-detail/${id}$`));
    // The type alone is not enough to pick the request: `products_id` marks the fetch for a single
    // product, and a flash sale request without it is passed over.
    const fetch = calls(api, 'getallproducts').find((r) => r.postDataJSON()?.type === 'flashsale' && r.postDataJSON()?.products_id !== undefined);
    // The fields a guest's fetch carries, in whatever order the client writes them.
    expect(Object.keys(fetch!.postDataJSON()).sort()).toEqual(['currency_code', 'language_id', 'products_id', 'type']);
  });

  for (const [name, reply] of [
    ['HTTP 500', { status: 500, body: 'down' }],
    ['success 0', { status: 200, contentType: 'application/json', body: JSON.stringify({ success: '0', message: 'no', product_data: [] }) }],
    ['not JSON', { status: 200, contentType: 'text/html', body: '<html>oops</html>' }],
  ] as const) {
    test(`a refused flash fetch (${name}) stays put and hides the indicator`, async ({ page }) => {
      await openWidgets(page);
      // The route is added once the sections are drawn and answers just the requests that name a
      // product. Others go through, so the refusal hits the tap and not the lists.
      await page.route('**/api/getallproducts', async (route) => {
        if (route.request().postDataJSON()?.products_id !== undefined) await route.fulfill(reply);
        else await route.continue();
      });
      await page.locator('#section-flash app-product').first().locator('img').click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/dev-widgets$/);
    });
  }

  test('the heart asks a signed-out customer to sign in without guest choice; signed in, it likes and every card turns', async ({ page }) => {
    const api = recordApi(page);
    await openWidgets(page);
    await card(page, 'normal', 4).locator('.heart').click();
    const modal = page.locator('ion-modal');
    // The sign-in modal still contains the guest button, but disabled: a like needs a customer.
    // The next check confirms that no like request was sent on the way.
    await expect(modal.getByTestId('guest-login')).toHaveAttribute('aria-disabled', 'true');
    expect(calls(api, 'likeproduct')).toHaveLength(0);
    await snap(page, 'widgets-heart-signed-out');

    await signInAsDemo(page);
    // This locator spans all sections, unlike `card`, because one like has to change the heart on
    // each copy of product 4.
    const hearts = page.locator('app-product[data-id="4"] ion-icon.heart');
    await expect(hearts.first()).toHaveAttribute('name', 'heart-outline');
    await card(page, 'normal', 4).locator('.heart').click();
    await expect.poll(() => calls(api, 'likeproduct').length).toBe(1);
    await expect(hearts.first()).toHaveAttribute('name', 'heart');
    const count = await hearts.count();
    // Guards the loop below: with few or no hearts it would pass while proving little.
    expect(count).toBeGreaterThan(3);
    for (let i = 0; i < count; i++) await expect(hearts.nth(i)).toHaveAttribute('name', 'heart');
  });

  test('a style switch redraws every card', async ({ page }) => {
    await openWidgets(page);
    await chooseStyle(page, 5);
    const cards = page.locator('.product-card');
    const total = await cards.count();
    // The next check counts cards that are not in style 5 and would also be satisfied by an empty
    // page, so a fair number of cards is required first. The same total is expected again after
    // the switch to style 16, which shows that no card got lost.
    expect(total).toBeGreaterThan(20);
    await expect(page.locator('.product-card:not([data-style="5"])')).toHaveCount(0);
    await chooseStyle(page, 16);
    await expect(page.locator('.product-card[data-style="16"]')).toHaveCount(total);
    // Its panel holds the name too.
    await expect(page.locator('#section-normal .product-card .panel .name').first()).toHaveText('Oxford Cotton Shirt');
  });

  test('style 18 counts up to the stock, then says the quantity is limited', async ({ page }) => {
    await openWidgets(page);
    await chooseStyle(page, 18);
    const pin = card(page, 'normal', 63);
    const qty = pin.locator('.qty');
    await expect(qty).toHaveText('0');
    // Product 63 has a stock of three. Three taps lead from 0 to 3; the fourth brings a toast and
    // leaves the quantity at 3.
    for (const n of ['1', '2', '3']) {
      await pin.locator('.qty-add').click();
      await expect(qty).toHaveText(n);
    }
    await pin.locator('.qty-add').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(qty).toHaveText('3');
    // The badge counts pieces, not lines: one product with quantity 3 reads 3, and the stored cart
    // carries that quantity in its first line.
    await expect(page.locator('#cart-count')).toHaveText('3');
    await expect.poll(async () => ((await readStored(page, 'cartProducts')) as { customers_basket_quantity: number }[])?.[0]?.customers_basket_quantity).toBe(3);
    await pin.locator('.qty-remove').click();
    await expect(qty).toHaveText('2');
  });

  test('with the page clock past a sale\'s end the countdown reads 00h:00m:00s', async ({ page }) => {
    // The fake clock must be in place before the page loads, or the timers would start on the real
    // one and not follow the jump.
    await page.clock.install();
    await openWidgets(page);
    const first = page.locator('#section-flash app-product').first().locator('app-timer');
    await expect(first).toHaveText(/^\d\dh:\d\dm:\d\ds$/);
    // A day is enough to end the flash sale and the five-second case, while 100 hours still leave
    // about 76, hence the pattern `7\d`. A sale that runs out while shown stays at zeros; the case
    // that had already ended shows no text.
    await page.clock.fastForward('24:00:00');
    await expect(first).toHaveText('00h:00m:00s');
    await expect(page.locator('.timer-value[data-case="5 seconds left"]')).toHaveText('00h:00m:00s');
    await expect(page.locator('.timer-value[data-case="100 hours left"]')).toHaveText(/^7\dh:/);
    await expect(page.locator('.timer-value[data-case="expiry 0"]')).toHaveText('Timer set up incorrectly');
    await expect(page.locator('.timer-value[data-case="ended"]')).toHaveText('');
  });
});

/**
 * What is cut on the drawn cards: a name, price or action label wider than its box, outside its card,
 * covered by something else (the picture), or an action label broken over more than one line.
 */
function clippedTexts(sections: string[]): string[] {
  // This function is sent to the browser as text by `page.evaluate`, so it may use its argument
  // and browser globals but nothing else from this module.
  const problems: string[] = [];
  // One selector covers the sections: `normal` and `flash` become `#section-normal
  // .product-card,#section-flash .product-card`.
  const cards = document.querySelectorAll<HTMLElement>(sections.map((s) => `#section-${s} .product-card`).join(','));
  for (const card of Array.from(cards)) {
    const where = `style ${card.dataset['style']} ${card.closest('section')!.id.replace('section-', '')} ${card.closest('app-product')!.getAttribute('data-id')}`;
    // The in-cart veil lies over the texts on purpose, so such cards skip the covered check below
    // but still undergo the others.
    const veiled = !!card.querySelector('.in-cart-overlay');
    for (const el of Array.from(card.querySelectorAll<HTMLElement>('.name, .card-price-normal, .card-price-normal-through, .action-button, .action-badge, .bar-action'))) {
      const what = `${where} ${el.classList[0]} "${el.textContent!.trim()}"`;
      // The spare pixel absorbs rounding: in an 80 px box, content of 81 px passes and 82 px is
      // reported.
      if (el.scrollWidth > el.clientWidth + 1) problems.push(`${what}: ${el.scrollWidth} px in a ${el.clientWidth} px box`);
      // Has to come before the boxes are read. Both rectangles are relative to the viewport, and
      // `elementFromPoint` gives null for a point outside it, which would skip the covered check.
      el.scrollIntoView({ block: 'center' });
      const box = card.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      if (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1) problems.push(`${what}: outside its card`);
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // The element on top at the text's centre must be the text itself or something inside it,
      // such as an icon in a button.
      if (!veiled && top && top !== el && !el.contains(top)) problems.push(`${what}: covered by ${top.tagName.toLowerCase()}.${top.className}`);
      // Names and prices may wrap, so the line count applies to the action labels and badges.
      if (!el.matches('.name, .card-price-normal, .card-price-normal-through')) {
        const range = document.createRange();
        const lines = new Set<number>();
        for (const node of Array.from(el.childNodes)) {
          // Icons and blank text between tags have no line of their own to count.
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent!.trim()) continue;
          range.selectNodeContents(node);
          // Tops are grouped in steps of 4 px so that small offsets do not count as a new line:
          // 100 and 101 both give 25, while 116 gives 29 and makes a second line.
          for (const rect of Array.from(range.getClientRects())) lines.add(Math.round(rect.top / 4));
        }
        if (lines.size > 1) problems.push(`${what}: on ${lines.size} lines`);
      }
    }
  }
  return problems;
}

test.describe('widget screenshots', () => {
  /** Cards that show the branches: options + discount, in cart, out of stock, price below 1, the longest prices; a recent card; running and upcoming flash. */
  const PICKS: [string, number | 'first' | 'last'][] = [
    ['normal', 1], ['normal', 4], ['normal', 10], ['normal', 61], ['narrow', 16], ['recent', 30], ['flash', 'first'], ['flash', 'last'],
  ];

  for (const dir of ['ltr', 'rtl'] as const) {
    test(`the 22 styles, ${dir}: at 360 px every name, price and action shows whole`, async ({ page, context }) => {
      // Twenty-two styles, each with a pause, a measurement and eight pictures, need more than the
      // usual time limit.
      test.setTimeout(180_000);
      await page.setViewportSize({ width: 360, height: 800 });
      await openWidgets(page, dir);
      await expect(page.locator('#section-narrow app-product[data-id="16"] .product-card')).toBeVisible();
      // Product 4 goes into the cart before the loop, so each style is also pictured with its
      // in-cart state.
      await card(page, 'normal', 4).locator('.action-button').click();
      await snap(page, `widgets-top-${dir}`);
      const rows: string[] = [];
      const clipped: string[] = [];
      for (let n = 1; n <= 22; n++) {
        await chooseStyle(page, n);
        await page.waitForTimeout(450); // layout 1 fades in
        // Problems are collected rather than asserted here, so one bad style does not hide those
        // after it.
        clipped.push(...(await page.evaluate(clippedTexts, ['normal', 'narrow', 'flash'])));
        const shots: string[] = [];
        for (const [section, which] of PICKS) {
          // Flash cards are picked by position, first and last, and the others by product id.
          const loc = which === 'first' ? page.locator(`#section-${section} app-product`).first()
            : which === 'last' ? page.locator(`#section-${section} app-product`).last()
            : card(page, section, which);
          // Pictures are kept as base64 and placed straight into the sheet's HTML, which spares a
          // file per card.
          shots.push((await loc.screenshot({ animations: 'disabled' })).toString('base64'));
        }
        rows.push(`<div class="row"><b>${n}</b>${shots.map((s) => `<img src="data:image/png;base64,${s}">`).join('')}</div>`);
      }
      // The loop ends on style 22; the list and timer pictures are taken in style 1.
      await chooseStyle(page, 1);
      await page.locator('#section-list').scrollIntoViewIfNeeded();
      await snap(page, `widgets-list-${dir}`);
      await page.locator('#section-timers').scrollIntoViewIfNeeded();
      await snap(page, `widgets-timers-${dir}`);

      // The contact sheets are built in a second page, so the app's page and its narrow viewport
      // stay as they are.
      const sheet = await context.newPage();
      // Six styles go on a sheet: `g` runs 0, 6, 12, 18, giving files 1-6, 7-12, 13-18 and, capped
      // by `Math.min`, 19-22.
      for (let g = 0; g < rows.length; g += 6) {
        await sheet.setContent(`<style>body{margin:4px;font:12px sans-serif;background:#888}.row{display:flex;gap:4px;align-items:flex-start;margin-bottom:4px}
          img{background:#fff}b{width:20px;color:#fff}</style>${rows.slice(g, g + 6).join('')}`);
        await sheet.setViewportSize({ width: 1400, height: 800 });
        await sheet.screenshot({ path: `e2e/screenshots/widgets-styles-${g + 1}-${Math.min(g + 6, 22)}-${dir}.png`, fullPage: true });
      }
      // Stands last so that the sheets are already written when it fails, and its message lists
      // the problems of all styles together.
      expect(clipped).toEqual([]);
    });
  }
});
