/*
 * Serves the dated measurements and progress photos of one user: listing, adding, replacing and
 * deleting entries, and sending a picture's bytes. No route here asks for an administrator;
 * instead each handler passes the caller's principal together with the user id of the URL to the
 * bodyRecords service. Measurements arrive as JSON checked by a schema, while a photo arrives as a
 * multipart form that readForm takes apart. Answers are wrapped in envelope, apart from the
 * picture itself.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { principalOf } from '../../plugins/app/auth';
import {
  IdParams,
  Measurement,
  MeasurementBody,
  ProgressPhoto,
  UserRecordParams,
} from '../../schemas';
import { badRequest } from '../../services/errors';
import { created, envelope, ok } from '../responses';
import { readForm } from './multipart';

const tags = ['body records'];
/**
 * Text for the API descriptions only. The service is what can tell the two cases apart, as it
 * receives both the caller and the id of the user whose records are asked for.
 */
const WHO = 'The member themselves or an administrator of their club.';

/**
 * uploadLimit is the largest photo in bytes. It has to be given at registration and is used only
 * by the photo upload.
 */
const routes: FastifyPluginAsyncTypebox<{ uploadLimit: number }> = async (app, opts) => {
  const records = app.services.bodyRecords;

  app.get(
    '/user/:id/measurement',
    {
      schema: {
        operationId: 'getMeasurements',
        tags,
        description: `Dated measurements, oldest first. ${WHO}`,
        params: IdParams,
        response: ok(Type.Array(Measurement)),
      },
    },
    async (request) =>
      envelope(await records.measurements(principalOf(request), request.params.id)),
  );

  // The status is set by hand because Fastify would answer 200 by default, while the response
  // schema is the one made by created.
  app.post(
    '/user/:id/measurement',
    {
      schema: {
        operationId: 'createMeasurement',
        tags,
        description: `One entry a date (409 when the date has one), at least one measure. ${WHO}`,
        params: IdParams,
        body: MeasurementBody,
        response: created(Measurement),
      },
    },
    async (request, reply) =>
      reply
        .code(201)
        .send(
          envelope(
            await records.addMeasurement(principalOf(request), request.params.id, request.body),
          ),
        ),
  );

  // Both ids are handed on, so the service can tie the entry to the user in the path rather than
  // look it up by recordId alone.
  app.put(
    '/user/:id/measurement/:recordId',
    {
      schema: {
        operationId: 'updateMeasurement',
        tags,
        description: `Replaces the entry whole (a measure left out is cleared). ${WHO}`,
        params: UserRecordParams,
        body: MeasurementBody,
        response: ok(Measurement),
      },
    },
    async (request) =>
      envelope(
        await records.updateMeasurement(
          principalOf(request),
          request.params.id,
          request.params.recordId,
          request.body,
        ),
      ),
  );

  app.delete(
    '/user/:id/measurement/:recordId',
    {
      schema: {
        operationId: 'deleteMeasurement',
        tags,
        description: WHO,
        params: UserRecordParams,
        response: ok(Type.Null()),
      },
    },
    async (request) => {
      await records.deleteMeasurement(
        principalOf(request),
        request.params.id,
        request.params.recordId,
      );
      return envelope(null);
    },
  );

  app.get(
    '/user/:id/photo',
    {
      schema: {
        operationId: 'getProgressPhotos',
        tags,
        description: `Progress photos, newest first. ${WHO}`,
        params: IdParams,
        response: ok(Type.Array(ProgressPhoto)),
      },
    },
    async (request) => envelope(await records.photos(principalOf(request), request.params.id)),
  );

  // There is no body schema: the form is read inside the handler, so Fastify's validation does not
  // cover takenOn or the file.
  app.post(
    '/user/:id/photo',
    {
      schema: {
        operationId: 'createProgressPhoto',
        tags,
        description: `multipart/form-data with the parts takenOn ("YYYY-MM-DD") and file (a PNG, JPEG, GIF or WebP picture). ${WHO}`,
        consumes: ['multipart/form-data'],
        params: IdParams,
        response: created(ProgressPhoto),
      },
    },
    async (request, reply) => {
      const { fields, file } = await readForm(request, opts.uploadLimit);
      // Two cases get the same error: no part named "file" (null) and a part with no bytes. The
      // second needs the length test, since a Buffer of length 0 is truthy.
      if (!file || file.length === 0) throw badRequest('not_an_image');
      // takenOn is raw form text. A missing part is turned into a string so that trim cannot
      // throw, and " 2024-05-01 " is passed on as "2024-05-01"; the route itself does not check
      // the date.
      const photo = await records.addPhoto(
        principalOf(request),
        request.params.id,
        (fields.takenOn ?? '').trim(),
        file,
      );
      return reply.code(201).send(envelope(photo));
    },
  );

  // The binary 200 schema follows the spread of ok and so replaces its entry for that status.
  // Type.Unsafe gives the handler the static type Buffer, which plain JSON schema cannot express.
  app.get(
    '/user/:id/photo/:recordId',
    {
      schema: {
        operationId: 'getProgressPhotoContent',
        tags,
        description: `The picture itself, only with a valid token. ${WHO}`,
        params: UserRecordParams,
        produces: ['image/png', 'image/jpeg', 'image/gif', 'image/webp'],
        response: {
          ...ok(Type.Null()),
          200: Type.Unsafe<Buffer>({ type: 'string', format: 'binary' }),
        },
      },
    },
    async (request, reply) => {
      // Fetched before any header is set, so a failure is answered without the picture's content
      // type and caching headers.
      const picture = await records.photoContent(
        principalOf(request),
        request.params.id,
        request.params.recordId,
      );
      // Private: never kept by a shared cache, and never run as anything but a picture.
      return reply
        .header('Cache-Control', 'private, no-store')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'")
        .type(picture.contentType)
        .send(picture.content);
    },
  );

  app.delete(
    '/user/:id/photo/:recordId',
    {
      schema: {
        operationId: 'deleteProgressPhoto',
        tags,
        description: WHO,
        params: UserRecordParams,
        response: ok(Type.Null()),
      },
    },
    async (request) => {
      // The photo is named by user and record id together, as in the route that sends its content.
      await records.deletePhoto(principalOf(request), request.params.id, request.params.recordId);
      return envelope(null);
    },
  );
};

export default routes;
