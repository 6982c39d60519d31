import { createHash, randomBytes } from 'node:crypto';

/** A new secret token (32 random bytes as hex) and the SHA-256 that is all the database keeps of it. */
export function newSecretToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('hex');
  return { token, hash: hashSecretToken(token) };
}

export function hashSecretToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A token as this server issues it: 64 hex characters. Anything else is not looked up at all. */
export function looksLikeSecretToken(value: string): boolean {
  return /^[0-9a-f]{64}$/.test(value);
}
