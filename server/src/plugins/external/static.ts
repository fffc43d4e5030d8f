import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export interface StaticOptions {
  /** Pictures kept as files; null when they are in the database (served by the pictures plugin). */
  uploadsDir: string | null;
  webDir: string | null;
}

/** True when `dir` holds a built web app. */
export function hasWebApp(dir: string | null): dir is string {
  return !!dir && fs.existsSync(path.join(dir, 'index.html'));
}

// Build output names carry a 32-digit content hash (entry-<hash>.js, Inter.<hash>.ttf).
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * A file whose name holds its content hash never changes: cached for a year without asking again.
 * Anything else (index.html, a manifest, a service worker) is asked for again each time, so a new build
 * is seen at once.
 */
export function webCacheControl(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export default fp(
  async (app: FastifyInstance, opts: StaticOptions) => {
    // Pictures: read-only, no listing, no dot files, never sniffed as another type.
    if (opts.uploadsDir) await app.register(fastifyStatic, {
      root: opts.uploadsDir,
      prefix: '/uploads/',
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
      wildcard: true,
      maxAge: '7d',
      immutable: true,
      setHeaders: (res) => {
        res.setHeader('X-Content-Type-Options', 'nosniff');
        res.setHeader('Content-Security-Policy', "default-src 'none'");
      },
    });
    if (hasWebApp(opts.webDir)) {
      await app.register(fastifyStatic, {
        root: opts.webDir,
        prefix: '/',
        index: ['index.html'],
        list: false,
        dotfiles: 'deny',
        wildcard: false,
        // The build writes .br and .gz copies beside each file (scripts/compress-web.mjs).
        preCompressed: true,
        cacheControl: false,
        setHeaders: (res, filePath) => {
          res.setHeader('Cache-Control', webCacheControl(filePath));
          res.setHeader('Vary', 'Accept-Encoding');
        },
      });
    }
  },
  { name: 'static' },
);
