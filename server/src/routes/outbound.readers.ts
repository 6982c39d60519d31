/*
 * Turns the request bodies of outbound calling into typed input: whom to call, which history to
 * list, which recording to fetch and what a provider callback carries. The first three take an
 * authenticated request and refuse bad fields, while the webhook reader takes a plain Fastify
 * request and leaves judging the signature to the service.
 */
import type { CallHistoryFilter, CallSubject, TelephonyWebhookRequest } from '@quivane/contract';
import type { FastifyRequest } from 'fastify';
import { AppError } from '../http/app-error.js';
import { bodyOf, integer, text } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';

/** Whom to call: a job's `transaction_id` first, then a `quote_id`, else the `customer_id` (required then). */
export function readPhoneCall(request: AuthedRequest): CallSubject {
  const body = bodyOf(request);
  const jobId = integer(body, 'transaction_id', { min: 1, label: 'job' });
  if (jobId !== undefined) return { jobId };
  // The text read only tests for presence, so an empty quote_id falls through to customer_id; the
  // integer read then checks the value.
  if (text(body, 'quote_id', { max: 20 })) return { quoteId: integer(body, 'quote_id', { required: true, min: 1, label: 'quote' }) };
  return { customerId: integer(body, 'customer_id', { required: true, min: 1, label: 'customer' }) };
}

export function readCallHistory(request: AuthedRequest): CallHistoryFilter {
  const body = bodyOf(request);
  const customerId = integer(body, 'customer_id', { required: true, min: 1, label: 'customer' });
  // Only the exact value "z-a" sorts descending; a missing or different value means ascending.
  const descending = text(body, 'sort_by', { max: 8 }) === 'z-a';
  const readDay = (key: string) => {
    const value = text(body, key, { max: 10 }) ?? '';
    // An absent or empty day skips the pattern and is returned as ''. 2024-3-5 is refused, because
    // month and day need two digits.
    if (value && !/^\d{4}-\d{2}-\d{2}$/.test(value)) throw AppError.validation(key, 'The date must be in the form YYYY-MM-DD.');
    return value;
  };
  return { customerId, descending, start: readDay('start_date'), end: readDay('end_date') };
}

export const readRecording = (request: AuthedRequest) => ({
  callSid: text(bodyOf(request), 'call_sid', { required: true, max: 64, label: 'call' }),
});

/** A provider callback: its text fields (what its signature covers) and the signature header. */
export function readTelephonyWebhook(request: FastifyRequest): { params: TelephonyWebhookRequest; signature: string | undefined } {
  const params = Object.fromEntries(Object.entries(bodyOf(request)).filter(([, v]) => typeof v === 'string')) as TelephonyWebhookRequest;
  const signature = request.headers['x-twilio-signature'];
  // Node's header type also allows a list or nothing, so anything but a single string becomes
  // undefined.
  return { params, signature: typeof signature === 'string' ? signature : undefined };
}
