import { setTimeout as sleep } from 'node:timers/promises';
import { sql, type Kysely } from 'kysely';
import type { Db } from '../db/database';
import type { Database } from '../db/types';
import { TooManyAttempts } from './errors';
import { nowIso } from './text';

export interface ThrottleLimits {
  /** Failures from one address on one account before that pair gets 429. */
  perPair: number;
  /** Failures from one address, on any account, before the address gets 429. */
  perAddress: number;
  /** Failures on one account, from any address, before its password checks are slowed down. */
  perAccount: number;
  windowMs: number;
  delayMaxMs: number;
}

/** First delay of an account past its free failures; it doubles with each further failure, up to the cap. */
export const FIRST_DELAY_MS = 250;
/** An attempt still pending after this long belongs to a process that died: it counts as a failure. */
const STALE_PENDING_MS = 60_000;
/** How long an attempt waits for the pending attempts ahead of it before it is refused. */
const QUEUE_WAIT_MS = 10_000;
/** Retry-After of an attempt refused while others were pending: they may settle as successes any moment. */
const PENDING_RETRY_MS = 1000;

export function accountDelay(
  failures: number,
  limits: Pick<ThrottleLimits, 'perAccount' | 'delayMaxMs'>,
) {
  if (failures < limits.perAccount) return 0;
  return Math.min(
    limits.delayMaxMs,
    FIRST_DELAY_MS * 2 ** Math.min(failures - limits.perAccount, 20),
  );
}

interface Counts {
  settled: number;
  total: number;
}

/**
 * Throttling without lock-out, for every check of an account's password: the sign-in and the signed-in
 * user's own password change share the counts, so a stolen session buys no guesses that a login would
 * not. An address that keeps failing is refused (429) on that account, and past a larger count on every
 * account; the account alone is only slowed down, so failures from elsewhere never refuse the right
 * password from an address that has not been failing. The counts live in the database, so they hold
 * across restarts and across processes sharing it.
 */
export class LoginThrottle {
  constructor(
    private readonly db: Db,
    private readonly limits: ThrottleLimits,
  ) {}

  private async count(q: Kysely<Database>, address: string, account: string | null, since: string) {
    const stale = new Date(Date.now() - STALE_PENDING_MS).toISOString();
    let query = q
      .selectFrom('login_failure')
      .select([
        sql<number>`sum(case when pending = 0 or created_on < ${stale} then 1 else 0 end)`.as(
          'settled',
        ),
        sql<number>`count(*)`.as('total'),
      ])
      .where('address', '=', address)
      .where('created_on', '>', since);
    if (account !== null) query = query.where('account', '=', account);
    const row = await query.executeTakeFirst();
    return { settled: Number(row?.settled ?? 0), total: Number(row?.total ?? 0) } satisfies Counts;
  }

  private over(pair: Counts, all: Counts) {
    return pair.settled >= this.limits.perPair || all.settled >= this.limits.perAddress;
  }

  /** Settled failures: the attempt's password was wrong, or its process died before it could tell. */
  private settled(q: Kysely<Database>, address: string, account: string | null, since: string) {
    const stale = new Date(Date.now() - STALE_PENDING_MS).toISOString();
    let query = q
      .selectFrom('login_failure')
      .where('address', '=', address)
      .where('created_on', '>', since)
      .where((eb) => eb.or([eb('pending', '=', 0), eb('created_on', '<', stale)]));
    if (account !== null) query = query.where('account', '=', account);
    return query;
  }

  /**
   * Milliseconds until a refused address may pass again: until enough of its failures have left the
   * window to bring the pair and the address below their limits; 0 when it is not refused.
   */
  private async reopensIn(q: Kysely<Database>, account: string, address: string, since: string) {
    let wait = 0;
    for (const [scope, limit] of [
      [account, this.limits.perPair],
      [null, this.limits.perAddress],
    ] as const) {
      // Below the limit once the limit-th newest failure is out of the window.
      const row = await this.settled(q, address, scope, since)
        .select('created_on')
        .orderBy('created_on', 'desc')
        .orderBy('id', 'desc')
        .limit(1)
        .offset(limit - 1)
        .executeTakeFirst();
      if (row)
        wait = Math.max(wait, Date.parse(row.created_on) + this.limits.windowMs - Date.now());
    }
    return wait;
  }

  private since() {
    return new Date(Date.now() - this.limits.windowMs).toISOString();
  }

  /**
   * Waits out the account's delay, then records a pending attempt and returns its id, or throws 429 with
   * the time until the next attempt may succeed. Pending attempts count against the address limits, so
   * parallel guesses cannot pass them; an attempt that would pass them only because of pending ones waits
   * for those to settle instead of being refused.
   */
  async begin(account: string, address: string): Promise<number> {
    const k = this.db.kysely;
    // An address already refused is told so at once, without waiting out the account's delay.
    const closed = await this.reopensIn(k, account, address, this.since());
    if (closed > 0) throw new TooManyAttempts(closed);

    const [{ n }] = await k
      .selectFrom('login_failure')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('account', '=', account)
      .where('pending', '=', 0)
      .where('created_on', '>', this.since())
      .execute();
    const delay = accountDelay(Number(n), this.limits);
    if (delay > 0) await sleep(delay);

    const deadline = Date.now() + QUEUE_WAIT_MS;
    for (;;) {
      const outcome = await k.transaction().execute(async (trx) => {
        if (this.db.dialect === 'postgres') {
          for (const key of [`address:${address}`, `pair:${address}:${account}`]) {
            await sql`select pg_advisory_xact_lock(hashtext(${key}))`.execute(trx);
          }
        }
        const from = this.since();
        const pair = await this.count(trx, address, account, from);
        const all = await this.count(trx, address, null, from);
        if (this.over(pair, all)) return 'refused' as const;
        if (pair.total >= this.limits.perPair || all.total >= this.limits.perAddress) {
          return 'wait' as const;
        }
        const row = await trx
          .insertInto('login_failure')
          .values({ account, address, created_on: nowIso(), pending: 1 })
          .returning('id')
          .executeTakeFirstOrThrow();
        return row.id;
      });
      if (outcome === 'refused') {
        const wait = await this.reopensIn(k, account, address, this.since());
        throw new TooManyAttempts(wait > 0 ? wait : PENDING_RETRY_MS);
      }
      if (outcome === 'wait' && Date.now() > deadline) throw new TooManyAttempts(PENDING_RETRY_MS);
      if (typeof outcome === 'number') return outcome;
      await sleep(25);
    }
  }

  /**
   * Checks a password of the account under the throttle: `check` runs only when the address may try, and
   * its answer settles the attempt as a failure or a success.
   */
  async guard(account: string, address: string, check: () => Promise<boolean>): Promise<boolean> {
    const attempt = await this.begin(account, address);
    let proven = false;
    try {
      proven = await check();
    } finally {
      if (proven) await this.succeeded(attempt);
      else await this.failed(attempt);
    }
    return proven;
  }

  /** The attempt failed: it counts from now on, and failures older than the window go. */
  async failed(id: number): Promise<void> {
    const k = this.db.kysely;
    await k.updateTable('login_failure').set({ pending: 0 }).where('id', '=', id).execute();
    await k
      .deleteFrom('login_failure')
      .where('created_on', '<', new Date(Date.now() - this.limits.windowMs).toISOString())
      .execute();
  }

  /** The attempt succeeded: it does not count. */
  async succeeded(id: number): Promise<void> {
    await this.db.kysely.deleteFrom('login_failure').where('id', '=', id).execute();
  }
}
