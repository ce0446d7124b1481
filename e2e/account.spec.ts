/*
 * Drives the account page and the pages behind it in a real browser: contact, about us and the
 * intro slides. State is prepared either through preferences set before the first load or through
 * records written to the device, followed by a reload so that the app picks them up. Tests then
 * act on the visible page and check the address, the stored records or the recorded API calls.
 * Where a site setting matters, the server's real reply is fetched and altered on its way.
 * Screenshots are taken once the page has settled.
 */
import { Locator, Page, Request, expect, test } from '@playwright/test';
import { FIRST_RUN, endpoint, presetPreferences, readStored, recordApi, snap, writeRecords, visiblePage } from './support';

const calls = (api: Request[], name: string) => api.filter((r) => endpoint(r) === name);
const account = (page: Page) => visiblePage(page, 'app-settings');
/** A form field; Ionic adds a disabled copy of a focused input while it scrolls it into view. */
const field = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]:not(.cloned-input)`);

/**
 * Carries the names under both sets of keys. The first name is in lower case on purpose of the
 * check that the profile initial shows 'A'.
 */
const CUSTOMER = { customers_id: 5, id: 5, first_name: 'amira', last_name: 'Haddad', customers_firstname: 'amira', customers_lastname: 'Haddad', email: 'amira@example.com' };
/**
 * One line with two pieces: the badge must show 2 while the stored cart has length 1.
 */
const CART = [
  { cart_id: 1, products_id: 3, products_name: 'Mug', customers_basket_quantity: 2, final_price: 5, price: 5, subtotal: 10, total: 10, attributes: [] },
];
const RTL = { ...FIRST_RUN, direction: 'rtl', langId: '2' };
/**
 * With the navigation set to 'left' the pages live at the root, such as /settings, and not under
 * /tabs.
 */
const SIDE_MENU = { ...FIRST_RUN, appNavigation: 'left' };

/** Opens the account page, with records stored on the device first when given. */
async function openAccount(page: Page, path: string, records?: Record<string, unknown>): Promise<void> {
  // The page is opened first because browser storage belongs to an address; the reload then starts
  // the app with the new records.
  await page.goto(path);
  if (records) {
    await writeRecords(page, records);
    await page.reload();
  }
  await expect(account(page).locator('ion-title')).toHaveText(/Account|الحساب/);
}

/** A screenshot once the busy indicator has gone. */
async function still(page: Page, name: string): Promise<void> {
  // The count retries until no indicator is visible, which keeps a spinner out of the picture.
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  await snap(page, name);
}

/**
 * The order counts: the labels are compared with the rows on the page from top to bottom. The path
 * serves as both the end of the row's test id and the end of the address.
 */
const ROWS: [label: string, path: string, selector: string][] = [
  ['My Wish List', 'wish-list', 'app-wish-list'],
  ['Edit Profile', 'my-account', 'app-my-account'],
  ['Change Password', 'change-password', 'app-change-password'],
  ['Address', 'addresses', 'app-addresses'],
  ['My Orders', 'my-orders', 'app-my-orders'],
  ['Contact Us', 'contact-us', 'app-contact-us'],
  ['About Us', 'about-us', 'app-about-us'],
  ['News', 'news', 'app-news'],
  ['Intro', 'intro', 'app-intro'],
];
/**
 * The rows that need a signed-in customer; each must also be a path in ROWS, since it is used to
 * find the row.
 */
const GUARDED = ['wish-list', 'my-account', 'change-password', 'addresses', 'my-orders'];

test.describe('account page', () => {
  for (const [mode, prefs, root, prefix] of [
    ['tab mode', FIRST_RUN, '/tabs/settings', '/tabs/settings/'],
    ['side-menu mode', SIDE_MENU, '/settings', '/'],
  ] as const) {
    test(`every row opens its page in ${mode}`, async ({ page }) => {
      // Nine pages are opened and left again in a single test, so it gets more time.
      test.setTimeout(90_000);
      await presetPreferences(page, prefs);
      await openAccount(page, root, { customerData: CUSTOMER });
      // Only side-menu mode has a menu button in the header.
      await expect(account(page).locator('ion-menu-button')).toHaveCount(mode === 'tab mode' ? 0 : 1);
      const rows = account(page).locator('[data-testid^="link-"] ion-label');
      // Given an array, this checks the number of rows and their order as well as the texts.
      await expect(rows).toHaveText(ROWS.map(([label]) => label));
      for (const [label, path, selector] of ROWS) {
        await account(page).getByTestId('link-' + path).click();
        // For the news row in tab mode the address must end in /tabs/settings/news. The label goes
        // along so that a failure names its row.
        await expect(page, label).toHaveURL(new RegExp(prefix.replace(/\//g, '\\/') + path + '$'));
        await expect(visiblePage(page, selector), label).toBeVisible();
        // Going back has to land on the account page again, or the next row could not be clicked.
        await page.goBack();
        await expect(page).toHaveURL(new RegExp(root + '$'));
        await expect(account(page)).toBeVisible();
      }
    });
  }

  test('signed out, each guarded row opens sign-in without the guest button and the account page stays', async ({ page }) => {
    await openAccount(page, '/tabs/settings', { cartProducts: CART });
    for (const path of GUARDED) {
      await account(page).getByTestId('link-' + path).click();
      const modal = page.locator('ion-modal app-login');
      await expect(modal, path).toBeVisible();
      // The guest button is present but disabled, because these pages need a real account.
      await expect(modal.getByTestId('guest-login'), path).toHaveAttribute('disabled', '');
      await expect(page).toHaveURL(/\/tabs\/settings$/);
      await page.keyboard.press('Escape');
      // The dialog must be gone before the next row is clicked, as it would cover the page.
      await expect(modal).toHaveCount(0);
      await expect(account(page)).toBeVisible();
    }
    // A guest (guest checkout chosen) counts as signed out on the account pages.
    await account(page).getByTestId('profile-signed-out').click();
    await page.locator('ion-modal app-login').getByTestId('guest-login').click();
    await expect(page.locator('ion-modal app-login')).toHaveCount(0);
    await account(page).getByTestId('link-my-orders').click();
    await expect(page.locator('ion-modal app-login').getByTestId('guest-login')).toHaveAttribute('disabled', '');
    await expect(page).toHaveURL(/\/tabs\/settings$/);
  });

  test('a switch "0" in the site settings hides its row and its header button', async ({ page }) => {
    // Set up before the page opens, so that the first settings request is already caught.
    await page.route('**/api/sitesetting', async (route) => {
      const reply = await (await route.fetch()).json();
      // Two switches are off as text and one as the number 0; all three have to count as off.
      reply.data = { ...reply.data, contact_us_page: '0', news_page: 0, share_app: '0' };
      await route.fulfill({ json: reply });
    });
    await openAccount(page, '/tabs/settings');
    const labels = ROWS.filter(([, path]) => path !== 'contact-us' && path !== 'news').map(([label]) => label);
    await expect(account(page).locator('[data-testid^="link-"] ion-label')).toHaveText(labels);
    await expect(account(page).getByTestId('share-app')).toHaveCount(0);
    // The rate button stays, which shows that hiding one header button leaves the other alone.
    await expect(account(page).getByTestId('rate-app')).toHaveCount(1);
  });

  test('dark mode on and notifications off survive a reload', async ({ page }) => {
    await openAccount(page, '/tabs/settings');
    const dark = account(page).getByTestId('dark-mode-toggle');
    const notes = account(page).getByTestId('notification-toggle');
    // Checks the starting state first: notifications on, dark mode off. Each click then flips a
    // known value.
    await expect(notes).toHaveClass(/toggle-checked/);
    await expect(dark).not.toHaveClass(/toggle-checked/);
    await dark.click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await notes.click();
    // Polls because storing may finish after the click. The reload must wait for it, or the new
    // settings might not be there to read.
    await expect.poll(() => readStored(page, 'setting')).toEqual({ notification: false, darkMode: true });
    await page.reload();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect(account(page).getByTestId('dark-mode-toggle')).toHaveClass(/toggle-checked/);
    await expect(account(page).getByTestId('notification-toggle')).not.toHaveClass(/toggle-checked/);
    await still(page, 'account-dark');
  });

  test('a sign-in from the profile row fills the block without navigating', async ({ page }) => {
    await openAccount(page, '/tabs/settings');
    await expect(account(page).getByTestId('log-out')).toHaveCount(0);
    await still(page, 'account-signed-out-ltr');
    await account(page).getByTestId('profile-signed-out').click();
    const modal = page.locator('ion-modal app-login');
    await modal.locator('input[name="email"]').fill('demo@example.com');
    await modal.locator('input[name="password"]').fill('demo1234');
    await modal.getByTestId('login-submit').click();
    await expect(modal).toHaveCount(0);
    // Signing in from the profile row closes the dialog and leaves the address as it was.
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await expect(account(page).getByTestId('profile-initial')).toHaveText('D');
    await expect(account(page).getByTestId('profile-name')).toHaveText('Demo\u00a0Customer');
    await expect(account(page).getByTestId('profile-email')).toHaveText('demo@example.com');
    await expect(account(page).getByTestId('log-out')).toBeVisible();
    await still(page, 'account-signed-in-ltr');
    await account(page).getByTestId('edit-profile').click();
    await expect(page).toHaveURL(/\/tabs\/settings\/my-account$/);
  });

  test('"Log Out" signs out and keeps the cart and its badge', async ({ page }) => {
    await openAccount(page, '/tabs/settings', { customerData: CUSTOMER, cartProducts: CART });
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
    await account(page).getByTestId('log-out').click();
    await expect(account(page).getByTestId('profile-signed-out')).toBeVisible();
    await expect(account(page).getByTestId('log-out')).toHaveCount(0);
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
    // Signing out leaves an empty record under the key and does not remove it.
    await expect.poll(() => readStored(page, 'customerData')).toEqual({});
    expect(await readStored(page, 'cartProducts')).toHaveLength(1);
  });

  test('share copies the store link where the browser has no share sheet; rate opens the store page', async ({ page, context }) => {
    // The test reads the clipboard back further down, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set on the context and not on the page, because the store opens in a new window that page
    // routes would not cover.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store page</h1>' }));
    await openAccount(page, '/tabs/settings');
    // Hides the share function after loading so that the app falls back to copying the link; a
    // reload would bring it back.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await account(page).getByTestId('share-app').click();
    await expect(page.locator('ion-toast')).toContainText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://example.com/');
    // Starts waiting before the click, since a window that opens at once could otherwise be
    // missed.
    const popup = page.waitForEvent('popup');
    await account(page).getByTestId('rate-app').click();
    await (await popup).waitForURL('https://play.google.com/store/apps/details?id=com.example.demostore');
  });

  test('right to left, signed out and signed in', async ({ page }) => {
    // Preferences must be in place before the first load for the page to start in Arabic.
    await presetPreferences(page, RTL);
    await openAccount(page, '/tabs/settings');
    await expect(account(page).getByText('الوضع الداكن')).toBeVisible();
    await still(page, 'account-signed-out-rtl');
    await writeRecords(page, { customerData: CUSTOMER });
    await page.reload();
    await expect(account(page).getByTestId('profile-initial')).toHaveText('A');
    await still(page, 'account-signed-in-rtl');
  });
});

test.describe('contact page', () => {
  // Touches only the fields named in values, so a test can leave out one that it wants to fill by
  // hand.
  const fill = async (page: Page, values: Record<string, string>) => {
    const contact = visiblePage(page, 'app-contact-us');
    for (const [name, value] of Object.entries(values)) await field(contact, name).fill(value);
  };

  test('shows the store, sends one message under a double tap, toasts the reply and empties the fields', async ({ page }) => {
    // Recording starts before the page loads, and the calls are filtered by name later.
    const api = recordApi(page);
    await page.goto('/tabs/settings/contact-us');
    const contact = visiblePage(page, 'app-contact-us');
    await expect(contact.getByTestId('contact-email')).toHaveText('hello@demo-store.example');
    await expect(contact.getByTestId('contact-address')).toContainText('100 Market Street, San Francisco');
    const send = contact.getByTestId('contact-send');
    await expect(send).toHaveAttribute('disabled', '');
    // Touching a field and leaving it empty shows its hint.
    await field(contact, 'email').focus();
    // Moving the focus on is what marks the e-mail field as touched.
    await field(contact, 'message').focus();
    await expect(contact.getByTestId('email-help')).toHaveText('* invalid email');
    // Enter moves on from a field, and sends from the last one.
    await field(contact, 'name').fill('Amira');
    await field(contact, 'name').press('Enter');
    await expect(field(contact, 'email')).toBeFocused();
    await fill(page, { email: 'amira@example.com', message: 'Do you ship to Oslo?' });
    // Two quick clicks have to result in a single request, which is counted below.
    await send.dblclick();
    await expect(page.locator('ion-toast')).toContainText('Thank you for your message');
    await expect(field(contact, 'name')).toHaveValue('');
    await expect(field(contact, 'message')).toHaveValue('');
    // The emptied form is a fresh one: no hints.
    await expect(contact.locator('.help')).toHaveCount(0);
    expect(calls(api, 'contactus')).toHaveLength(1);
    // The body holds exactly these three fields; an additional one would fail the comparison.
    expect(calls(api, 'contactus')[0].postDataJSON()).toEqual({ name: 'Amira', email: 'amira@example.com', message: 'Do you ship to Oslo?' });
    await expect(send).toHaveAttribute('disabled', '');

    await fill(page, { name: 'Amira', email: 'amira@example.com' });
    await field(contact, 'message').fill('Again');
    await field(contact, 'message').press('Enter');
    // Pressing Enter does not wait for the request, so the count is polled until the second
    // message has gone out.
    await expect.poll(() => calls(api, 'contactus').length).toBe(2);
  });

  for (const [dir, prefs] of [['ltr', FIRST_RUN], ['rtl', RTL]] as const) {
    test(`a refusal shows the server's message and keeps the text (${dir})`, async ({ page }) => {
      await presetPreferences(page, prefs);
      await page.goto('/tabs/settings/contact-us');
      // The form lets a message of blanks through; the store refuses it.
      await fill(page, { name: 'Amira', email: 'amira@example.com', message: '   ' });
      const contact = visiblePage(page, 'app-contact-us');
      await contact.getByTestId('contact-send').click();
      // The text is the same in both directions because it comes from the server.
      await expect(contact.getByTestId('contact-error')).toHaveText('Please fill in your name, your e-mail and your message.');
      await expect(field(contact, 'email')).toHaveValue('amira@example.com');
      await expect(field(contact, 'message')).toHaveValue('   ');
      // The button stays usable, so the customer can correct the message and send it again.
      await expect(contact.getByTestId('contact-send')).not.toHaveAttribute('disabled', '');
      await still(page, `contact-refused-${dir}`);
    });
  }
});

