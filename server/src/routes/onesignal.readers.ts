import { bodyOf, text } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';

/** The phone's push registration: its device id and, when it has one, its push token. */
export function readSaveDevice(request: AuthedRequest): { onesignalUserId: string; pushToken: string | null } {
  const body = bodyOf(request);
  const onesignalUserId = text(body, 'user_id', { required: true, max: 255, label: 'device id' }).trim();
  const pushToken = text(body, 'push_token', { max: 1024, label: 'push token' })?.trim() || null;
  return { onesignalUserId, pushToken };
}
