import { AppError } from '../http/app-error.js';
import { bodyOf, integer, queryOf } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';
import { NOTIFICATION_LIST_CAP } from '../services/notification-centre/notification-centre.service.js';

/** A list's `?limit=`, capped; none reads as undefined. */
export function listLimitOf(request: AuthedRequest): number | undefined {
  const value = queryOf(request)['limit'];
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < 1) throw AppError.validation('limit', 'The limit must be a whole number of at least 1.');
  return Math.min(n, NOTIFICATION_LIST_CAP);
}

/** The form's `id` of one entry of the centre, named in its refusal as `label`. */
export const entryIdOf = (request: AuthedRequest, label: string) => integer(bodyOf(request), 'id', { required: true, min: 1, label });

/** Without a limit the notifications list is the latest capped number of them. */
export const readNotificationList = (request: AuthedRequest) => ({ limit: listLimitOf(request) ?? NOTIFICATION_LIST_CAP });

export const readNotificationId = (request: AuthedRequest) => ({ notificationId: entryIdOf(request, 'notification') });
