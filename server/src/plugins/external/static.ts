import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export interface StaticOptions {
  uploadsDir: string;
  webDir: string | null;
}

/** True when `dir` holds a built web app. */
export function hasWebApp(dir: string | null): dir is string {
  return !!dir && fs.existsSync(path.join(dir, 'index.html'));
}

export default fp(
  async (app: FastifyInstance, opts: StaticOptions) => {
    // Pictures: read-only, no listing, no dot files, never sniffed as another type.
    await app.register(fastifyStatic, {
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
      });
    }
  },
  { name: 'static' },
);
