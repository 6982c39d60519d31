import { NotificationPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { markNotificationsSeen, unreadSummary } from '../services/notification.service.js';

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
  ];
}
