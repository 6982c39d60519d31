import { AppError } from '../http/app-error.js';
import type { Body } from '../http/fields.js';

/*
 * Saves the app may send again after losing the reply carry a key of the app's own, `idempotency_key`;
 * the services record the save's result under it (`services/request-keys.ts`).
 */

const KEY = /^[A-Za-z0-9_-]{8,100}$/;

/** The key as the app sent it, or null for none. */
export function sentRequestKey(body: Body): string | null {
  const raw = body['idempotency_key'];
  if (raw === undefined || raw === null || raw === '') return null;
  if (typeof raw !== 'string' || !KEY.test(raw)) {
    throw AppError.validation('idempotency_key', 'The request key must be 8 to 100 letters, digits, "-" or "_".');
  }
  return raw;
}
