import { CardEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { cardDeleteQuestion, listSavedCards, saveCard } from '../../services/cards/saved-cards.service.js';
import { readCardStatus, readSaveCard, readSavedCards } from './customer-cards.readers.js';

const CARD_SAVED = 'The card was saved.';

/** A customer's saved cards. */
export function customerCardRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.list, {
      read: readSavedCards,
      handle: async (input, request) => ok(await listSavedCards(deps, request.auth, input)),
    }),
    ...defineRoute(E.deleteQuestion, {
      read: readCardStatus,
      handle: async ({ customerId }, request) => ok({ confirm_message: await cardDeleteQuestion(deps, request.auth, customerId) }),
    }),
    ...defineRoute(E.save, {
      read: readSaveCard,
      handle: async (input, request) => {
        const card = await saveCard(deps, request.auth, input);
        return ok({ message: CARD_SAVED, success_message: CARD_SAVED, card });
      },
    }),
  ];
}
