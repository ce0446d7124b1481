// Draws the shell's pictures (tab and side-menu icons, avatar, stripe, logo, banner- and
// card-style previews) as SVG and writes PNGs through Chromium.
// Usage: node scripts/make-shell-images.mjs [--force]   (existing files are kept unless --force)
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * The folder is worked out from the script's own place, so the script writes to the same assets
 * whatever directory it is started from.
 */
const ASSETS = join(import.meta.dirname, '..', 'src', 'assets');
const force = process.argv.includes('--force');
const INK = '#4a4a4a';
const BLUE = '#3880ff';

/**
 * Returns one open line in the shared icon style. The text in extra goes into the tag unchanged,
 * so it must be whole attributes; the setting icon passes a rotate transform there to turn one
 * tooth into eight, 45 degrees apart.
 */
const stroke = (d, extra = '') => `<path d="${d}" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;

// 64 x 64 line icons.
const ICONS = {
  home: stroke('M10 30 L32 10 L54 30 M16 26 V54 H48 V26 M27 54 V40 H37 V54'),
  search: `<circle cx="27" cy="27" r="15" fill="none" stroke="${INK}" stroke-width="4"/>` + stroke('M38 38 L54 54'),
  category: [10, 36].flatMap((x) => [10, 36].map((y) => `<rect x="${x}" y="${y}" width="18" height="18" rx="3" fill="none" stroke="${INK}" stroke-width="4"/>`)).join(''),
  bag: stroke('M12 22 H52 L48 54 H16 Z M24 22 V16 A8 8 0 0 1 40 16 V22'),
  user: `<circle cx="32" cy="22" r="11" fill="none" stroke="${INK}" stroke-width="4"/>` + stroke('M12 56 C14 42 50 42 52 56'),
  about: `<circle cx="32" cy="32" r="22" fill="none" stroke="${INK}" stroke-width="4"/>` + stroke('M32 29 V46') + `<circle cx="32" cy="20" r="3" fill="${INK}"/>`,
  intro: `<circle cx="32" cy="32" r="22" fill="none" stroke="${INK}" stroke-width="4"/>` + stroke('M27 22 L43 32 L27 42 Z'),
  locked: `<rect x="14" y="28" width="36" height="26" rx="4" fill="none" stroke="${INK}" stroke-width="4"/>` + stroke('M22 28 V20 A10 10 0 0 1 42 20 V28 M32 38 V44'),
  minus: stroke('M14 32 H50'),
  news: `<rect x="10" y="12" width="44" height="40" rx="4" fill="none" stroke="${INK}" stroke-width="4"/>` + stroke('M18 22 H46 M18 32 H46 M18 42 H34'),
  orders: `<rect x="14" y="12" width="36" height="44" rx="4" fill="none" stroke="${INK}" stroke-width="4"/>` + stroke('M24 10 H40 V16 H24 Z M22 28 H42 M22 37 H42 M22 46 H34'),
  phone: `<rect x="20" y="8" width="24" height="48" rx="5" fill="none" stroke="${INK}" stroke-width="4"/>` + stroke('M29 49 H35'),
  rating: stroke('M32 8 L39 24 L56 25 L43 36 L47 53 L32 44 L17 53 L21 36 L8 25 L25 24 Z'),
  setting: `<circle cx="32" cy="32" r="9" fill="none" stroke="${INK}" stroke-width="4"/>` +
    Array.from({ length: 8 }, (_, i) => stroke('M32 8 V16', `transform="rotate(${i * 45} 32 32)"`)).join('') +
    `<circle cx="32" cy="32" r="17" fill="none" stroke="${INK}" stroke-width="4"/>`,
  share: [[46, 16], [18, 32], [46, 48]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="none" stroke="${INK}" stroke-width="4"/>`).join('') + stroke('M23 29 L41 19 M23 35 L41 45'),
  shop: stroke('M10 24 L16 10 H48 L54 24 Z M14 24 V54 H50 V24 M26 54 V38 H38 V54'),
  van: stroke('M6 18 H38 V44 H6 Z M38 26 H50 L58 36 V44 H38') + `<circle cx="17" cy="48" r="5" fill="#fff" stroke="${INK}" stroke-width="4"/><circle cx="48" cy="48" r="5" fill="#fff" stroke="${INK}" stroke-width="4"/>`,
  wishlist: stroke('M32 54 C10 38 8 26 14 18 C20 10 30 12 32 20 C34 12 44 10 50 18 C56 26 54 38 32 54 Z'),
};

/**
 * The viewBox repeats the width and height, so one drawing unit is one CSS pixel. Whatever is
 * given as bg comes before the body and is therefore painted beneath it.
 */
