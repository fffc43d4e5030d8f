/* eslint-disable @typescript-eslint/no-redeclare -- each TypeBox schema and its Static type share a name */
import { Type, type Static } from '@sinclair/typebox';
import { Id, PageQuery } from './common';
import { Exercise } from './exercise';

/** The group an item belongs to, as far as the item answers need it. */
export const ExerciseGroupRef = Type.Object({
  id: Id,
  name: Type.String(),
  trainingPlanId: Id,
});
export type ExerciseGroupRef = Static<typeof ExerciseGroupRef>;

export const ExerciseGroupItem = Type.Object({
  id: Id,
  /** The exercise's name, repeated for the item edit sheet. */
  name: Type.String(),
  set: Type.String(),
  displayOrder: Type.Integer(),
  exerciseGroupId: Id,
  trainingPlanId: Id,
  exercise: Exercise,
  exerciseGroup: ExerciseGroupRef,
  /** Targets beside the set text, each left out when not set. */
  targetWeight: Type.Optional(Type.Number({ description: 'kg' })),
  restSeconds: Type.Optional(Type.Integer()),
  note: Type.Optional(Type.String()),
});
export type ExerciseGroupItem = Static<typeof ExerciseGroupItem>;

export const ExerciseGroup = Type.Object({
  id: Id,
  name: Type.String(),
  displayOrder: Type.Integer(),
  trainingPlanId: Id,
  exerciseGroupItems: Type.Optional(Type.Array(ExerciseGroupItem)),
});
export type ExerciseGroup = Static<typeof ExerciseGroup>;

/** A plan as a row of a user's plan list; the details answer adds `exerciseGroups`. */
export const TrainingPlan = Type.Object({
  id: Id,
  name: Type.String(),
  description: Type.Optional(Type.String()),
  userId: Id,
  createdOn: Type.String({ format: 'date-time' }),
  /** A template of the club (left out for members' plans). */
  template: Type.Optional(Type.Literal(true)),
  exerciseGroups: Type.Optional(Type.Array(ExerciseGroup)),
});
export type TrainingPlan = Static<typeof TrainingPlan>;

/** The details answer: the plan with every group and each group's items in order. */
export const TrainingPlanDetails = Type.Object({
  id: Id,
  name: Type.String(),
  description: Type.Optional(Type.String()),
  userId: Id,
  createdOn: Type.String({ format: 'date-time' }),
  /** A template of the club (left out for members' plans). */
  template: Type.Optional(Type.Literal(true)),
  exerciseGroups: Type.Array(ExerciseGroup),
});
export type TrainingPlanDetails = Static<typeof TrainingPlanDetails>;

/** A plan found by the drafts search: the club's templates first, then members' plans with their owner. */
export const TrainingPlanDraft = Type.Object({
  id: Id,
  name: Type.String(),
  description: Type.Optional(Type.String()),
  userId: Id,
  createdOn: Type.String({ format: 'date-time' }),
  template: Type.Optional(Type.Literal(true)),
  /** The member's full name; left out for templates. */
  ownerName: Type.Optional(Type.String()),
});
export type TrainingPlanDraft = Static<typeof TrainingPlanDraft>;

export const UserIdParams = Type.Object({ userId: Id });
export type UserIdParams = Static<typeof UserIdParams>;
export const TrainingPlanIdParams = Type.Object({ trainingPlanId: Id });
export type TrainingPlanIdParams = Static<typeof TrainingPlanIdParams>;
export const GroupIdParams = Type.Object({ groupId: Id });
export type GroupIdParams = Static<typeof GroupIdParams>;

export const DetailsQuery = Type.Object({
  timestamp: Type.Optional(Type.String({ maxLength: 32 })),
});

export const DraftsQuery = Type.Object({
  ...PageQuery,
  query: Type.Optional(Type.String({ maxLength: 200 })),
});
export type DraftsQuery = Static<typeof DraftsQuery>;

const Name = Type.String({ minLength: 1, maxLength: 150 });

// Null comes first in this union: the validator coerces types, and would otherwise read null as "".
export const CreateTrainingPlanBody = Type.Object(
  {
    name: Name,
    userId: Id,
    /**
     * A draft whose groups and items are copied into the new plan; missing or null for none. Checked by the
     * handler: the validator would read 0, false or "" as null in a union with null.
     */
    trainingPlanId: Type.Optional(
      Type.Unsafe<number | null>({ description: 'id of a draft, or null' }),
    ),
    description: Type.Optional(Type.Union([Type.Null(), Type.String({ maxLength: 1000 })])),
  },
  { additionalProperties: false },
);
export type CreateTrainingPlanBody = Static<typeof CreateTrainingPlanBody>;

