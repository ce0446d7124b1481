// Every test: the lint, unit tests, the demo store's own tests, the store's build (checked to hold no stand-in, and
// synced into the native projects), then the browser tests against a fresh demo build.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

const storeTests = readdirSync('demo-store/test').filter((f) => f.endsWith('.test.ts')).map((f) => `demo-store/test/${f}`);
const steps = [
  { name: 'lint', cmd: 'npx', args: ['eslint', '.'] },
  { name: 'unit tests', cmd: 'npx', args: ['ng', 'test', '--watch=false'], count: vitestCounts },
  { name: 'demo store tests', cmd: 'node', args: ['--import', 'tsx', '--test', ...storeTests], count: nodeTestCounts },
  { name: 'production build', cmd: 'node', args: ['scripts/build.mjs'], required: true },
  { name: 'no stand-ins in the production build', cmd: 'node', args: ['scripts/check-no-stand-ins.mjs'] },
  // The build copied into the Android and iOS projects; needs neither SDK nor network.
  { name: 'native projects sync', cmd: 'npx', args: ['cap', 'sync'] },
  { name: 'native plugins check', cmd: 'node', args: ['scripts/check-native.mjs'] },
  { name: 'demo build', cmd: 'node', args: ['scripts/build.mjs', '--configuration', 'demo'], required: true },
  { name: 'browser tests', cmd: 'npx', args: ['playwright', 'test'], count: playwrightCounts },
];

// Echoes a step's output and keeps it, so that the counts can be read back at the end.
function run({ cmd, args }) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' } });
    let text = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        text += chunk;
        (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, text }));
  });
}

function vitestCounts(text) {
  const line = text.split('\n').find((l) => /^\s*Tests\s/.test(l)) ?? '';
  return { passed: num(line, /(\d+) passed/), failed: num(line, /(\d+) failed/) };
}
function nodeTestCounts(text) {
  return { passed: num(text, /^# pass (\d+)/m), failed: num(text, /^# fail (\d+)/m) };
}
function playwrightCounts(text) {
  // A flaky test passed on its retry.
  return { passed: num(text, /^\s*(\d+) passed/m) + num(text, /^\s*(\d+) flaky/m), failed: num(text, /^\s*(\d+) failed/m) };
}
function num(text, re) {
  const m = text.match(re);
  return m ? Number(m[1]) : 0;
}

let passed = 0;
let failed = 0;
const failedSteps = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const { code, text } = await run(step);
  if (step.count) {
    const c = step.count(text);
    passed += c.passed;
    failed += c.failed;
  }
  if (code !== 0) {
    failedSteps.push(step.name);
    if (step.required) break; // nothing to test against
  }
}
if (failedSteps.length) console.error(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\nTotal: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
