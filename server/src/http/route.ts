import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import {
  API_BASE,
  FIELD_API_BASE,
  type Access,
  type AnyEndpoint,
  type PublicEndpoint,
  type ParsedOf,
  type ReplyOf,
  type UserLevel,
} from '@quivane/contract';
import { AppError, RefusalCode, UNAUTHENTICATED } from './app-error.js';
import { KeptReply } from './kept-reply.js';
import type { FileRule } from './uploads.js';

/** Who may call a route (see the contract's `Access`). Every route declares one; the access hook checks it before the handler runs. */
export type { Access };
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
    /** The file parts a multipart body may carry; none without one. */
    files?: FileRule;
    /** A form's plain value beside bracket fields of the same key gives way to them (see `NestOptions`). */
    fieldsOverValues?: boolean;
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
  /** Set on the routes that take files: how many and how large (see `FileRule`). */
  files?: FileRule;
  /** Set on the routes whose form may name a list item both as a value and by its fields (`notes[0]`, `notes[0][id]`). */
  fieldsOverValues?: boolean;
  handler: Handler<FastifyRequest>;
}

type RequestFor<A extends Access> = A extends 'public' ? FastifyRequest : AuthedRequest;

/** Where a handler's reply has keys its endpoint does not declare, the route asks for this and does not compile. */
type OnlyDeclaredKeys<R, Want> = [Exclude<keyof R, keyof Want>] extends [never]
  ? unknown
  : { undeclaredReplyKeys: Exclude<keyof R, keyof Want> };

/** What a route's reader and handler see: a public endpoint's request may carry no caller. */
export type EndpointRequest<E> = E extends PublicEndpoint ? FastifyRequest : AuthedRequest;

/** How a route of a declared endpoint reads its request and answers it; path, method and access come from the endpoint. */
export interface EndpointRoute<P, R, Q = AuthedRequest> {
  /** The reader (over `http/fields.ts`): the raw request in, the typed input of the service out. */
  read: (request: Q) => P;
  /**
   * Answers the read input; what it returns must be the endpoint's reply, with no key it does not declare
   * (or that reply kept as its text, which is sent as it stands).
   */
  handle: (input: P, request: Q, reply: FastifyReply) => Promise<R | KeptReply<R>> | R | KeptReply<R>;
  inactiveOk?: boolean;
  files?: FileRule;
  fieldsOverValues?: boolean;
}

/**
 * Declares the routes of one contract endpoint: one per base it is served on. The reader's result is
 * the handler's input (and, where the endpoint declares a parsed type, must be it); the handler's
 * reply is checked against the endpoint's.
 */
export function defineRoute<E extends AnyEndpoint, P extends ParsedOf<E>, R extends ReplyOf<E>>(
  endpoint: E,
  route: EndpointRoute<P, R, EndpointRequest<E>> & OnlyDeclaredKeys<R, ReplyOf<E>>,
): RouteDefinition[];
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
  files?: A extends 'public' ? never : FileRule;
  fieldsOverValues?: boolean;
  handler: Handler<RequestFor<A>>;
}): RouteDefinition;
export function defineRoute(
  first: AnyEndpoint | RouteDefinition,
  route?: EndpointRoute<unknown, unknown, FastifyRequest>,
): RouteDefinition | RouteDefinition[] {
  if (!route) return first as RouteDefinition;
  const endpoint = first as AnyEndpoint;
  const { read, handle, ...options } = route;
  return endpoint.access.map((access) => ({
    method: endpoint.method,
    path: endpoint.path,
    access,
    ...options,
    // Async, so that a refusal of the reader travels the way a handler's does.
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      const answer = await handle(read(request as AuthedRequest), request as AuthedRequest, reply);
      return answer instanceof KeptReply ? answer.send(request, reply) : answer;
    },
  }));
}

/**
 * The routes of an endpoint that answers on its own rather than in the envelope: a file, a bare list, or
 * refusals with a status of their own (422). Method, path and access come from the endpoint, one route per
 * base, as for `defineRoute`; the handler reads the request and sends or returns the answer itself.
 */
export function defineRawRoute<E extends AnyEndpoint>(
  endpoint: E,
  handler: Handler<EndpointRequest<E>>,
  options: { inactiveOk?: boolean } = {},
): RouteDefinition[] {
  return endpoint.access.map((access) => ({
    method: endpoint.method,
    path: endpoint.path,
    access,
    ...options,
    handler: handler as Handler<FastifyRequest>,
  }));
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

/**
 * The path the router matched the request to: the route's own pattern, or for an unknown address (or
 * a wildcard route) the decoded path. Access is decided on this and never on the raw address, where "/%61pi/…" reaches the
 * same routes as "/api/…".
 */
export function routedPathOf(request: FastifyRequest): string {
  const routed = request.routeOptions.url;
  // A wildcard (the built app's files) says nothing of the path; the decoded address does.
  if (routed && !routed.includes('*')) return routed;
  const raw = request.url.split('?')[0] ?? request.url;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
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
    if (route.files && route.access === 'public') throw new Error(`Public route ${route.path} may not take files.`);
    app.route({
      method: route.method,
      url: baseFor(route.access) + route.path,
      config: {
        access: route.access,
        inactiveOk: route.inactiveOk ?? false,
        ...(route.files ? { files: route.files } : {}),
        ...(route.fieldsOverValues ? { fieldsOverValues: true } : {}),
      },
      handler: (request, reply) => {
        // The access hook sets the caller of every non-public route; a route reached without one (a path
        // the hook did not recognise as the API's) is refused rather than run.
        if (route.access !== 'public' && !request.auth) throw new AppError(RefusalCode.Unauthenticated, UNAUTHENTICATED);
        return route.handler(request, reply);
      },
    });
  }
}

export interface InventoryEntry {
  method: string;
  url: string;
  access: Access | undefined;
  /** The file parts the route takes, when it takes any. */
  files?: FileRule;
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
    const files = options.config?.files;
    for (const method of methods) inventory.push({ method, url: options.url, access, ...(files ? { files } : {}) });
  });
}
