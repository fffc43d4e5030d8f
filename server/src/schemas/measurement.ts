/* eslint-disable @typescript-eslint/no-redeclare -- each TypeBox schema and its Static type share a name */
import { Type, type Static } from '@sinclair/typebox';
import { Id } from './common';

const CalendarDate = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', maxLength: 10 });
const value = (maximum: number) =>
  Type.Optional(Type.Union([Type.Number({ exclusiveMinimum: 0, maximum }), Type.Null()]));

/** The measures, each optional: body weight in kg, body fat in %, girths in cm. */
export const MEASURES = ['weight', 'bodyFat', 'chest', 'waist', 'hips', 'arm', 'thigh'] as const;
export type Measure = (typeof MEASURES)[number];

export const MeasurementValues = {
  weight: value(500),
  bodyFat: value(80),
  chest: value(300),
  waist: value(300),
  hips: value(300),
  arm: value(150),
  thigh: value(200),
};

export const MeasurementBody = Type.Object(
  { measuredOn: CalendarDate, ...MeasurementValues },
  { additionalProperties: false },
);
export type MeasurementBody = Static<typeof MeasurementBody>;

const Stored = Type.Union([Type.Number(), Type.Null()]);
export const Measurement = Type.Object({
  id: Id,
  userId: Id,
  measuredOn: Type.String(),
  weight: Stored,
  bodyFat: Stored,
  chest: Stored,
  waist: Stored,
  hips: Stored,
  arm: Stored,
  thigh: Stored,
});
export type Measurement = Static<typeof Measurement>;

export const UserRecordParams = Type.Object({ id: Id, recordId: Id });
export type UserRecordParams = Static<typeof UserRecordParams>;

/** A progress photo; its picture is served only to the member and the club's administrators. */
export const ProgressPhoto = Type.Object({
  id: Id,
  userId: Id,
  takenOn: Type.String(),
  createdOn: Type.String({ format: 'date-time' }),
});
export type ProgressPhoto = Static<typeof ProgressPhoto>;
