/* eslint-disable @typescript-eslint/no-redeclare -- each TypeBox schema and its Static type share a name */
import { Type, type Static } from '@sinclair/typebox';
import { Id } from './common';

export const Activity = Type.Object({
  id: Id,
  name: Type.String(),
  description: Type.String(),
  activityDate: Type.Optional(Type.String({ format: 'date-time' })),
});
export type Activity = Static<typeof Activity>;
