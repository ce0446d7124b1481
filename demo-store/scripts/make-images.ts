// Draws the demo store's pictures as small SVG files under public/images.
// Run: node --import tsx demo-store/scripts/make-images.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Paths start from this script's own folder, so the run gives the same result from whichever
 * directory it is started.
 */
const root = resolve(__dirname, '..');
const out = resolve(root, 'public', 'images');
/**
 * The cast checks nothing: a record without the expected fields fails only when it is drawn. A
 * missing file or broken JSON throws and ends the run, leaving the pictures written up to then.
 */
const data = <T>(name: string): T => JSON.parse(readFileSync(resolve(root, 'data', name), 'utf8')) as T;

/**
 * Pairs of a light background and a darker ink. Callers index with `id % PALETTE.length`, so ids
 * must be whole and not negative; a negative index finds no pair and the destructuring throws.
 */
const PALETTE = [
  ['#ffd6a5', '#e76f51'], ['#caffbf', '#2a9d8f'], ['#bde0fe', '#3a86ff'], ['#ffc8dd', '#d6336c'],
  ['#fdffb6', '#e9a800'], ['#cdb4db', '#7b2cbf'], ['#a0c4ff', '#1d3557'], ['#e9edc9', '#606c38'],
];
/**
 * The ampersand goes first, or the `&` of a fresh `&lt;` would be escaped again into `&amp;lt;`.
 * Quotes stay as they are, so the result fits text between tags but not an attribute value.
 */
const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function write(path: string, svg: string) {
  // `path` may name a subfolder such as `products/7.svg`; the parent folder is made when absent,
  // and an existing picture is overwritten.
  const file = resolve(out, path);
  mkdirSync(resolve(file, '..'), { recursive: true });
  // Line breaks and the indentation after them are dropped without leaving a space, so a tag in a
  // template must not be broken between two attributes.
  writeFileSync(file, svg.replace(/\n\s*/g, '') + '\n');
}

/** One of a few simple objects, so that neighbouring products look different. */
function shape(kind: number, ink: string): string {
  // Five shapes against eight colour pairs: a product's combination returns only after 40 ids. Id
  // 13 gives shape 3 with pair 5.
  switch (kind % 5) {
    case 0: return `<circle cx="200" cy="180" r="90" fill="${ink}"/><circle cx="170" cy="150" r="24" fill="#fff" opacity=".35"/>`;
    case 1: return `<rect x="110" y="90" width="180" height="180" rx="28" fill="${ink}"/><rect x="140" y="120" width="60" height="16" rx="8" fill="#fff" opacity=".4"/>`;
    case 2: return `<path d="M200 80 L300 270 L100 270 Z" fill="${ink}"/><circle cx="200" cy="210" r="22" fill="#fff" opacity=".35"/>`;
    case 3: return `<rect x="150" y="70" width="100" height="210" rx="50" fill="${ink}"/><rect x="175" y="95" width="50" height="12" rx="6" fill="#fff" opacity=".4"/>`;
    default: return `<ellipse cx="200" cy="190" rx="120" ry="70" fill="${ink}"/><ellipse cx="200" cy="150" rx="60" ry="40" fill="${ink}" opacity=".7"/>`;
  }
}

function product(id: number, name: string) {
  const [bg, ink] = PALETTE[id % PALETTE.length];
  write(`products/${id}.svg`, `
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
    <rect width="400" height="400" fill="${bg}"/>
    <ellipse cx="200" cy="300" rx="110" ry="14" fill="#000" opacity=".08"/>
    ${shape(id, ink)}
    <text x="200" y="355" font-family="sans-serif" font-size="26" fill="#2b2d42" text-anchor="middle">${escape(name)}</text>
    </svg>`);
}

function banner(id: number, title: string) {
  // Stepping by 3 through eight pairs still reaches them all, since 3 and 8 share no factor, and
  // puts neighbouring banners far apart in the palette: ids 1, 2, 3 take pairs 3, 6, 1.
  const [bg, ink] = PALETTE[(id * 3) % PALETTE.length];
  write(`banners/${id}.svg`, `
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 350" width="800" height="350">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="${ink}"/></linearGradient></defs>
    <rect width="800" height="350" fill="url(#g)"/>
    <circle cx="640" cy="175" r="120" fill="#fff" opacity=".25"/>
    <circle cx="700" cy="80" r="40" fill="#fff" opacity=".2"/>
    <text x="60" y="170" font-family="sans-serif" font-size="52" font-weight="bold" fill="#fff">${escape(title)}</text>
    <text x="60" y="220" font-family="sans-serif" font-size="26" fill="#fff" opacity=".9">Shop now</text>
    </svg>`);
}

