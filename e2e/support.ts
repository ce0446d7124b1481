import { Page, Request } from '@playwright/test';
import { mkdirSync } from 'node:fs';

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
