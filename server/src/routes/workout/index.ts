/*
 * Exposes the workout log over HTTP: starting, noting, finishing and discarding a workout, logging
 * sets, skipping items, and reading history and progress. Every handler passes the caller's
 * principal and the ids of the path to one WorkoutService and wraps the result, so the rules about
 * who may do what and in which state are not in the routes. None of them has a role hook of its
 * own. A workout is started by a PUT to an id that the client chose, and sets and skipped items
 * are then written beneath that id.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  ClientId,
  FinishWorkoutBody,
  GroupIdParams,
  GroupLastTrained,
  IdParams,
  PlanLastTrained,
  PreviousSets,
  ProgressParams,
  ProgressPoint,
  PutWorkoutSetBody,
  SkipItemBody,
  StartWorkoutBody,
  UpdateWorkoutBody,
  UserIdParams,
  WorkoutDetails,
  WorkoutIdParams,
  WorkoutItemParams,
  WorkoutSet,
  WorkoutSetParams,
  WorkoutSummary,
  WorkoutsQuery,
  Id,
} from '../../schemas';
import { principalOf } from '../../plugins/app/auth';
import { paging } from '../../services/paging';
import { WorkoutService } from '../../services/workouts';
import { created, envelope, ok, okPaged } from '../responses';

const tags = ['workouts'];

/**
 * The answer to a logged set: all properties of WorkoutSet plus the workout and the item it
 * belongs to, so the client can place it without remembering its request. The two ids have
 * different schemas, since the workout's is made by the client and the item's is not.
 */
const LoggedSet = Type.Object({
  ...WorkoutSet.properties,
  workoutId: ClientId,
  exerciseGroupItemId: Id,
});
/**
 * Answers a deletion with the set's id and a flag instead of null, so a client working through a
 * queue of writes can match the answer to its entry.
 */
const RemovedSet = Type.Object({ id: ClientId, removed: Type.Boolean() });
/**
 * Echoes the item together with its skipped state.
 */
const SkippedItem = Type.Object({ exerciseGroupItemId: Id, skipped: Type.Boolean() });

/**
 * Workouts of members. Every write is keyed by ids the app made, and a repeat of a write answers as that
 * write did, so the app can resend whatever it is not sure arrived.
 */
