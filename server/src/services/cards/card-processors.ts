import { AppError } from '../../http/app-error.js';
import type { CardProcessor, CardProcessors, CardTokenSource } from './card-processor.js';
import { TestCardProcessor } from './test-card-processor.js';

/** The processors' secret keys, read from the server's environment only. */
export interface CardProcessorKeys {
  stripeSecretKey?: string;
  squareAccessToken?: string;
}

export function cardProcessorKeysFrom(env: Record<string, string | undefined> = process.env): CardProcessorKeys {
  const value = (name: string) => env[name]?.trim() || undefined;
  return { stripeSecretKey: value('STRIPE_SECRET_KEY'), squareAccessToken: value('SQUARE_ACCESS_TOKEN') };
}

/**
 * Picks the processor for each kind of token. Without any key the local test processor serves both
 * kinds. With a key, the real adapter of that processor serves its tokens; until one is plugged in
 * here, such tokens are refused rather than handed to the test processor.
 */
export function createCardProcessors(
  keys: CardProcessorKeys,
  adapters: Partial<Record<CardTokenSource, CardProcessor>> = {},
): CardProcessors {
  const anyKey = Boolean(keys.stripeSecretKey || keys.squareAccessToken);
  const test = new TestCardProcessor();
  return {
    forSource(source) {
      if (!anyKey) return test;
      return adapters[source] ?? null;
    },
  };
}

export function requireProcessor(processors: CardProcessors, source: CardTokenSource): CardProcessor {
  const processor = processors.forSource(source);
  if (!processor) throw new AppError('CARD_PROCESSOR', 'Card payments are not set up for this company yet.');
  return processor;
}
