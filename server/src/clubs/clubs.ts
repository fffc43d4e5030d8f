/*
 * Adds a tenant together with its first administrator and, unless declined, the built-in
 * exercises, and lists the tenants with their administrators and member counts. Input is
 * normalised and checked first, then the password is checked and hashed, and only then does the
 * transaction open. Input that breaks a rule, or an e-mail already in use, comes out as
 * ClubInputError, which a caller can show as it is; other errors pass through unchanged.
 */
import type { Db } from '../db/database';
import { isUniqueViolation } from '../db/database';
import { EXERCISES } from '../db/seed-data';
import { categoryOf } from '../db/exercise-categories';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../schemas';
import { ApiError } from '../services/errors';
import { checkNewPassword, hashPassword } from '../services/passwords';
import { cleanName, fold, normalizeEmail, nowIso, sortKey } from '../services/text';
import { userSearchText, userSortKey } from '../services/users';

/** A refusal of the input; its message never holds the password. */
export class ClubInputError extends Error {}

export interface NewClub {
  name: string;
  adminEmail: string;
  adminPassword: string;
  adminFirstName?: string;
  adminLastName?: string;
  /** Give the club the built-in exercise catalogue (the API has no operation that adds exercises). */
  catalogue?: boolean;
}

export interface CreatedClub {
  id: number;
  name: string;
  admin: { id: number; email: string };
  /**
   * Rows inserted into the catalogue; 0 when it was declined.
   */
  exercises: number;
}

export interface ClubSummary {
  id: number;
  name: string;
  createdOn: string;
  admins: string[];
  /**
   * Users with the role "member" only; administrators are not counted.
   */
  members: number;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Lengths and blanks are judged on the cleaned values, which are also the ones stored. The
 * password is handed on untouched, because its rules are checked asynchronously in createClub.
 */
function checked(input: NewClub) {
  const name = cleanName(input.name);
  if (!name) throw new ClubInputError('the club name must not be blank');
  if (name.length > 200) throw new ClubInputError('the club name must be at most 200 characters');
  const email = normalizeEmail(input.adminEmail);
  if (!EMAIL.test(email) || email.length > 254)
    throw new ClubInputError('the administrator e-mail is not an e-mail address');
  const password = input.adminPassword;
  // The defaults stand in only for a name that was left out; an empty string is kept and refused
  // below.
  const firstName = cleanName(input.adminFirstName ?? 'Kulüp');
  const lastName = cleanName(input.adminLastName ?? 'Yöneticisi');
  if (!firstName || !lastName)
    throw new ClubInputError('the administrator first and last name must not be blank');
  return { name, email, password, firstName, lastName };
}

/** A club and its first administrator, in one transaction: either both exist afterwards or neither. */
export async function createClub(db: Db, input: NewClub): Promise<CreatedClub> {
  const c = checked(input);
  // The rules every new password of the API meets.
  try {
    await checkNewPassword(c.password);
  } catch (err) {
    // Only a refusal by the password rules is reworded; a fault of another kind must not look like
    // bad input.
    if (!(err instanceof ApiError)) throw err;
    throw new ClubInputError(
      err.code === 'common_password'
        ? 'the administrator password is one of the commonly used ones'
        : `the administrator password must be ${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH} characters`,
    );
  }
  // Hashed before the transaction, since Argon2 is slow by design and a SQLite transaction here
  // holds the write lock from its beginning.
  const passwordHash = await hashPassword(c.password);
  const now = nowIso();
  try {
    return await db.kysely.transaction().execute(async (trx) => {
      // Searched without a tenant filter: an e-mail may be used once across all the clubs, not
      // once per club.
      const taken = await trx
        .selectFrom('app_user')
        .select('id')
        .where('email', '=', c.email)
        .executeTakeFirst();
      // Throwing here rolls the transaction back; the catch below passes this error on, as it is
      // not a unique violation.
      if (taken) throw new ClubInputError(`the e-mail ${c.email} is taken`);
      const tenant = await trx
        .insertInto('tenant')
        .values({ name: c.name, created_on: now })
        .returning('id')
        .executeTakeFirstOrThrow();
      const admin = await trx
        .insertInto('app_user')
        .values({
          tenant_id: tenant.id,
          email: c.email,
          password_hash: passwordHash,
          first_name: c.firstName,
          last_name: c.lastName,
          role: 'admin',
          search_text: userSearchText(c.firstName, c.lastName, c.email),
          sort_key: userSortKey(c.firstName, c.lastName),
          created_on: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Only an explicit false declines the catalogue; undefined still gives it.
      const exercises = input.catalogue === false ? [] : EXERCISES;
      // An insert needs at least one row, so an empty list skips the statement.
      if (exercises.length > 0)
        await trx
          .insertInto('exercise')
          .values(
            exercises.map((e) => ({
              tenant_id: tenant.id,
              name: e.name,
              description: e.description,
              video_id: e.videoId ?? null,
              category: categoryOf(e.name),
              search_text: fold(e.name),
              sort_key: sortKey(e.name),
              created_on: now,
            })),
          )
          .execute();
      return {
        id: tenant.id,
        name: c.name,
        admin: { id: admin.id, email: c.email },
        exercises: exercises.length,
      };
    });
  } catch (err) {
    // Another process took the e-mail between the check and the insert.
    if (isUniqueViolation(err)) throw new ClubInputError(`the e-mail ${c.email} is taken`);
    throw err;
  }
}

/**
 * Three separate queries joined in memory. They share no transaction, so a club added after the
 * first one is simply absent from the result.
 */
export async function listClubs(db: Db): Promise<ClubSummary[]> {
  const clubs = await db.kysely
    .selectFrom('tenant')
    .select(['id', 'name', 'created_on'])
    .orderBy('id')
    .execute();
  // Grouping yields no row for a club without members, hence the fallback to 0 below.
  const counts = await db.kysely
    .selectFrom('app_user')
    .select((eb) => ['tenant_id', eb.fn.countAll<number>().as('n')])
    .where('role', '=', 'member')
    .groupBy('tenant_id')
    .execute();
  const admins = await db.kysely
    .selectFrom('app_user')
    .select(['tenant_id', 'email'])
    .where('role', '=', 'admin')
    .orderBy('id')
    .execute();
  // Number() leaves a numeric count alone and converts one that a driver returns as text or
  // bigint.
  const members = new Map(counts.map((r) => [r.tenant_id, Number(r.n)]));
  return clubs.map((t) => ({
    id: t.id,
    name: t.name,
    createdOn: t.created_on,
    admins: admins.filter((a) => a.tenant_id === t.id).map((a) => a.email),
    members: members.get(t.id) ?? 0,
  }));
}
