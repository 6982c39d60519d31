import type { ReplyEnvelope } from '@quivane/contract';
import type { AppError } from './app-error.js';

/** The one text a caller sees when something unexpected failed on the server. */
export const GENERIC_FAILURE = 'Sorry, something went wrong. Please try again later.';

/** A successful reply: `error: false` beside the data keys. */
export function ok<T extends object>(data?: T): ReplyEnvelope & T {
  return { error: false, ...(data ?? ({} as T)) };
}

export interface RefusalOptions {
  code?: string;
  key?: string;
  type?: string;
  codes?: string[];
  itemNames?: string[];
}

/**
 * A refusal. The text travels as `error_message` (what most pages show) and as `message` (what the
 * user-level load shows), so that any layer's refusal reads right on every page.
 */
export function refusal(message: string, options: RefusalOptions = {}): ReplyEnvelope {
  const reply: ReplyEnvelope = { error: true, error_message: message, message };
  if (options.code) reply.error_code = options.code;
  if (options.key) reply.error_key = options.key;
  if (options.type) reply.error_type = options.type;
  if (options.codes) reply.error_codes = options.codes;
  if (options.itemNames) reply.item_names = options.itemNames;
  return reply;
}

export function refusalOf(error: AppError): ReplyEnvelope {
  return refusal(error.message, { code: error.code, ...error.details });
}
