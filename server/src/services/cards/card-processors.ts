import { TEST_PROCESSOR_PUBLIC_KEY } from '@quivane/contract';
import { AppError } from '../../http/app-error.js';
import type { CardProcessor, CardProcessorAdapter, CardProcessors, CardTokenSource } from './card-processor.js';
import type { CardSettings } from './card-settings.js';
import { SquareCardProcessor } from './square-card-processor.js';
import { StripeCardProcessor } from './stripe-card-processor.js';
import { TestCardProcessor } from './test-card-processor.js';

export const CARDS_NOT_SET_UP = 'Card payments are not set up for this company.';

export interface CardProcessorOptions {
  /** Where the real adapters send their requests; the global `fetch` by default. */
  fetch?: typeof fetch;
}

/** Only the token side of a processor, for the forms that bring tokens; charging goes by the saved card. */
function tokenSide(processor: CardProcessorAdapter): CardProcessor {
  return { name: processor.name, saveCardFromToken: (input) => processor.saveCardFromToken(input) };
}

/**
 * Sets up the processors from the server's settings: the local test processor when asked for, or when
 * no key is set outside production; otherwise Stripe and Square as far as their keys are set. In
 * production without keys nothing is set up, and every card operation refuses.
 */
export function createCardProcessors(settings: CardSettings, options: CardProcessorOptions = {}): CardProcessors {
  const anyKey = Boolean(settings.stripeSecretKey || settings.squareAccessToken);
  if (settings.testProcessor || (!anyKey && !settings.production)) {
    const test = new TestCardProcessor();
    const tokens = tokenSide(test);
    return {
      mode: 'test',
      forSource: () => tokens,
      forSavedCard: (processor) => (processor === test.name ? test : null),
      publicSetup: () => ({ pk: TEST_PROCESSOR_PUBLIC_KEY, square_application_id: '', square_merchant_id: '', test_processor: true }),
    };
  }

  const stripe = settings.stripeSecretKey ? new StripeCardProcessor({ secretKey: settings.stripeSecretKey, fetch: options.fetch }) : null;
  const square =
    settings.squareAccessToken && settings.squareLocationId
      ? new SquareCardProcessor({
          accessToken: settings.squareAccessToken,
          locationId: settings.squareLocationId,
          environment: settings.squareEnvironment,
          fetch: options.fetch,
        })
      : null;
  const bySource: Record<CardTokenSource, CardProcessor | null> = {
    stripe: stripe && tokenSide(stripe),
    square: square && tokenSide(square),
  };
  return {
    mode: stripe || square ? 'live' : 'none',
    forSource: (source) => bySource[source],
    forSavedCard: (processor) => (processor === 'stripe' ? stripe : processor === 'square' ? square : null),
    publicSetup: () => ({
      pk: stripe ? (settings.stripePublishableKey ?? '') : '',
      square_application_id: square ? (settings.squareApplicationId ?? '') : '',
      square_merchant_id: square ? settings.squareLocationId! : '',
      test_processor: false,
    }),
  };
}

export function requireProcessor(processors: CardProcessors, source: CardTokenSource): CardProcessor {
  const processor = processors.forSource(source);
  if (!processor) throw new AppError('CARD_PROCESSOR', CARDS_NOT_SET_UP);
  return processor;
}
