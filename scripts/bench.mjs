// Lighthouse (mobile) against the production build served by the demo store.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';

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

const port = await freePort();
const store = spawn('node', ['--import', 'tsx', 'demo-store/src/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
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

// One line for each navigation mode, each in a fresh browser (an empty cache), the app's first start:
// tab mode as a new install opens, side-menu mode as a device keeps it after the switch in the demonstration
// settings (the first-run preferences are written only on a device that has none, so all of them are set).
const FIRST_RUN = { langId: '1', languageCode: 'en', direction: 'ltr', currency: '$', currencyCode: 'USD', currencyPos: 'left', decimals: '2' };
const MODES = [
  ['tab mode', {}],
  ['side-menu mode', { ...FIRST_RUN, appNavigation: 'left' }],
];

async function measure(preferences) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const keep = Object.keys(preferences).length > 0;
    if (keep) {
      // Written on the store's origin from a reply that loads none of the app's files, so the cache stays empty.
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(base + 'api/health');
      await page.evaluate((p) => Object.entries(p).forEach(([k, v]) => localStorage.setItem(k, v)), preferences);
      await page.close();
      await browser.disconnect();
    }
    const { lhr } = await lighthouse(base, {
      port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile',
      disableStorageReset: keep,
    });
    return lhr;
  } finally {
    await chrome.kill();
  }
}

try {
  for (const [name, preferences] of MODES) {
    const lhr = await measure(preferences);
    const a = lhr.audits;
    const scripts = (a['resource-summary']?.details?.items ?? []).find((i) => i.resourceType === 'script');
    console.log(
      [
        `${name}: ${new URL(lhr.finalDisplayedUrl).pathname}`,
        `score ${Math.round((lhr.categories.performance.score ?? 0) * 100)}`,
        `FCP ${a['first-contentful-paint'].displayValue}`,
        `LCP ${a['largest-contentful-paint'].displayValue}`,
        `TBT ${a['total-blocking-time'].displayValue}`,
        `CLS ${a['cumulative-layout-shift'].displayValue}`,
        `JS at start ${((scripts?.transferSize ?? 0) / 1024).toFixed(1)} kB`,
      ].join(' | '),
    );
  }
} finally {
  store.kill();
}
