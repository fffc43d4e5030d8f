import type { Db } from '../db/database';
import type { LoginData } from '../schemas';
import { ApiError } from './errors';
import type { LoginThrottle } from './login-throttle';
import { dummyHash, hashPassword, needsRehash, verifyPassword, type HashParams } from './passwords';
import type { Principal } from './principal';
import { normalizeEmail, nowIso } from './text';
import { newToken, tokenHash } from './tokens';
import { toUser } from './users';

export interface AuthLimits {
  tokenTtl: number;
  hashParams: HashParams;
}

export class AuthService {
  constructor(
    private readonly db: Db,
    private readonly limits: AuthLimits,
    private readonly throttle: LoginThrottle,
  ) {}

  /**
   * Throttled by address and by (address, account), slowed down by account (see LoginThrottle). An old hash
   * is made again with the current parameters once the password is proven.
   */
  async login(emailInput: string, password: string, address: string): Promise<LoginData> {
    const account = normalizeEmail(emailInput);
    const k = this.db.kysely;
    const find = () =>
      k
        .selectFrom('app_user')
        .innerJoin('tenant', 'tenant.id', 'app_user.tenant_id')
        .selectAll('app_user')
        .select(['tenant.name as tenant_name'])
        .where('app_user.email', '=', account)
        .executeTakeFirst();
    let row: Awaited<ReturnType<typeof find>>;
    const proven = await this.throttle.guard(account, address, async () => {
      row = account ? await find() : undefined;
      // Same work and the same answer for an unknown e-mail as for a wrong password.
      return verifyPassword(row?.password_hash ?? (await dummyHash()), password);
    });
    // A disabled account gets the wrong password's answer: nothing tells it apart.
    if (!row || !proven || Number(row.disabled) === 1) throw new ApiError(401, 'bad_credentials');
    if (needsRehash(row.password_hash, this.limits.hashParams)) {
      await k
        .updateTable('app_user')
        .set({ password_hash: await hashPassword(password, this.limits.hashParams) })
        .where('id', '=', row.id)
        .where('password_hash', '=', row.password_hash)
        .execute();
    }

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
    await k
      .updateTable('app_user')
      .set({ last_sign_in: now.toISOString() })
      .where('id', '=', row.id)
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
      .select([
        'app_user.id',
        'app_user.tenant_id',
        'app_user.role',
        'app_user.must_change_password',
      ])
      .where('access_token.token_hash', '=', tokenHash(token))
      .where('access_token.expires_on', '>', nowIso())
      .where('app_user.disabled', '=', 0)
      .executeTakeFirst();
    return row
      ? {
          id: row.id,
          tenantId: row.tenant_id,
          role: row.role,
          mustChangePassword: Number(row.must_change_password) === 1,
        }
      : null;
  }
}
