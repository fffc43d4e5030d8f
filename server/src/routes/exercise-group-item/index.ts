/*
 * Exposes the items of an exercise group over HTTP: reading, adding, changing, ordering, moving,
 * duplicating and deleting them. The handlers hold no logic of their own: a request is validated
 * against its schemas, the principal and the checked values go to the exerciseGroupItems service,
 * and the result is wrapped in the envelope. Each route that writes also runs app.requireAdmin.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  ChangeExerciseBody,
  CreateExerciseGroupItemBody,
  ExerciseGroupItem,
  GroupIdParams,
  IdParams,
  MoveExerciseGroupItemBody,
  SortExerciseGroupItemBody,
  UpdateExerciseGroupItemBody,
} from '../../schemas';
import { principalOf } from '../../plugins/app/auth';
import { created, envelope, ok } from '../responses';

const tags = ['exercise group items'];

const routes: FastifyPluginAsyncTypebox = async (app) => {
  // Read once while the plugin loads, so `app.services` must be in place before these routes are
  // registered.
  const items = app.services.exerciseGroupItems;

  // The one route here without requireAdmin. The `id` is that of the group, not of an item, and
  // the whole principal is passed on so that the service knows who asks.
  app.get(
    '/velmora/exercise-group-item/group/:id',
    {
      schema: {
        operationId: 'getTraininGroupDetail',
        tags,
        params: IdParams,
        response: ok(Type.Array(ExerciseGroupItem)),
      },
    },
    async (request) => envelope(await items.itemsOfGroup(principalOf(request), request.params.id)),
  );

  // Several exercises can be added in one call, hence the array in the answer. The 201 has to be
  // set by hand: created() lists a schema for 201 alone, and a default 200 would find none and be
  // sent without the field filter.
  app.post(
    '/velmora/exercise-group-item',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'createExerciseGroupItem',
        tags,
        body: CreateExerciseGroupItemBody,
        response: created(Type.Array(ExerciseGroupItem)),
      },
    },
    async (request, reply) =>
      reply
        .code(201)
        .send(
          envelope(
            await items.addItems(
              principalOf(request),
              request.body.exerciseGroupId,
              request.body.exerciseIds,
            ),
          ),
        ),
  );

  // The item is named in the body, not in the path. The router prefers a fixed segment to a
  // parameter, so `change-exercise` is not taken for an `:id` by the route below, whatever the
  // order of registration.
  app.patch(
    '/velmora/exercise-group-item/change-exercise',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'changeExercise',
        tags,
        body: ChangeExerciseBody,
        response: ok(ExerciseGroupItem),
      },
    },
    async (request) =>
      envelope(
        await items.changeExercise(
          principalOf(request),
          request.body.groupItemId,
          request.body.newExerciseId,
        ),
      ),
  );

  // The order is given as a list of item ids for the group in the path, and the answer is a list
  // of items again, not a single one.
  app.patch(
    '/velmora/exercise-group-item/sort/:groupId',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'sortExerciseGroupItem',
        tags,
        params: GroupIdParams,
        body: SortExerciseGroupItemBody,
        response: ok(Type.Array(ExerciseGroupItem)),
      },
    },
    async (request) =>
      envelope(
        await items.sortItems(
          principalOf(request),
          request.params.groupId,
          request.body.exerciseGroupItemIds,
        ),
      ),
  );

  app.patch(
    '/velmora/exercise-group-item/:id',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'updateExerciseGroupItem',
        tags,
        params: IdParams,
        body: UpdateExerciseGroupItemBody,
        response: ok(ExerciseGroupItem),
      },
    },
    async (request) =>
      envelope(await items.updateItem(principalOf(request), request.params.id, request.body)),
  );

  // The path names the item and the body the group it goes to.
  app.patch(
    '/velmora/exercise-group-item/:id/move',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'moveExerciseGroupItem',
        tags,
        params: IdParams,
        body: MoveExerciseGroupItemBody,
        response: ok(ExerciseGroupItem),
      },
    },
    async (request) =>
      envelope(
        await items.moveItem(principalOf(request), request.params.id, request.body.exerciseGroupId),
      ),
  );

  // Takes no body: the item id is all the service gets besides the principal.
  app.post(
    '/velmora/exercise-group-item/:id/duplicate',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'duplicateExerciseGroupItem',
        tags,
        params: IdParams,
        response: created(ExerciseGroupItem),
      },
    },
    async (request, reply) =>
      reply
        .code(201)
        .send(envelope(await items.duplicateItem(principalOf(request), request.params.id))),
  );

  // Answers 200 with an item in the envelope, not an empty 204, so the service has to return one.
  app.delete(
    '/velmora/exercise-group-item/:id',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'deleteExerciseGroupItem',
        tags,
        params: IdParams,
        response: ok(ExerciseGroupItem),
      },
    },
    async (request) => envelope(await items.deleteItem(principalOf(request), request.params.id)),
  );
};

export default routes;
