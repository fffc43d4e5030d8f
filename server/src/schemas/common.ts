/* eslint-disable @typescript-eslint/no-redeclare -- each TypeBox schema and its Static type share a name */
import { Type, type Static, type TSchema } from '@sinclair/typebox';

/** Server keys are positive integers in JSON and in paths. */
export const Id = Type.Integer({ minimum: 1, maximum: 2147483647 });

export const IdParams = Type.Object({ id: Id });
export type IdParams = Static<typeof IdParams>;

export const PagedMeta = Type.Object({
  page: Type.Integer({ minimum: 1 }),
  lastPage: Type.Integer({ minimum: 1 }),
  limit: Type.Integer({ minimum: 1 }),
  total: Type.Integer({ minimum: 0 }),
});
export type PagedMeta = Static<typeof PagedMeta>;

/** The body of every successful answer. */
export type Envelope<T> = { status: boolean; data: T; meta?: PagedMeta };
export type PagedEnvelope<T> = { status: boolean; data: T[]; meta: PagedMeta };

export const Envelope = <T extends TSchema>(data: T) =>
  Type.Object({ status: Type.Boolean(), data });

export const PagedEnvelope = <T extends TSchema>(item: T) =>
  Type.Object({ status: Type.Boolean(), data: Type.Array(item), meta: PagedMeta });

/** The body of every refused or failed request. */
export const ErrorEnvelope = Type.Object({
  status: Type.Literal(false),
  data: Type.Null(),
  message: Type.String(),
  code: Type.Optional(Type.String()),
});
export type ErrorEnvelope = Static<typeof ErrorEnvelope>;

export const MAX_PAGE_SIZE = 100;
export const DEFAULT_PAGE_SIZE = 20;

/** Paging query; `limit` above MAX_PAGE_SIZE is clamped by the handler, not refused. */
export const PageQuery = {
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000000 })),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000000 })),
};
