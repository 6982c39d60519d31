import type { Generated } from 'kysely';
import type { CreatedAt } from './columns.js';

/**
 * A company's own card processor accounts (each location its own Stripe or Square account), set with
 * the server command `card-account`. The secrets are stored encrypted (services/cards/card-secrets.ts);
 * a company without a row uses the server's environment keys.
 */
export interface CompanyCardAccountsTable {
  id: Generated<number>;
  company_id: number;
  stripe_publishable_key: string | null;
  stripe_secret_key_encrypted: string | null;
  square_application_id: string | null;
  square_location_id: string | null;
  square_access_token_encrypted: string | null;
  /** "production" or "sandbox". */
  square_environment: string;
  created_at: CreatedAt;
  updated_at: string;
}
