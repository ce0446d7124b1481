/*
 * Walks through the app's shell in its two navigation modes, tabs and side menu, from start-up and
 * guards to the back button, layouts, language and currency. The mode comes from a stored
 * preference preset before the first page opens; tests that preset none start in tab mode.
 * Customer and cart records are written while a page of the app is open, and a fresh load then
 * makes the app start with them. Two tables of paths feed one loop that opens each path and
 * compares the outcome with what landing() works out.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { FIRST_RUN, presetPreferences, pressBack, snap, visiblePage, writeRecords, openSideMenu } from './support';

/** A start control of a page header stands in the title's row. */
async function expectBesideTitle(control: Locator): Promise<void> {
  // The ancestor axis counts outwards from the control, so [1] is the nearest toolbar, the one
  // whose title shares the row.
  const title = control.locator('xpath=ancestor::ion-toolbar[1]').locator('ion-title');
  // Without a box the centre is NaN, and a comparison with NaN is false, so the poll below goes on
  // until both elements are laid out.
  const centre = async (l: Locator) => ((box) => (box ? box.y + box.height / 2 : NaN))(await l.boundingBox());
  // Polled: the page may still be sliding in.
  await expect.poll(async () => Math.abs((await centre(control)) - (await centre(title)))).toBeLessThan(4);
}

const tabBar = (page: Page) => page.locator('ion-tab-bar');
/**
 * The name is given under two sets of keys. The lower-case first name matters: it lets the card
 * test show that the capital initial comes from the style.
 */
const CUSTOMER = { customers_id: 5, id: 5, first_name: 'amira', last_name: 'Haddad', customers_firstname: 'amira', customers_lastname: 'Haddad', email: 'amira@example.com' };

