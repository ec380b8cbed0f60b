import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { BUILD_MISSING, CONTACT_US, PRIVACY, TERMS } from '../web/pages.ts';
import { precompressFolder } from '../web/precompress.ts';

const HTML = 'text/html; charset=utf-8';
const LONG_LIVED = 'public, max-age=31536000, immutable';

/** The web build at "/", the public links that open it, and the service's own pages. */
export async function webRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  const root = context.settings.webRoot;
  const index = join(root, 'index.html');

  async function sendIndex(reply: FastifyReply): Promise<FastifyReply> {
    const html = await readFile(index).catch(() => undefined);
    if (!html) return reply.type(HTML).header('cache-control', 'no-cache').send(BUILD_MISSING);
    return reply.type(HTML).header('cache-control', 'no-cache').send(html);
  }

  if (existsSync(root)) {
    await precompressFolder(root);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: false,
      wildcard: true,
      cacheControl: false,
      // The brotli or gzip copy made once, as the client accepts: nothing is compressed per answer.
      preCompressed: true,
      // File names under _expo/ and assets/ carry a content hash; everything else may change.
      setHeaders(reply, path) {
        const relative = path.slice(root.length).replace(/\\/g, '/');
        const hashed = relative.startsWith('/_expo/') || relative.startsWith('/assets/');
        reply.header('cache-control', hashed ? LONG_LIVED : 'no-cache');
      },
    });
  }

  app.get('/', (_request, reply) => sendIndex(reply));
  app.get('/index.html', (_request, reply) => sendIndex(reply));
  app.get('/contato/:slug/:id', (_request, reply) => sendIndex(reply));
  app.get('/contato/:slug/:id/publicacao/:offerId', (_request, reply) => sendIndex(reply));

  for (const [path, html] of [
    ['/termos-de-uso/', TERMS],
    ['/politica-de-privacidade/', PRIVACY],
    ['/fale-conosco/', CONTACT_US],
  ] as const) {
    app.get(path, (_request, reply) => reply.type(HTML).header('cache-control', 'public, max-age=3600').send(html));
  }
}
