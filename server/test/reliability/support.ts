import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { isPostgresUrl } from '../../src/db/database';

/** The dialects these suites run on: SQLite always, PostgreSQL too when TEST_DATABASE_URL is set. */
export const DIALECTS: ('sqlite' | 'postgres')[] = isPostgresUrl(process.env.TEST_DATABASE_URL)
  ? ['sqlite', 'postgres']
  : ['sqlite'];

export type Row = Record<string, unknown>;

/** Read access to the database a server process uses, from outside the process. */
export interface Store {
  dialect: 'sqlite' | 'postgres';
  dataDir: string;
  /** Environment for `startServer`: DATA_DIR, and DATABASE_URL on PostgreSQL. */
  env: Record<string, string>;
  query(sqlText: string, params?: unknown[]): Promise<Row[]>;
  /** SQLite only: `PRAGMA integrity_check` and `PRAGMA foreign_key_check` of the file. */
  integrity?(): Promise<{ integrity: string[]; foreignKeyViolations: number }>;
  dispose(): Promise<void>;
}

/** A fresh data directory and, on PostgreSQL, a fresh database of its own. */
export async function freshStore(dialect: 'sqlite' | 'postgres', label: string): Promise<Store> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `vantrel-rel-${label}-`));
  const env: Record<string, string> = { DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'no-web') };

  if (dialect === 'sqlite') {
    const file = path.join(dataDir, 'vantrel.sqlite');
    // Opened per call: the file is written by another process, which may be killed at any moment.
    const open = () => new SQLite(file, { readonly: true, fileMustExist: true });
    return {
      dialect,
      dataDir,
      env,
      async query(sqlText, params = []) {
        const db = open();
        try {
          return db.prepare(sqlText).all(...params) as Row[];
        } finally {
          db.close();
        }
      },
      async integrity() {
        const db = open();
        try {
          const integrity = (db.pragma('integrity_check') as { integrity_check: string }[]).map(
            (r) => r.integrity_check,
          );
          const foreignKeyViolations = (db.pragma('foreign_key_check') as unknown[]).length;
          return { integrity, foreignKeyViolations };
        } finally {
          db.close();
        }
      },
      async dispose() {
        fs.rmSync(dataDir, { recursive: true, force: true });
      },
    };
  }

  const base = new URL(process.env.TEST_DATABASE_URL!);
  const name = `vantrel_rel_${label}_${crypto.randomBytes(4).toString('hex')}`;
  const admin = new pg.Client({ connectionString: base.toString() });
  await admin.connect();
  await admin.query(`create database ${name}`);
  const url = new URL(base.toString());
  url.pathname = `/${name}`;
  env.DATABASE_URL = url.toString();
  const client = new pg.Client({ connectionString: url.toString() });
  await client.connect();
  return {
    dialect,
    dataDir,
    env,
    async query(sqlText, params = []) {
      // The SQL here is written with "?" placeholders for both dialects.
      let n = 0;
      const text = sqlText.replace(/\?/g, () => `$${++n}`);
      return (await client.query(text, params)).rows as Row[];
    },
    async dispose() {
      await client.end();
      await admin.query(`drop database if exists ${name} with (force)`);
      await admin.end();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Names of the application's tables (the migrator's own left out). */
export async function tableNames(store: Store): Promise<string[]> {
  const rows =
    store.dialect === 'sqlite'
      ? await store.query(
          "select name from sqlite_master where type = 'table' and name not like 'sqlite_%' and name not like 'kysely_%' order by name",
        )
      : await store.query(
          "select table_name as name from information_schema.tables where table_schema = 'public' and table_type = 'BASE TABLE' and table_name not like 'kysely_%' order by table_name",
        );
  return rows.map((r) => String(r.name));
}

export interface Snapshot {
  counts: Record<string, number>;
  hashes: Record<string, string>;
  uploads: string[];
}

/**
 * Row count and a hash of every row of every table, plus the list of stored uploads. Tables in `countOnly`
 * are counted but not hashed.
 */
export async function snapshot(store: Store, countOnly: string[] = []): Promise<Snapshot> {
  const counts: Record<string, number> = {};
  const hashes: Record<string, string> = {};
  for (const table of await tableNames(store)) {
    const rows = await store.query(`select * from ${table}`);
    counts[table] = rows.length;
    if (countOnly.includes(table)) continue;
    const h = crypto.createHash('sha256');
    const lines = rows.map((r) => JSON.stringify(r, Object.keys(r).sort())).sort();
    for (const line of lines) h.update(line + '\n');
    hashes[table] = h.digest('hex');
  }
  const dir = path.join(store.dataDir, 'uploads');
  const uploads = fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
  return { counts, hashes, uploads };
}

/** A small seeded PRNG: a failing run prints its seed, to be retried with the same random choices. */
export function prng(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)],
    shuffle: <T>(xs: readonly T[]): T[] => {
      const a = [...xs];
      for (let i = a.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [a[i], a[j]] = [a[j], a[i]];
      }
      return a;
    },
  };
}

export function seedFromEnv(): number {
  const raw = process.env.RELIABILITY_SEED;
  return raw ? Number(raw) : crypto.randomInt(1, 2 ** 31);
}

export interface Answer {
  status: number;
  body: unknown;
  text: string;
  headers: Headers;
}

/** One request; the body is sent as JSON unless it is already a string, Buffer or FormData. */
export async function call(
  base: string,
  method: string,
  url: string,
  options: {
    token?: string;
    body?: unknown;
    headers?: Record<string, string>;
    timeoutMs?: number;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: FormData | string | Uint8Array | undefined;
  if (options.body instanceof FormData || typeof options.body === 'string') {
    body = options.body;
  } else if (Buffer.isBuffer(options.body)) {
    body = new Uint8Array(options.body);
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['content-type'] ??= 'application/json';
  }
  // A hung server fails the test instead of holding it open.
  const res = await fetch(`${base}${url}`, {
    method,
    headers,
    body,
    signal: AbortSignal.timeout(options.timeoutMs ?? 30_000),
  });
  const text = await res.text();
  let parsed: unknown = undefined;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON; the caller decides whether that matters
  }
  return { status: res.status, body: parsed, text, headers: res.headers };
}

export function dataOf<T>(answer: Answer): T {
  return (answer.body as { data: T }).data;
}

/** A real PNG: the 8-byte signature and an IHDR chunk are all the server looks at. */
export function tinyPng(seed = 0): Buffer {
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.from('0000000d49484452000000010000000108020000009077533e', 'hex'),
    Buffer.from(`seed-${seed}`),
  ]);
}
