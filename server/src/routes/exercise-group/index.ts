/*
 * Exposes the exercise groups of a training plan over HTTP. Reading needs only the sign-in that
 * the enclosing scope demands; each route that writes also runs app.requireAdmin. The handlers
 * pass the principal and the validated input to the exerciseGroups service and wrap what it
 * returns, so errors thrown there decide the failure answers.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  DuplicateTrainingGroupBody,
  CreateTrainingGroupBody,
  ExerciseGroup,
  IdParams,
  SortTrainingGroupsBody,
  TrainingPlanIdParams,
  UpdateTrainingGroupBody,
} from '../../schemas';
import { principalOf } from '../../plugins/app/auth';
import { created, envelope, ok } from '../responses';

const tags = ['exercise groups'];

const routes: FastifyPluginAsyncTypebox = async (app) => {
  // Taken when the plugin loads, not per request: the services must already be on `app` by then.
  const groups = app.services.exerciseGroups;

  // Here `id` is the training plan's, while in the update, duplicate and delete routes below it is
  // the group's.
  app.get(
    '/velmora/exercise-group/training-plan/:id',
    {
      schema: {
        operationId: 'getTrainingGroups',
        tags,
        params: IdParams,
        response: ok(Type.Array(ExerciseGroup)),
      },
    },
    async (request) => envelope(await groups.groupsOfPlan(principalOf(request), request.params.id)),
  );

  // The status must match the schema: created() describes 201, and an answer left at 200 would not
  // be filtered by it.
  app.post(
    '/velmora/exercise-group',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'createTrainingGroup',
        tags,
        body: CreateTrainingGroupBody,
        response: created(ExerciseGroup),
      },
    },
    async (request, reply) =>
      reply.code(201).send(envelope(await groups.createGroup(principalOf(request), request.body))),
  );

  // The plan comes from the path and the new order from the body as group ids; the service gets
  // both.
  app.patch(
    '/velmora/exercise-group/sort/:trainingPlanId',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'sortTrainingGroups',
        tags,
        params: TrainingPlanIdParams,
        body: SortTrainingGroupsBody,
        response: ok(Type.Array(ExerciseGroup)),
      },
    },
    async (request) =>
      envelope(
        await groups.sortGroups(
          principalOf(request),
          request.params.trainingPlanId,
          request.body.exerciseGroupIds,
        ),
      ),
  );

  // Only `name` is handed on, so a field added to UpdateTrainingGroupBody has no effect until it
  // is passed here as well.
  app.patch(
    '/velmora/exercise-group/:id',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'updateTrainingGroup',
        tags,
        params: IdParams,
        body: UpdateTrainingGroupBody,
        response: ok(ExerciseGroup),
      },
    },
    async (request) =>
      envelope(
        await groups.renameGroup(principalOf(request), request.params.id, request.body.name),
      ),
  );

  // Unlike the duplicate route for a single item, this one has a body, from which the name is
  // handed to the service together with the id of the source group.
  app.post(
    '/velmora/exercise-group/:id/duplicate',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'duplicateTrainingGroup',
        tags,
        params: IdParams,
        body: DuplicateTrainingGroupBody,
        response: created(ExerciseGroup),
      },
    },
    async (request, reply) =>
      reply
        .code(201)
        .send(
          envelope(
            await groups.duplicateGroup(principalOf(request), request.params.id, request.body.name),
          ),
        ),
  );

  // The answer is a group under status 200; ok() has no schema for an empty 204.
  app.delete(
    '/velmora/exercise-group/:id',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'deleteTrainingGroup',
        tags,
        params: IdParams,
        response: ok(ExerciseGroup),
      },
    },
    async (request) => envelope(await groups.deleteGroup(principalOf(request), request.params.id)),
  );
};

export default routes;
