import { sql, type Kysely, type Transaction } from 'kysely';
import type { Db } from '../db/database';
import { isUniqueViolation } from '../db/database';
import type { Database } from '../db/types';
import type { UpdateUserBody, UserDetail, UserSummary } from '../schemas';
import { ApiError, badRequest, notFound } from './errors';
import type { LoginThrottle } from './login-throttle';
import {
  checkNewPassword,
  DEFAULT_HASH_PARAMS,
  hashPassword,
  verifyPassword,
  type HashParams,
} from './passwords';
import type { Principal } from './principal';
import { cleanName, normalizeEmail } from './text';
import { tokenHash } from './tokens';
import { SUMMARY_COLUMNS, toUserSummary, userSearchText, userSortKey } from './users';

/** "" and spaces clear the phone; otherwise 7 to 15 digits, as phone numbers have. */
export function cleanPhone(phone: string | null | undefined): string | null {
  const trimmed = (phone ?? '').trim();
  if (!trimmed) return null;
  const digits = trimmed.replace(/\D/g, '').length;
  if (!/^\+?[0-9 ()-]+$/.test(trimmed) || digits < 7 || digits > 15) throw badRequest('bad_phone');
  return trimmed.replace(/\s+/g, ' ');
}

/** What an administrator does to the users of their club, and what every user does to their own password. */
export class UserAdministration {
  constructor(
    private readonly db: Db,
    private readonly throttle: LoginThrottle,
    private readonly hashParams: HashParams = DEFAULT_HASH_PARAMS,
  ) {}

  /** A user of the caller's club, or 404 (another club's user is not told apart from a missing one). */
  private async member(k: Kysely<Database>, tenantId: number, id: number) {
    const row = await k
      .selectFrom('app_user')
      .select([...SUMMARY_COLUMNS, 'must_change_password', 'last_sign_in', 'password_hash'])
      .where('id', '=', id)
      .where('tenant_id', '=', tenantId)
      .executeTakeFirst();
    if (!row) throw notFound();
    return row;
  }

  async detail(tenantId: number, id: number): Promise<UserDetail> {
    const k = this.db.kysely;
    const { password_hash: _hash, ...row } = await this.member(k, tenantId, id);
    const plans = await k
      .selectFrom('training_plan')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', id)
      .executeTakeFirstOrThrow();
    const workout = await k
      .selectFrom('workout')
      .select((eb) => eb.fn.max('started_on').as('last'))
      .where('user_id', '=', id)
      .executeTakeFirst();
    return {
      ...toUserSummary(row),
      mustChangePassword: Number(row.must_change_password) === 1,
      lastSignIn: row.last_sign_in,
      planCount: Number(plans.n),
      lastWorkoutOn: (workout?.last as string | null | undefined) ?? null,
    };
  }

  /**
   * Locks the club's administrators for the rest of the transaction (PostgreSQL; SQLite transactions already
   * hold the write lock), so that two administrators disabling each other cannot both succeed.
   */
  private async lockClub(trx: Transaction<Database>, tenantId: number) {
    if (this.db.dialect === 'postgres')
      await sql`select id from tenant where id = ${tenantId} for update`.execute(trx);
  }

