// Lighthouse (mobile) against the demo build (the store's build with the payment stand-ins) served by the demo store.
//   --home N           the store announces home layout N
//   --path <path>      the page measured (default: the app's start)
//   --records <file>   key-value records ({ key: value }) written into the app's store before the
//                      measured load (scripts/bench-cart.json: a cart of three lines)
//   --runs N           measure each mode N times and print the median (default 1)
//   --report <file>    write the last run's full Lighthouse report (JSON) there, for its long tasks and traces
//   --no-build         measure the build in dist/ as it is (STATIC_DIR: another build)
import { spawn, spawnSync, execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';

const option = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const recordsFile = option('--records');
const records = recordsFile ? JSON.parse(readFileSync(recordsFile, 'utf8')) : null;
const pagePath = (option('--path') ?? '/').replace(/^\//, '');
const homeStyle = option('--home');
const runs = Math.max(1, Number(option('--runs') ?? 1) || 1);
const reportFile = option('--report');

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

if (!process.argv.includes('--no-build') && !process.env.STATIC_DIR) {
  const b = spawnSync('node', ['scripts/build.mjs', '--configuration', 'demo'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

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

// One line for each navigation mode, each run in a fresh browser (an empty cache), the app's first start:
// tab mode as a new install opens, side-menu mode as a device keeps it after the switch in the demonstration
// settings (the first-run preferences are written only on a device that has none, so all of them are set).
const FIRST_RUN = { langId: '1', languageCode: 'en', direction: 'ltr', currency: '$', currencyCode: 'USD', currencyPos: 'left', decimals: '2' };
const MODES = [
  ['tab mode', {}],
  ['side-menu mode', { ...FIRST_RUN, appNavigation: 'left' }],
];

/** Writes preferences and key-value records on the store's origin from a reply that loads none of the app's files. */
async function prepare(chrome, preferences) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  await page.goto(base + 'api/health');
  await page.evaluate((p) => Object.entries(p).forEach(([k, v]) => localStorage.setItem(k, v)), preferences);
  if (records) {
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
  }
  await page.close();
  await browser.disconnect();
}

async function measure(preferences) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const keep = Object.keys(preferences).length > 0 || !!records;
    if (keep) await prepare(chrome, preferences);
    const { lhr } = await lighthouse(base + pagePath, {
      port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile',
      // What was written above must survive into the measured load.
      disableStorageReset: keep,
    });
    if (reportFile) writeFileSync(reportFile, JSON.stringify(lhr));
    const a = lhr.audits;
    const scripts = (a['resource-summary']?.details?.items ?? []).find((i) => i.resourceType === 'script');
    return {
      path: new URL(lhr.finalDisplayedUrl).pathname,
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      js: (scripts?.transferSize ?? 0) / 1024,
    };
  } finally {
    await chrome.kill();
  }
}

const median = (values) => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

try {
  for (const [name, preferences] of MODES) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await measure(preferences));
    const m = (key) => median(results.map((r) => r[key]));
    console.log(
      [
        `${name}: ${results[0].path}${runs > 1 ? ` (median of ${runs})` : ''}`,
        `score ${m('score')}`,
        `FCP ${(m('fcp') / 1000).toFixed(1)} s`,
        `LCP ${(m('lcp') / 1000).toFixed(1)} s`,
        `TBT ${Math.round(m('tbt'))} ms`,
        `CLS ${m('cls').toFixed(3)}`,
        `JS at start ${m('js').toFixed(1)} kB`,
      ].join(' | '),
    );
  }
} finally {
  store.kill();
}
