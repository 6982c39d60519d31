import type { Kysely } from 'kysely';
import type { DB } from '../../db/schema.js';
import * as accounts from '../../repositories/cards/card-account.repository.js';
import * as companies from '../../repositories/team/company.repository.js';
import { encryptSecret } from './card-secrets.js';

export interface CardAccountInput {
  stripeSecretKey?: string;
  stripePublishableKey?: string;
  squareAccessToken?: string;
  squareApplicationId?: string;
  squareLocationId?: string;
  squareEnvironment?: 'production' | 'sandbox';
}

/** What may be shown of a company's account: the public parts, and whether each secret is set. */
export interface CardAccountSummary {
  companyId: number;
  stripe: { publishableKey: string | null; secretKeySet: boolean } | null;
  square: { applicationId: string | null; locationId: string | null; environment: string; accessTokenSet: boolean } | null;
}

const blank = (value: string | undefined) => (value?.trim() ? value.trim() : undefined);

/**
 * Gives a company its own processor account (replacing any it had): Stripe with its secret and
 * publishable keys, Square with its access token, application and location, or both. The secrets are
 * encrypted with the server's key before they are stored. Throws with a plain reason when the input
 * is incomplete, the company unknown or the key missing.
 */
export async function setCardAccount(
  db: Kysely<DB>,
  key: Buffer | undefined,
  companyId: number,
  input: CardAccountInput,
  now: Date,
): Promise<void> {
  if (!key)
    throw new Error('Set QUIVANE_CARD_SECRETS_KEY (32 bytes, as 64 hexadecimal digits or base64) before storing processor secrets.');
  if (!(await companies.findById(db, companyId))) throw new Error(`There is no company ${companyId}.`);
  const stripe = { secret: blank(input.stripeSecretKey), publishable: blank(input.stripePublishableKey) };
  const square = {
    token: blank(input.squareAccessToken),
    application: blank(input.squareApplicationId),
    location: blank(input.squareLocationId),
  };
  const hasStripe = Boolean(stripe.secret || stripe.publishable);
  const hasSquare = Boolean(square.token || square.application || square.location);
  if (!hasStripe && !hasSquare) throw new Error('Give the Stripe keys, the Square account, or both.');
  if (hasStripe && !(stripe.secret && stripe.publishable)) throw new Error('Stripe needs both its secret key and its publishable key.');
  if (hasSquare && !(square.token && square.application && square.location)) {
    throw new Error('Square needs its access token, application id and location id.');
  }
  await accounts.putCardAccount(
    db,
    companyId,
    {
      stripe_publishable_key: stripe.publishable ?? null,
      stripe_secret_key_encrypted: stripe.secret ? encryptSecret(key, stripe.secret) : null,
      square_application_id: square.application ?? null,
      square_location_id: square.location ?? null,
      square_access_token_encrypted: square.token ? encryptSecret(key, square.token) : null,
      square_environment: input.squareEnvironment ?? 'production',
    },
    now.toISOString(),
  );
}

export async function cardAccountSummary(db: Kysely<DB>, companyId: number): Promise<CardAccountSummary | null> {
  const row = await accounts.findCardAccount(db, companyId);
  if (!row) return null;
  return {
    companyId,
    stripe:
      row.stripe_publishable_key || row.stripe_secret_key_encrypted
        ? { publishableKey: row.stripe_publishable_key, secretKeySet: row.stripe_secret_key_encrypted !== null }
        : null,
    square: row.square_location_id
      ? {
          applicationId: row.square_application_id,
          locationId: row.square_location_id,
          environment: row.square_environment,
          accessTokenSet: row.square_access_token_encrypted !== null,
        }
      : null,
  };
}

export function removeCardAccount(db: Kysely<DB>, companyId: number): Promise<boolean> {
  return accounts.deleteCardAccount(db, companyId);
}
