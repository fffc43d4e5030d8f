/*
 * Lists a tenant's users in searchable, cached pages and creates new members, with the mappers
 * that turn user rows into API objects. A listing folds the search text, looks for the page in the
 * cache and on a miss reads the total and the rows from the same filtered query. Creation stores a
 * folded search text and a sort key beside the names, and the listing relies on these derived
 * columns. They must be rebuilt whenever a name or the e-mail changes.
 */
import type { Db } from '../db/database';
import { byCodePoint, isUniqueViolation } from '../db/database';
import { cachedCount, cachedUnderVersion, searchWhere } from '../db/search';
import type { UserTable } from '../db/types';
import type { CreateUserBody, RoleKey, User, UserSummary } from '../schemas';
import { ApiError, badRequest } from './errors';
import { pagedMeta, type Paging } from './paging';
import { checkNewPassword, DEFAULT_HASH_PARAMS, hashPassword, type HashParams } from './passwords';
import { cleanName, fold, normalizeEmail, nowIso, sortKey } from './text';
import type { Selectable } from 'kysely';

type UserRow = Selectable<UserTable>;

const ROLE_NAMES: Record<RoleKey, string> = { admin: 'Yönetici', member: 'Üye' };

export function roleOf(key: RoleKey) {
  return { key, name: ROLE_NAMES[key] };
}

/**
 * The list doubles as the row type of toUserSummary through `as const`. The password hash is not
 * among the columns, so summary queries never load it.
 */
export const SUMMARY_COLUMNS = [
  'id',
  'email',
  'first_name',
  'last_name',
  'role',
  'created_on',
  'disabled',
  'phone',
] as const;

export function toUserSummary(row: Pick<UserRow, (typeof SUMMARY_COLUMNS)[number]>): UserSummary {
  return {
    id: row.id,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    fullName: `${row.first_name} ${row.last_name}`.trim(),
    role: roleOf(row.role),
    createdOn: row.created_on,
    disabled: Number(row.disabled) === 1,
    phone: row.phone,
  };
}

/**
 * Needs the full row, since must_change_password is not a summary column. The tenant is copied
 * field by field, so extra properties on the object passed in stay out of the result.
 */
export function toUser(row: UserRow, tenant: { id: number; name: string }): User {
  return {
    ...toUserSummary(row),
    tenant: { id: tenant.id, name: tenant.name },
    mustChangePassword: Number(row.must_change_password) === 1,
  };
}

/**
 * Uses the same fold as the search needle in list; if the two differed, searches would miss rows.
 */
export function userSearchText(firstName: string, lastName: string, email: string): string {
  return fold(`${firstName} ${lastName} ${email}`);
}

export function userSortKey(firstName: string, lastName: string): string {
  return sortKey(`${firstName} ${lastName}`);
}

export class UserService {
  constructor(
    private readonly db: Db,
    private readonly hashParams: HashParams = DEFAULT_HASH_PARAMS,
  ) {}

  /** Whole pages are kept under the users' version (any write to a user makes them fresh). */
  async list(tenantId: number, search: string | undefined, p: Paging) {
    // A missing search and a blank one both become the same needle, so they share a cache entry.
    const needle = fold(search?.trim() ?? '');
    const key = `page/${tenantId}/${needle}/${p.page}/${p.limit}/${p.offset}`;
    return cachedUnderVersion(this.db, 'app_user', key, () => this.readPage(tenantId, needle, p));
  }

  private async readPage(tenantId: number, needle: string, p: Paging) {
    const k = this.db.kysely;
    // Kysely builders are immutable, so the count and the page can both extend q without affecting
    // each other.
    const q = k
      .selectFrom('app_user')
      .where(await searchWhere(this.db, 'app_user', tenantId, needle));
    // The key has no page or limit because the total is the same for every page of one search.
    const total = await cachedCount(this.db, 'app_user', `${tenantId}/${needle}`, async () => {
      const [row] = await q.select((eb) => eb.fn.countAll<number>().as('total')).execute();
      return Number(row.total);
    });
    // Users with equal sort keys are ordered by id; without that tie-break a user could show up on
    // two pages or on none.
    const rows = await q
      .select(SUMMARY_COLUMNS)
      .orderBy(byCodePoint(this.db.dialect, 'sort_key'))
      .orderBy('id')
      .limit(p.limit)
      .offset(p.offset)
      .execute();
    return { data: rows.map(toUserSummary), meta: pagedMeta(p, total) };
  }

  /** New users are always members of the administrator's own tenant: role and tenant never come from the body. */
  async createMember(tenantId: number, body: CreateUserBody): Promise<UserSummary> {
    const firstName = cleanName(body.firstName);
    const lastName = cleanName(body.lastName);
    if (!firstName || !lastName) throw badRequest('blank_field');
    const email = normalizeEmail(body.email);
    const k = this.db.kysely;
    // The lookup is not limited to the tenant: an address used in another one is taken too.
    // Running it before the hashing spares that work for a known address.
    const existing = await k
      .selectFrom('app_user')
      .select('id')
      .where('email', '=', email)
      .executeTakeFirst();
    if (existing) throw new ApiError(409, 'email_taken');
    await checkNewPassword(body.password);
    const passwordHash = await hashPassword(body.password, this.hashParams);
    try {
      const row = await k
        .insertInto('app_user')
        .values({
          tenant_id: tenantId,
          email,
          password_hash: passwordHash,
          first_name: firstName,
          last_name: lastName,
          role: 'member',
          search_text: userSearchText(firstName, lastName, email),
          sort_key: userSortKey(firstName, lastName),
          created_on: nowIso(),
        })
        .returning(SUMMARY_COLUMNS)
        .executeTakeFirstOrThrow();
      return toUserSummary(row);
    } catch (err) {
      // Two requests can both pass the lookup above; the later insert then breaks the unique
      // constraint and gets the same 409.
      if (isUniqueViolation(err)) throw new ApiError(409, 'email_taken');
      throw err;
    }
  }
}
