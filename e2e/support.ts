import { Locator, Page, Request, expect } from '@playwright/test';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { environment } from '../src/environments/environment';

const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

/** Ionic keeps pages it has shown in the DOM (hidden); only the visible one counts. */
export const visiblePage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).first();

/** Records every request to the store's API, in the order they were sent. */
export function recordApi(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
  });
  return seen;
}

/** The endpoint name of an API request, without "/api/" and the query. */
export function endpoint(r: Request): string {
  return new URL(r.url()).pathname.replace(/^\/api\//, '');
}

/** Screenshot under e2e/screenshots/, for looking at by hand. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.waitForTimeout(300); // let transitions settle
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The preferences a first start writes (English, US dollars, tabs). */
export const FIRST_RUN = {
  langId: '1', languageCode: 'en', direction: 'ltr', currency: '$', currencyCode: 'USD',
  currencyPos: 'left', decimals: '2', appNavigation: 'tabs',
};

/** Sets preferences before the app's scripts run (first start otherwise writes defaults). */
export async function presetPreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((p) => {
    if (!sessionStorage.getItem('__preset')) {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(k, v);
      sessionStorage.setItem('__preset', '1');
    }
  }, prefs);
}

/** Reads a record of the app's key-value store (IndexedDB "keyval-store"/"keyval"). */
export function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('keyval', 'readonly').objectStore('keyval').get(k);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** Writes records into the app's key-value store; reload afterwards for the app to read them. */
export async function writeRecords(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (entries) => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('keyval-store');
      open.onupgradeneeded = () => open.result.createObjectStore('keyval');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keyval', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('keyval').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, records);
}

/** Writes one record of the app's key-value store; reload afterwards for the app to read it. */
export function writeStored(page: Page, key: string, value: unknown): Promise<void> {
  return writeRecords(page, { [key]: value });
}

/** The demo customer's record as the app stores it after signing in. */
export const DEMO_CUSTOMER = {
  id: 1, customers_id: 1, first_name: 'Demo', customers_firstname: 'Demo', last_name: 'Customer', customers_lastname: 'Customer',
  email: 'demo@example.com', phone: '+15550100', customers_telephone: '+15550100',
};

/** Stores a signed-in customer (the demo one unless given) and reloads, so that the app starts signed in. */
export async function signInAsDemo(page: Page, customer: Record<string, unknown> = DEMO_CUSTOMER): Promise<void> {
  await writeStored(page, 'customerData', customer);
  await page.reload();
}

/** One chosen option value: option id and name, value id, text, price, sign and attribute id. */
export type ChosenOption = [number, string, number, string, string | number, string, number];

/**
 * A cart line as the app makes it when a product is added (`cart_id` from the product id and the
 * lines before it), with quantity `quantity`; a cart of such lines can be written under "cartProducts".
 */
export function cartLine(
  product: { id: number; name: string; price: string | number; image?: string; onSale?: boolean; stock?: number },
  options: ChosenOption[],
  quantity: number,
  linesBefore: number,
  currency = '$',
): Record<string, unknown> {
  const attributes = options.map(([optionId, optionName, valueId, value, price, prefix, attributeId]) => ({
    products_options_id: optionId, products_options: optionName, products_options_values_id: valueId, options_values_price: price,
    price_prefix: prefix, products_options_values: value, attribute_id: attributeId, name: `${value} ${prefix}${price} ${currency}`,
  }));
  const finalPrice = attributes.reduce((sum, a) => sum + (a.price_prefix === '+' ? 1 : -1) * parseFloat(String(a.options_values_price)), parseFloat(String(product.price)));
  return {
    cart_id: parseInt(`${product.id}${linesBefore}`, 10), products_id: product.id, products_name: product.name,
    image: product.image ?? `images/products/${product.id}.svg`, price: product.price, final_price: finalPrice,
    customers_basket_quantity: quantity, subtotal: finalPrice * quantity, total: finalPrice * quantity, quantity: product.stock ?? 10,
    attributes, on_sale: !!product.onSale, categories: [], weight: '0.5', unit: 'kg', model: '', manufacture: '',
  };
}

/** One hardware back press, handled as Ionic does: the highest-priority handler runs. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }) } }),
    );
    const top = handlers.reduce<(typeof handlers)[number] | undefined>((best, h) => (!best || h.priority >= best.priority ? h : best), undefined);
    top?.handler(() => undefined);
  });
}

/**
 * Opens the side menu from the visible page's menu button. The menu loads after the first screen,
 * so a tap that comes before it is there opens nothing: tap again until it shows.
 */
export async function openSideMenu(page: Page): Promise<void> {
  await expect(async () => {
    await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').first().click();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(1, { timeout: 1500 });
  }).toPass({ timeout: 15_000 });
}

/** The headers the store's API checks, for tests that talk to the demo store directly. */
export const API_HEADERS = {
  'consumer-key': md5Hex(environment.consumerKey),
  'consumer-secret': md5Hex(environment.consumerSecret),
  'content-type': 'application/json',
};

/** The number of products the demo store's seed holds. */
export function demoProductCount(): number {
  return (JSON.parse(readFileSync('demo-store/data/products.json', 'utf8')) as unknown[]).length;
}

/** Scrolls a page's content to its end at once, as a customer's swipe to the bottom would. */
export function scrollToEnd(content: Locator): Promise<void> {
  return content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

/**
 * Products a windowed product list holds (its blocks far from the window are left out of the page,
 * so their cards are not there to count): the sum of its blocks' sizes.
 */
export function listedProducts(scope: Locator): Promise<number> {
  return scope.locator('.list-block').evaluateAll((blocks) => blocks.reduce((n, b) => n + Number(b.getAttribute('data-items')), 0));
}

/** Opens a modal of the development page and gives it once its content shows. */
export async function openDevModal(page: Page, id: string): Promise<Locator> {
  await page.goto('/dev-modals');
  await page.locator('#' + id).click();
  const modal = page.locator('ion-modal').last();
  await expect(modal.locator('ion-content')).toBeVisible();
  return modal;
}

/** Site settings as the demo store sends them, with some values changed. */
export async function settingsWith(page: Page, change: Record<string, unknown>, delayMs = 0): Promise<void> {
  await page.route('**/api/sitesetting', async (route) => {
    const reply = await (await route.fetch()).json();
    reply.data = { ...reply.data, ...change };
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    await route.fulfill({ json: reply }).catch(() => undefined);
  });
}

/** The first "addtoorder" reaches the store, which places the order; its reply never reaches the app. */
export async function loseFirstReply(page: Page): Promise<void> {
  let drop = true;
  await page.route('**/api/addtoorder', async (route) => {
    if (!drop) return route.continue();
    drop = false;
    await route.fetch();
    await route.abort('failed');
  });
}
