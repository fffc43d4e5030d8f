import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isPostgresUrl, type DatabaseConfig } from './db/database';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  database: DatabaseConfig;
  /** Directory of the built web app; null when there is none to serve. */
  webDir: string | null;
  seed: boolean;
  seedAdminEmail: string;
  seedAdminPassword: string | undefined;
  seedMemberPassword: string | undefined;
  seedMembers: number;
  seedExercises: number;
  /** Lifetime of an access token, in seconds. */
  tokenTtl: number;
  appMinVersion: string | undefined;
  appRecommendedVersion: string | undefined;
  /** Largest request body in bytes (JSON); bigger bodies get 413. */
  bodyLimit: number;
  /** Largest uploaded picture in bytes. */
  uploadLimit: number;
  /** Failed logins on one account, from any address, within the window before its sign-ins are slowed down. */
  loginFailuresPerAccount: number;
  /** Failed logins from one address within the window before 429 on every account. */
  loginFailuresPerAddress: number;
  /** Failed logins from one address on one account within the window before 429 on that account. */
  loginFailuresPerPair: number;
  /** The window of the failure counts, in seconds. */
  loginFailureWindow: number;
  /** Longest delay of a sign-in on an account under attack, in milliseconds. */
  loginDelayMax: number;
  /** Argon2id parameters of new hashes; a stored hash made otherwise is redone at the next sign-in. */
  passwordHash: { memoryCost: number; timeCost: number; parallelism: number };
  /** Longest time to receive a whole request, and its headers, in milliseconds. */
  requestTimeout: number;
  headersTimeout: number;
  /** How long an idle kept-alive connection stays open, in milliseconds. */
  keepAliveTimeout: number;
  /** Origins of pictures that the web app may show besides this server's own (content security policy). */
  cspImageOrigins: string[];
  /** Login requests from one address per minute before 429. */
  loginRequestsPerMinute: number;
  corsOrigin: string;
  trustProxy: boolean;
  logLevel: string;
  /** Directory of the uploaded pictures; null keeps them in the database (shared by every process). */
  uploadsDir: string | null;
  /** Port of the Prometheus metrics (GET /metrics); null: no metrics. */
  metricsPort: number | null;
  metricsHost: string;
  /** Server processes sharing the port (Node's cluster module); 1 runs no cluster. */
  workers: number;
}

