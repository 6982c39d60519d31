import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AppError, RefusalCode } from './app-error.js';

/** A file part of a multipart body, held in memory until a service stores it. */
export class UploadedFile {
  constructor(
    readonly filename: string,
    readonly mimetype: string,
    readonly data: Buffer,
  ) {}

  get size(): number {
    return this.data.length;
  }
}

export const FORM_LIMITS = {
  fileSize: 10 * 1024 * 1024,
  files: 20,
  fields: 1000,
  fieldSize: 1024 * 1024,
  /** Deepest bracket nesting accepted (`a[b][c][d]` is depth 4). */
  depth: 6,
  /** Highest list index accepted, so that `extras[99999999]` cannot allocate a huge list. */
  maxIndex: 1000,
};

type Container = Record<string, unknown> | unknown[];

const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);

function malformed(key: string): AppError {
  return new AppError(RefusalCode.BadRequest, `The form field "${key}" could not be read.`);
}

/** Splits `a[b][0][]` into ["a", "b", "0", ""]; a key without well-formed brackets stays whole. */
export function splitKey(key: string): string[] {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key);
  if (!match || !match[2]) return [key];
  const segments = [match[1] as string];
  for (const group of match[2].matchAll(/\[([^[\]]*)\]/g)) segments.push(group[1] as string);
  return segments;
}

const isIndex = (segment: string) => segment === '' || /^\d+$/.test(segment);

function put(container: Container, segment: string, value: unknown): void {
  if (Array.isArray(container)) {
    if (segment === '') container.push(value);
    else container[Number(segment)] = value;
  } else {
    container[segment] = value;
  }
}

function get(container: Container, segment: string): unknown {
  if (Array.isArray(container)) return segment === '' ? undefined : container[Number(segment)];
  return Object.prototype.hasOwnProperty.call(container, segment) ? container[segment] : undefined;
}

/**
 * Turns form fields with bracket keys into nested objects and lists, the way the app's forms name them:
 * `new_customer_data[firstname]` → `{ new_customer_data: { firstname } }`, `extras[0]` → `{ extras: [..] }`,
 * `extras_qty[0][id]` → `{ extras_qty: [{ id }] }`, `ids[]` appends. A repeated plain key keeps its last value.
 */
export function nestFields(entries: Iterable<readonly [string, unknown]>): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    const segments = splitKey(key);
    if (segments.length > FORM_LIMITS.depth) throw malformed(key);
    let container: Container = root;
    for (let i = 0; i < segments.length; i++) {
      const segment = segments[i] as string;
      if (FORBIDDEN_SEGMENTS.has(segment)) throw malformed(key);
      if (Array.isArray(container)) {
        if (!isIndex(segment) || (segment !== '' && Number(segment) > FORM_LIMITS.maxIndex)) throw malformed(key);
      } else if (segment === '') {
        throw malformed(key);
      }
      const last = i === segments.length - 1;
      if (last) {
        const existing = get(container, segment);
        if (existing !== undefined && typeof existing === 'object' && !(existing instanceof UploadedFile)) {
          throw malformed(key);
        }
        put(container, segment, value);
        break;
      }
      const next = segments[i + 1] as string;
      let child = get(container, segment);
      if (child === undefined) {
        child = isIndex(next) ? [] : {};
        put(container, segment, child);
      } else if (typeof child !== 'object' || child === null || child instanceof UploadedFile) {
        throw malformed(key);
      }
      container = child as Container;
    }
  }
  return root;
}

async function readMultipart(request: FastifyRequest): Promise<Record<string, unknown>> {
  const entries: [string, unknown][] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      entries.push([part.fieldname, new UploadedFile(part.filename, part.mimetype, await part.toBuffer())]);
    } else {
      if (part.valueTruncated || part.fieldnameTruncated) {
        throw new AppError(RefusalCode.BadRequest, 'The request is too large.');
      }
      entries.push([part.fieldname, typeof part.value === 'string' ? part.value : String(part.value ?? '')]);
    }
  }
  return nestFields(entries);
}

/**
 * Reads the three body kinds the app sends: JSON (an empty body counts as `{}`), urlencoded forms and
 * multipart forms, both with bracket keys nested. Multipart bodies are read before validation, so every
 * handler finds `request.body` as a plain object.
 */
export async function registerBodyParsers(app: FastifyInstance): Promise<void> {
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {});
    json(request, body as string, done);
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, nestFields(new URLSearchParams(String(body)).entries()));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  await app.register(multipart, {
    limits: {
      fileSize: FORM_LIMITS.fileSize,
      files: FORM_LIMITS.files,
      fields: FORM_LIMITS.fields,
      fieldSize: FORM_LIMITS.fieldSize,
    },
  });

  app.addHook('preValidation', async (request) => {
    if (request.isMultipart()) request.body = await readMultipart(request);
  });
}
