/*
 * Connects sign-in, password reset, session loading and sign-out to their services. The first two
 * handlers work from the submitted fields and the request's ip alone, while the session and
 * sign-out handlers take no input and rely on `request.auth`.
 */
import { AuthEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { login, logout } from '../services/auth.service.js';
import { requestPasswordReset } from '../services/password-reset.service.js';
import { loadSession } from '../services/session.service.js';
import { readLogin, readPasswordEmail } from './auth.readers.js';
import { readNothing } from './jobs/jobs-list.readers.js';

export function authRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.login, {
      read: readLogin,
      handle: async (input) => ok({ api_key: await login(deps, input) }),
    }),
    ...defineRoute(E.passwordEmail, {
      read: readPasswordEmail,
      handle: async (input) => ok({ message: await requestPasswordReset(deps, input) }),
    }),
    ...defineRoute(E.session, {
      read: readNothing,
      // The loaded session is itself the payload given to `ok`, not nested under a key as in the
      // other replies.
      handle: async (_input, request) => ok(await loadSession(deps, request.auth)),
    }),
    ...defineRoute(E.logout, {
      read: readNothing,
      // Signing out must work for an inactive company too: its page offers only that.
      inactiveOk: true,
      handle: async (_input, request) => {
        // Sign-out is keyed by the id of the token that made this request, not by the user.
        await logout(deps, request.auth.tokenId);
        return ok({ message: 'Signed out.' });
      },
    }),
  ];
}
