import { hash, verify, type Algorithm } from '@node-rs/argon2';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../schemas/user';
import { badRequest } from './errors';

// The package declares its algorithms as an ambient const enum, which has no value at run time.
const ARGON2ID = 2 as Algorithm;

export interface HashParams {
  /** KiB */
  memoryCost: number;
  timeCost: number;
  parallelism: number;
}

// OWASP minimum for Argon2id: 19 MiB, two passes, one lane.
export const DEFAULT_HASH_PARAMS: HashParams = { memoryCost: 19456, timeCost: 2, parallelism: 1 };

export function hashPassword(password: string, params: HashParams = DEFAULT_HASH_PARAMS): Promise<string> {
  return hash(password, { algorithm: ARGON2ID, ...params });
}

export async function verifyPassword(stored: string, password: string): Promise<boolean> {
  try {
    return await verify(stored, password);
  } catch {
    return false;
  }
}

const ARGON2ID_HASH = /^\$argon2id\$v=19\$m=(\d+),t=(\d+),p=(\d+)\$/;

/** True when `stored` was not made as Argon2id with exactly these parameters. */
export function needsRehash(stored: string, params: HashParams): boolean {
  const m = ARGON2ID_HASH.exec(stored);
  return (
    !m ||
    Number(m[1]) !== params.memoryCost ||
    Number(m[2]) !== params.timeCost ||
    Number(m[3]) !== params.parallelism
  );
}

let dummy: Promise<string> | undefined;
/** A hash to verify against when the account does not exist, so both cases cost the same time. */
export function dummyHash(): Promise<string> {
  dummy ??= hashPassword('not-a-password-of-anyone');
  return dummy;
}

let common: Promise<Set<string>> | undefined;
/** The common-password list of zxcvbn-ts (tens of thousands of leaked passwords), loaded once, lower case. */
function commonPasswords(): Promise<Set<string>> {
  common ??= import('@zxcvbn-ts/language-common').then(
    ({ dictionary }) => new Set(dictionary['passwords-common'].map((p) => p.toLowerCase())),
  );
  return common;
}

export async function isCommonPassword(password: string): Promise<boolean> {
  return (await commonPasswords()).has(password.toLowerCase());
}

/**
 * Refuses a new password that is too short, too long (in characters) or among the common ones; there are no
 * rules on its composition.
 */
export async function checkNewPassword(password: string): Promise<void> {
  const length = [...password].length;
  if (length < MIN_PASSWORD_LENGTH || length > MAX_PASSWORD_LENGTH) throw badRequest('password_length');
  if (await isCommonPassword(password)) throw badRequest('common_password');
}