test.describe('about-us page', () => {
  test('each policy opens and closes, the terms never run their script, and the website opens', async ({ page, context }) => {
    // On the context, so that the window opened by the website button gets this page as well.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store site</h1>' }));
    await page.goto('/tabs/settings/about-us');
    const about = visiblePage(page, 'app-about-us');
    await expect(about.getByTestId('about-text').locator('h2')).toHaveText('About Demo Store');
    for (const [row, selector, title] of [
      ['privacy-policy', 'app-privacy-policy', 'Privacy Policy'],
      ['refund-policy', 'app-refund-policy', 'Refund Policy'],
      ['term-services', 'app-term-services', 'Terms and Services'],
    ]) {
      await about.getByTestId(row).click();
      const modal = page.locator(`ion-modal ${selector}`);
      await expect(modal.locator('ion-title')).toHaveText(title);
      await expect(modal.getByTestId('policy-text')).not.toBeEmpty();
      await modal.getByTestId('close').click();
      // Each policy has to close before the next row can be reached.
      await expect(modal).toHaveCount(0);
      await expect(about).toBeVisible();
    }
    // Runs after the terms have been shown. A script inside them would have set this attribute on
    // the body, so it must still be missing.
    expect(await page.evaluate(() => document.body.getAttribute('data-hacked'))).toBeNull();
    const popup = page.waitForEvent('popup');
    await about.getByTestId('official-website').click();
    await (await popup).waitForURL('https://example.com/');
  });

  for (const [dir, prefs] of [['ltr', SIDE_MENU], ['rtl', { ...RTL, appNavigation: 'left' }]] as const) {
    test(`side-menu mode shows menu, search and cart with its badge (${dir})`, async ({ page }) => {
      await presetPreferences(page, prefs);
      await page.goto('/about-us');
      // Written after the first load, so the reload is needed for the badge to show the 2 pieces.
      await writeRecords(page, { cartProducts: CART });
      await page.reload();
      const about = visiblePage(page, 'app-about-us');
      await expect(about.locator('ion-menu-button')).toBeVisible();
      await expect(about.getByTestId('about-cart-badge')).toHaveText('2');
      // Waits for the picture in the text, so that the screenshot does not catch it half loaded.
      await expect(about.getByTestId('about-text').locator('img')).toBeVisible();
      await still(page, `about-us-${dir}`);
      await about.getByTestId('about-search').click();
      await expect(page).toHaveURL(/\/search$/);
    });
  }
});

