/*
 * Exposes training plans and training templates over HTTP, both through the trainingPlans service.
 * Two reads, the plans of a user and the details of one plan, are open to signed-in callers; the
 * other routes also run app.requireAdmin. Lists that can grow are paged and return `meta`, while
 * single plans and the plans of a user use the plain envelope.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  CopyTrainingPlanBody,
  CreateTrainingPlanBody,
  CreateTrainingTemplateBody,
  UpdateTrainingPlanBody,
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
  // Looked up a single time at load, which requires the services to be set on `app` before this
  // plugin.
  const plans = app.services.trainingPlans;

  // The user id comes from the path and may differ from the caller's own, so the principal goes
  // along and the service has both to decide by.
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

  // `search` is a fixed segment and wins over `/velmora/training-plan/:id` in the router, so it is
  // never read as a plan id.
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
      // The paged answer needs `meta`, which envelope() does not add.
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

  // The 201 selects the schema from created(); without it the answer would go out as 200, for
  // which no schema is listed here.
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

  // The id is taken from the path and the changes from the body, which is handed over as
  // validated.
  app.patch(
    '/velmora/training-plan/:id',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'updateTrainingPlan',
        tags,
        params: IdParams,
        body: UpdateTrainingPlanBody,
        response: ok(TrainingPlan),
      },
    },
    async (request) =>
      envelope(await plans.updatePlan(principalOf(request), request.params.id, request.body)),
  );

  // One call can yield several plans, so the answer is an array even when a single copy is made.
  // The path names the source plan; the rest of the instructions are in the body.
  app.post(
    '/velmora/training-plan/:id/copy',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'copyTrainingPlan',
        tags,
        params: IdParams,
        body: CopyTrainingPlanBody,
        response: created(Type.Array(TrainingPlan)),
      },
    },
    async (request, reply) =>
      reply
        .code(201)
        .send(
          envelope(await plans.copyPlan(principalOf(request), request.params.id, request.body)),
        ),
  );

  // Takes the same query schema as the draft search, but answers with TrainingPlan items instead
  // of TrainingPlanDraft, so the two lists can differ in the fields they let through.
  app.get(
    '/velmora/training-template',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'getTrainingTemplates',
        tags,
        querystring: DraftsQuery,
        response: okPaged(TrainingPlan),
      },
    },
    async (request) => {
      const { data, meta } = await plans.templates(
        principalOf(request),
        request.query.query,
        paging(request.query),
      );
      return { status: true, data, meta };
    },
  );

  // A template is created from its own body schema but answered as a TrainingPlan, the same shape
  // that the template list returns.
  app.post(
    '/velmora/training-template',
    {
      onRequest: [app.requireAdmin],
      schema: {
        operationId: 'createTrainingTemplate',
        tags,
        body: CreateTrainingTemplateBody,
        response: created(TrainingPlan),
      },
    },
    async (request, reply) =>
      reply
        .code(201)
        .send(envelope(await plans.createTemplate(principalOf(request), request.body))),
  );

  // The service has to return a plan, since the answer is 200 with a TrainingPlan in the envelope.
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
