import { NotificationCentrePath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, integer, queryOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import * as centre from '../services/notification-centre/notification-centre.service.js';
import { noStore } from './replies.js';

const idOf = (body: Record<string, unknown>) => integer(body, 'id', { required: true, min: 1, label: 'announcement' });

/** "/announcements": the maker's announcements to every level, under the business base. */
export function announcementsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: NotificationCentrePath.announcements,
      access: 'both',
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ announcements: await centre.listAnnouncements(deps, request.auth, queryOf(request)['limit']) });
      },
    }),
    defineRoute({
      method: 'POST',
      path: NotificationCentrePath.hideAnnouncement,
      access: 'both',
      handler: async (request) => {
        await centre.hideAnnouncement(deps, request.auth, idOf(bodyOf(request)));
        return ok({ success_message: 'Announcement removed.' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: NotificationCentrePath.hideAllAnnouncements,
      access: 'both',
      handler: async (request) => {
        await centre.hideAllAnnouncements(deps, request.auth);
        return ok({ success_message: 'Announcements cleared.' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: NotificationCentrePath.completeAnnouncement,
      access: 'both',
      handler: async (request) => ok({ announcement: await centre.completeAnnouncement(deps, request.auth, idOf(bodyOf(request))) }),
    }),
  ];
}
