/* eslint-disable @typescript-eslint/no-redeclare -- each TypeBox schema and its Static type share a name */
import { Type, type Static } from '@sinclair/typebox';
import { Id, PageQuery } from './common';
import { Role, RoleKey } from './auth';

/** One user as the users list gives it. */
export const UserSummary = Type.Object({
  id: Id,
  email: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  fullName: Type.String(),
  role: Role,
  createdOn: Type.String({ format: 'date-time' }),
  /** A disabled user cannot sign in. */
  disabled: Type.Boolean(),
  phone: Type.Union([Type.String(), Type.Null()]),
});
export type UserSummary = Static<typeof UserSummary>;

export const UsersQuery = Type.Object({
  ...PageQuery,
  search: Type.Optional(Type.String({ maxLength: 200 })),
});
export type UsersQuery = Static<typeof UsersQuery>;

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 128;

export const CreateUserBody = Type.Object(
  {
    email: Type.String({ format: 'email', maxLength: 254 }),
    password: Type.String({ minLength: MIN_PASSWORD_LENGTH, maxLength: MAX_PASSWORD_LENGTH }),
    firstName: Type.String({ minLength: 1, maxLength: 100 }),
    lastName: Type.String({ minLength: 1, maxLength: 100 }),
  },
  { additionalProperties: false },
);
export type CreateUserBody = Static<typeof CreateUserBody>;

const Name = Type.String({ minLength: 1, maxLength: 100 });
const Email = Type.String({ format: 'email', maxLength: 254 });
const NewPassword = Type.String({ minLength: MIN_PASSWORD_LENGTH, maxLength: MAX_PASSWORD_LENGTH });
/** Digits with an optional leading "+", spaces, hyphens and brackets; "" or null clears it. */
export const Phone = Type.Union([
  Type.String({ maxLength: 32, pattern: '^\\+?[0-9 ()-]*$' }),
  Type.Null(),
]);

/** One user as the user detail shows it. */
export const UserDetail = Type.Object({
  ...UserSummary.properties,
  mustChangePassword: Type.Boolean(),
  lastSignIn: Type.Union([Type.String({ format: 'date-time' }), Type.Null()]),
  planCount: Type.Integer({ minimum: 0 }),
  lastWorkoutOn: Type.Union([Type.String({ format: 'date-time' }), Type.Null()]),
});
export type UserDetail = Static<typeof UserDetail>;

/** Any of the fields; role and state follow the rule that a club keeps an enabled administrator. */
export const UpdateUserBody = Type.Object(
  {
    firstName: Type.Optional(Name),
    lastName: Type.Optional(Name),
    email: Type.Optional(Email),
    phone: Type.Optional(Phone),
    role: Type.Optional(RoleKey),
    disabled: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false, minProperties: 1 },
);
export type UpdateUserBody = Static<typeof UpdateUserBody>;

/** A temporary password set by an administrator: the user must change it at the next sign-in. */
export const SetPasswordBody = Type.Object(
  { password: NewPassword },
  { additionalProperties: false },
);
export type SetPasswordBody = Static<typeof SetPasswordBody>;

export const ChangePasswordBody = Type.Object(
  {
    currentPassword: Type.String({ minLength: 1, maxLength: 256 }),
    newPassword: NewPassword,
  },
  { additionalProperties: false },
);
export type ChangePasswordBody = Static<typeof ChangePasswordBody>;

export const MAX_IMPORT_ROWS = 5000;
export const MAX_IMPORT_BYTES = 1024 * 1024;

export const ImportProblem = Type.Union([
  Type.Literal('missing_first_name'),
  Type.Literal('missing_last_name'),
  Type.Literal('missing_email'),
  Type.Literal('bad_email'),
  Type.Literal('bad_phone'),
  Type.Literal('bad_name'),
  Type.Literal('email_taken'),
  Type.Literal('repeated_email'),
]);
export type ImportProblem = Static<typeof ImportProblem>;

/** One data row of an import file: what would be (or was) created, or what is wrong with it. */
export const ImportRow = Type.Object({
  /** Line of the file, the header being line 1. */
  line: Type.Integer({ minimum: 2 }),
  firstName: Type.String(),
  lastName: Type.String(),
  email: Type.String(),
  phone: Type.Union([Type.String(), Type.Null()]),
  problems: Type.Array(ImportProblem),
});
export type ImportRow = Static<typeof ImportRow>;

export const ImportResult = Type.Object({
  rows: Type.Array(ImportRow),
  valid: Type.Integer({ minimum: 0 }),
  invalid: Type.Integer({ minimum: 0 }),
  /** 0 for a dry run. */
  created: Type.Integer({ minimum: 0 }),
});
export type ImportResult = Static<typeof ImportResult>;
