import { tmpdir } from 'node:os';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AppError, RefusalCode } from './app-error.js';
import { refuseNulCharacters } from './nul-check.js';
import {
  DEFAULT_FILE_BYTES,
  FORM_TEXT_BYTES,
  hasTempFiles,
  NO_FILES,
  TOO_LARGE,
  UploadedFile,
  isNotStored,
  multipartBodyCap,
  receiveFile,
  removeTempFiles,
} from './uploads.js';

export { UploadedFile } from './uploads.js';

export const FORM_LIMITS = {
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

export interface NestOptions {
  /**
   * A plain value given at a key that also has bracket fields (`notes[0]` beside `notes[0][id]`) gives way
   * to those fields instead of refusing the form.
   */
  fieldsOverValues?: boolean;
}

const isContainer = (value: unknown): value is Container =>
  value !== undefined && value !== null && typeof value === 'object' && !(value instanceof UploadedFile);

/**
 * Turns form fields with bracket keys into nested objects and lists, the way the app's forms name them:
 * `new_customer_data[firstname]` → `{ new_customer_data: { firstname } }`, `extras[0]` → `{ extras: [..] }`,
 * `extras_qty[0][id]` → `{ extras_qty: [{ id }] }`, `ids[]` appends. A repeated plain key keeps its last value.
 */
export function nestFields(entries: Iterable<readonly [string, unknown]>, options: NestOptions = {}): Record<string, unknown> {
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
        if (isContainer(get(container, segment))) {
          if (options.fieldsOverValues) break;
          throw malformed(key);
        }
        put(container, segment, value);
        break;
      }
      const next = segments[i + 1] as string;
      let child = get(container, segment);
      if (child !== undefined && !isContainer(child)) {
        if (!options.fieldsOverValues) throw malformed(key);
        child = undefined;
      }
      if (child === undefined) {
        child = isIndex(next) ? [] : {};
        put(container, segment, child);
      }
      container = child as Container;
    }
  }
  return root;
}

const UNREADABLE = 'The request could not be read.';

/** The multipart plugin's limit errors, by code; any other parse failure is an unreadable body. */
function multipartRefusal(error: unknown, takesFiles: boolean): unknown {
  if (error instanceof AppError) return error;
  const code = (error as { code?: unknown }).code;
  if (code === 'FST_FILES_LIMIT') return new AppError(RefusalCode.BadRequest, takesFiles ? TOO_LARGE : NO_FILES);
  if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
    return new AppError(RefusalCode.BadRequest, TOO_LARGE);
  }
  // The disk's own failures (ENOSPC, EACCES…) stay faults of the server.
  if (typeof code === 'string' && /^E[A-Z]+$/.test(code)) return error;
  // A missing boundary, a body cut short, a malformed part header.
  return new AppError(RefusalCode.BadRequest, UNREADABLE);
}

/**
 * Reads a multipart body within the route's caps: the whole body (checked against its declared length
 * first), the text fields together, and file parts only where the route takes files, each streamed to a
 * temporary file rather than held in memory.
 */
async function readMultipart(request: FastifyRequest, tempDir: string): Promise<Record<string, unknown>> {
  const rule = request.routeOptions.config?.files;
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > multipartBodyCap(rule)) throw new AppError(RefusalCode.BadRequest, TOO_LARGE);

  const maxFiles = rule?.max ?? 0;
  const maxBytes = rule?.maxBytes ?? DEFAULT_FILE_BYTES;
  const entries: [string, unknown][] = [];
  let textBytes = 0;
  // A file the folder would not take is refused once the whole body is read.
  let notStored: unknown;
  try {
    const parts = request.parts({
      limits: {
        files: maxFiles,
        fileSize: maxBytes,
        fields: FORM_LIMITS.fields,
        fieldSize: FORM_LIMITS.fieldSize,
        parts: FORM_LIMITS.fields + maxFiles,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        try {
          entries.push([part.fieldname, await receiveFile(request, tempDir, part, maxBytes)]);
        } catch (error) {
          if (!isNotStored(error)) throw error;
          notStored = error;
        }
        continue;
      }
      if (part.valueTruncated || part.fieldnameTruncated) throw new AppError(RefusalCode.BadRequest, TOO_LARGE);
      const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      textBytes += Buffer.byteLength(part.fieldname) + Buffer.byteLength(value);
      if (textBytes > FORM_TEXT_BYTES) throw new AppError(RefusalCode.BadRequest, TOO_LARGE);
      entries.push([part.fieldname, value]);
    }
  } catch (error) {
    throw multipartRefusal(error, maxFiles > 0);
  }
  if (notStored) throw notStored;
  return nestFields(entries, nestOptionsOf(request));
}

function nestOptionsOf(request: FastifyRequest): NestOptions {
  return { fieldsOverValues: request.routeOptions.config?.fieldsOverValues === true };
}

export interface BodyParserOptions {
  /** Where file parts are written while a request is handled (on the upload folder's disk). */
  tempDir?: string;
}

/**
 * Reads the three body kinds the app sends: JSON (an empty body counts as `{}`), urlencoded forms and
 * multipart forms, both with bracket keys nested. Multipart bodies are read before validation, so every
 * handler finds `request.body` as a plain object. No text anywhere in a request may hold a NUL character.
 */
export async function registerBodyParsers(app: FastifyInstance, options: BodyParserOptions = {}): Promise<void> {
  const tempDir = options.tempDir ?? join(tmpdir(), 'quivane-incoming');
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {});
    void json(request, body as string, done);
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    try {
      done(null, nestFields(new URLSearchParams(String(body)).entries(), nestOptionsOf(request)));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  await app.register(multipart, {
    limits: { files: 0, fields: FORM_LIMITS.fields, fieldSize: FORM_LIMITS.fieldSize },
  });

  // Hooks every request runs: they wait for nothing unless a multipart body or temporary files ask for it.
  app.addHook('preValidation', (request, _reply, done) => {
    if (!request.isMultipart()) {
      refuseNulCharacters(request);
      return done();
    }
    readMultipart(request, tempDir)
      .then((body) => {
        request.body = body;
        refuseNulCharacters(request);
      })
      .then(() => done(), done);
  });
  // Once the handler is done, before the reply leaves: a service that keeps a file has moved it by then.
  app.addHook('onSend', (request, _reply, payload, done) => {
    if (!hasTempFiles(request)) return done(null, payload);
    removeTempFiles(request).then(() => done(null, payload), done);
  });
  app.addHook('onRequestAbort', removeTempFiles);
}
