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

/** Sets preferences before the app's scripts run (first start otherwise writes defaults). */
export async function presetPreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((p) => {
    if (!sessionStorage.getItem('__preset')) {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(k, v);
      sessionStorage.setItem('__preset', '1');
    }
  }, prefs);
}