test.describe('intro slides', () => {
  const slides = (page: Page) => visiblePage(page, 'app-intro').locator('swiper-slide');
  // The button repeats on each slide, so the search is narrowed to the active one.
  const activeButton = (page: Page) => visiblePage(page, 'app-intro').locator('swiper-slide.swiper-slide-active [data-testid="intro-button"]');
  // Moves the slider through its own object and not by mouse. The returned promise makes the test
  // wait until the move has been made.
  const slideNext = (page: Page) =>
    visiblePage(page, 'app-intro').locator('swiper-container').evaluate(
      (el) =>
        new Promise<void>((done) => {
          // A looping slider ignores a move while a swipe still animates.
          const swiper = (el as HTMLElement & { swiper: { animating: boolean; slideNext(speed: number): void } }).swiper;
          // Tries again every 20 ms while an animation runs, then moves with a duration of 0 so
          // that the next slide is there at once.
          const go = () => (swiper.animating ? setTimeout(go, 20) : (swiper.slideNext(0), done()));
          go();
        }),
    );

  test('five looping slides; "Skip" opens home and stores the fresh settings for the next start', async ({ page }) => {
    // Collects the number of each intro picture as it is requested; listening must begin before
    // the page opens.
    const pictures: string[] = [];
    page.on('request', (r) => {
      const m = /\/assets\/intro\/(\d)\.gif$/.exec(r.url());
      if (m) pictures.push(m[1]);
    });
    await page.goto('/tabs/settings/intro');
    await expect(slides(page)).toHaveCount(5);
    await expect(activeButton(page)).toHaveText('Skip');
    await expect(slides(page).first().locator('img')).toBeVisible();
    // So far only the first picture has been requested, so the others load when they are needed.
    expect(pictures).toEqual(['1']);
    const active = visiblePage(page, 'app-intro').locator('swiper-slide.swiper-slide-active');
    // A swipe back from the first slide shows the last one: the slider loops.
    const box = (await visiblePage(page, 'app-intro').locator('swiper-container').boundingBox())!;
    // The drag runs from 120 pixels left of the centre to 120 right of it, 240 in all, which moves
    // the slider back by one slide. The steps in between give it movement to follow.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x - 120, y);
    await page.mouse.down();
    await page.mouse.move(x, y, { steps: 4 });
    await page.mouse.move(x + 120, y, { steps: 4 });
    await page.mouse.up();
    await expect(active.locator('h2')).toHaveText('Order Page');
    await expect(activeButton(page)).toHaveText('Done');
    await expect(active.locator('img')).toBeVisible();
    // Starts from the last slide, so the first move already wraps round to 'Home Page'; six moves
    // pass all five slides and wrap once more.
    for (const title of ['Home Page', 'Category Page', 'Shop Page', 'Cart Page', 'Order Page', 'Home Page']) {
      await slideNext(page);
      await expect(active.locator('h2')).toHaveText(title);
    }
    await expect(active.locator('h2')).toHaveText('Home Page');
    await expect(activeButton(page)).toHaveText('Skip');

    // Recording begins only now, so the single settings call counted below is the one caused by
    // the button.
    const api = recordApi(page);
    await page.route('**/api/sitesetting', async (route) => {
      const reply = await (await route.fetch()).json();
      // A recognisable value in the fresh reply; finding it in the stored settings shows that this
      // reply was saved.
      reply.data = { ...reply.data, home_style: '6' };
      await route.fulfill({ json: reply });
    });
    await activeButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(visiblePage(page, 'app-home')).toBeVisible();
    await expect.poll(() => readStored(page, 'appSettings')).toMatchObject({ home_style: '6' });
    expect(calls(api, 'sitesetting')).toHaveLength(1);
    // Gives a late navigation time to happen, then checks that home is still the open page.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  // One screenshot per reading direction, taken after the picture and the button have appeared.
  for (const [dir, prefs] of [['ltr', FIRST_RUN], ['rtl', RTL]] as const) {
    test(`the first slide (${dir})`, async ({ page }) => {
      await presetPreferences(page, prefs);
      await page.goto('/tabs/settings/intro');
      await expect(slides(page).first().locator('img')).toBeVisible();
      await expect(activeButton(page)).toBeVisible();
      await still(page, `intro-${dir}`);
    });
  }
});