test.describe('tab mode', () => {
  test('five tabs with their labels, and the badge counts the stored cart', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // A list compares number and order too, so a sixth tab or two swapped ones would fail.
    await expect(tabBar(page).locator('ion-tab-button ion-label')).toHaveText(['Home', 'Search', 'Categories', 'My Cart', 'Account']);
    await expect(page.getByTestId('cart-badge')).toHaveText('0');

    // Two lines with quantities 2 and 3: the badge has to show the sum, 5, and not the number of
    // lines, 2.
    await writeRecords(page, {
      cartProducts: [
        { cart_id: 1, products_id: 3, products_name: 'Mug', customers_basket_quantity: 2, final_price: 5, attributes: [] },
        { cart_id: 2, products_id: 4, products_name: 'Cap', customers_basket_quantity: 3, final_price: 7, attributes: [] },
      ],
    });
    await page.reload();
    await expect(page.getByTestId('cart-badge')).toHaveText('5');
    // The demo store asks for kit icons; the bar shows them.
    await expect(tabBar(page).locator('ion-tab-button').first().locator('ion-icon')).toHaveAttribute('name', 'home');
    await snap(page, 'shell-tabs-ltr');

    await tabBar(page).getByText('Account').click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await expect(visiblePage(page, 'app-settings').locator('ion-title')).toHaveText('Account');
  });

  test('the guard opens the sign-in modal for a signed-out customer on checkout and account paths', async ({ page }) => {
    await page.goto('/tabs/cart');
    await expect(visiblePage(page, 'app-cart')).toBeVisible();
    for (const path of ['/tabs/cart/shipping-address', '/tabs/settings/my-orders']) {
      await page.evaluate((p) => {
        // Changes the address inside the running app; the popstate event makes the router see it.
        // Loading the path would test the start-up case, which has its own tests below.
        history.pushState({}, '', p);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      const modal = page.locator('ion-modal app-login');
      await expect(modal).toBeVisible();
      // Checked after the modal shows, when the guard has already decided; before that the old
      // address would pass for the wrong reason.
      await expect(page).not.toHaveURL(new RegExp(path + '$'));
      await page.keyboard.press('Escape');
      // The modal has to be gone before the next path, or the leftover one would satisfy that
      // round's check.
      await expect(modal).toHaveCount(0);
    }
  });

  test('a page opened as the root of its stack shows no back control', async ({ page }) => {
    // Opened by its address, the page has nothing under it in the stack, unlike in the next test,
    // where it is reached from the settings page.
    await page.goto('/tabs/settings/contact-us');
    const contact = visiblePage(page, 'app-contact-us');
    await expect(contact.locator('ion-title')).toHaveText('Contact Us');
    await expect(contact.locator('ion-back-button')).toBeHidden();
  });

  test('the back button pops a page, then warns on the root and asks to exit on a second press', async ({ page }) => {
    await page.goto('/tabs/settings');
    await visiblePage(page, 'app-settings').getByText('Contact Us').click();
    await expect(visiblePage(page, 'app-contact-us')).toBeVisible();
    // The header's back control shows over a page to return to, beside the title, and returns there.
    const back = visiblePage(page, 'app-contact-us').locator('ion-back-button');
    await expectBesideTitle(back);
    await snap(page, 'shell-back-header-ltr');
    await back.click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await visiblePage(page, 'app-settings').getByText('Contact Us').click();
    await expect(visiblePage(page, 'app-contact-us')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    // The press that popped the page must not count towards the exit: the warning comes only with
    // the next one, on the root.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await pressBack(page);
    await expect(page.locator('ion-toast')).toContainText('Press back again to exit App.');
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-exit-requested'))).toBeNull();
    // Follows the warning at once, while it still counts; after a longer pause this could be a
    // first press again.
    await pressBack(page);
    await expect(page.locator('html')).toHaveAttribute('data-exit-requested', '1');
  });
});

// A guarded page opened at start by somebody signed out: the page above it shows under the sign-in modal.
for (const [mode, nav, path, above, selector] of [
  ['tab mode', 'tabs', '/tabs/cart/order', /\/tabs\/cart$/, 'app-cart'],
  ['side-menu mode', 'left', '/my-orders', /\/home$/, 'app-home'],
] as const) {
  // The mode is part of the title because titles within a file have to differ. "/tabs/cart/order"
  // has the cart above it, while "/my-orders" has no parent path and leaves the home page showing.
  test(`a guarded page opened at start in ${mode} leaves a page under the sign-in modal`, async ({ page }) => {
    await presetPreferences(page, { ...FIRST_RUN, appNavigation: nav });
    await page.goto(path);
    await expect(page.locator('ion-modal app-login')).toBeVisible();
    await expect(page).toHaveURL(above);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal app-login')).toHaveCount(0);
    // With the modal closed, a real page has to show, not an empty outlet.
    await expect(visiblePage(page, selector)).toBeVisible();
  });
}

test.describe('site settings', () => {
  test('the chosen layouts name the home and categories tabs; image icons unless the settings ask for kit icons', async ({ page }) => {
    await page.route('**/api/sitesetting', async (route) => {
      const reply = await (await route.fetch()).json();
      // Each style number ends up in a path: 6 gives "/tabs/home6" and 3 gives
      // "/tabs/categories3". The other settings stay as the server sent them.
      reply.data = { ...reply.data, home_style: 6, category_style: 3, app_icon_image: 'image' };
      await route.fulfill({ json: reply });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home6$/);
    await expect(visiblePage(page, 'app-home6')).toBeVisible();
    const buttons = tabBar(page).locator('ion-tab-button');
    await expect(buttons.locator('.tinted-picture')).toHaveCount(5);
    await snap(page, 'shell-tabs-images');
    // Counted from 0, this is the third tab, the categories.
    await buttons.nth(2).click();
    await expect(page).toHaveURL(/\/tabs\/categories3$/);
    await expect(visiblePage(page, 'app-categories3')).toBeVisible();
  });

  test('the demonstration settings switch to side-menu navigation', async ({ page }) => {
    await page.goto('/tabs/settings');
    await visiblePage(page, 'app-settings').getByText('Demo Settings').click();
    const modal = page.locator('app-demo-settings');
    await modal.locator('[data-card-style="22"]').click();
    await expect(modal.locator('[data-card-style="22"] .veil')).toHaveCount(1);
    await modal.locator('[data-banner-style="3"]').click();
    await expect(modal.locator('[data-banner-style="3"] .veil')).toHaveCount(1);
    // Looked at again after the banner choice, to show that the second choice did not undo the
    // first.
    await expect(modal.locator('[data-card-style="22"] .veil')).toHaveCount(1);
    await snap(page, 'shell-demo-settings');
    await modal.locator('ion-segment-button[value="left"]').click();
    // Leaving tab mode also leaves the "/tabs" paths. The longer wait leaves room for the app to
    // start again in the new mode.
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect(visiblePage(page, 'app-home').locator('ion-menu-button')).toBeVisible();
    // The value is stored as plain text, without quotes.
    expect(await page.evaluate(() => localStorage.getItem('appNavigation'))).toBe('left');
  });
});

// Every page of the route table, in both modes, with the element it shows.
const CHECKOUT = ['shipping-address', 'billing-address', 'shipping-method', 'order', 'thank-you'];
const ACCOUNT = ['my-orders', 'my-account', 'change-password', 'news', 'news-detail', 'wish-list', 'addresses', 'my-order-detail', 'intro', 'contact-us', 'about-us'];

/** Pages that need a record handed over by the page before them go back to that page when opened by their path. */
const LANDS_ON: Record<string, [string, string]> = { 'news-detail': ['news', 'app-news'], 'my-order-detail': ['my-orders', 'app-my-orders'] };
/** Checkout steps opened by their path over an empty cart lead to the cart. */
const CART_STEPS = CHECKOUT.filter((p) => p !== 'thank-you');
/**
 * Gives the path and element a table row should end on. Checkout steps are tested first:
 * "/tabs/cart/order" leads to "/tabs/cart" and "/order" to "/cart", while the thank-you page stays
 * where it is.
 */
const landing = (path: string, selector: string): [string, string] => {
  if (CART_STEPS.some((p) => path.endsWith('/' + p))) return [path.startsWith('/tabs/') ? '/tabs/cart' : '/cart', 'app-cart'];
  const page = Object.keys(LANDS_ON).find((p) => path.endsWith('/' + p));
  // Cuts the last segment off and puts the list page in its place, so the prefix of the mode
  // survives: "/tabs/settings/news-detail" becomes "/tabs/settings/news" and "/news-detail"
  // becomes "/news".
  return page ? [path.slice(0, -page.length) + LANDS_ON[page][0], LANDS_ON[page][1]] : [path, selector];
};

/**
 * The empty suffix is layout 1, whose path and element carry no number. Where a row mixes layouts,
 * as in "/tabs/home5/categories6/12/Shoes", the element follows the inner one. The "%20" stays
 * encoded because the address is compared in that form.
 */
const TAB_PATHS: [string, string][] = [
  ...['', '2', '3', '4', '5', '6', '7', '8', '9', '10'].map((n): [string, string] => [`/tabs/home${n}`, `app-home${n}`]),
  ...['', '2', '3', '4', '5', '6'].map((n): [string, string] => [`/tabs/categories${n}`, `app-categories${n}`]),
  ...['', '2', '3', '4', '5', '6'].map((n): [string, string] => [`/tabs/categories${n}/categories${n}/12/Shoes`, `app-categories${n}`]),
  ['/tabs/home/products/0/0/newest', 'app-products'],
  ['/tabs/home4/categories/12/Shoes', 'app-categories'],
  ['/tabs/home5/categories6/12/Shoes', 'app-categories6'],
  ['/tabs/home6/categories3/0/0', 'app-categories3'],
  ['/tabs/home7/categories2/12/Shoes', 'app-categories2'],
  ['/tabs/home8/categories5/0/0', 'app-categories5'],
  ['/tabs/home7/products/4/Bags/top%20seller', 'app-products'],
  ['/tabs/search', 'app-search'],
  ['/tabs/search/products/0/0/newest', 'app-products'],
  ['/tabs/categories2/products/12/Shoes/newest', 'app-products'],
  ...['home', 'search', 'categories', 'cart', 'settings'].map((t): [string, string] => [`/tabs/${t}/product-detail/3`, 'app-product-detail']),
  ['/tabs/cart', 'app-cart'],
  ...CHECKOUT.map((p): [string, string] => [`/tabs/cart/${p}`, `app-${p}`]),
  ['/tabs/settings', 'app-settings'],
  ...ACCOUNT.map((p): [string, string] => [`/tabs/settings/${p}`, `app-${p}`]),
  ['/tabs/settings/news-list/2/Offers', 'app-news-list'],
  ['/reviews/3', 'app-reviews'],
  ['/add-review/3', 'app-add-review'],
  ['/dev-modals', 'app-dev-modals'],
];

/**
 * Here the paths have no tab in front. Each categories layout gives two rows, one bare and one
 * with an id and a name, and both show the same element.
 */
const SIDE_PATHS: [string, string][] = [
  ...['', '2', '3', '4', '5', '6', '7', '8', '9', '10'].map((n): [string, string] => [`/home${n}`, `app-home${n}`]),
  ...['', '2', '3', '4', '5', '6'].flatMap((n): [string, string][] => [[`/categories${n}`, `app-categories${n}`], [`/categories${n}/12/Shoes`, `app-categories${n}`]]),
  ['/products/0/0/newest', 'app-products'],
  ['/product-detail/3', 'app-product-detail'],
  ['/search', 'app-search'],
  ['/cart', 'app-cart'],
  ['/settings', 'app-settings'],
  ...[...CHECKOUT, ...ACCOUNT].map((p): [string, string] => [`/${p}`, `app-${p}`]),
  ['/news-list/2/Offers', 'app-news-list'],
  ['/reviews/3', 'app-reviews'],
  ['/add-review/3', 'app-add-review'],
  ['/dev-modals', 'app-dev-modals'],
];

for (const [mode, prefs, paths] of [
  ['tab mode', FIRST_RUN, TAB_PATHS],
  ['side-menu mode', { ...FIRST_RUN, appNavigation: 'left' }, SIDE_PATHS],
] as const) {
  test(`every route of the table resolves in ${mode}`, async ({ page }) => {
    // Every row is a full page load, so the whole table needs far more time than a single test.
    test.setTimeout(120_000);
    await presetPreferences(page, prefs);
    await page.goto('/');
    // Signed in, the account and checkout paths get past the guard. The cart stays empty on
    // purpose, because landing() counts on the checkout steps falling back to it.
    await writeRecords(page, { customerData: CUSTOMER });
    for (const [path, wanted] of paths) {
      await page.goto(path);
      const [landed, selector] = landing(path, wanted);
      // The path is passed as the message, so a failure names the row it belongs to.
      await expect(visiblePage(page, selector), path).toBeVisible();
      // Special characters are escaped to match literally, and the end is anchored: without the
      // "$", "/tabs/home" would also accept "/tabs/home10".
      await expect(page, path).toHaveURL(new RegExp(landed.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'));
    }
    if (mode === 'tab mode') {
      // A product list has no place under the cart or account tab.
      await page.goto('/tabs/cart/products/0/0/newest');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // The top-level paths of header buttons lead to their tabs.
      for (const tab of ['search', 'cart', 'settings']) {
        await page.goto('/' + tab);
        await expect(page).toHaveURL(new RegExp('/tabs/' + tab + '$'));
      }
    }
  });
}

test.describe('side-menu mode', () => {
  // Runs before any page of these tests opens, so the first start is already in side-menu mode.
  test.beforeEach(async ({ page }) => presetPreferences(page, { ...FIRST_RUN, appNavigation: 'left' }));

  test('the menu button opens the menu; its entries open pages that show the menu button', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await openSideMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Login & Register')).toBeVisible();
    await expect(menu.locator('.menu-entry').first()).toContainText('Home');
    await snap(page, 'shell-menu-ltr');

    // By default text is matched as a part and without regard to case, so "Shop" could hit a
    // longer entry; exact rules that out. The tap unfolds the group holding "Top Seller".
    await menu.getByText('Shop', { exact: true }).click();
    await expect(menu.getByText('Top Seller')).toBeVisible();
    await menu.getByText('Contact Us').click();
    await expect(page).toHaveURL(/\/contact-us$/);
    const contact = visiblePage(page, 'app-contact-us');
    await expect(contact.locator('ion-menu-button')).toBeVisible();
    // A count of 0 asks that the control is not in the page at all, which is stricter than being
    // hidden.
    await expect(contact.locator('ion-back-button')).toHaveCount(0);
    await expectBesideTitle(contact.locator('ion-menu-button'));
  });

  test('a signed-in customer sees a card with the capital initial that opens the account page', async ({ page }) => {
    await page.goto('/');
    await writeRecords(page, { customerData: CUSTOMER });
    await page.reload();
    await openSideMenu(page);
    const card = page.getByTestId('customer-card');
    await expect(card).toContainText('amira\u00a0Haddad');
    // The capital is made by the style alone, so the text itself stays "a" and the style is what
    // has to be checked.
    await expect(card.locator('.initial')).toHaveCSS('text-transform', 'uppercase');
    await card.click();
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('the back button warns on any page and exits on a second press', async ({ page }) => {
    // Not the home page: in this mode the first press warns wherever the customer is, with no page
    // popped before it.
    await page.goto('/about-us');
    await expect(visiblePage(page, 'app-about-us')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-toast')).toContainText('Press back again to exit App.');
    await pressBack(page);
    await expect(page.locator('html')).toHaveAttribute('data-exit-requested', '1');
  });
});

test.describe('language and currency', () => {
  test('choosing the right-to-left language reloads with dir="rtl" and translated labels', async ({ page }) => {
    await page.goto('/tabs/settings');
    await visiblePage(page, 'app-settings').getByText('Change Language').click();
    const modal = page.locator('app-language');
    await expect(modal.locator('ion-radio')).toHaveCount(2);
    await modal.locator('ion-radio').nth(1).click();
    // The attribute changes only once the app has started again in the new language, so the labels
    // are read after this wait.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl', { timeout: 15_000 });
    await expect(tabBar(page).locator('ion-tab-button ion-label')).toHaveText(['الرئيسية', 'بحث', 'الفئات', 'سلتي', 'الحساب']);
    expect(await page.evaluate(() => localStorage.getItem('langId'))).toBe('2');
    await page.goto('/tabs/home');
    await expect(visiblePage(page, 'app-home')).toBeVisible();
    await snap(page, 'shell-tabs-rtl');
  });

  test('the side menu in right-to-left', async ({ page }) => {
    // The three language values belong together and are preset as a set, so the app starts in
    // Arabic without the modal being used.
    await presetPreferences(page, { ...FIRST_RUN, appNavigation: 'left', langId: '2', languageCode: 'ar', direction: 'rtl' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openSideMenu(page);
    await expect(page.locator('ion-menu .menu-entry').first()).toContainText('الرئيسية');
    await snap(page, 'shell-menu-rtl');
  });

  test('choosing a currency stores the price preferences and reloads', async ({ page }) => {
    await page.goto('/tabs/settings');
    await visiblePage(page, 'app-settings').getByText('Select Currency').click();
    const modal = page.locator('app-currency-list');
    await expect(modal.locator('ion-radio')).toHaveText(['U.S. Dollar($)', 'Kuwaiti Dinar(KD)', 'Swiss Franc(CHF)', 'Indian Rupee(₹)']);
    // Listening starts before the click; begun afterwards, it could miss a quick reload and wait
    // for a load that never comes.
    const reloaded = page.waitForEvent('load');
    await modal.locator('ion-radio').nth(1).click();
    await reloaded;
    // Read after the reload, so the values are those that outlast it. The second row is the
    // Kuwaiti Dinar, which is divided into 1000 parts and so has three decimals; like the others,
    // that number is stored as text.
    expect(await page.evaluate(() => ['currencyCode', 'currency', 'currencyPos', 'decimals'].map((k) => localStorage.getItem(k))))
      .toEqual(['KWD', 'KD', 'right', '3']);
  });
});

test('"/tabs" alone opens the home tab', async ({ page }) => {
  await page.goto('/tabs');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(visiblePage(page, 'app-home')).toBeVisible();
});
