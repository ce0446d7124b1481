// Draws the intro slides' pictures (five GIFs of the app's screens) and the intro background (PNG)
// on a canvas in Chromium, then encodes the GIFs here.
// Usage: node scripts/make-intro-images.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever the
 * working directory is.
 */
const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'intro');
const W = 240, H = 320;

// Few flat colours, so each GIF stays small and the palette needs no dithering.
// The first entry is the transparent key: the slide's own background shows around the phone.
const PALETTE = ['#ff00ff', '#ffffff', '#2b2d42', '#4a4a4a', '#9aa8bb', '#dfe6f0', '#e8eefb', '#b9ccf5', '#3880ff', '#eb445a', '#2dd36f', '#ffc409', '#f4f5f8'];

/** Runs in the page: draws slide `n` (1 to 5) as a phone showing that screen. */
function drawSlide(n, w, h) {
  // This function travels to the page as source text, so it can use only its parameters and the
  // page's globals, not PALETTE, W or H. That is why the colours are repeated as literals; one
  // that is not in PALETTE would be replaced by its nearest entry.
  const c = document.createElement('canvas');
  c.width = w; c.height = h;
  const g = c.getContext('2d');
  const box = (x, y, bw, bh, r, fill) => { g.fillStyle = fill; g.beginPath(); g.roundRect(x, y, bw, bh, r); g.fill(); };
  const dot = (x, y, r, fill) => { g.fillStyle = fill; g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); g.fill(); };
  // Every pixel that nothing covers afterwards keeps this key colour and turns transparent in the
  // GIF, so this fill has to come first.
  g.fillStyle = '#ff00ff'; g.fillRect(0, 0, w, h);
  // Phone body and screen.
  box(40, 8, 160, 304, 22, '#2b2d42');
  box(48, 26, 144, 268, 8, '#ffffff');
  box(100, 14, 40, 6, 3, '#4a4a4a');
  // Toolbar of the screen.
  box(48, 26, 144, 26, 8, '#3880ff');
  box(58, 36, 50, 6, 3, '#ffffff');
  const x0 = 56, y0 = 60;
  if (n === 1) {
    box(x0, y0, 128, 56, 6, '#b9ccf5'); dot(160, y0 + 28, 16, '#ffffff');
    // Two columns 66 apart and two rows 82 apart: tile 3 starts at x = 56 + 66 = 122 and y = 60 +
    // 66 + 82 = 208, and ends at 284, above the screen's lower edge at 294.
    for (let i = 0; i < 4; i++) { const x = x0 + (i % 2) * 66, y = y0 + 66 + Math.floor(i / 2) * 82; box(x, y, 62, 76, 6, '#e8eefb'); box(x + 8, y + 8, 46, 40, 4, '#b9ccf5'); box(x + 8, y + 56, 30, 6, 3, '#3880ff'); }
  } else if (n === 2) {
    for (let i = 0; i < 6; i++) { const y = y0 + i * 37; box(x0, y, 128, 31, 6, '#e8eefb'); dot(x0 + 16, y + 15, 9, ['#3880ff', '#eb445a', '#2dd36f', '#ffc409'][i % 4]); box(x0 + 34, y + 12, 60, 7, 3, '#4a4a4a'); }
  } else if (n === 3) {
    box(x0, y0, 128, 120, 6, '#e8eefb'); box(x0 + 24, y0 + 16, 80, 88, 8, '#b9ccf5');
    box(x0, y0 + 130, 90, 8, 4, '#2b2d42'); box(x0, y0 + 146, 40, 8, 4, '#3880ff');
    dot(x0 + 116, y0 + 150, 10, '#3880ff'); dot(x0 + 112, y0 + 150, 2.5, '#ffffff'); dot(x0 + 119, y0 + 146, 2.5, '#ffffff'); dot(x0 + 119, y0 + 154, 2.5, '#ffffff');
    box(x0, y0 + 170, 128, 26, 13, '#3880ff'); box(x0 + 34, y0 + 180, 60, 6, 3, '#ffffff');
  } else if (n === 4) {
    for (let i = 0; i < 3; i++) { const y = y0 + i * 52; box(x0, y, 128, 46, 6, '#e8eefb'); box(x0 + 6, y + 6, 34, 34, 4, '#b9ccf5'); box(x0 + 48, y + 10, 50, 6, 3, '#4a4a4a'); box(x0 + 48, y + 26, 28, 6, 3, '#3880ff'); box(x0 + 100, y + 24, 22, 12, 6, '#9aa8bb'); }
    box(x0, y0 + 166, 128, 2, 1, '#dfe6f0'); box(x0, y0 + 178, 44, 8, 4, '#2b2d42'); box(x0 + 88, y0 + 178, 40, 8, 4, '#eb445a');
    box(x0, y0 + 200, 128, 26, 13, '#3880ff');
  } else {
    box(x0 + 14, y0 + 4, 100, 96, 8, '#e8eefb'); box(x0 + 14, y0 + 4, 100, 22, 8, '#eb445a');
    for (let i = 0; i < 12; i++) box(x0 + 22 + (i % 4) * 23, y0 + 34 + Math.floor(i / 4) * 20, 16, 14, 3, i === 6 ? '#3880ff' : '#b9ccf5');
    for (let i = 0; i < 3; i++) { const y = y0 + 116 + i * 30; dot(x0 + 10, y + 10, 7, '#2dd36f'); box(x0 + 26, y + 6, 90 - i * 18, 8, 4, '#4a4a4a'); }
  }
  // Four numbers (RGBA) for each pixel, row by row, copied into a plain array for the trip back to
  // Node.
  return Array.from(g.getImageData(0, 0, w, h).data);
}

