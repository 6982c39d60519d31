import type { ReplyEnvelope } from '@quivane/contract';
import { FailureText } from '../api/failure-texts';
import { isRefusal } from '../api/api.service';

/**
 * How most entity operations settle: they never reject, so a caller needs one branch for the refusal and
 * one for the success, and a lost connection reads like a refusal with the operation's failure text.
 */
export interface ServiceResult {
  error: boolean;
  /** With `error`: the server's refusal, or the operation's failure text. */
  error_message?: string;
  /** Without `error`: the success text the operation names. */
  message?: string;
}

interface SettleOptions<R> {
  /** The success text read from a good reply. */
  message: (reply: R) => string | undefined;
  failureText?: string;
  /** Runs on a good reply, before the result is handed back. */
  onSuccess?: () => void;
}

/** Sends one request and turns every outcome into a `ServiceResult`. */
export async function settleResult<R extends ReplyEnvelope>(request: () => Promise<R>, options: SettleOptions<R>): Promise<ServiceResult> {
  try {
    const reply = await request();
    if (isRefusal(reply)) return { error: true, error_message: reply.error_message ?? '' };
    options.onSuccess?.();
    return { error: false, message: options.message(reply) ?? '' };
  } catch (failure) {
    console.error(failure);
    return { error: true, error_message: options.failureText ?? FailureText.Connection };
  }
}

/**
 * Sends one request and resolves with the value picked from a good reply; rejects with a text only (the
 * server's refusal, or the short failure text), never with an object.
 */
export async function resolveOrRejectText<R extends ReplyEnvelope, T>(request: () => Promise<R>, pick: (reply: R) => T): Promise<T> {
  let reply: R;
  try {
    reply = await request();
  } catch (failure) {
    console.error(failure);
    throw FailureText.TryLater;
  }
  if (isRefusal(reply)) throw reply.error_message ?? FailureText.TryLater;
  return pick(reply);
}

/** A value placed in a path or query: encoded, so a stray "&", "/" or "?" cannot change the request. */
export function pathValue(value: string | number): string {
  return encodeURIComponent(String(value));
}