function int(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be an integer >= ${min}, got "${raw}"`);
  return value;
}

const DURATION = /^(\d+)\s*(s|m|h|d)?$/i;

/** "3600", "90m", "12h", "30d" -> seconds. */
export function parseDuration(raw: string, name = 'TOKEN_TTL'): number {
  const m = DURATION.exec(raw.trim());
  if (!m) throw new Error(`${name} must be a number of seconds or like "30d", got "${raw}"`);
  const n = Number(m[1]);
  const unit = (m[2] ?? 's').toLowerCase();
  const seconds = n * { s: 1, m: 60, h: 3600, d: 86400 }[unit as 's' | 'm' | 'h' | 'd'];
  if (seconds < 1) throw new Error(`${name} must be at least one second`);
  return seconds;
}

/** Request, header and keep-alive timeouts in milliseconds; the headers must come within the request's time. */
function timeouts(env: NodeJS.ProcessEnv) {
  const ms = (name: string, fallback: string) =>
    parseDuration(optional(env, name) ?? fallback, name) * 1000;
  const requestTimeout = ms('REQUEST_TIMEOUT', '30s');
  const headersTimeout = ms('HEADERS_TIMEOUT', '10s');
  if (headersTimeout > requestTimeout)
    throw new Error('HEADERS_TIMEOUT must not be longer than REQUEST_TIMEOUT');
  return { requestTimeout, headersTimeout, keepAliveTimeout: ms('KEEP_ALIVE_TIMEOUT', '10s') };
}

function optional(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const v = env[name];
  return v === undefined || v === '' ? undefined : v;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = path.resolve(optional(env, 'DATA_DIR') ?? path.join(REPO_ROOT, 'data'));
  const databaseUrl = optional(env, 'DATABASE_URL');
  let database: DatabaseConfig;
  if (isPostgresUrl(databaseUrl)) database = { kind: 'postgres', url: databaseUrl };
  else if (databaseUrl)
    throw new Error(
      'DATABASE_URL must be a postgres:// URL (leave it unset for the embedded SQLite file)',
    );
  else database = { kind: 'sqlite', file: path.join(dataDir, 'vantrel.sqlite') };

  const webDir = optional(env, 'WEB_DIR') ?? path.join(REPO_ROOT, 'dist');
  const seed = (optional(env, 'SEED') ?? 'demo').toLowerCase();
  const uploadsDir = optional(env, 'UPLOADS_DIR');

  return {
    port: int(env, 'PORT', 8080),
    host: optional(env, 'HOST') ?? '127.0.0.1',
    dataDir,
    database,
    webDir: path.resolve(webDir),
    seed: !['none', 'off', 'false', '0', 'no'].includes(seed),
    seedAdminEmail: optional(env, 'SEED_ADMIN_EMAIL') ?? 'admin@velmora.club',
    seedAdminPassword: optional(env, 'SEED_ADMIN_PASSWORD'),
    seedMemberPassword: optional(env, 'SEED_MEMBER_PASSWORD'),
    seedMembers: int(env, 'SEED_MEMBERS', 60, 1),
    seedExercises: int(env, 'SEED_EXERCISES', 64, 1),
    tokenTtl: parseDuration(optional(env, 'TOKEN_TTL') ?? '30d'),
    appMinVersion: optional(env, 'APP_MIN_VERSION'),
    appRecommendedVersion: optional(env, 'APP_RECOMMENDED_VERSION'),
    bodyLimit: int(env, 'BODY_LIMIT', 1024 * 1024, 1024),
    uploadLimit: int(env, 'UPLOAD_LIMIT', 5 * 1024 * 1024, 1024),
    loginFailuresPerAccount: int(env, 'LOGIN_FAILURES_PER_ACCOUNT', 5, 1),
    loginFailuresPerAddress: int(env, 'LOGIN_FAILURES_PER_ADDRESS', 100, 1),
    loginFailuresPerPair: int(env, 'LOGIN_FAILURES_PER_PAIR', 10, 1),
    loginFailureWindow: parseDuration(
      optional(env, 'LOGIN_FAILURE_WINDOW') ?? '15m',
      'LOGIN_FAILURE_WINDOW',
    ),
    loginDelayMax: int(env, 'LOGIN_DELAY_MAX_MS', 3000, 0),
    passwordHash: {
      // OWASP's least memory for Argon2id is 7 MiB (with five passes); the default is its 19 MiB, two passes.
      memoryCost: int(env, 'ARGON2_MEMORY_KIB', 19456, 7168),
      timeCost: int(env, 'ARGON2_TIME_COST', 2, 1),
      parallelism: int(env, 'ARGON2_PARALLELISM', 1, 1),
    },
    ...timeouts(env),
    cspImageOrigins: (optional(env, 'CSP_IMAGE_ORIGINS') ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    loginRequestsPerMinute: int(env, 'LOGIN_REQUESTS_PER_MINUTE', 600, 1),
    corsOrigin: optional(env, 'CORS_ORIGIN') ?? '*',
    trustProxy: ['1', 'true', 'yes'].includes((optional(env, 'TRUST_PROXY') ?? '').toLowerCase()),
    logLevel: optional(env, 'LOG_LEVEL') ?? 'info',
    uploadsDir: uploadsDir ? path.resolve(uploadsDir) : null,
    metricsPort: optional(env, 'METRICS_PORT') === undefined ? null : int(env, 'METRICS_PORT', 0),
    metricsHost: optional(env, 'METRICS_HOST') ?? '127.0.0.1',
    workers: int(env, 'WORKERS', 1, 1),
  };
}
