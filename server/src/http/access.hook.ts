import { ErrorCode, UserLevel, isBusinessLevel } from '@quivane/contract';
import type { FastifyRequest } from 'fastify';
import type { AppDeps } from '../deps.js';
import { bearerToken, findSession } from '../services/auth.service.js';
import { AppError, RefusalCode, UNAUTHENTICATED } from './app-error.js';

export { UNAUTHENTICATED } from './app-error.js';
import { apiBaseOf, routedPathOf, type Access, type ApiBase } from './route.js';

export const FORBIDDEN = 'You are not allowed to do this.';
export const INACTIVE = 'Your account is currently inactive.';

/**
 * Whether a level may call a route under a base. The base decides first, for every path including
 * unknown ones: the field base is for technicians only; the business base for office users, except
 * the routes that declare "both".
 */
export function levelAllowed(base: ApiBase, level: UserLevel, access: Access | undefined): boolean {
  if (base === 'field') return level === UserLevel.Employee;
  if (access === 'both') return true;
  if (access === 'admin') return level === UserLevel.Admin;
  return isBusinessLevel(level);
}

/**
 * Runs before anything else reads the request: outside the API it does nothing; on a public route it
 * sets no caller; everywhere else it needs a valid token, an active company and a level the base
 * accepts, and sets `request.auth`.
 */
export function accessHook(deps: AppDeps) {
  return async (request: FastifyRequest): Promise<void> => {
    request.auth = null;
    const base = apiBaseOf(routedPathOf(request));
    if (!base) return;
    const config = request.routeOptions.config ?? {};
    if (config.access === 'public') return;

    const token = bearerToken(request.headers.authorization);
    const session = token ? await findSession(deps, token) : undefined;
    if (!session) throw new AppError(RefusalCode.Unauthenticated, UNAUTHENTICATED);
    if (session.companyStatus !== 'active' && !config.inactiveOk) {
      throw new AppError(ErrorCode.InactiveAccount, INACTIVE);
    }
    if (!levelAllowed(base, session.level, config.access)) throw new AppError(RefusalCode.Forbidden, FORBIDDEN);

    request.auth = {
      userId: session.userId,
      companyId: session.companyId,
      level: session.level,
      tokenId: session.tokenId,
      ...(session.technicianId !== null ? { technicianId: session.technicianId } : {}),
    };
  };
}
