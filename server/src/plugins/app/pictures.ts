import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';

/** A week, and never revalidated within it: a stored name always holds the same picture. */
const CACHE_CONTROL = 'public, max-age=604800, immutable';

/** Pictures kept in the database, at the same /uploads/<name> paths as the files were. */
async function pictures(app: FastifyInstance) {
  if (app.services.uploads.pictures.kind !== 'database') return;
  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    { schema: { hide: true } },
    async (request, reply) => {
      const picture = await app.services.uploads.read(request.params.name);
      if (!picture) return reply.callNotFound();
      reply
        .header('ETag', picture.etag)
        .header('Cache-Control', CACHE_CONTROL)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'");
      if (matches(request.headers['if-none-match'], picture.etag)) return reply.code(304).send();
      return reply.type(picture.contentType).send(picture.content);
    },
  );
}

/** If-None-Match holds the tag, `*`, or the tag in its weak form. */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((t) => t.trim())
    .some((t) => t === '*' || t === etag || t === `W/${etag}`);
}

export default fp(pictures, { name: 'pictures', dependencies: ['services'] });
