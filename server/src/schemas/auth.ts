/* eslint-disable @typescript-eslint/no-redeclare -- each TypeBox schema and its Static type share a name */
import { Type, type Static } from '@sinclair/typebox';
import { Id } from './common';

export const RoleKey = Type.Union([Type.Literal('admin'), Type.Literal('member')]);
export type RoleKey = Static<typeof RoleKey>;

export const Role = Type.Object({
  key: RoleKey,
  name: Type.String(),
});
export type Role = Static<typeof Role>;

export const Tenant = Type.Object({
  id: Id,
  name: Type.String(),
});
export type Tenant = Static<typeof Tenant>;

/** The signed-in user, as the login answer carries it. */
export const User = Type.Object({
  id: Id,
  email: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  fullName: Type.String(),
  role: Role,
  tenant: Tenant,
  createdOn: Type.String({ format: 'date-time' }),
  /** A temporary password: the app asks for a new one before anything else. */
  mustChangePassword: Type.Boolean(),
});
export type User = Static<typeof User>;

export const LoginBody = Type.Object(
  {
    email: Type.String({ maxLength: 254 }),
    password: Type.String({ maxLength: 256 }),
  },
  { additionalProperties: false },
);
export type LoginBody = Static<typeof LoginBody>;

export const LoginData = Type.Object({
  accessToken: Type.String(),
  user: User,
});
export type LoginData = Static<typeof LoginData>;