// Checked by the handler: in a union with null the validator would coerce "" and 0 to null.
const clearable = <T>(description: string) => Type.Optional(Type.Unsafe<T | null>({ description }));

export const UpdateTrainingPlanBody = Type.Object(
  {
    name: Type.Optional(Name),
    description: clearable<string>('text up to 1000 characters, or null / "" for none'),
  },
  { additionalProperties: false },
);
export type UpdateTrainingPlanBody = Static<typeof UpdateTrainingPlanBody>;

export const CreateTrainingTemplateBody = Type.Object(
  {
    name: Name,
    /** The plan (or template) whose groups and items are copied; missing for an empty template. */
    trainingPlanId: Type.Optional(Id),
  },
  { additionalProperties: false },
);
export type CreateTrainingTemplateBody = Static<typeof CreateTrainingTemplateBody>;

export const MAX_COPIES = 100;

export const CopyTrainingPlanBody = Type.Object(
  {
    userIds: Type.Array(Id, { minItems: 1, maxItems: MAX_COPIES }),
    /** The copies' name; the plan's own when missing. */
    name: Type.Optional(Name),
  },
  { additionalProperties: false },
);
export type CopyTrainingPlanBody = Static<typeof CopyTrainingPlanBody>;

export const DuplicateTrainingGroupBody = Type.Object(
  { name: Type.Optional(Name) },
  { additionalProperties: false },
);
export type DuplicateTrainingGroupBody = Static<typeof DuplicateTrainingGroupBody>;

export const MoveExerciseGroupItemBody = Type.Object(
  { exerciseGroupId: Id },
  { additionalProperties: false },
);
export type MoveExerciseGroupItemBody = Static<typeof MoveExerciseGroupItemBody>;

export const CreateTrainingGroupBody = Type.Object(
  {
    name: Name,
    trainingPlanId: Id,
    /**
     * An integer, or missing / null for "after the plan's last group". Checked by the handler: the validator
     * would coerce 0 to null in a union with null.
     */
    displayOrder: Type.Optional(Type.Unsafe<number | null>({ description: 'integer or null' })),
  },
  { additionalProperties: false },
);
export type CreateTrainingGroupBody = Static<typeof CreateTrainingGroupBody>;

export const UpdateTrainingGroupBody = Type.Object({ name: Name }, { additionalProperties: false });
export type UpdateTrainingGroupBody = Static<typeof UpdateTrainingGroupBody>;

export const SortTrainingGroupsBody = Type.Object(
  {
    exerciseGroupIds: Type.Array(Id, { maxItems: 500 }),
  },
  { additionalProperties: false },
);
export type SortTrainingGroupsBody = Static<typeof SortTrainingGroupsBody>;

export const CreateExerciseGroupItemBody = Type.Object(
  {
    exerciseGroupId: Id,
    exerciseIds: Type.Array(Id, { minItems: 1, maxItems: 200 }),
  },
  { additionalProperties: false },
);
export type CreateExerciseGroupItemBody = Static<typeof CreateExerciseGroupItemBody>;

export const MAX_TARGET_WEIGHT = 1000;
export const MAX_REST_SECONDS = 3600;
export const MAX_ITEM_NOTE = 500;

export const UpdateExerciseGroupItemBody = Type.Object(
  {
    set: Type.Optional(Type.String({ maxLength: 500 })),
    targetWeight: clearable<number>(`kg, 0 to ${MAX_TARGET_WEIGHT}, or null for none`),
    restSeconds: clearable<number>(`whole seconds, 0 to ${MAX_REST_SECONDS}, or null for none`),
    note: clearable<string>(`text up to ${MAX_ITEM_NOTE} characters, or null / "" for none`),
  },
  { additionalProperties: false },
);
export type UpdateExerciseGroupItemBody = Static<typeof UpdateExerciseGroupItemBody>;

export const SortExerciseGroupItemBody = Type.Object(
  {
    exerciseGroupItemIds: Type.Array(Id, { maxItems: 1000 }),
  },
  { additionalProperties: false },
);
export type SortExerciseGroupItemBody = Static<typeof SortExerciseGroupItemBody>;

export const ChangeExerciseBody = Type.Object(
  {
    groupItemId: Id,
    newExerciseId: Id,
  },
  { additionalProperties: false },
);
export type ChangeExerciseBody = Static<typeof ChangeExerciseBody>;
