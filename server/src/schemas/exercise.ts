/* eslint-disable @typescript-eslint/no-redeclare -- each TypeBox schema and its Static type share a name */
import { Type, type Static } from '@sinclair/typebox';
import { Id, PageQuery } from './common';

/** A catalogue exercise; `description` and `videoId` are left out when the exercise has none. */
export const Exercise = Type.Object({
  id: Id,
  name: Type.String(),
  description: Type.Optional(Type.String()),
  /** YouTube video id of the demonstration. */
  videoId: Type.Optional(Type.String()),
});
export type Exercise = Static<typeof Exercise>;

export const ExercisesQuery = Type.Object({
  ...PageQuery,
  search: Type.Optional(Type.String({ maxLength: 200 })),
});
export type ExercisesQuery = Static<typeof ExercisesQuery>;