const svg = (w, h, body, bg = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${bg}${body}</svg>`;

/**
 * The shoulders are closed at the bottom by an arc of radius 64, the same as the disc's, so their
 * lower edge curves with the disc and stays inside it.
 */
const avatar = svg(128, 128, `<circle cx="64" cy="64" r="64" fill="#dfe6f0"/><circle cx="64" cy="50" r="22" fill="#9aa8bb"/><path d="M22 108 C30 78 98 78 106 108 A64 64 0 0 1 22 108 Z" fill="#9aa8bb"/>`);

/**
 * Line i climbs from x = -120 + 40i at the bottom to x = 40i at the top. The first runs from -120
 * to 0 and the last from 400 to 520, so the slant fills the 400 px width with no bare corner.
 */
const stripe = svg(400, 120, `<g fill="none" stroke="#ffffff" stroke-width="10" opacity="0.9">${Array.from({ length: 14 }, (_, i) => `<path d="M${-120 + i * 40} 120 L${i * 40} 0"/>`).join('')}</g>`);

/**
 * The ink colours the word alone; the blue bag tile is the same in both logos.
 */
const logoIn = (ink) => svg(240, 60, `<rect x="4" y="10" width="40" height="40" rx="10" fill="${BLUE}"/><path d="M14 24 H34 L31 42 H17 Z M19 24 V20 A5 5 0 0 1 29 20 V24" fill="none" stroke="#fff" stroke-width="3"/><text x="54" y="40" font-family="sans-serif" font-size="26" font-weight="700" fill="${ink}">Store</text>`);
const logo = logoIn(INK);
// The same logo for dark headers.
const logoDark = logoIn('#ececec');

// Banner-slider previews: the same picture with each style's pager.
function banner(n) {
  const w = 400, h = 160;
  const picture = `<rect width="${w}" height="${h}" rx="8" fill="#e8eefb"/><circle cx="320" cy="70" r="40" fill="#b9ccf5"/><rect x="24" y="40" width="180" height="18" rx="4" fill="${BLUE}"/><rect x="24" y="68" width="120" height="12" rx="3" fill="#9aa8bb"/>`;
  // Five marks stand 16 px apart from x = 168 to 232, centred on 200, the middle of the picture.
  // The mark whose index equals filled, counted from 0, is blue and larger: dots(2, 'dot') marks
  // the middle one.
  const dots = (filled, shape) => Array.from({ length: 5 }, (_, i) => {
    const x = 168 + i * 16, on = i === filled;
    return shape === 'bar' ? `<rect x="${x - 6}" y="140" width="${on ? 18 : 10}" height="5" rx="2" fill="${on ? BLUE : '#9aa8bb'}"/>`
      : `<circle cx="${x}" cy="142" r="${on ? 5 : 4}" fill="${on ? BLUE : '#9aa8bb'}"/>`;
  }).join('');
  // All the pagers are built on each call and one is picked by its number. A number with no entry
  // would put the word undefined into the SVG, so a new banner style needs an entry here as well
  // as a higher limit in the loop that queues the banners.
  const pagers = {
    1: dots(0, 'dot'),
    2: dots(1, 'bar'),
    3: `<rect x="0" y="154" width="${w}" height="6" fill="#c8d2e0"/><rect x="0" y="154" width="${w / 5}" height="6" fill="${BLUE}"/>`,
    4: `<rect x="170" y="130" width="60" height="22" rx="11" fill="rgba(0,0,0,0.45)"/><text x="200" y="146" text-anchor="middle" font-family="sans-serif" font-size="13" fill="#fff">1 / 5</text>`,
    5: dots(2, 'dot') + `<path d="M16 80 L28 68 M16 80 L28 92 M384 80 L372 68 M384 80 L372 92" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`,
    6: Array.from({ length: 5 }, (_, i) => `<rect x="${110 + i * 38}" y="128" width="30" height="24" rx="3" fill="${i === 0 ? BLUE : '#c8d2e0'}"/>`).join(''),
  };
  return svg(w, h, picture + pagers[n] + `<text x="24" y="118" font-family="sans-serif" font-size="14" fill="${INK}">Banner style ${n}</text>`);
}

// Product-card previews: picture, texts, price and buttons arranged per style number.
function card(n) {
  const w = 200, h = 260;
  // Corners cycle with the number: card 3 gets radius 18, card 4 gets 6 and card 5 gets 0. The
  // button further down reads the same value, so a square card also has a nearly square button.
  const round = n % 3 === 0 ? 18 : n % 3 === 1 ? 6 : 0;
  // Gives 110, 120, 130 or 140: card 4 has 110 and card 7 has 140. At 140 the price's baseline is
  // at 198, still above the wide button, whose top is at 214.
  const imageH = 110 + (n % 4) * 10;
  const centred = n % 2 === 0;
  // Even cards centre their texts on x = 100, half the width; odd cards start them at 14. The
  // position and the anchor must change together, or the text would be shifted off its place.
  const tx = centred ? 100 : 14, anchor = centred ? 'middle' : 'start';
  // The order is the painting order: the frame first, then the picture area, then whatever lies on
  // top, so badges and buttons have to be pushed later. The picture's radius is 4 less than the
  // frame's and is held at 0 for square cards, where it would be negative.
  const parts = [
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${round}" fill="#fff" stroke="#d5dbe5" stroke-width="2"/>`,
    `<rect x="10" y="10" width="${w - 20}" height="${imageH}" rx="${Math.max(0, round - 4)}" fill="#e8eefb"/>`,
    `<circle cx="100" cy="${10 + imageH / 2}" r="${imageH / 4}" fill="#b9ccf5"/>`,
    `<text x="${tx}" y="${imageH + 36}" text-anchor="${anchor}" font-family="sans-serif" font-size="14" fill="${INK}">Product name</text>`,
    `<text x="${tx}" y="${imageH + 58}" text-anchor="${anchor}" font-family="sans-serif" font-size="15" font-weight="700" fill="${BLUE}">$20.00</text>`,
  ];
  // The sale badge is on cards 5, 10 and 15 and on all from 17 up.
  if (n % 5 === 0 || n > 16) parts.push(`<rect x="12" y="14" width="40" height="18" rx="4" fill="#eb445a"/><text x="32" y="27" text-anchor="middle" font-family="sans-serif" font-size="11" fill="#fff">Sale</text>`);
  // A heart in the top right corner, on odd cards.
  if (n % 2 === 1) parts.push(`<path d="M176 30 C166 23 166 16 171 14 C174 13 176 15 176 17 C176 15 178 13 181 14 C186 16 186 23 176 30 Z" fill="#eb445a"/>`);
  // Cards 9 to 14 have a button 120 wide from x = 40, and later ones 172 wide from x = 14; both
  // are centred on 100, where the label is anchored. Cards up to 8 have a round plus button
  // instead.
  if (n > 8) parts.push(`<rect x="${n > 14 ? 14 : 40}" y="${h - 46}" width="${n > 14 ? 172 : 120}" height="30" rx="${round ? 15 : 3}" fill="${BLUE}"/><text x="100" y="${h - 26}" text-anchor="middle" font-family="sans-serif" font-size="12" fill="#fff">ADD TO CART</text>`);
  else parts.push(`<circle cx="${w - 30}" cy="${h - 32}" r="14" fill="${BLUE}"/><path d="M${w - 36} ${h - 32} H${w - 24} M${w - 30} ${h - 38} V${h - 26}" stroke="#fff" stroke-width="3"/>`);
  // The number in the corner lets a preview be matched to its rcard file.
  parts.push(`<text x="${w - 10}" y="${h - 6}" text-anchor="end" font-family="sans-serif" font-size="10" fill="#9aa8bb">${n}</text>`);
  return svg(w, h, parts.join(''));
}

