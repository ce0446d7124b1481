// Checks that the Android and iOS projects (after `cap sync`) carry every device plugin the app depends on.
import { existsSync, readFileSync } from 'node:fs';

/**
 * An absent file reads as an empty string, so a native project that was never created ends up as
 * entries in the list below instead of an exception. Only package.json must exist, because
 * JSON.parse rejects an empty string.
 */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const pkg = JSON.parse(read('package.json'));
const missing = [];
const need = (ok, what) => ok || missing.push(what);

const androidSettings = read('android/capacitor.settings.gradle');
const androidPlugins = read('android/app/src/main/assets/capacitor.plugins.json');
const podfile = read('ios/App/Podfile');
const cordovaConfig = { android: read('android/app/src/main/res/xml/config.xml'), ios: read('ios/App/App/config.xml') };

let plugins = 0;
for (const name of Object.keys(pkg.dependencies ?? {})) {
  // A dependency folder without a package.json becomes {}, has neither plugin key and is not
  // counted.
  const meta = JSON.parse(read(`node_modules/${name}/package.json`) || '{}');
  if (meta.capacitor && !['@capacitor/android', '@capacitor/ios'].includes(name)) {
    plugins++;
    if (meta.capacitor.android) {
      // The folder comes from the plugin's own metadata, with `android` as the fallback: a package
      // `x` gives `node_modules/x/android`. The quotes in the search keep one path from matching
      // inside a longer one.
      const dir = `node_modules/${name}/${meta.capacitor.android.src ?? 'android'}`;
      need(androidSettings.includes(`'../${dir}'`), `${name}: android/capacitor.settings.gradle`);
      need(androidPlugins.includes(`"pkg": "${name}"`), `${name}: android capacitor.plugins.json`);
    }
    if (meta.capacitor.ios) need(podfile.includes(`:path => '../../node_modules/${name}'`), `${name}: ios/App/Podfile`);
  }
  if (meta.cordova) {
    plugins++;
    // Each platform section of the plugin names the features that the platform's config.xml must declare.
    const xml = read(`node_modules/${name}/plugin.xml`);
    // The lazy body stops at the first closing tag, so features of one platform are not looked up
    // in the other's config.xml.
    for (const [, platform, body] of xml.matchAll(/<platform name="(android|ios)">([\s\S]*?)<\/platform>/g)) {
      for (const [, feature] of body.matchAll(/<feature name="([^"]+)"/g)) {
        need(cordovaConfig[platform].includes(`<feature name="${feature}">`), `${name}: ${platform} config.xml feature ${feature}`);
      }
    }
  }
}

if (missing.length) {
  console.error('The native projects lack:\n  ' + missing.join('\n  ') + '\nRun `npx cap sync` after the production build.');
  process.exit(1);
}
console.log(`The native projects carry all ${plugins} device plugins.`);
