import type { Generated } from 'kysely';
import type { CreatedAt } from './columns.js';

/**
 * The result of a save the app sent with its own key (`idempotency_key`): a repeat of the request with
 * the same key, after a lost reply, gets this result instead of saving again. Kept a day.
 */
export interface RequestKeysTable {
  id: Generated<number>;
  company_id: number;
  user_id: number;
  /** Which request the key belongs to ("jobs/store", "jobs/update"). */
  action: string;
  request_key: string;
  /** The result as JSON text. */
  result: string;
  created_at: CreatedAt;
}