/** Runs in the page: the intro background, a soft blue sweep fading downwards. */
function drawBackground(w, h) {
  const c = document.createElement('canvas');
  c.width = w; c.height = h;
  const g = c.getContext('2d');
  const fill = g.createLinearGradient(0, 0, 0, h);
  fill.addColorStop(0, 'rgba(56,128,255,0.22)');
  fill.addColorStop(1, 'rgba(56,128,255,0.02)');
  g.fillStyle = fill;
  g.beginPath();
  g.moveTo(0, 0); g.lineTo(w, 0); g.lineTo(w, h * 0.7);
  // The lower edge runs from 0.7 of the height on the right to 0.9 on the left. The control point
  // at 1.05 lies outside the canvas but only pulls the curve.
  g.bezierCurveTo(w * 0.7, h * 1.05, w * 0.35, h * 0.6, 0, h * 0.9);
  g.closePath(); g.fill();
  g.fillStyle = 'rgba(56,128,255,0.08)';
  g.beginPath(); g.arc(w * 0.85, h * 0.15, h * 0.22, 0, Math.PI * 2); g.fill();
  return c.toDataURL('image/png');
}

/**
 * '#3880ff' becomes [56, 128, 255].
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const COLOURS = PALETTE.map(rgb);

/**
 * Smoothed edges produce blends that are in no palette; the smallest squared RGB distance picks
 * their entry. On a tie the lower index wins, because the comparison is strict.
 */
function nearest(r, g, b) {
  let best = 0, bestD = Infinity;
  COLOURS.forEach(([pr, pg, pb], i) => {
    const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
    if (d < bestD) { bestD = d; best = i; }
  });
  return best;
}

