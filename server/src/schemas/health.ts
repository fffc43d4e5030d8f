/* eslint-disable @typescript-eslint/no-redeclare -- each TypeBox schema and its Static type share a name */
import { Type, type Static } from '@sinclair/typebox';

/** The process answers. */
export const HealthData = Type.Object({ status: Type.Literal('ok') });
export type HealthData = Static<typeof HealthData>;

/** The process answers and its database does. */
export const ReadyData = Type.Object({
  status: Type.Literal('ok'),
  database: Type.Literal('ok'),
});
export type ReadyData = Static<typeof ReadyData>;
