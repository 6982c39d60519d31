import type { Kysely } from 'kysely';
import type { DB } from '../db/schema.js';
import * as attempts from '../repositories/access/login-attempt.repository.js';
import * as resets from '../repositories/access/password-reset.repository.js';
import * as requestKeys from '../repositories/access/request-key.repository.js';
import * as tokens from '../repositories/access/token.repository.js';

/** Drops what can never be used again: dead tokens, used or expired reset links, day-old attempts and save keys. */
export async function pruneExpired(db: Kysely<DB>, now: Date): Promise<void> {
  const nowIso = now.toISOString();
  await tokens.deleteDead(db, nowIso);
  await resets.deleteDead(db, nowIso);
  const dayAgo = new Date(now.getTime() - 24 * 3600_000).toISOString();
  await attempts.deleteOlderThan(db, dayAgo);
  await requestKeys.deleteOlderThan(db, dayAgo);
}
