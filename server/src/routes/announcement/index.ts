/*
 * Lists the announcements of the caller's tenant and lets an admin create one. A create runs in a
 * fixed order: readForm turns a multipart or JSON body into text fields and an optional picture,
 * the texts are checked, the picture is chosen, and the service creates the announcement last.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Anouncement } from '../../schemas';
import { principalOf } from '../../plugins/app/auth';
import { badRequest } from '../../services/errors';
import { created, envelope, ok } from '../responses';

const tags = ['announcements'];

/** What a form builder writes for "no picture". */
const NO_FILE = new Set(['', 'null', 'undefined']);

interface Form {
  fields: Record<string, string>;
  /**
   * Null also when the file part was empty; a text part named `file` ends up in `fields.file`
   * instead.
   */
  file: Buffer | null;
}

/**
 * Reads the announcement form. Only the `file` part may carry content; other file parts are drained unread.
 * Sizes are enforced by the multipart limits (413 for a picture over the limit).
 */
async function readForm(request: FastifyRequest): Promise<Form> {
  const fields: Record<string, string> = {};
  let file: Buffer | null = null;
  if (!request.isMultipart()) {
    // A JSON body carries no picture content, so `file` stays null. Values that are not strings
    // are dropped, so a numeric title is later refused as blank.
    const body = (request.body ?? {}) as Record<string, unknown>;
    for (const key of ['title', 'description', 'expireDate', 'image']) {
      if (typeof body[key] === 'string') fields[key] = body[key] as string;
    }
    return { fields, file };
  }
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname === 'file' && file === null) {
          const content = await part.toBuffer();
          if (content.length > 0) file = content;
        } else {
          // An unread file stream would hold up the parser, and the loop would never reach the
          // next part.
          part.file.resume();
        }
      } else if (typeof part.value === 'string' && !(part.fieldname in fields)) {
        // PostgreSQL cannot hold a NUL character in text.
        if (part.value.includes('\u0000')) throw badRequest();
        fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    // Limits (413) and our own refusals keep their status; a form the parser cannot read (no boundary) is bad input.
    if ((err as { statusCode?: number }).statusCode) throw err;
    throw badRequest('bad_request', 'Malformed multipart form');
  }
  return { fields, file };
}

/**
 * Date.UTC rolls impossible days over, so the result is compared with what went in: 2023-02-29
 * becomes 1 March, the month no longer matches, and the text is refused. Years 0000 to 0099 fail
 * too, since Date.UTC reads them as 1900 to 1999.
 */
function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return (
    d.getUTCFullYear() === Number(m[1]) &&
    d.getUTCMonth() === Number(m[2]) - 1 &&
    d.getUTCDate() === Number(m[3])
  );
}

/**
 * The length is measured after trimming: with max 200, 200 letters between spaces pass and 201 do
 * not. A missing field and one of spaces alone both give blank_field.
 */
function required(fields: Record<string, string>, name: string, max: number): string {
  const value = (fields[name] ?? '').trim();
  if (!value) throw badRequest('blank_field', `${name} is required`);
  if (value.length > max)
    throw badRequest('bad_request', `${name} must be at most ${max} characters`);
  return value;
}

const routes: FastifyPluginAsyncTypebox = async (app) => {
  const announcements = app.services.announcements;

  app.get(
    '/announcement',
    { schema: { operationId: 'getAnouncements', tags, response: ok(Type.Array(Anouncement)) } },
    async (request) => envelope(await announcements.list(principalOf(request).tenantId)),
  );

  app.post(
    '/announcement',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'createAnouncement',
        tags,
        description:
          'multipart/form-data with the parts title, description, expireDate ("YYYY-MM-DD") and file (a PNG, JPEG, GIF or WebP picture, or the text "null" for none). A JSON body with the same text fields is accepted as well.',
        consumes: ['multipart/form-data', 'application/json'],
        response: created(Anouncement),
      },
    },
    async (request, reply) => {
      const tenantId = principalOf(request).tenantId;
      const { fields, file } = await readForm(request);
      // The texts are checked before saveImage runs, so a form refused for its title, description
      // or date leaves no stored picture behind.
      const title = required(fields, 'title', 200);
      const description = required(fields, 'description', 2000);
      const expireDate = (fields.expireDate ?? '').trim();
      if (!isCalendarDate(expireDate)) throw badRequest('invalid_date');

      // An uploaded picture wins over any `image` text. Without one, `image` is kept only if it
      // passes both isStored and tenantHasImage for this tenant; otherwise it is dropped without
      // an error and the announcement is created with no picture.
      let image: string | null = null;
      if (file) {
        image = await app.services.uploads.saveImage(file);
      } else if (fields.file !== undefined && !NO_FILE.has(fields.file.trim())) {
        // A text where a picture belongs is not a picture.
        throw badRequest('not_an_image');
      } else if (
        fields.image &&
        (await app.services.uploads.isStored(fields.image)) &&
        (await announcements.tenantHasImage(tenantId, fields.image))
      ) {
        // A stored announcement sent back whole keeps its picture.
        image = fields.image;
      }
      const created = await announcements.create(
        tenantId,
        { title, description, expireDate },
        image,
      );
      return reply.code(201).send(envelope(created));
    },
  );
};

export default routes;
