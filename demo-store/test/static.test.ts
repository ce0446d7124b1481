/*
 * Serves a small build folder from a temporary directory and checks how its files are compressed
 * and cached. A script with a hash in its name must come as brotli and be cacheable for a year,
 * while the page itself must be checked again on each load. Requests are injected into the server,
 * so no port is opened.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';
import { buildServer } from '../src/server';

function buildDir(): { dir: string; script: string } {
  const dir = mkdtempSync(join(tmpdir(), 'demo-build-'));
  // The 400 equal lines compress to almost nothing; the 300 differing ones (i = 2 gives 15838)
  // leave enough content for the compression quality to show in the size.
  const script = 'export const x = 1;\n'.repeat(400) + Array.from({ length: 300 }, (_, i) => `const v${i} = "${i * 7919}";`).join('\n');
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><body><app-root></app-root></body></html>');
  writeFileSync(join(dir, 'main-AB12CD34.js'), script);
  return { dir, script };
}

test('hashed build files: brotli at its best quality, kept for a year; other files as before', async () => {
  const { dir, script } = buildDir();
  const app = buildServer({ staticDir: dir });
  const res = await app.inject({ method: 'GET', url: '/main-AB12CD34.js', headers: { 'accept-encoding': 'gzip, deflate, br' } });
  assert.equal(res.statusCode, 200);
  assert.equal(res.headers['content-encoding'], 'br');
  assert.match(String(res.headers['content-type']), /^text\/javascript/);
  assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
  // Uses the raw bytes, since reading a compressed body as text would damage it.
  assert.equal(brotliDecompressSync(res.rawPayload).toString(), script);
  // The same script compressed here at top quality gives the size to measure against. The reply
  // may be at most 8 bytes longer, so a noticeably weaker setting fails.
  const best = brotliCompressSync(script, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } });
  assert.ok(res.rawPayload.length <= best.length + 8, `${res.rawPayload.length} bytes, best quality gives ${best.length}`);

  // A client without brotli still gets the file, and a hashed name that is not in the build stays a 404.
  const plain = await app.inject({ method: 'GET', url: '/main-AB12CD34.js', headers: { 'accept-encoding': 'identity' } });
  assert.equal(plain.body, script);
  const missing = await app.inject({ method: 'GET', url: '/chunk-ZZZZZZZZ.js', headers: { 'accept-encoding': 'br' } });
  assert.equal(missing.statusCode, 404);
  const page = await app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
  // The page names the hashed files, so a browser must ask for it again to learn the names of a
  // new build.
  assert.equal(page.headers['cache-control'], 'no-cache');
  await app.close();
});
