import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

export interface SecurityHeadersOptions {
  /** Directory of the built web app, whose index.html may hold inline scripts. */
  webDir: string | null;
  /** Origins of pictures besides this server's own /uploads/ (CSP_IMAGE_ORIGINS). */
  imageOrigins: string[];
}

/** The video player's frames: YouTube's embed. */
export const FRAME_ORIGINS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/** "'sha256-…'" of every inline script of the web app's index.html, so that no 'unsafe-inline' is needed. */
export function inlineScriptHashes(webDir: string | null): string[] {
  const file = webDir ? path.join(webDir, 'index.html') : null;
  if (!file || !fs.existsSync(file)) return [];
  const html = fs.readFileSync(file, 'utf8');
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2] === '') continue;
    hashes.push(`'sha256-${crypto.createHash('sha256').update(m[2]).digest('base64')}'`);
  }
  return hashes;
}

/**
 * Security headers on every answer (Helmet): a content security policy that fits the web app, no framing,
 * no type sniffing, a strict referrer policy; API answers are never stored by a cache.
 */
export default fp(
  async (app: FastifyInstance, opts: SecurityHeadersOptions) => {
    await app.register(helmet, {
      global: true,
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'", ...inlineScriptHashes(opts.webDir)],
          // React Native for Web writes its styles into style elements and attributes at run time.
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:', 'blob:', ...opts.imageOrigins],
          fontSrc: ["'self'", 'data:'],
          connectSrc: ["'self'"],
          frameSrc: FRAME_ORIGINS,
          workerSrc: ["'self'"],
          manifestSrc: ["'self'"],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'none'"],
        },
      },
      xFrameOptions: { action: 'deny' },
      // The origin only, and only over HTTPS: YouTube's embed refuses to play for a page that sends none.
      referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
      // The YouTube frames carry no cross-origin isolation headers of their own.
      crossOriginEmbedderPolicy: false,
      // Pictures are also shown by a web app served from another origin (the development server).
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      // Whether the server is reached over HTTPS is the reverse proxy's to say.
      strictTransportSecurity: false,
    });

    app.addHook('onSend', async (request, reply, payload) => {
      if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control')) {
        reply.header('Cache-Control', 'no-store');
      }
      return payload;
    });
  },
  { name: 'security-headers' },
);
