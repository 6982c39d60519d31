import { secretsKeyFrom } from './card-secrets.js';

/**
 * The card processors' keys, read from the server's environment only. The secret ones (Stripe's
 * secret key, Square's access token) never leave the server: no reply, log or table holds them.
 *
 * - STRIPE_SECRET_KEY, STRIPE_PUBLISHABLE_KEY: Stripe; the publishable key goes to the card form.
 * - SQUARE_ACCESS_TOKEN, SQUARE_APPLICATION_ID, SQUARE_LOCATION_ID, SQUARE_ENVIRONMENT
 *   ("production", or "sandbox" for Square's test system): Square.
 * - QUIVANE_TEST_PROCESSOR=true: the local test processor, whatever else is set.
 *
 * - QUIVANE_CARD_SECRETS_KEY: the key (32 bytes, hexadecimal or base64) that encrypts each company's own
 *   processor secrets in the database (set with the `card-account` command); these environment keys are
 *   then only the fallback for companies without their own.
 *
 * Without any key the local test processor serves outside production (NODE_ENV=production); in
 * production card payments then refuse until a processor is set up.
 */
export interface CardSettings {
  stripeSecretKey?: string;
  stripePublishableKey?: string;
  squareAccessToken?: string;
  squareApplicationId?: string;
  squareLocationId?: string;
  squareEnvironment: 'production' | 'sandbox';
  testProcessor: boolean;
  production: boolean;
  /** Opens the companies' stored secrets; undefined when the setting is not given. */
  secretsKey?: Buffer;
}

export function cardSettingsFrom(env: Record<string, string | undefined>): CardSettings {
  const value = (name: string) => env[name]?.trim() || undefined;
  const flag = (name: string) => ['1', 'true', 'yes', 'on'].includes(value(name)?.toLowerCase() ?? '');
  return {
    stripeSecretKey: value('STRIPE_SECRET_KEY'),
    stripePublishableKey: value('STRIPE_PUBLISHABLE_KEY'),
    squareAccessToken: value('SQUARE_ACCESS_TOKEN'),
    squareApplicationId: value('SQUARE_APPLICATION_ID'),
    squareLocationId: value('SQUARE_LOCATION_ID'),
    squareEnvironment: value('SQUARE_ENVIRONMENT')?.toLowerCase() === 'sandbox' ? 'sandbox' : 'production',
    testProcessor: flag('QUIVANE_TEST_PROCESSOR'),
    production: value('NODE_ENV') === 'production',
    secretsKey: secretsKeyFrom(env['QUIVANE_CARD_SECRETS_KEY']),
  };
}
