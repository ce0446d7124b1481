import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

export interface ServerOptions {
  staticDir?: string;
  consumerKey?: string;
  consumerSecret?: string;
  smsCode?: string;
}

const PUBLIC_DIR = resolve(__dirname, '..', 'public');

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });

  app.get('/api/health', async () => ({ ok: true }));

  app.register(fastifyStatic, { root: resolve(PUBLIC_DIR, 'images'), prefix: '/images/', decorateReply: false });

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const hasApp = !!staticDir && existsSync(resolve(staticDir, 'index.html'));
  if (hasApp) {
    app.register(fastifyStatic, { root: staticDir, prefix: '/' });
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain').send('Demo store API is running. Run "npx ng build" to serve the app here.'),
    );
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const reserved = path.startsWith('/api/') || path.startsWith('/images/') || path.startsWith('/stand-in/');
    if (req.method === 'GET' && hasApp && !reserved) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ success: 0, message: 'Not found' });
  });

  return app;
}
