import type { ReplyEnvelope } from '@quivane/contract';
import { FailureText, type StandardAlerts, isRefusal } from '../../core';
import type { Latest } from '../form/latest';

/**
 * The reply of the request with `ticket`, while it is still the latest of `loads`. A failed request
 * shows the connection alert and a refusal the server's text (translated unless `translateMessage` is
 * false); both, and a reply overtaken by a later request, give null.
 */
export async function latestReply<R extends ReplyEnvelope>(
  loads: Latest,
  ticket: number,
  alerts: StandardAlerts,
  request: () => Promise<R>,
  translateMessage = true,
): Promise<R | null> {
  let reply: R;
  try {
    reply = await request();
  } catch (error) {
    if (!loads.isLatest(ticket)) return null;
    console.error(error);
    void alerts.failure(FailureText.Connection);
    return null;
  }
  if (!loads.isLatest(ticket)) return null;
  if (isRefusal(reply)) {
    void alerts.refusal(reply.error_message, { translateMessage });
    return null;
  }
  return reply;
}
