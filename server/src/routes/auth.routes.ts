import { AuthPath, SignOutPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { login, logout } from '../services/auth.service.js';
import { requestPasswordReset } from '../services/password-reset.service.js';
import { loadSession } from '../services/session.service.js';

export function authRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: AuthPath.login,
      access: 'public',
      handler: async (request) => {
        const body = bodyOf(request);
        const apiKey = await login(deps, { username: body['username'], password: body['password'], ip: request.ip });
        return ok({ api_key: apiKey });
      },
    }),
    defineRoute({
      method: 'POST',
      path: AuthPath.passwordEmail,
      access: 'public',
      handler: async (request) => {
        const message = await requestPasswordReset(deps, { email: bodyOf(request)['email'], ip: request.ip });
        return ok({ message });
      },
    }),
    defineRoute({
      method: 'GET',
      path: AuthPath.loadUserLevel,
      access: 'both',
      handler: async (request) => ok(await loadSession(deps, request.auth)),
    }),
    defineRoute({
      method: 'POST',
      path: SignOutPath.logout,
      access: 'both',
      // Signing out must work for an inactive company too: its page offers only that.
      inactiveOk: true,
      handler: async (request) => {
        await logout(deps, request.auth.tokenId);
        return ok({ message: 'Signed out.' });
      },
    }),
  ];
}