/** GIF89a with one frame, a 16-entry global palette whose first colour is transparent, LZW-compressed. */
function encodeGif(pixels, w, h) {
  const indices = new Uint8Array(w * h);
  // Alpha is skipped: the slide's canvas is filled with an opaque colour first.
  for (let i = 0; i < w * h; i++) indices[i] = nearest(pixels[i * 4], pixels[i * 4 + 1], pixels[i * 4 + 2]);
  const bytes = [];
  // GIF stores 16-bit numbers low byte first: 320 is written as 64, 1.
  const u16 = (v) => bytes.push(v & 255, (v >> 8) & 255);
  bytes.push(...Buffer.from('GIF89a'));
  u16(w); u16(h);
  bytes.push(0xf3, 0, 0); // global table of 16 colours
  // The header promises 16 entries, so the palette's 13 are padded with black. PALETTE may grow to
  // 16 at most, since a higher index would have no table entry and would not fit in four bits.
  for (let i = 0; i < 16; i++) bytes.push(...(COLOURS[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xf9, 4, 1, 0, 0, 0, 0); // colour 0 is transparent
  bytes.push(0x2c); u16(0); u16(0); u16(w); u16(h); bytes.push(0);
  const minCode = 4;
  bytes.push(minCode);
  const data = lzw(indices, minCode);
  // Image data goes out in blocks of at most 255 bytes, each led by its length: 600 bytes become
  // 255, 255 and 90. The zero written after the loop ends the chain.
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    bytes.push(block.length, ...block);
  }
  bytes.push(0, 0x3b);
  return Buffer.from(bytes);
}

function lzw(indices, minCode) {
  // With minCode 4, codes 0 to 15 are colours, 16 clears the dictionary, 17 ends the data and new
  // runs start at 18, written in 5 bits at first. The indices 0, 0, 0 come out as 16, 0, 18, 17.
  const clear = 1 << minCode, end = clear + 1;
  const out = [];
  let bitBuffer = 0, bitCount = 0;
  const emit = (code, size) => {
    // Codes are packed from the lowest bit up. At most 7 bits wait between calls, so adding a
    // 12-bit code stays well inside 32-bit integer arithmetic.
    bitBuffer |= code << bitCount; bitCount += size;
    while (bitCount >= 8) { out.push(bitBuffer & 255); bitBuffer >>>= 8; bitCount -= 8; }
  };
  let dict = new Map(), next = end + 1, size = minCode + 1;
  emit(clear, size);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // A known run's code plus the next colour makes one number; it is unique because the colour is
    // always below 4096.
    const key = prefix * 4096 + k;
    const found = dict.get(key);
    if (found !== undefined) { prefix = found; continue; }
    emit(prefix, size);
    if (next < 4096) {
      dict.set(key, next++);
      // The width grows once the code just assigned no longer fits: after 32 is given out, next is
      // 33 and codes take 6 bits. 12 bits is the format's limit.
      if (next > 1 << size && size < 12) size++;
    } else {
      // All 4096 codes are taken: the clear code still goes out at the old width, and only then do
      // dictionary and width start over, in step with the decoder.
      emit(clear, size);
      dict = new Map(); next = end + 1; size = minCode + 1;
    }
    prefix = k;
  }
  // The loop writes a run only when it breaks, so the last one is still pending here.
  emit(prefix, size);
  emit(end, size);
  if (bitCount > 0) out.push(bitBuffer & 255);
  return out;
}

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next name
    }
  }
  // Without a path, Playwright launches the browser it manages itself.
  return undefined;
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (let n = 1; n <= 5; n++) {
  // The function's source is placed in the expression and called there with literal arguments.
  const pixels = await page.evaluate(`(${drawSlide})(${n}, ${W}, ${H})`);
  writeFileSync(join(OUT, `${n}.gif`), encodeGif(pixels, W, H));
}
const background = await page.evaluate(`(${drawBackground})(240, 210)`);
// The data URL's base64 payload follows its comma. This picture stays a PNG, which keeps the
// partial transparency that a GIF cannot hold.
writeFileSync(join(OUT, 'intro_top_bg.png'), Buffer.from(background.split(',')[1], 'base64'));
await browser.close();
console.log('6 images written under src/assets/intro/');
