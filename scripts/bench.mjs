// Lighthouse (mobile) against the production build served by the demo store.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { readFileSync } from 'node:fs';

// --records <file.json>: key-value records ({ key: value }) written into the app's store before the
// measured load (scripts/bench-cart.json: a cart of three lines); --path <path>: the page measured.
const option = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const recordsFile = option('--records');
const records = recordsFile ? JSON.parse(readFileSync(recordsFile, 'utf8')) : null;
const pagePath = (option('--path') ?? '/').replace(/^\//, '');

const freePort = () =>
  new Promise((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

// STATIC_DIR measures another build (an earlier commit's, say) with today's demo store.
if (!process.argv.includes('--no-build') && !process.env.STATIC_DIR) {
  const b = spawnSync('npx', ['ng', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

// "--home N": the store announces home layout N.
const homeArg = process.argv.indexOf('--home');
const homeStyle = homeArg > 0 ? process.argv[homeArg + 1] : undefined;

const port = await freePort();
const store = spawn('node', ['--import', 'tsx', 'demo-store/src/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...(homeStyle ? { DEMO_HOME_STYLE: homeStyle } : {}) },
  stdio: 'ignore',
});
const base = `http://127.0.0.1:${port}/`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base + 'api/health')).ok) break;
  } catch {
    // not up yet
  }
  await new Promise((r) => setTimeout(r, 200));
}

const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
/** Writes the records into IndexedDB "keyval-store"/"keyval" of the app's origin, then drops the HTTP cache. */
async function writeRecords() {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  await page.goto(base + 'api/health');
  await page.evaluate(async (entries) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('keyval-store');
      open.onupgradeneeded = () => open.result.createObjectStore('keyval');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction('keyval', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('keyval').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, records);
  const session = await page.createCDPSession();
  await session.send('Network.clearBrowserCache');
  await page.close();
  browser.disconnect();
}

try {
  // The records must survive into the measured load: the store is then not reset (the cache was emptied above).
  if (records) await writeRecords();
  const result = await lighthouse(base + pagePath, {
    port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile',
    disableStorageReset: !!records,
  });
  const { lhr } = result;
  const a = lhr.audits;
  const scripts = (a['resource-summary']?.details?.items ?? []).find((i) => i.resourceType === 'script');
  console.log(`Performance score: ${Math.round((lhr.categories.performance.score ?? 0) * 100)}`);
  console.log(`FCP: ${a['first-contentful-paint'].displayValue}`);
  console.log(`LCP: ${a['largest-contentful-paint'].displayValue}`);
  console.log(`TBT: ${a['total-blocking-time'].displayValue}`);
  console.log(`CLS: ${a['cumulative-layout-shift'].displayValue}`);
  console.log(`Initial JavaScript transfer: ${((scripts?.transferSize ?? 0) / 1024).toFixed(1)} kB`);
} finally {
  await chrome.kill();
  store.kill();
}
