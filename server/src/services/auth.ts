import { sql, type Kysely } from 'kysely';
import type { Db } from '../db/database';
import type { Database } from '../db/types';
import type { LoginData } from '../schemas';
import { ApiError } from './errors';
import { dummyHash, verifyPassword } from './passwords';
import type { Principal } from './principal';
import { normalizeEmail, nowIso } from './text';
import { newToken, tokenHash } from './tokens';
import { toUser } from './users';

const HOUR_MS = 3600_000;

export interface AuthLimits {
  tokenTtl: number;
  failuresPerAccount: number;
  failuresPerAddress: number;
}

export class AuthService {
  constructor(
    private readonly db: Db,
    private readonly limits: AuthLimits,
  ) {}

  /**
   * Checks the counters before the password, so a locked account answers 429 even to the right password:
   * a guesser learns nothing more once the limit is reached. The counters live in the database, so they hold
   * across restarts and across server processes sharing one database.
   */
  async login(emailInput: string, password: string, address: string): Promise<LoginData> {
    const account = normalizeEmail(emailInput);
    const k = this.db.kysely;
    const since = new Date(Date.now() - HOUR_MS).toISOString();

    const countFailures = async (q: Kysely<Database>) => {
      const [{ n: byAccount }] = await q
        .selectFrom('login_failure')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('account', '=', account)
        .where('created_on', '>', since)
        .execute();
      const [{ n: byAddress }] = await q
        .selectFrom('login_failure')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('address', '=', address)
        .where('created_on', '>', since)
        .execute();
      return { byAccount: Number(byAccount), byAddress: Number(byAddress) };
    };

    // The attempt counts as failed until the password is proven, and the count and the reservation happen
    // under a lock of the account and the address, so parallel guesses cannot slip past the limit.
    const pending = await k.transaction().execute(async (trx) => {
      if (this.db.dialect === 'postgres') {
        for (const key of [`account:${account}`, `address:${address}`].sort()) {
          await sql`select pg_advisory_xact_lock(hashtext(${key}))`.execute(trx);
        }
      }
      const c = await countFailures(trx);
      if (
        c.byAccount >= this.limits.failuresPerAccount ||
        c.byAddress >= this.limits.failuresPerAddress
      ) {
        throw new ApiError(429, 'too_many_attempts');
      }
      return trx
        .insertInto('login_failure')
        .values({ account, address, created_on: nowIso() })
        .returning('id')
        .executeTakeFirstOrThrow();
    });

    const row = account
      ? await k
          .selectFrom('app_user')
          .innerJoin('tenant', 'tenant.id', 'app_user.tenant_id')
          .selectAll('app_user')
          .select(['tenant.name as tenant_name'])
          .where('app_user.email', '=', account)
          .executeTakeFirst()
      : undefined;
    // Same work and the same answer for an unknown e-mail as for a wrong password.
    const ok = await verifyPassword(row?.password_hash ?? (await dummyHash()), password);
    if (!row || !ok) {
      await k.deleteFrom('login_failure').where('created_on', '<', since).execute();
      throw new ApiError(401, 'bad_credentials');
    }
    await k.deleteFrom('login_failure').where('id', '=', pending.id).execute();

    const token = newToken();
    const now = new Date();
    await this.deleteExpiredTokens(now);
    await k
      .insertInto('access_token')
      .values({
        user_id: row.id,
        token_hash: tokenHash(token),
        created_on: now.toISOString(),
        expires_on: new Date(now.getTime() + this.limits.tokenTtl * 1000).toISOString(),
      })
      .execute();
    const { tenant_name, ...user } = row;
    return { accessToken: token, user: toUser(user, { id: row.tenant_id, name: tenant_name }) };
  }

  /** Revokes one token (sign-out); the holder of a copy is refused from then on. */
  async logout(token: string): Promise<void> {
    await this.db.kysely
      .deleteFrom('access_token')
      .where('token_hash', '=', tokenHash(token))
      .execute();
  }

  /** Expired tokens of every account; the index on `expires_on` keeps this cheap. */
  async deleteExpiredTokens(now = new Date()): Promise<number> {
    const result = await this.db.kysely
      .deleteFrom('access_token')
      .where('expires_on', '<=', now.toISOString())
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  async authenticate(token: string): Promise<Principal | null> {
    if (!token || token.length > 200) return null;
    const row = await this.db.kysely
      .selectFrom('access_token')
      .innerJoin('app_user', 'app_user.id', 'access_token.user_id')
      .select(['app_user.id', 'app_user.tenant_id', 'app_user.role'])
      .where('access_token.token_hash', '=', tokenHash(token))
      .where('access_token.expires_on', '>', nowIso())
      .executeTakeFirst();
    return row ? { id: row.id, tenantId: row.tenant_id, role: row.role } : null;
  }
}
