/*
 * Serves the unread summary and the notifications list, with the actions that mark notifications
 * seen or read and hide them. Readers check the input first: the list gets a limit, the routes for
 * one entry get an id, and the others read nothing. The handlers then call the service with the
 * caller's auth, which is their only source for the user. Marking as seen when the dropdown opens
 * and marking one entry as read are separate calls to separate services.
 */
import { NotificationEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import * as centre from '../services/notification-centre/notification-centre.service.js';
import { markNotificationsSeen, unreadSummary } from '../services/notification.service.js';
import { readNothing } from './jobs/jobs-list.readers.js';
import { readNotificationId, readNotificationList } from './notifications.readers.js';
import { noStore } from './replies.js';

/** "/notifications": the unread poll and the notification centre of both sides (every level, under the business base; the token names the user). */
export function notificationsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.unread, {
      read: readNothing,
      // Fetching the summary does not call the service that marks notifications as seen; a client
      // has to use the dropdown route for that.
      handle: async (_input, request) => ok(await unreadSummary(deps, request.auth)),
    }),
    ...defineRoute(E.openDropdown, {
      read: readNothing,
      handle: async (_input, request) => {
        await markNotificationsSeen(deps, request.auth);
        return ok();
      },
    }),
    ...defineRoute(E.list, {
      read: readNotificationList,
      // The limit is a number by now: the reader puts the cap in place of an absent one, lowers a
      // larger one to the cap, and refuses "0" or "abc".
      handle: async ({ limit }, request, reply) => {
        noStore(reply);
        const data = await centre.listNotifications(deps, request.auth, limit);
        // The list is one page by design of this answer: next_page_url is null even when the limit
        // cut the list short.
        return ok({ notifications: { data, next_page_url: null } });
      },
    }),
    ...defineRoute(E.hide, {
      read: readNotificationId,
      handle: async ({ notificationId }, request) => {
        // The reader has already refused a missing id or one below 1, so the service is not called
        // for those.
        await centre.hideNotification(deps, request.auth, notificationId);
        return ok({ success_message: 'Notification removed.' });
      },
    }),
    ...defineRoute(E.read, {
      read: readNotificationId,
      handle: async ({ notificationId }, request) => {
        await centre.markNotificationRead(deps, request.auth, notificationId);
        return ok();
      },
    }),
    ...defineRoute(E.hideAll, {
      read: readNothing,
      handle: async (_input, request) => {
        await centre.hideAllNotifications(deps, request.auth);
        return ok({ success_message: 'Notifications cleared.' });
      },
    }),
  ];
}