const routes: FastifyPluginAsyncTypebox = async (app) => {
  // One instance is made when the plugin is registered and shared by all requests, so nothing
  // about a single request may be kept on it.
  const workouts = new WorkoutService(app.db);

  app.get(
    '/velmora/workout/user/:userId',
    {
      schema: {
        operationId: 'getWorkouts',
        tags,
        params: UserIdParams,
        querystring: WorkoutsQuery,
        response: okPaged(WorkoutSummary),
      },
    },
    async (request) => {
      // Without a status in the query the list holds finished workouts; one still in progress has
      // to be asked for explicitly.
      const { data, meta } = await workouts.list(
        principalOf(request),
        request.params.userId,
        request.query.status ?? 'finished',
        paging(request.query),
      );
      // Meta stands beside data here, so envelope, which takes the data alone, is not used.
      return { status: true, data, meta };
    },
  );

  app.get(
    '/velmora/workout/last-trained/user/:userId',
    {
      schema: {
        operationId: 'getPlansLastTrained',
        tags,
        params: UserIdParams,
        response: ok(Type.Array(PlanLastTrained)),
      },
    },
    async (request) =>
      envelope(await workouts.lastTrainedPlans(principalOf(request), request.params.userId)),
  );

  // The id in this path is a training plan's, unlike the neighbouring route, whose parameter is a
  // user's. No user id is passed, so the principal is all the service has to tell whose training
  // is meant.
  app.get(
    '/velmora/workout/last-trained/training-plan/:id',
    {
      schema: {
        operationId: 'getGroupsLastTrained',
        tags,
        params: IdParams,
        response: ok(Type.Array(GroupLastTrained)),
      },
    },
    async (request) =>
      envelope(await workouts.lastTrainedGroups(principalOf(request), request.params.id)),
  );

  // Takes only the group from the path; here too the member has to come from the principal.
  app.get(
    '/velmora/workout/previous/group/:groupId',
    {
      schema: {
        operationId: 'getPreviousSets',
        tags,
        params: GroupIdParams,
        response: ok(Type.Array(PreviousSets)),
      },
    },
    async (request) =>
      envelope(await workouts.previous(principalOf(request), request.params.groupId)),
  );

  // Needs both ids, as progress is followed for one exercise of one user.
  app.get(
    '/velmora/workout/progress/user/:userId/exercise/:exerciseId',
    {
      schema: {
        operationId: 'getExerciseProgress',
        tags,
        params: ProgressParams,
        response: ok(Type.Array(ProgressPoint)),
      },
    },
    async (request) =>
      envelope(
        await workouts.progress(
          principalOf(request),
          request.params.userId,
          request.params.exerciseId,
        ),
      ),
  );

  app.get(
    '/velmora/workout/:id',
    {
      schema: {
        operationId: 'getWorkout',
        tags,
        params: WorkoutIdParams,
        response: ok(WorkoutDetails),
      },
    },
    async (request) => envelope(await workouts.details(principalOf(request), request.params.id)),
  );

  // Both success schemas are declared because the handler answers 201 or 200. For a status that
  // both maps contain, the entry from ok wins, being spread last.
  app.put(
    '/velmora/workout/:id',
    {
      schema: {
        operationId: 'startWorkout',
        tags,
        params: WorkoutIdParams,
        body: StartWorkoutBody,
        response: { ...created(WorkoutDetails), ...ok(WorkoutDetails) },
      },
    },
    async (request, reply) => {
      // Renamed to isNew because created is already the imported schema helper.
      const { created: isNew, workout } = await workouts.start(
        principalOf(request),
        request.params.id,
        request.body,
      );
      // The first PUT for an id that creates the workout gets 201; when the client sends it again
      // and the service reports nothing new, the answer is 200 with the workout in the same shape.
      return reply.code(isNew ? 201 : 200).send(envelope(workout));
    },
  );

  // Changes the note alone; the service is given that one field and not the whole body.
  app.patch(
    '/velmora/workout/:id',
    {
      schema: {
        operationId: 'updateWorkout',
        tags,
        params: WorkoutIdParams,
        body: UpdateWorkoutBody,
        response: ok(WorkoutSummary),
      },
    },
    async (request) =>
      envelope(
        await workouts.updateNote(principalOf(request), request.params.id, request.body.note),
      ),
  );

  // Answers with the full details, not the summary that the note update gives, so the client needs
  // no second request to show the finished workout.
  app.post(
    '/velmora/workout/:id/finish',
    {
      schema: {
        operationId: 'finishWorkout',
        tags,
        params: WorkoutIdParams,
        body: FinishWorkoutBody,
        response: ok(WorkoutDetails),
      },
    },
    async (request) =>
      envelope(await workouts.finish(principalOf(request), request.params.id, request.body)),
  );

  // Unlike the deletions of users and body records, this answers with the workout's summary rather
  // than null.
  app.delete(
    '/velmora/workout/:id',
    {
      schema: {
        operationId: 'discardWorkout',
        tags,
        params: WorkoutIdParams,
        response: ok(WorkoutSummary),
      },
    },
    async (request) => envelope(await workouts.discard(principalOf(request), request.params.id)),
  );

  // The set id is in the path and chosen by the client, so sending the same request twice names
  // the same set instead of adding another. The status is 200 for a new set too, unlike at the
  // start of a workout.
  app.put(
    '/velmora/workout/:id/set/:setId',
    {
      schema: {
        operationId: 'putWorkoutSet',
        tags,
        params: WorkoutSetParams,
        body: PutWorkoutSetBody,
        response: ok(LoggedSet),
      },
    },
    async (request) =>
      envelope(
        await workouts.putSet(
          principalOf(request),
          request.params.id,
          request.params.setId,
          request.body,
        ),
      ),
  );

  // The set is named through its workout, so the service gets both ids and can check that they
  // belong together.
  app.delete(
    '/velmora/workout/:id/set/:setId',
    {
      schema: {
        operationId: 'deleteWorkoutSet',
        tags,
        params: WorkoutSetParams,
        response: ok(RemovedSet),
      },
    },
    async (request) =>
      envelope(
        await workouts.deleteSet(principalOf(request), request.params.id, request.params.setId),
      ),
  );

  // The body states the wanted value, true to skip and false to take the skip back. As it is not a
  // toggle, a repeated request leaves the item as the first one did.
  app.put(
    '/velmora/workout/:id/item/:itemId',
    {
      schema: {
        operationId: 'skipWorkoutItem',
        tags,
        params: WorkoutItemParams,
        body: SkipItemBody,
        response: ok(SkippedItem),
      },
    },
    async (request) =>
      envelope(
        await workouts.skipItem(
          principalOf(request),
          request.params.id,
          request.params.itemId,
          request.body.skipped,
        ),
      ),
  );
};

export default routes;
