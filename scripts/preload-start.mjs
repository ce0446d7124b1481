// After the build: names every script file of the start path in index.html, so that the browser fetches
// them in one wave instead of finding each behind the one that imports it.
//   - the start bundle's files, all of them as module preloads (the build names only the first few);
//   - on a start at the home screen, the code every home layout shares and the slider library, and in
//     tab mode the tab shell: the files the first screen loads lazily, asked for from a small script in
//     the page's head that reads the navigation mode the app keeps.
// Reads the build's stats (stats.json, written with --stats-json) beside the browser folder.
//   node scripts/preload-start.mjs [output folder, default dist/app]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = process.argv[2] ?? 'dist/app';
const browser = join(out, 'browser');
const { outputs } = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));

const file = (output) => output.replace(/^.*\//, '');
const byEntry = (pattern) => {
  const found = Object.keys(outputs).filter((k) => k.endsWith('.js') && pattern.test(outputs[k].entryPoint ?? ''));
  if (found.length === 0) throw new Error('preload-start: no output for ' + pattern);
  return found;
};
/** An output and every file it imports statically, at any depth. */
function closure(start) {
  const seen = new Set();
  const visit = (k) => {
    if (seen.has(k) || !outputs[k]) return;
    seen.add(k);
    for (const i of outputs[k].imports ?? []) if (i.kind === 'import-statement' && !i.external) visit(i.path);
  };
  visit(start);
  return seen;
}
const union = (sets) => new Set(sets.flatMap((s) => [...s]));
const intersection = (sets) => new Set([...sets[0]].filter((k) => sets.every((s) => s.has(k))));
const minus = (set, other) => [...set].filter((k) => !other.has(k));

const initial = union([...byEntry(/^src\/main\.ts$/), ...byEntry(/polyfills/)].map(closure));
const homes = byEntry(/^src\/app\/home-pages\/home\d*\/home\d*\.module\.ts$/).map(closure);
const homeShared = union([intersection(homes), ...byEntry(/^src\/app\/components\/swiper-setup\.ts$/).map(closure)]);
const tabs = union(byEntry(/^src\/app\/shell\/tabs\/tabs\.module\.ts$/).map(closure));

const indexPath = join(browser, 'index.html');
let html = readFileSync(indexPath, 'utf8');
if (html.includes('data-start-preloads')) {
  console.log('preload-start: index.html already names the start files');
  process.exit(0);
}
const named = new Set([...html.matchAll(/(?:href|src)="([^"]+\.js)"/g)].map((m) => m[1]));
const startLinks = [...initial].map(file).filter((f) => !named.has(f)).map((f) => `<link rel="modulepreload" href="${f}">`).join('');

const shared = minus(homeShared, initial).map(file);
const tabShell = minus(tabs, union([initial, homeShared])).map(file);
// The same tests as the app's: a home path, and the mode a missing preference means (tabs).
const script =
  `<script data-start-preloads>(function(){try{` +
  `if(!/^\\/(tabs\\/?)?(home\\d*)?$/.test(location.pathname))return;` +
  `var f=${JSON.stringify(shared)};` +
  `if((localStorage.getItem('appNavigation')||'tabs')==='tabs')f=f.concat(${JSON.stringify(tabShell)});` +
  `f.forEach(function(n){var l=document.createElement('link');l.rel='modulepreload';l.href=n;document.head.appendChild(l)})` +
  `}catch(e){}})()</script>`;

html = html.replace('</head>', script + '</head>').replace(/(<script src="polyfills)/, startLinks + '$1');
writeFileSync(indexPath, html);
console.log(`preload-start: ${startLinks.split('<link').length - 1} start files, ${shared.length} home files, ${tabShell.length} tab shell files`);
