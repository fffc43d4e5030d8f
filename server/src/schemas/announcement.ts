/* eslint-disable @typescript-eslint/no-redeclare -- each TypeBox schema and its Static type share a name */
import { Type, type Static } from '@sinclair/typebox';
import { Id } from './common';

export const Anouncement = Type.Object({
  id: Id,
  title: Type.String(),
  description: Type.String(),
  /** "YYYY-MM-DD" */
  expireDate: Type.String({ format: 'date' }),
  /** The stored picture's name, relative to IMAGE_BASE_URL (the server origin + "/uploads/"); left out without a picture. */
  image: Type.Optional(Type.String()),
  createdOn: Type.String({ format: 'date-time' }),
});
export type Anouncement = Static<typeof Anouncement>;

/** The text fields of the announcement form (multipart or JSON). */
export const CreateAnouncementFields = Type.Object({
  title: Type.String({ minLength: 1, maxLength: 200 }),
  description: Type.String({ minLength: 1, maxLength: 2000 }),
  expireDate: Type.String({ format: 'date' }),
});
export type CreateAnouncementFields = Static<typeof CreateAnouncementFields>;
