import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** A build file whose name carries its content hash: it never changes under that name. */
export const HASHED_FILE = /^[\w.-]+-[A-Z0-9]{8}\.(js|css)$/;

const TYPES: Record<string, string> = { js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' };
const compress = promisify(brotliCompress);

/**
 * Serves the hashed build files brotli-compressed at the best quality, as a production server
 * ships them (compressed once, ahead of time), instead of the quick on-the-fly compression that
 * suits API replies. Each file is compressed once, all of them before the server is ready.
 */
export function serveBrotliBuildFiles(app: FastifyInstance, root: string): void {
  const compressed = new Map<string, Promise<Buffer | null>>();
  const load = (name: string) => {
    let body = compressed.get(name);
    if (!body) {
      body = readFile(resolve(root, name))
        .then((raw) => compress(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }))
        .catch(() => null);
      compressed.set(name, body);
    }
    return body;
  };
  // Compressed before the server takes requests, so that no first visitor waits for the slow quality.
  app.addHook('onReady', async () => {
    await Promise.all(readdirSync(root).filter((name) => HASHED_FILE.test(name)).map(load));
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET') return;
    const name = req.url.split('?')[0].slice(1);
    if (!HASHED_FILE.test(name) || !/\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))) return;
    const body = await load(name);
    // Not a file of this build: the static handler answers (with a 404).
    if (!body) return;
    return reply
      .header('Content-Type', TYPES[name.slice(name.lastIndexOf('.') + 1)])
      .header('Content-Encoding', 'br')
      .header('Vary', 'Accept-Encoding')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(body);
  });
}
