import crypto from 'node:crypto';

/** 256 random bits; the client holds the token, the database only its hash. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}
