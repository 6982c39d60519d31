import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import { API_BASE, FIELD_API_BASE, type UserLevel } from '@quivane/contract';

/**
 * Who may call a route. Every route declares one; the access hook checks it before the handler runs.
 * - "public": no token (sign-in, reset e-mail); lives under the business base.
 * - "business": admin and manager tokens, under the business base.
 * - "admin": admin tokens only, under the business base.
 * - "field": employee (technician) tokens, under the field base.
 * - "both": every level, under the business base (the paths both sides share).
 */
export type Access = 'public' | 'business' | 'admin' | 'field' | 'both';
export const ACCESS_VALUES: readonly Access[] = ['public', 'business', 'admin', 'field', 'both'];

export interface AuthContext {
  userId: number;
  /** The location the token acts for; every company query filters on it. */
  companyId: number;
  level: UserLevel;
  /** Set for technicians: their technician record. */
  technicianId?: number;
  tokenId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller; null only on public routes and outside the API. */
    auth: AuthContext | null;
  }
  interface FastifyContextConfig {
    access?: Access;
    /** Answer also for a company whose account is inactive (sign-out). */
    inactiveOk?: boolean;
  }
}

/** A request whose token the access hook has accepted. */
export type AuthedRequest = FastifyRequest & { auth: AuthContext };

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
type Handler<R> = (request: R, reply: FastifyReply) => Promise<unknown> | unknown;

export interface RouteDefinition {
  method: Method;
  /** The path under the base, e.g. "/auth/login"; may carry parameters ("/jobs/show/:id"). */
  path: string;
  access: Access;
  inactiveOk?: boolean;
  handler: Handler<FastifyRequest>;
}

/**
 * Declares one API route with its access. The base follows from the access: "field" routes live under
 * the field base, every other kind under the business base. A handler of a non-public route receives
 * `request.auth` already set.
 */
export function defineRoute<A extends Access>(route: {
  method: Method;
  path: string;
  access: A;
  inactiveOk?: boolean;
  handler: Handler<A extends 'public' ? FastifyRequest : AuthedRequest>;
}): RouteDefinition {
  return route as RouteDefinition;
}

export function baseFor(access: Access): string {
  return access === 'field' ? FIELD_API_BASE : API_BASE;
}

export type ApiBase = 'business' | 'field';

/** Which base a URL is under, or null outside both (the field base is a prefix of neither's paths). */
export function apiBaseOf(url: string): ApiBase | null {
  const path = url.split('?')[0] ?? url;
  if (path === FIELD_API_BASE || path.startsWith(`${FIELD_API_BASE}/`)) return 'field';
  if (path === API_BASE || path.startsWith(`${API_BASE}/`)) return 'business';
  return null;
}

export function isApiPath(url: string): boolean {
  const path = url.split('?')[0] ?? url;
  return path === '/api' || path.startsWith('/api/');
}

export function registerRoutes(app: FastifyInstance, routes: readonly RouteDefinition[]): void {
  for (const route of routes) {
    if (!ACCESS_VALUES.includes(route.access)) {
      throw new Error(`Route ${route.method} ${route.path} declares no valid access.`);
    }
    if (!route.path.startsWith('/')) throw new Error(`Route path ${route.path} must start with "/".`);
    app.route({
      method: route.method,
      url: baseFor(route.access) + route.path,
      config: { access: route.access, inactiveOk: route.inactiveOk ?? false },
      handler: (request, reply) => route.handler(request, reply),
    });
  }
}

export interface InventoryEntry {
  method: string;
  url: string;
  access: Access | undefined;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route registered on the app, with its declared access (read by the inventory test). */
    routeInventory: InventoryEntry[];
  }
}

/** Records every route and refuses to start with an API route that declares no access. */
export function trackRoutes(app: FastifyInstance): void {
  const inventory: InventoryEntry[] = [];
  app.decorate('routeInventory', inventory);
  app.addHook('onRoute', (options: RouteOptions) => {
    const access = options.config?.access;
    const methods = Array.isArray(options.method) ? options.method : [options.method];
    if (isApiPath(options.url) && (!access || !ACCESS_VALUES.includes(access))) {
      throw new Error(`API route ${methods.join(',')} ${options.url} declares no access.`);
    }
    for (const method of methods) inventory.push({ method, url: options.url, access });
  });
}
