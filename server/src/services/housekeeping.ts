import type { Kysely } from 'kysely';
import type { DB } from '../db/schema.js';
import * as attempts from '../repositories/login-attempt.repository.js';
import * as resets from '../repositories/password-reset.repository.js';
import * as requestKeys from '../repositories/request-key.repository.js';
import * as tokens from '../repositories/token.repository.js';

/** Drops what can never be used again: dead tokens, used or expired reset links, day-old attempts and save keys. */
export async function pruneExpired(db: Kysely<DB>, now: Date): Promise<void> {
  const nowIso = now.toISOString();
  await tokens.deleteDead(db, nowIso);
  await resets.deleteDead(db, nowIso);
  const dayAgo = new Date(now.getTime() - 24 * 3600_000).toISOString();
  await attempts.deleteOlderThan(db, dayAgo);
  await requestKeys.deleteOlderThan(db, dayAgo);
}
