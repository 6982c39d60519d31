import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import { findCardAccount } from '../../repositories/cards/card-account.repository.js';
import type { CardProcessors, CardTokenSource } from './card-processor.js';
import { CARDS_NOT_SET_UP, createCardProcessors } from './card-processors.js';
import { decryptSecret } from './card-secrets.js';

const fromEnvironment = new WeakMap<AppDeps, CardProcessors>();

/** The processors of the server's environment keys, set up once per running app. */
function environmentProcessors(deps: AppDeps): CardProcessors {
  let processors = fromEnvironment.get(deps);
  if (!processors) {
    processors = createCardProcessors(deps.config.cards, { fetch: deps.fetch });
    fromEnvironment.set(deps, processors);
  }
  return processors;
}

/**
 * The card processors of one company: its own Stripe or Square account when one is set for it (the
 * `card-account` command), else the server's environment keys. A company's account never falls back
 * to the server's keys: a stored secret that cannot be opened (no or another QUIVANE_CARD_SECRETS_KEY)
 * refuses its card operations, and is logged.
 */
export async function cardProcessorsOf(deps: AppDeps, companyId: number): Promise<CardProcessors> {
  const account = await findCardAccount(deps.db, companyId);
  if (!account) return environmentProcessors(deps);
  const key = deps.config.cards.secretsKey;
  const open = (stored: string | null) => {
    if (stored === null) return undefined;
    if (!key) throw new Error('QUIVANE_CARD_SECRETS_KEY is not set');
    return decryptSecret(key, stored);
  };
  let secrets: { stripe?: string; square?: string };
  try {
    secrets = { stripe: open(account.stripe_secret_key_encrypted), square: open(account.square_access_token_encrypted) };
  } catch (error) {
    deps.log.error(`The card processor secrets of company ${companyId} could not be opened`, error);
    throw new AppError('CARD_PROCESSOR', CARDS_NOT_SET_UP);
  }
  return createCardProcessors(
    {
      stripeSecretKey: secrets.stripe,
      stripePublishableKey: account.stripe_publishable_key ?? undefined,
      squareAccessToken: secrets.square,
      squareApplicationId: account.square_application_id ?? undefined,
      squareLocationId: account.square_location_id ?? undefined,
      squareEnvironment: account.square_environment === 'sandbox' ? 'sandbox' : 'production',
      testProcessor: false,
      // The company's own account is its processor, in production or not.
      production: true,
    },
    { fetch: deps.fetch },
  );
}

/** The card token of a form: the Stripe form's or the Square form's, whichever was sent. */
export function cardTokenOf(fields: Record<string, unknown>): { source: CardTokenSource; token: string } | null {
  for (const [key, source] of [
    ['stripe_token', 'stripe'],
    ['square_card_token', 'square'],
  ] as const) {
    const value = fields[key];
    if (typeof value === 'string' && value.trim() !== '' && value.trim() !== 'null') return { source, token: value.trim() };
  }
  return null;
}
