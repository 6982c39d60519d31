import type { AppDeps } from '../../deps.js';
import type { CardProcessors, CardTokenSource } from './card-processor.js';
import { createCardProcessors } from './card-processors.js';

const byApp = new WeakMap<AppDeps, CardProcessors>();

/** The card processors of a running app, set up once from the server's settings. */
export function cardProcessorsOf(deps: AppDeps): CardProcessors {
  let processors = byApp.get(deps);
  if (!processors) {
    processors = createCardProcessors(deps.config.cards);
    byApp.set(deps, processors);
  }
  return processors;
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
