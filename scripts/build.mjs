// The app's build: `ng build` with the arguments given (and its stats), then the post-build step that
// names the start path's files in index.html (scripts/preload-start.mjs). Every build of the app runs this.
//   node scripts/build.mjs [ng build arguments, e.g. --configuration development]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const args = process.argv.slice(2);
const run = (cmd, list) => {
  const r = spawnSync(cmd, list, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
const value = (name, short) => {
  const i = args.findIndex((a) => a === name || a.startsWith(name + '=') || (short && a === short));
  if (i < 0) return undefined;
  return args[i].includes('=') ? args[i].slice(args[i].indexOf('=') + 1) : args[i + 1];
};

run('npx', ['ng', 'build', '--stats-json', ...args]);

// The output folder as the build chose it: the argument, the configuration's or the project's.
const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.app.architect.build;
const configuration = value('--configuration', '-c') ?? build.defaultConfiguration;
const outputPath = value('--output-path') ?? build.configurations?.[configuration]?.outputPath ?? build.options.outputPath;
run('node', ['scripts/preload-start.mjs', typeof outputPath === 'string' ? outputPath : outputPath.base]);
