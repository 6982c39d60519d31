import type { Kysely } from 'kysely';
import type { AuthAttemptKind } from '../db/tables/auth.js';
import type { DB } from '../db/schema.js';
import { withWriteTransaction } from '../db/write-transaction.js';
import * as attempts from '../repositories/access/login-attempt.repository.js';

export interface AttemptLimits {
  perAccount: number;
  perAddress: number;
}

export interface Attempt {
  kind: AuthAttemptKind;
  accountKey: string;
  ip: string;
  /** Failures since this instant count. */
  since: string;
  now: string;
}

/**
 * Counts an attempt against its limits before anything is checked: in one step with the count, the
 * attempt is recorded as failed, so attempts sent at once (on any process or machine) each see the ones
 * before them. Returns the attempt's id, to be marked good when the check passes, or null when a limit
 * was already reached; `recordRefused` records the refused attempt too, so that a flood keeps the
 * window closed.
 */
export function admitAttempt(db: Kysely<DB>, attempt: Attempt, limits: AttemptLimits, recordRefused = false): Promise<number | null> {
  return withWriteTransaction(db, async (trx) => {
    await attempts.lockAttemptKeys(trx, [`${attempt.kind}:account:${attempt.accountKey}`, `${attempt.kind}:ip:${attempt.ip}`]);
    const forAccount = await attempts.countFailures(trx, attempt.kind, { accountKey: attempt.accountKey }, attempt.since);
    const forAddress = await attempts.countFailures(trx, attempt.kind, { ip: attempt.ip }, attempt.since);
    const limited = forAccount >= limits.perAccount || forAddress >= limits.perAddress;
    if (limited && !recordRefused) return null;
    const id = await attempts.recordAttempt(trx, {
      kind: attempt.kind,
      accountKey: attempt.accountKey,
      ip: attempt.ip,
      succeeded: false,
      now: attempt.now,
    });
    return limited ? null : id;
  });
}
