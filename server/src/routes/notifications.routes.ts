import { NotificationCentrePath, NotificationPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, integer, queryOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import * as centre from '../services/notification-centre/notification-centre.service.js';
import { markNotificationsSeen, unreadSummary } from '../services/notification.service.js';
import { noStore } from './replies.js';

const idOf = (body: Record<string, unknown>) => integer(body, 'id', { required: true, min: 1, label: 'notification' });

/** "/notifications": the unread poll and the notification centre of both sides (every level, under the business base; the token names the user). */
export function notificationsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: NotificationPath.unread,
      access: 'both',
      handler: async (request) => ok(await unreadSummary(deps, request.auth)),
    }),
    defineRoute({
      method: 'POST',
      path: NotificationPath.openDropdown,
      access: 'both',
      handler: async (request) => {
        await markNotificationsSeen(deps, request.auth);
        return ok();
      },
    }),
    defineRoute({
      method: 'GET',
      path: NotificationCentrePath.list,
      access: 'both',
      handler: async (request, reply) => {
        noStore(reply);
        const data = await centre.listNotifications(deps, request.auth, queryOf(request)['limit']);
        return ok({ notifications: { data, next_page_url: null } });
      },
    }),
    defineRoute({
      method: 'POST',
      path: NotificationCentrePath.hide,
      access: 'both',
      handler: async (request) => {
        await centre.hideNotification(deps, request.auth, idOf(bodyOf(request)));
        return ok({ success_message: 'Notification removed.' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: NotificationCentrePath.read,
      access: 'both',
      handler: async (request) => {
        await centre.markNotificationRead(deps, request.auth, idOf(bodyOf(request)));
        return ok();
      },
    }),
    defineRoute({
      method: 'POST',
      path: NotificationCentrePath.hideAll,
      access: 'both',
      handler: async (request) => {
        await centre.hideAllNotifications(deps, request.auth);
        return ok({ success_message: 'Notifications cleared.' });
      },
    }),
  ];
}
