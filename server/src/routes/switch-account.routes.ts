/*
 * Exposes one endpoint that trades the current sign-in for one at another location. The reader
 * requires a location id of at least 1, and whatever `switchAccount` returns goes out as
 * `api_key`.
 */
import { AuthEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { switchAccount } from '../services/home/switch-account.service.js';
import { readSwitchAccount } from './switch-account.readers.js';

/** "/switch-account": the home's location switch, answered with a token for the chosen location. */
export function switchAccountRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.switchAccount, {
      read: readSwitchAccount,
      handle: async ({ locationId }, request) => ok({ api_key: await switchAccount(deps, request.auth, locationId) }),
    }),
  ];
}
