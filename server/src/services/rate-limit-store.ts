import crypto from 'node:crypto';
import { sql } from 'kysely';
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Db } from '../db/database';

interface ChildOptions {
  routeInfo?: { method?: string | string[]; url?: string };
}

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Keys longer than this are hashed: a PostgreSQL index entry has a size limit, and an address can be long. */
const MAX_KEY_LENGTH = 200;

function storedKey(prefix: string, key: string): string {
  const full = `${prefix}|${key}`;
  return full.length <= MAX_KEY_LENGTH
    ? full
    : `${prefix}|sha256:${crypto.createHash('sha256').update(key).digest('hex')}`;
}

/**
 * Adds one request to the key's window, or starts a new window when the last one is over; one statement, so
 * processes counting the same key at once never lose a request. Answers the count and the window's start.
 */
export async function countRequest(
  db: Db,
  key: string,
  windowMs: number,
  now: number,
): Promise<{ count: number; windowStart: number }> {
  const over = sql<boolean>`rate_limit.window_start + ${windowMs} <= ${now}`;
  const row = await db.kysely
    .insertInto('rate_limit')
    .values({ key, window_start: now, window_ms: windowMs, count: 1 })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        count: sql<number>`case when ${over} then 1 else rate_limit.count + 1 end`,
        window_start: sql<number>`case when ${over} then ${now} else rate_limit.window_start end`,
        window_ms: windowMs,
      }),
    )
    .returning(['count', 'window_start'])
    .executeTakeFirstOrThrow();
  return { count: Number(row.count), windowStart: Number(row.window_start) };
}

/** Deletes the windows that are over. */
export async function deleteExpiredWindows(db: Db, now = Date.now()): Promise<number> {
  const result = await db.kysely
    .deleteFrom('rate_limit')
    .where(sql<boolean>`window_start + window_ms <= ${now}`)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

/**
 * A store for `@fastify/rate-limit` that keeps its counts in the app's database, so that every process over
 * that database counts the same requests. Times come from the process's clock (`Date.now()`, bound as a value)
 * rather than the database's: one statement for both dialects, and the processes sharing a database run on one
 * machine or on NTP-synchronised ones, where the skew moves a window's edge by milliseconds.
 */
export function databaseRateLimitStore(
  db: Db,
  onError: (error: unknown) => void,
): FastifyRateLimitStoreCtor {
  class DatabaseRateLimitStore implements FastifyRateLimitStore {
    constructor(
      _options: unknown,
      private readonly prefix = '',
    ) {}

    // The plugin passes the window (in ms, already resolved for this request) as the third argument.
    incr(key: string, callback: Callback, timeWindow?: number): void {
      const windowMs = timeWindow ?? 60_000;
      const now = Date.now();
      countRequest(db, storedKey(this.prefix, key), windowMs, now).then(
        ({ count, windowStart }) =>
          callback(null, { current: count, ttl: Math.max(0, windowStart + windowMs - now) }),
        (error: unknown) => {
          onError(error);
          callback(error instanceof Error ? error : new Error(String(error)));
        },
      );
    }

    // The plugin passes its merged options with the route's `routeInfo` (its types name the route options).
    child(routeOptions: object) {
      const { method, url } = (routeOptions as ChildOptions).routeInfo ?? {};
      const methods = Array.isArray(method) ? method.join(',') : (method ?? '');
      return new DatabaseRateLimitStore(routeOptions, `${methods} ${url ?? ''}`);
    }
  }
  return DatabaseRateLimitStore as unknown as FastifyRateLimitStoreCtor;
}
