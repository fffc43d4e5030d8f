import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  CreateTrainingPlanBody,
  DetailsQuery,
  DraftsQuery,
  IdParams,
  TrainingPlan,
  TrainingPlanDetails,
  TrainingPlanDraft,
  UserIdParams,
} from '../../schemas';
import { principalOf } from '../../plugins/app/auth';
import { paging } from '../../services/paging';
import { created, envelope, ok, okPaged } from '../responses';

const tags = ['training plans'];

const routes: FastifyPluginAsyncTypebox = async (app) => {
  const plans = app.services.trainingPlans;

  app.get(
    '/velmora/training-plan/user/:userId',
    {
      schema: {
        operationId: 'getTrainingPlans',
        tags,
        params: UserIdParams,
        response: ok(Type.Array(TrainingPlan)),
      },
    },
    async (request) =>
      envelope(await plans.plansOfUser(principalOf(request), request.params.userId)),
  );

  app.get(
    '/velmora/training-plan/search',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'getTrainingPlanDrafts',
        tags,
        querystring: DraftsQuery,
        response: okPaged(TrainingPlanDraft),
      },
    },
    async (request) => {
      const { data, meta } = await plans.drafts(
        principalOf(request),
        request.query.query,
        paging(request.query),
      );
      return { status: true, data, meta };
    },
  );

  app.get(
    '/velmora/training-plan/:id',
    {
      schema: {
        operationId: 'getTrainingPlanDetails',
        tags,
        params: IdParams,
        querystring: DetailsQuery,
        response: ok(TrainingPlanDetails),
      },
    },
    async (request) => envelope(await plans.details(principalOf(request), request.params.id)),
  );

  app.post(
    '/velmora/training-plan',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'createTrainingPlan',
        tags,
        body: CreateTrainingPlanBody,
        response: created(TrainingPlan),
      },
    },
    async (request, reply) =>
      reply.code(201).send(envelope(await plans.createPlan(principalOf(request), request.body))),
  );

  app.delete(
    '/velmora/training-plan/:id',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'deleteTrainingPlan',
        tags,
        params: IdParams,
        response: ok(TrainingPlan),
      },
    },
    async (request) => envelope(await plans.deletePlan(principalOf(request), request.params.id)),
  );
};

export default routes;
