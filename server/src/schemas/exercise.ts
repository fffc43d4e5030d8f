/* eslint-disable @typescript-eslint/no-redeclare -- each TypeBox schema and its Static type share a name */
import { Type, type Static } from '@sinclair/typebox';
import { Id, PageQuery } from './common';

/** The catalogue's categories, as stable keys (the app names them). */
export const EXERCISE_CATEGORIES = [
  'chest',
  'biceps',
  'back',
  'legs',
  'core',
  'shoulders',
  'triceps',
  'cardio',
] as const;
export const ExerciseCategory = Type.Union(EXERCISE_CATEGORIES.map((c) => Type.Literal(c)));
export type ExerciseCategory = Static<typeof ExerciseCategory>;

/**
 * A catalogue exercise; `description`, `videoId` and `category` are left out when the exercise has none,
 * `custom` and `hidden` when false.
 */
export const Exercise = Type.Object({
  id: Id,
  name: Type.String(),
  description: Type.Optional(Type.String()),
  /** YouTube video id of the demonstration. */
  videoId: Type.Optional(Type.String()),
  category: Type.Optional(ExerciseCategory),
  /** Added by the club (the built-in catalogue's exercises cannot be edited or deleted). */
  custom: Type.Optional(Type.Boolean()),
  /** Left out of the catalogue, kept in the plans that use it. */
  hidden: Type.Optional(Type.Boolean()),
});
export type Exercise = Static<typeof Exercise>;

export const ExercisesQuery = Type.Object({
  ...PageQuery,
  search: Type.Optional(Type.String({ maxLength: 200 })),
  category: Type.Optional(ExerciseCategory),
  /** "true": hidden exercises too (administrators only; members never see them). */
  hidden: Type.Optional(Type.Boolean()),
});
export type ExercisesQuery = Static<typeof ExercisesQuery>;

const ExerciseName = Type.String({ minLength: 1, maxLength: 150 });
const Description = Type.String({ maxLength: 2000 });
/** A YouTube link or a bare video id; only the id is stored. */
const Video = Type.String({ maxLength: 300 });

// Checked by the handler: in a union with null the validator would coerce "" and 0 to null.
const clearable = (description: string) =>
  Type.Optional(Type.Unsafe<string | null>({ description }));

export const CreateExerciseBody = Type.Object(
  {
    name: ExerciseName,
    description: Type.Optional(Description),
    category: Type.Optional(ExerciseCategory),
    video: Type.Optional(Video),
  },
  { additionalProperties: false },
);
export type CreateExerciseBody = Static<typeof CreateExerciseBody>;

export const UpdateExerciseBody = Type.Object(
  {
    name: Type.Optional(ExerciseName),
    description: clearable('text up to 2000 characters, or null / "" for none'),
    category: clearable('a category, or null for none'),
    video: clearable('a YouTube link or id, or null / "" for none'),
    hidden: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);
export type UpdateExerciseBody = Static<typeof UpdateExerciseBody>;
