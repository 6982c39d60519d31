import type { Reply } from '../envelope.js';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Who may call a path:
 * - "public": no token (sign-in, reset e-mail); under the business base.
 * - "business": admin and manager tokens, under the business base.
 * - "admin": admin tokens only, under the business base.
 * - "field": employee (technician) tokens, under the field base.
 * - "both": every level, under the business base (the paths both sides share).
 */
export type Access = 'public' | 'business' | 'admin' | 'field' | 'both';

/** The access of a path that needs a token. */
export type TokenAccess = Exclude<Access, 'public'>;

declare const shapes: unique symbol;

/**
 * One request of the API: where it goes, who may send it, what it carries and what it answers.
 * - `Request`: the fields as sent, under the wire's own names (numbers as the app sends them); on a GET
 *   they fill the path's parameters (":id"), on a POST they are the multipart form.
 * - `Data`: what the reply envelope carries beside `error` and the messages.
 * - `Parsed`, optional: what the server reads the request into before its services see it (left out,
 *   the reader's own type).
 *
 * Only `endpoint()` makes one, so a route or a call can name no request that is not declared here.
 */
export interface Endpoint<Request extends object, Data extends object, Parsed = unknown, A extends Access = TokenAccess> {
  readonly method: HttpMethod;
  /** The path under the base, with its parameters (":id"). */
  readonly path: string;
  /** Each base the path is served on, by who may call it there (a path of both sides lists two). */
  readonly access: readonly A[];
  /** Types only: never set at run time. */
  readonly [shapes]: { request: Request; data: Data; parsed: Parsed };
}

/** Any declared endpoint, whatever it carries. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEndpoint = Endpoint<any, any, any, Access>;
/** A path anyone may call, without a token (sign-in, the customer's pages, webhooks). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PublicEndpoint = Endpoint<any, any, any, 'public'>;

export type RequestOf<E> = E extends Endpoint<infer R, object, unknown, Access> ? R : never;
export type DataOf<E> = E extends Endpoint<object, infer D, unknown, Access> ? D : never;
export type ParsedOf<E> = E extends Endpoint<object, object, infer P, Access> ? P : never;
/** The whole reply of an endpoint: the envelope and its data. */
export type ReplyOf<E> = Reply<DataOf<E>>;

export function endpoint<Request extends object, Data extends object = Record<never, never>, Parsed = unknown>(
  method: HttpMethod,
  path: string,
  access: TokenAccess | readonly TokenAccess[],
): Endpoint<Request, Data, Parsed> {
  const bases = typeof access === 'string' ? [access] : [...access];
  return Object.freeze({ method, path, access: Object.freeze(bases) }) as unknown as Endpoint<Request, Data, Parsed>;
}

/** A request anyone may send, without a token; served on the business base. */
export function publicEndpoint<Request extends object, Data extends object = Record<never, never>, Parsed = unknown>(
  method: HttpMethod,
  path: string,
): Endpoint<Request, Data, Parsed, 'public'> {
  return Object.freeze({ method, path, access: Object.freeze(['public'] as const) }) as unknown as Endpoint<
    Request,
    Data,
    Parsed,
    'public'
  >;
}

/** The path with its parameters filled from the request ("/jobs/show/:id" and `{ id: 7 }` → "/jobs/show/7"). */
export function pathWith(path: string, request: object): string {
  const fields = request as Record<string, unknown>;
  return path.replace(/:([A-Za-z_]+)/g, (_, name: string) => encodeURIComponent(String(fields[name] ?? '')));
}

/** The names of a path's parameters ("/jobs/show/:id" → ["id"]). */
export function pathParams(path: string): string[] {
  return [...path.matchAll(/:([A-Za-z_]+)/g)].map((m) => m[1] ?? '');
}