  private async otherEnabledAdmins(trx: Transaction<Database>, tenantId: number, id: number) {
    const row = await trx
      .selectFrom('app_user')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('tenant_id', '=', tenantId)
      .where('role', '=', 'admin')
      .where('disabled', '=', 0)
      .where('id', '<>', id)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async update(caller: Principal, id: number, body: UpdateUserBody): Promise<UserSummary> {
    const changes: Partial<{
      first_name: string;
      last_name: string;
      email: string;
      phone: string | null;
      role: 'admin' | 'member';
      disabled: number;
      search_text: string;
      sort_key: string;
    }> = {};
    if (body.firstName !== undefined) {
      const v = cleanName(body.firstName);
      if (!v) throw badRequest('blank_field', 'firstName is required');
      changes.first_name = v;
    }
    if (body.lastName !== undefined) {
      const v = cleanName(body.lastName);
      if (!v) throw badRequest('blank_field', 'lastName is required');
      changes.last_name = v;
    }
    if (body.email !== undefined) changes.email = normalizeEmail(body.email);
    if (body.phone !== undefined) changes.phone = cleanPhone(body.phone);
    if (body.role !== undefined) changes.role = body.role;
    if (body.disabled !== undefined) changes.disabled = body.disabled ? 1 : 0;

    try {
      return await this.db.kysely.transaction().execute(async (trx) => {
        await this.lockClub(trx, caller.tenantId);
        const row = await this.member(trx, caller.tenantId, id);
        const demoted = changes.role === 'member' && row.role === 'admin';
        const disabling = changes.disabled === 1 && Number(row.disabled) === 0;
        if ((changes.role !== undefined && changes.role !== row.role) || disabling) {
          if (id === caller.id) throw new ApiError(409, 'own_account');
        }
        if (row.role === 'admin' && (demoted || disabling)) {
          if ((await this.otherEnabledAdmins(trx, caller.tenantId, id)) === 0)
            throw new ApiError(409, 'last_admin');
        }
        if (changes.email !== undefined && changes.email !== row.email) {
          const taken = await trx
            .selectFrom('app_user')
            .select('id')
            .where('email', '=', changes.email)
            .executeTakeFirst();
          if (taken) throw new ApiError(409, 'email_taken');
        }
        const first = changes.first_name ?? row.first_name;
        const last = changes.last_name ?? row.last_name;
        const email = changes.email ?? row.email;
        changes.search_text = userSearchText(first, last, email);
        changes.sort_key = userSortKey(first, last);
        const updated = await trx
          .updateTable('app_user')
          .set(changes)
          .where('id', '=', id)
          .returning(SUMMARY_COLUMNS)
          .executeTakeFirstOrThrow();
        // A disabled user is out at once, not when the token expires.
        if (disabling) await trx.deleteFrom('access_token').where('user_id', '=', id).execute();
        return toUserSummary(updated);
      });
    } catch (err) {
      if (isUniqueViolation(err)) throw new ApiError(409, 'email_taken');
      throw err;
    }
  }

  /** The user and all that is theirs (plans with groups and items, workouts, measurements, photos, tokens). */
  async remove(caller: Principal, id: number): Promise<void> {
    if (id === caller.id) throw new ApiError(409, 'own_account');
    await this.db.kysely.transaction().execute(async (trx) => {
      await this.lockClub(trx, caller.tenantId);
      const row = await this.member(trx, caller.tenantId, id);
      if (row.role === 'admin' && Number(row.disabled) === 0) {
        if ((await this.otherEnabledAdmins(trx, caller.tenantId, id)) === 0)
          throw new ApiError(409, 'last_admin');
      }
      const photos = await trx
        .selectFrom('progress_photo')
        .select('picture')
        .where('user_id', '=', id)
        .execute();
      if (photos.length > 0)
        await trx
          .deleteFrom('picture')
          .where(
            'name',
            'in',
            photos.map((p) => p.picture),
          )
          .execute();
      // Plans, groups, items, workouts, measurements, photos and tokens go by their foreign keys.
      await trx.deleteFrom('app_user').where('id', '=', id).execute();
    });
  }

  /** A temporary password: every token of the user ends, and the next sign-in asks for a new password. */
  async setTemporaryPassword(caller: Principal, id: number, password: string): Promise<void> {
    await checkNewPassword(password);
    const hash = await hashPassword(password, this.hashParams);
    await this.db.kysely.transaction().execute(async (trx) => {
      await this.member(trx, caller.tenantId, id);
      await trx
        .updateTable('app_user')
        .set({ password_hash: hash, must_change_password: 1 })
        .where('id', '=', id)
        .execute();
      await trx.deleteFrom('access_token').where('user_id', '=', id).execute();
    });
  }

  /**
   * The caller's own password; the presented token stays, every other token of the account ends. The
   * current password is checked under the sign-in's throttle, on the same counts.
   */
  async changeOwnPassword(
    caller: Principal,
    token: string,
    address: string,
    current: string,
    next: string,
  ): Promise<void> {
    const k = this.db.kysely;
    const row = await this.member(k, caller.tenantId, caller.id);
    const proven = await this.throttle.guard(row.email, address, () =>
      verifyPassword(row.password_hash, current),
    );
    if (!proven) throw new ApiError(400, 'wrong_password');
    await checkNewPassword(next);
    if (next === current) throw badRequest('same_password');
    const hash = await hashPassword(next, this.hashParams);
    await k.transaction().execute(async (trx) => {
      const changed = await trx
        .updateTable('app_user')
        .set({ password_hash: hash, must_change_password: 0 })
        .where('id', '=', caller.id)
        .where('password_hash', '=', row.password_hash)
        .executeTakeFirst();
      // Another change won in between: this one was checked against a password that no longer holds.
      if (Number(changed.numUpdatedRows) === 0) throw new ApiError(400, 'wrong_password');
      await trx
        .deleteFrom('access_token')
        .where('user_id', '=', caller.id)
        .where('token_hash', '<>', tokenHash(token))
        .execute();
    });
  }
}
