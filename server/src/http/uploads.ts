import { randomUUID } from 'node:crypto';
import { mkdir, open, readFile, rename, unlink, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { AppError, RefusalCode } from './app-error.js';

/**
 * What a route that takes files accepts. A route without one takes no file part at all; public routes
 * never take files.
 */
export interface FileRule {
  /** The most file parts in one request. */
  max: number;
  /** The most bytes of one file (10 MB by default). */
  maxBytes?: number;
}

export const DEFAULT_FILE_BYTES = 10 * 1024 * 1024;

/** All text fields of one multipart body together, as JSON bodies are capped. */
export const FORM_TEXT_BYTES = 2 * 1024 * 1024;

/** The most bytes a multipart body of a route may carry in all. */
export function multipartBodyCap(rule: FileRule | undefined): number {
  return FORM_TEXT_BYTES + (rule ? rule.max * (rule.maxBytes ?? DEFAULT_FILE_BYTES) : 0);
}

export const TOO_LARGE = 'The request is too large.';
export const NO_FILES = 'This request takes no files.';
export const NOT_STORED = 'The file could not be stored.';

/** The refusal of a file the upload folder would not take (full, read-only, not writable). */
export function isNotStored(error: unknown): boolean {
  return error instanceof AppError && error.message === NOT_STORED;
}

/**
 * A file part of a multipart body, already written to a temporary file. The file is removed once the
 * reply is sent, unless a service has moved it away (`moveTo`) to keep it.
 */
export class UploadedFile {
  constructor(
    readonly filename: string,
    readonly mimetype: string,
    /** Where the received bytes are, until the reply is sent. */
    readonly path: string,
    readonly size: number,
  ) {}

  /** The whole file in memory; for small files only. */
  read(): Promise<Buffer> {
    return readFile(this.path);
  }

  /** Moves the file to `destination` (on the same disk as the upload folder) to keep it. */
  async moveTo(destination: string): Promise<void> {
    await rename(this.path, destination);
  }
}

const kTempFiles = Symbol('tempFiles');
type WithTempFiles = FastifyRequest & { [kTempFiles]?: string[] };

/**
 * Streams one file part to a new file in `dir`; refuses a file above `maxBytes`. When the folder does
 * not take the file (full, read-only), the rest of the part is still read and dropped, so the body can be
 * read to its end and the connection serves the next request, and the file is refused as not stored.
 */
export async function receiveFile(
  request: FastifyRequest,
  dir: string,
  part: { filename: string; mimetype: string; file: NodeJS.ReadableStream & { truncated?: boolean } },
  maxBytes: number,
): Promise<UploadedFile> {
  const path = join(dir, randomUUID());
  const owned = ((request as WithTempFiles)[kTempFiles] ??= []);
  owned.push(path);
  let size = 0;
  let failed = false;
  let handle: FileHandle | undefined;
  try {
    await mkdir(dir, { recursive: true });
    handle = await open(path, 'wx');
  } catch {
    failed = true;
  }
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > maxBytes) return done(new AppError(RefusalCode.BadRequest, TOO_LARGE));
      if (failed || !handle) return done();
      handle.write(chunk).then(
        () => done(),
        () => {
          failed = true;
          done();
        },
      );
    },
  });
  try {
    await pipeline(part.file, sink);
  } finally {
    await handle?.close().catch(() => (failed = true));
  }
  if (part.file.truncated) throw new AppError(RefusalCode.BadRequest, TOO_LARGE);
  if (failed) throw new AppError(NOT_STORED);
  return new UploadedFile(part.filename, part.mimetype, path, size);
}

/** Whether the request has written temporary files (only a multipart body with file parts does). */
export function hasTempFiles(request: FastifyRequest): boolean {
  return ((request as WithTempFiles)[kTempFiles]?.length ?? 0) > 0;
}

/** Removes the request's temporary files that no service moved away. */
export async function removeTempFiles(request: FastifyRequest): Promise<void> {
  const owned = (request as WithTempFiles)[kTempFiles];
  if (!owned) return;
  (request as WithTempFiles)[kTempFiles] = [];
  await Promise.all(owned.map((path) => unlink(path).catch(() => undefined)));
}
