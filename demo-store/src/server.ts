/*
 * Builds the Fastify server of the demo store around one in-memory store. A request first passes
 * the onRequest hook, which adds the CORS headers and checks the consumer key, then the body
 * parser, and then a route of one of the registered plugins. Errors and unknown addresses end in
 * two shared handlers. When a built app is found, the same server also delivers its files and
 * answers page addresses with index.html.
 */
import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { md5 } from './util';
import { Store } from './store';
import { generatedCatalogue, generatedPaymentMethods } from './long-lists';
import { settingsRoutes } from './routes/settings';
import { catalogueRoutes } from './routes/catalogue';
import { searchRoutes } from './routes/search';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { profileRoutes } from './routes/profile';
import { standInRoutes } from './routes/stand-in';
import { windowPaymentApiRoutes, windowPaymentStandInRoutes } from './routes/window-payments';
import { newsRoutes } from './routes/news';
import { orderRoutes } from './routes/orders';
import { contactRoutes } from './routes/contact';
import { HASHED_FILE, serveBrotliBuildFiles } from './brotli-build-files';
import { reviewRoutes } from './routes/reviews';
import { checkoutRoutes } from './routes/checkout';
import { paymentRoutes } from './routes/payments';

/**
 * All settings are optional, and buildServer supplies the fallbacks. An empty consumerKey or
 * consumerSecret counts as not given, whereas an empty smsCode is kept.
 */
export interface ServerOptions {
  /**
   * Folder of the built app; it takes effect only if it holds an index.html.
   */
  staticDir?: string;
  consumerKey?: string;
  consumerSecret?: string;
  smsCode?: string;
  /** The home layout the settings announce (1 to 10), over the seed's. */
  homeStyle?: string;
  /** The category layout the settings announce (1 to 6), over the seed's. */
  categoryStyle?: string;
  /** A generated catalogue of this many products (every one on a flash sale) instead of the seed's. */
  catalogueSize?: number;
  /** Products per page of "getallproducts" (10). */
  pageSize?: number;
  /** This many generated payment methods after the seed's. */
  paymentMethods?: number;
}

/**
 * Used when the options name no key. Clients send the MD5 digest of the key and of the secret in
 * their headers, not these texts.
 */
const DEFAULT_KEY = 'ZHHvxMEQMcZ37FOaRDhp2EdAqh';
const DEFAULT_SECRET = 'UfdBFEVlV800ruPJ3Hs8363509';
/**
 * Resolved from this module's folder, so the server can be started from any working directory.
 */
const PUBLIC_DIR = resolve(__dirname, '..', 'public');

