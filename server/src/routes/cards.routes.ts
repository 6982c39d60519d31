import { CardPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, queryOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { cardDeleteQuestion, listSavedCards, processorSetup, saveCard } from '../services/cards/saved-cards.service.js';

/** Saved cards and the card processors' public set-up. */
export function cardsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: CardPath.getCard,
      access: 'business',
      handler: async (request) => ok(await listSavedCards(deps, request.auth, queryOf(request))),
    }),
    defineRoute({
      method: 'GET',
      path: CardPath.getCardStatus,
      access: 'business',
      handler: async (request) => ok({ confirm_message: await cardDeleteQuestion(deps, request.auth, queryOf(request)) }),
    }),
    defineRoute({
      method: 'GET',
      path: CardPath.stripePk,
      access: 'business',
      handler: async (request) => ok(await processorSetup(deps, request.auth.companyId)),
    }),
    defineRoute({
      method: 'POST',
      path: CardPath.saveCard,
      access: 'business',
      handler: async (request) => {
        const card = await saveCard(deps, request.auth, bodyOf(request));
        return ok({ message: 'The card was saved.', success_message: 'The card was saved.', card });
      },
    }),
  ];
}