function category(id: number, name: string) {
  const [bg, ink] = PALETTE[(id * 5) % PALETTE.length];
  // The letter is cut from the raw name and escaped afterwards; cutting from escaped text would
  // leave a lone `&` for a name that starts with one, which is broken SVG.
  const letter = escape(name.charAt(0));
  write(`categories/${id}.svg`, `
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">
    <rect width="300" height="300" fill="${bg}"/>
    <circle cx="150" cy="130" r="80" fill="${ink}" opacity=".85"/>
    <text x="150" y="158" font-family="sans-serif" font-size="80" fill="#fff" text-anchor="middle">${letter}</text>
    <text x="150" y="265" font-family="sans-serif" font-size="28" fill="#2b2d42" text-anchor="middle">${escape(name)}</text>
    </svg>`);
  // The icon shares the ink and letter of the large picture, so the two are recognisable as one
  // category.
  write(`categories/icon-${id}.svg`, `
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
    <circle cx="32" cy="32" r="30" fill="${ink}"/>
    <text x="32" y="43" font-family="sans-serif" font-size="30" fill="#fff" text-anchor="middle">${letter}</text>
    </svg>`);
}

function flags() {
  // SVG paints in document order: the white bars, 10 wide, go down first and the red ones, 6 wide,
  // cover their middle, leaving a white edge of 2 on both sides.
  write('flags/en.svg', `
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 40" width="60" height="40">
    <rect width="60" height="40" fill="#1d3557"/>
    <rect x="25" width="10" height="40" fill="#fff"/><rect y="15" width="60" height="10" fill="#fff"/>
    <rect x="27" width="6" height="40" fill="#d62828"/><rect y="17" width="60" height="6" fill="#d62828"/>
    </svg>`);
  // The disc repeats the background colour and, from y 16 to 24, stays inside the white band from
  // 14 to 26, so it looks like a hole in it.
  write('flags/ar.svg', `
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 40" width="60" height="40">
    <rect width="60" height="40" fill="#2a9d8f"/>
    <rect y="14" width="60" height="12" fill="#fff"/>
    <circle cx="30" cy="20" r="4" fill="#2a9d8f"/>
    </svg>`);
}

// These loops run while the module loads, so they have to stay below the `PALETTE` and `escape`
// constants, which cannot be read before their own lines have run.
for (const p of data<{ products_id: number; products_name: string }[]>('products.json')) product(p.products_id, p.products_name);
for (const b of data<{ banners_id: number; banners_title: string }[]>('banners.json')) banner(b.banners_id, b.banners_title);
// Pictures carry the name under language key `1` whatever language the app shows; a category
// without that key would stop the run in `charAt`.
for (const c of data<{ categories_id: number; name: Record<string, string> }[]>('categories.json')) category(c.categories_id, c.name['1']);
flags();

function newsPictures() {
  const news = data<{ categories: { id: number; name: Record<string, string>; image: string }[]; posts: { news_id: number; news_name: string }[] }>('news.json');
  for (const p of news.posts) {
    const [bg, ink] = PALETTE[(p.news_id * 7) % PALETTE.length];
    write(`news/${p.news_id}.svg`, `
      <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 340" width="600" height="340">
      <rect width="600" height="340" fill="${bg}"/>
      <rect x="40" y="60" width="220" height="220" rx="24" fill="${ink}" opacity=".85"/>
      <circle cx="470" cy="120" r="60" fill="${ink}" opacity=".5"/>
      <text x="300" y="310" font-family="sans-serif" font-size="26" fill="#2b2d42" text-anchor="middle">${escape(p.news_name)}</text>
      </svg>`);
  }
  // Only categories that name an image get a picture. The added 1 shifts the colours against the
  // banners' formula: id 5 gives 16 % 8, pair 0.
  for (const c of news.categories.filter((c) => c.image)) {
    const [bg, ink] = PALETTE[(c.id * 3 + 1) % PALETTE.length];
    write(`news/category-${c.id}.svg`, `
      <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 240" width="600" height="240">
      <rect width="600" height="240" fill="${bg}"/>
      <circle cx="110" cy="120" r="70" fill="${ink}" opacity=".8"/>
      <text x="360" y="135" font-family="sans-serif" font-size="34" fill="#2b2d42" text-anchor="middle">${escape(c.name['1'])}</text>
      </svg>`);
  }
}

newsPictures();
console.log(`Images written to ${out}`);
