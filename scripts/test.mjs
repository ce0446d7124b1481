// Every test: unit tests, the demo store's own tests, then the browser tests against a fresh production build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const steps = [
  ['unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['demo store tests', 'node', ['--import', 'tsx', '--test', ...readdirSync('demo-store/test').filter((f) => f.endsWith('.test.ts')).map((f) => `demo-store/test/${f}`)]],
  ['production build', 'npx', ['ng', 'build']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

const failed = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  if (r.status !== 0) {
    failed.push(name);
    if (name === 'production build') break; // nothing to test against
  }
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll tests passed.');
