/* eslint-disable @typescript-eslint/no-redeclare -- each TypeBox schema and its Static type share a name */
import { Type, type Static } from '@sinclair/typebox';
import { Id, PageQuery } from './common';

/** A key made by the app (a UUID), so that a resent write is recognised as the same one. */
export const ClientId = Type.String({
  pattern: '^[0-9A-Za-z-]{16,64}$',
  description: 'made by the app, e.g. a UUID',
});

/** A moment in UTC as the app's clock saw it ("2026-03-01T10:00:00.000Z"). */
export const Moment = Type.String({
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,3})?Z$',
  maxLength: 30,
});

export const MAX_REPS = 10000;
export const MAX_WEIGHT_KG = 2000;
export const MAX_NOTE = 2000;

export const WorkoutSet = Type.Object({
  id: ClientId,
  reps: Type.Integer(),
  /** Kilograms; null for a body-weight set. */
  weight: Type.Union([Type.Number(), Type.Null()]),
  position: Type.Integer(),
});
export type WorkoutSet = Static<typeof WorkoutSet>;

export const WorkoutItem = Type.Object({
  /** Null once the plan's item was deleted. */
  exerciseGroupItemId: Type.Union([Id, Type.Null()]),
  exerciseId: Type.Union([Id, Type.Null()]),
  /** The exercise's name and the item's set text as they were when logged. */
  exerciseName: Type.String(),
  target: Type.String(),
  displayOrder: Type.Integer(),
  skipped: Type.Boolean(),
  sets: Type.Array(WorkoutSet),
});
export type WorkoutItem = Static<typeof WorkoutItem>;

/** A workout as a row of the history. */
export const WorkoutSummary = Type.Object({
  id: ClientId,
  userId: Id,
  /** Null once the plan or group was deleted; the names stay. */
  trainingPlanId: Type.Union([Id, Type.Null()]),
  exerciseGroupId: Type.Union([Id, Type.Null()]),
  planName: Type.String(),
  groupName: Type.String(),
  startedOn: Type.String({ format: 'date-time' }),
  finishedOn: Type.Union([Type.String({ format: 'date-time' }), Type.Null()]),
  note: Type.Union([Type.String(), Type.Null()]),
  setCount: Type.Integer(),
});
export type WorkoutSummary = Static<typeof WorkoutSummary>;

export const WorkoutDetails = Type.Object({
  ...WorkoutSummary.properties,
  items: Type.Array(WorkoutItem),
});
export type WorkoutDetails = Static<typeof WorkoutDetails>;

/** The sets of the last finished workout that logged an item, for "last time" beside the item. */
export const PreviousSets = Type.Object({
  exerciseGroupItemId: Id,
  workoutId: ClientId,
  finishedOn: Type.String({ format: 'date-time' }),
  sets: Type.Array(WorkoutSet),
});
export type PreviousSets = Static<typeof PreviousSets>;

export const ProgressPoint = Type.Object({
  workoutId: ClientId,
  finishedOn: Type.String({ format: 'date-time' }),
  /** The heaviest set of the exercise in that workout, in kilograms. */
  bestWeight: Type.Number(),
});
export type ProgressPoint = Static<typeof ProgressPoint>;

export const PlanLastTrained = Type.Object({
  trainingPlanId: Id,
  lastTrainedOn: Type.String({ format: 'date-time' }),
});
export type PlanLastTrained = Static<typeof PlanLastTrained>;

export const GroupLastTrained = Type.Object({
  exerciseGroupId: Id,
  lastTrainedOn: Type.String({ format: 'date-time' }),
});
export type GroupLastTrained = Static<typeof GroupLastTrained>;

export const WorkoutIdParams = Type.Object({ id: ClientId });
export type WorkoutIdParams = Static<typeof WorkoutIdParams>;
export const WorkoutSetParams = Type.Object({ id: ClientId, setId: ClientId });
export type WorkoutSetParams = Static<typeof WorkoutSetParams>;
export const WorkoutItemParams = Type.Object({ id: ClientId, itemId: Id });
export type WorkoutItemParams = Static<typeof WorkoutItemParams>;
export const ProgressParams = Type.Object({ userId: Id, exerciseId: Id });
export type ProgressParams = Static<typeof ProgressParams>;

export const WorkoutsQuery = Type.Object(
  {
    ...PageQuery,
    /** Finished workouts (the history, newest first) or open ones. */
    status: Type.Optional(Type.Union([Type.Literal('finished'), Type.Literal('open')])),
  },
  { additionalProperties: false },
);
export type WorkoutsQuery = Static<typeof WorkoutsQuery>;

export const StartWorkoutBody = Type.Object(
  { exerciseGroupId: Id, startedOn: Moment },
  { additionalProperties: false },
);
export type StartWorkoutBody = Static<typeof StartWorkoutBody>;

export const Note = Type.Union([Type.Null(), Type.String({ maxLength: MAX_NOTE })]);

export const UpdateWorkoutBody = Type.Object({ note: Note }, { additionalProperties: false });
export type UpdateWorkoutBody = Static<typeof UpdateWorkoutBody>;

export const FinishWorkoutBody = Type.Object(
  { finishedOn: Moment, note: Type.Optional(Note) },
  { additionalProperties: false },
);
export type FinishWorkoutBody = Static<typeof FinishWorkoutBody>;

export const PutWorkoutSetBody = Type.Object(
  {
    exerciseGroupItemId: Id,
    reps: Type.Integer({ minimum: 1, maximum: MAX_REPS }),
    weight: Type.Optional(
      Type.Union([Type.Null(), Type.Number({ minimum: 0, maximum: MAX_WEIGHT_KG })]),
    ),
  },
  { additionalProperties: false },
);
export type PutWorkoutSetBody = Static<typeof PutWorkoutSetBody>;

export const SkipItemBody = Type.Object(
  { skipped: Type.Boolean() },
  { additionalProperties: false },
);
export type SkipItemBody = Static<typeof SkipItemBody>;
