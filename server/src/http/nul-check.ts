import type { FastifyRequest } from 'fastify';
import { AppError } from './app-error.js';
import { UploadedFile } from './uploads.js';

const NUL = '\u0000';

/** The key path of the first text (or key) holding a NUL character, or null. */
function nulAt(value: unknown, path: string, depth = 0): string | null {
  if (typeof value === 'string') return value.includes(NUL) ? path : null;
  if (value === null || typeof value !== 'object' || depth > 32) return null;
  if (value instanceof UploadedFile) return value.filename.includes(NUL) ? path : null;
  for (const [key, child] of Object.entries(value)) {
    const at = path ? `${path}[${key}]` : key;
    if (key.includes(NUL)) return at;
    const found = nulAt(child, at, depth + 1);
    if (found !== null) return found;
  }
  return null;
}

/**
 * Refuses a request whose body, query or path holds a NUL character anywhere: PostgreSQL cannot store
 * one in a text, and no field of the app ever sends one.
 */
export function refuseNulCharacters(request: FastifyRequest): void {
  for (const part of [request.params, request.query, request.body]) {
    const key = nulAt(part, '');
    if (key !== null) throw AppError.validation(key, `The ${key || 'request'} may not contain a NUL character.`);
  }
}