/**
 * A browser calling from another origin may send only the headers allowed here, so a new custom
 * request header must be added to this list or its preflight fails.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'consumer-key, consumer-secret, consumer-nonce, consumer-device-id, consumer-ip, Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Returns the configured server without listening, so the caller chooses the port or injects
 * requests directly. Each call creates its own store, and servers built side by side share no
 * customers or orders.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  // Bodies over 256 KiB (262144 bytes) are refused by Fastify with 413.
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
  const store = new Store({ smsCode: options.smsCode ?? '123456' });
  if (options.homeStyle) store.settings['home_style'] = Number(options.homeStyle);
  if (options.categoryStyle) store.settings['category_style'] = Number(options.categoryStyle);
  // The array is refilled in place because the store's field is readonly. The generated products
  // are worked out from the seed's before splice removes those, as arguments are evaluated first.
  if (options.catalogueSize) store.products.splice(0, store.products.length, ...generatedCatalogue(store.products, options.catalogueSize));
  const keyDigest = md5(options.consumerKey || DEFAULT_KEY);
  const secretDigest = md5(options.consumerSecret || DEFAULT_SECRET);

  // The app sends "Content-Type: application/json" on every request, also on GETs and
  // on POSTs without a body, so an empty body must parse as an empty record.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    // Trimming makes a body of mere whitespace count as empty, too.
    const text = String(body).trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('The request body is not valid JSON.') as Error & { statusCode: number };
      // Without this status the error handler would treat the error as a 500 and hide its message.
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    // Addresses outside these two prefixes, such as pictures and the app's own files, get neither
    // CORS headers nor a key check.
    if (!path.startsWith('/api/') && !path.startsWith('/stand-in/')) return;
    // Set before the key check so that the 401 reply carries them as well; otherwise a browser on
    // another origin could not read it.
    reply.headers(CORS_HEADERS);
    // A preflight request does not carry the consumer headers, so it has to be answered before
    // they are checked.
    if (req.method === 'OPTIONS') return reply.code(204).send();
    // Gateway pages are opened and posted to by plain browser navigation, which cannot add the
    // consumer headers.
    if (path === '/api/health' || path.startsWith('/stand-in/')) return;
    if (req.headers['consumer-key'] !== keyDigest || req.headers['consumer-secret'] !== secretDigest) {
      return reply.code(401).send({ success: 0, message: 'Unauthorized: the consumer key or secret is wrong.' });
    }
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    // Client errors keep their status and message, so 413 stays 413. Everything else, including
    // 503 or an error without a status, becomes 500 with a neutral text.
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    reply.code(status).send({ success: 0, message: status === 500 ? 'Server Error' : err.message });
  });

  // Compressed replies, as a store's web server would send them (scripts, styles, JSON).
  app.register(fastifyCompress, { global: true, threshold: 1024 });

  app.get('/api/health', async () => ({ ok: true }));

  app.register(settingsRoutes(store), { prefix: '/api' });
  app.register(catalogueRoutes(store, options.pageSize), { prefix: '/api' });
  app.register(searchRoutes(store), { prefix: '/api' });
  app.register(accountRoutes(store), { prefix: '/api' });
  app.register(addressRoutes(store), { prefix: '/api' });
  app.register(profileRoutes(store), { prefix: '/api' });
  app.register(reviewRoutes(store), { prefix: '/api' });
  app.register(standInRoutes(store), { prefix: '/stand-in' });
  app.register(windowPaymentStandInRoutes(store), { prefix: '/stand-in' });
  app.register(windowPaymentApiRoutes(store), { prefix: '/api' });
  app.register(newsRoutes(), { prefix: '/api' });
  app.register(orderRoutes(store), { prefix: '/api' });
  app.register(contactRoutes(), { prefix: '/api' });
  app.register(checkoutRoutes(store, generatedPaymentMethods(options.paymentMethods ?? 0)), { prefix: '/api' });
  // Registered without a prefix, so the plugin's paths apply exactly as it writes them.
  app.register(paymentRoutes(store));

  // The reply can be given sendFile only once. It is left to the registration for the built app
  // below, and decorating here too would make that one fail.
  app.register(fastifyStatic, { root: resolve(PUBLIC_DIR, 'images'), prefix: '/images/', decorateReply: false });

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const hasApp = !!staticDir && existsSync(resolve(staticDir, 'index.html'));
  if (staticDir && hasApp) {
    serveBrotliBuildFiles(app, staticDir);
    app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      cacheControl: false,
      // Hashed build files never change under the same name; index.html is always asked again.
      setHeaders: (res, file) => {
        res.setHeader('Cache-Control', HASHED_FILE.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain').send('Demo store API is running. Run "npx ng build" to serve the app here.'),
    );
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const reserved = path.startsWith('/api/') || path.startsWith('/images/') || path.startsWith('/stand-in/');
    // A missing script or picture stays a 404; page addresses get the app.
    const looksLikeFile = /\.[a-z0-9]+$/i.test(path) && !String(req.headers.accept ?? '').includes('text/html');
    // With a built app, "/product/12" gets index.html and the app's router takes over, while
    // "/main.js" gets 404 unless the client accepts HTML. hasApp is also what guarantees that
    // sendFile exists.
    if (req.method === 'GET' && hasApp && !reserved && !looksLikeFile) return reply.sendFile('index.html');
    return reply.code(404).send({ success: 0, message: 'Not found' });
  });

  return app;
}
