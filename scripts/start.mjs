// Builds the demo build (the payment gateways are the demo store's stand-ins) and serves it with the demo store on one origin.
import { spawnSync, spawn } from 'node:child_process';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('node', ['scripts/build.mjs', '--configuration', 'demo']);
const port = process.env.PORT ?? '8100';
const store = spawn('node', ['--import', 'tsx', 'demo-store/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: process.env.STATIC_DIR ?? 'dist/app/browser' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => store.kill(signal));
store.on('exit', (code) => process.exit(code ?? 0));
