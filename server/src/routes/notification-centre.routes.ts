/*
 * Serves notifications and announcements: listing them, hiding one or all, marking a notification
 * read and completing an announcement. All routes are open to both sides, and the caller's auth
 * goes to the service with each call, since no user id is read from the request. The two lists are
 * marked as not to be stored by caches. The changing routes take the entry's id from the body,
 * apart from the two that clear everything, and answer once the service has finished.
 */
import { NotificationCentrePath } from '@quivane/contract';
import type { FastifyReply } from 'fastify';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, integer, queryOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import * as centre from '../services/notification-centre/notification-centre.service.js';

/**
 * Both lists change as entries are hidden or read, so a stored copy could bring back entries the
 * user has already removed. The void operator drops the reply that header() returns.
 */
const noStore = (reply: FastifyReply) => void reply.header('Cache-Control', 'no-store');
/**
 * The id must be a whole number of at least 1. The label names the kind of entry, so a refusal can
 * speak of a notification or an announcement.
 */
const idOf = (body: Record<string, unknown>, label: string) => integer(body, 'id', { required: true, min: 1, label });

/** The notification centre of both sides: every level, under the business base; the token names the user. */
export function notificationCentreRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: NotificationCentrePath.list,
      access: 'both',
      handler: async (request, reply) => {
        noStore(reply);
        // The limit is handed over as it stands in the query, possibly undefined; nothing in this
        // handler checks or converts it.
        const data = await centre.listNotifications(deps, request.auth, queryOf(request)['limit']);
        // The list has the shape of a paged answer, but next_page_url is fixed at null, so a
        // client following pages stops after this one.
        return ok({ notifications: { data, next_page_url: null } });
      },
    }),
    defineRoute({
      method: 'POST',
      path: NotificationCentrePath.hide,
      access: 'both',
      handler: async (request) => {
        await centre.hideNotification(deps, request.auth, idOf(bodyOf(request), 'notification'));
        return ok({ success_message: 'Notification removed.' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: NotificationCentrePath.read,
      access: 'both',
      handler: async (request) => {
        // Marking as read answers with a bare ok, while hiding also sends a text to show.
        await centre.markNotificationRead(deps, request.auth, idOf(bodyOf(request), 'notification'));
        return ok();
      },
    }),
    defineRoute({
      method: 'POST',
      path: NotificationCentrePath.hideAll,
      access: 'both',
      handler: async (request) => {
        // No id is read here; the caller's auth alone tells the service whose notifications to
        // hide.
        await centre.hideAllNotifications(deps, request.auth);
        return ok({ success_message: 'Notifications cleared.' });
      },
    }),
    defineRoute({
      method: 'GET',
      path: NotificationCentrePath.announcements,
      access: 'both',
      handler: async (request, reply) => {
        noStore(reply);
        // Announcements go out as the service returns them, without the data and next_page_url
        // wrapper of the notifications list.
        return ok({ announcements: await centre.listAnnouncements(deps, request.auth, queryOf(request)['limit']) });
      },
    }),
    defineRoute({
      method: 'POST',
      path: NotificationCentrePath.hideAnnouncement,
      access: 'both',
      handler: async (request) => {
        await centre.hideAnnouncement(deps, request.auth, idOf(bodyOf(request), 'announcement'));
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
      // Unlike the hide routes, this one sends back the announcement that the service returns, so
      // the client can update its entry without another request.
      handler: async (request) => ok({ announcement: await centre.completeAnnouncement(deps, request.auth, idOf(bodyOf(request), 'announcement')) }),
    }),
  ];
}
