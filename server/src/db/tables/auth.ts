import type { Generated } from 'kysely';
import type { Flag, CreatedAt } from './columns.js';

/* Sign-in: bearer tokens, counted attempts and password resets. */

/** Bearer tokens. Only the SHA-256 of the token is stored. */
export interface ApiTokensTable {
  id: Generated<number>;
  token_hash: string;
  user_id: number;
  /** The location the token acts for (a switch of location issues a new token). */
  company_id: number;
  created_at: CreatedAt;
  expires_at: string;
  revoked_at: string | null;
}

/** Sign-ins, reset e-mails and the public country check of adding a location. */
export type AuthAttemptKind = 'login' | 'password_reset' | 'country_check' | 'feedback' | 'quote_portal';

/** Sign-in and reset attempts, kept for rate limiting. */
export interface LoginAttemptsTable {
  id: Generated<number>;
  kind: AuthAttemptKind;
  /** The lower-cased user name or e-mail that was tried. */
  account_key: string;
  ip: string;
  succeeded: Flag;
  created_at: CreatedAt;
}

export interface PasswordResetsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: CreatedAt;
  expires_at: string;
  used_at: string | null;
}
