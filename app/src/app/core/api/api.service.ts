import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, fromEvent, takeUntil } from 'rxjs';
import { pathParams, pathWith, type AnyEndpoint, type Reply, type ReplyOf, type RequestOf } from '@quivane/contract';
import { environment } from '../config/environment';
import { RequestFailed } from './request-failed';
import { TokenStore } from './token-store';

/** Which base a path lives under: the business side's `API_URL`, or the field side's `API_URL` + "-maid". */
export type ApiSide = 'business' | 'field';

export interface RequestOptions {
  side?: ApiSide;
  /**
   * Send this token instead of reading the store. Only sign-out uses it: it reads the token once,
   * revokes it on the server and removes it, without the two racing over the store.
   */
  token?: string;
  /** Aborting it cancels the request (the browser drops it); the call then rejects with `RequestFailed`. */
  signal?: AbortSignal;
}

/** One form field: texts unchanged, numbers as their decimal text, files as blobs; absent values are skipped. */
export type FormValue = string | number | Blob | null | undefined;
export type FormFields = Record<string, FormValue>;

type Auth = 'bearer' | 'none';

export function apiBase(side: ApiSide = 'business'): string {
  return side === 'field' ? `${environment.API_URL}-maid` : environment.API_URL;
}

export function toFormData(fields: FormFields | FormData): FormData {
  if (fields instanceof FormData) return fields;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    form.append(name, value instanceof Blob ? value : String(value));
  }
  return form;
}

/**
 * The one way the app talks to its server. Each call resolves with the reply envelope (refusals included:
 * the server refuses with HTTP 200 and `error: true`, and the caller decides what to show) and rejects with
 * `RequestFailed` when there is no usable reply.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly tokens = inject(TokenStore);

  /**
   * Sends a declared endpoint's request: its fields fill the path's parameters, and on a POST the rest
   * is the multipart form. The side defaults to the endpoint's only base, else the business one; a public
   * endpoint goes without the token.
   */
  call<E extends AnyEndpoint>(endpoint: E, request: RequestOf<E>, options: RequestOptions = {}): Promise<ReplyOf<E>> {
    const side = options.side ?? (endpoint.access.every((a) => a === 'field') ? 'field' : 'business');
    const served = side === 'field' ? endpoint.access.includes('field') : endpoint.access.some((a) => a !== 'field');
    if (!served) throw new Error(`${endpoint.path} is not served on the ${side} base.`);
    const fields: Record<string, FormValue> = { ...(request as Record<string, FormValue>) };
    for (const name of pathParams(endpoint.path)) delete fields[name];
    const body = endpoint.method === 'GET' ? undefined : toFormData(fields);
    const auth: Auth = endpoint.access.includes('public') ? 'none' : 'bearer';
    return this.send<ReplyOf<E>>(endpoint.method, pathWith(endpoint.path, request), body, auth, { ...options, side });
  }

  get<T extends object = Record<string, never>>(path: string, options?: RequestOptions): Promise<Reply<T>> {
    return this.send<T>('GET', path, undefined, 'bearer', options);
  }

  /** GET of a list that the server answers bare (a JSON array) on success and with the envelope on refusal. */
  getListOrReply<T>(path: string, options?: RequestOptions): Promise<T[] | Reply> {
    return this.send<Reply>('GET', path, undefined, 'bearer', { ...options, allowArray: true }) as Promise<T[] | Reply>;
  }

  /** POST with a multipart form body; the browser sets the multipart content type. */
  postForm<T extends object = Record<string, never>>(
    path: string,
    fields: FormFields | FormData,
    options?: RequestOptions,
  ): Promise<Reply<T>> {
    return this.send<T>('POST', path, toFormData(fields), 'bearer', options);
  }

  /** POST with a JSON object body and "Content-Type: application/json". */
  postJson<T extends object = Record<string, never>>(path: string, body: object, options?: RequestOptions): Promise<Reply<T>> {
    return this.send<T>('POST', path, body, 'bearer', options);
  }

  deleteJson<T extends object = Record<string, never>>(path: string, body: object, options?: RequestOptions): Promise<Reply<T>> {
    return this.send<T>('DELETE', path, body, 'bearer', options);
  }

  /** A public form post (the add-location country check) that carries no token at all. */
  postFormWithoutToken<T extends object = Record<string, never>>(path: string, fields: FormFields | FormData): Promise<Reply<T>> {
    return this.send<T>('POST', path, toFormData(fields), 'none');
  }

  /** Sign-in: a JSON post that carries no token at all. */
  postJsonWithoutToken<T extends object = Record<string, never>>(path: string, body: object): Promise<Reply<T>> {
    return this.send<T>('POST', path, body, 'none');
  }

  private async send<T extends object>(
    method: string,
    path: string,
    body: object | FormData | undefined,
    auth: Auth,
    options: RequestOptions & { allowArray?: boolean } = {},
  ): Promise<Reply<T>> {
    const url = apiBase(options.side) + path;
    let headers = new HttpHeaders();
    if (auth === 'bearer') {
      // Read just before sending. Without a stored token the header is left out rather than sent as
      // "Bearer null", which the server could only refuse.
      const token = options.token ?? (await this.tokens.read());
      if (token) headers = headers.set('Authorization', `Bearer ${token}`);
    }
    if (body !== undefined && !(body instanceof FormData)) {
      headers = headers.set('Content-Type', 'application/json');
    }
    let reply: unknown;
    try {
      if (options.signal?.aborted) throw new Error('cancelled');
      const request = this.http.request(method, url, { body, headers, responseType: 'json' });
      // Unsubscribing from the request on abort cancels it in the browser.
      reply = await firstValueFrom(options.signal ? request.pipe(takeUntil(fromEvent(options.signal, 'abort'))) : request);
    } catch (error) {
      throw new RequestFailed(error instanceof HttpErrorResponse ? error.status : 0, url, error);
    }
    if (reply === null || typeof reply !== 'object' || (Array.isArray(reply) && !options.allowArray)) {
      throw new RequestFailed(200, url);
    }
    return reply as Reply<T>;
  }
}

/** True when the server refused the request (`error` true); anything else is the success branch. */
export function isRefusal(reply: { error?: unknown }): boolean {
  return reply.error === true;
}
