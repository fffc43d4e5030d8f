/*
 * Exposes the exercise catalogue: a paged, searchable list for signed-in callers, and create,
 * update and delete for admins. Input is checked by the schemas before a handler runs, and the
 * exercises service does the work on behalf of the principal.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  CreateExerciseBody,
  Exercise,
  ExercisesQuery,
  IdParams,
  UpdateExerciseBody,
} from '../../schemas';
import { principalOf } from '../../plugins/app/auth';
import { paging } from '../../services/paging';
import { created, envelope, ok, okPaged } from '../responses';

const tags = ['exercises'];

const routes: FastifyPluginAsyncTypebox = async (app) => {
  const exercises = app.services.exercises;

  // Not limited to admins, though the query can filter on `hidden`; the service receives the
  // principal along with that filter.
  app.get(
    '/velmora/exercise',
    {
      schema: {
        operationId: 'getExercises',
        tags,
        querystring: ExercisesQuery,
        response: okPaged(Exercise),
      },
    },
    async (request) => {
      const { data, meta } = await exercises.list(
        principalOf(request),
        request.query.search,
        paging(request.query),
        { category: request.query.category, hidden: request.query.hidden },
      );
      // Built by hand because envelope() carries only status and data, and the paged schema needs
      // `meta` beside them.
      return { status: true, data, meta };
    },
  );

  // requireAdmin is an onRequest hook, so a caller it refuses is turned away before the body is
  // read or validated.
  app.post(
    '/velmora/exercise',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'createExercise',
        tags,
        body: CreateExerciseBody,
        response: created(Exercise),
      },
    },
    async (request, reply) =>
      reply.code(201).send(envelope(await exercises.create(principalOf(request), request.body))),
  );

  // The body is passed on whole, so UpdateExerciseBody alone settles which fields can reach the
  // service.
  app.patch(
    '/velmora/exercise/:id',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'updateExercise',
        tags,
        params: IdParams,
        body: UpdateExerciseBody,
        response: ok(Exercise),
      },
    },
    async (request) =>
      envelope(await exercises.update(principalOf(request), request.params.id, request.body)),
  );

  app.delete(
    '/velmora/exercise/:id',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'deleteExercise',
        tags,
        params: IdParams,
        response: ok(Exercise),
      },
    },
    async (request) => envelope(await exercises.remove(principalOf(request), request.params.id)),
  );
};

export default routes;
