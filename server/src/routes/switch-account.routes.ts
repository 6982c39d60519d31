import { HomePath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, integer } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { switchAccount } from '../services/home/switch-account.service.js';

/** "/switch-account": the home's location switch, answered with a token for the chosen location. */
export function switchAccountRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: HomePath.switchAccount,
      access: 'business',
      handler: async (request) => {
        const id = integer(bodyOf(request), 'id', { required: true, min: 1, label: 'location' });
        return ok({ api_key: await switchAccount(deps, request.auth, id) });
      },
    }),
  ];
}