/**
 * Each job is a pair: a path below the assets folder and the SVG text to render there. The loop at
 * the end tells finished work by that path alone.
 */
const jobs = [];
// The key becomes the file name, so renaming an icon writes a new PNG and leaves the old one in
// place.
for (const [name, body] of Object.entries(ICONS)) jobs.push([`left-menu-icon/${name}.png`, svg(64, 64, body)]);
jobs.push(['avatar.png', avatar], ['logo_header.png', logo], ['logo_header_dark.png', logoDark]);
// The "All" tab of the sliding category tabs' image strip.
jobs.push(['home-page/category.png', svg(64, 72, `<g transform="translate(0 4)">${ICONS.category}</g>`)]);
for (let n = 1; n <= 6; n++) jobs.push([`banners/${n}.png`, banner(n)]);
for (let n = 1; n <= 22; n++) jobs.push([`card-style/rcard${n}.png`, card(n)]);

/**
 * Looks for a browser in order: CHROME_PATH, then a Chromium on the PATH, then undefined, with
 * which Playwright launches the browser it installed itself.
 */
function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The shell's command -v exits with an error for an unknown name, which makes execSync
      // throw; the catch then moves on to the next name.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next name
    }
  }
  return undefined;
}

const stripePath = join(ASSETS, 'icons_stripe.svg');
// The stripe stays an SVG and needs no browser. The assets folder must already exist here, as
// folders are created only in the loop below.
if (force || !existsSync(stripePath)) writeFileSync(stripePath, stripe + '\n');

const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * A scale of 1 makes each CSS pixel one PNG pixel, so a 64 x 64 icon gives a 64 x 64 file.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
let written = 0;
for (const [path, image] of jobs) {
  const target = join(ASSETS, path);
  // Only the file's presence counts, so a changed drawing reaches an existing PNG only with
  // --force.
  if (!force && existsSync(target)) continue;
  mkdirSync(dirname(target), { recursive: true });
  // Each call replaces the whole document, so the locator below finds exactly one svg. The clear
  // body and omitBackground are both needed for the PNG to keep its transparency.
  await page.setContent(`<html><body style="margin:0;background:transparent">${image}</body></html>`);
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  written++;
}
// An open browser would keep the process from ending.
await browser.close();
console.log(`${written} images written under src/assets/`);
