// Lighthouse (mobile) against the production build served by the demo store.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';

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

// A page path to measure instead of the start page: npm run bench -- /tabs/home/product-detail/1
const pagePath = (process.argv.slice(2).find((a) => !a.startsWith('--')) ?? '').replace(/^\/+/, '');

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

const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const result = await lighthouse(base + pagePath, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
  const { lhr } = result;
  const a = lhr.audits;
  const scripts = (a['resource-summary']?.details?.items ?? []).find((i) => i.resourceType === 'script');
  console.log(`Page: /${pagePath}`);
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
