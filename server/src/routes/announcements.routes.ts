/*
 * Maps the announcement endpoints to the notification centre service. Each route's reader turns
 * the request into the handler's input, and the handler passes that on with the caller's
 * `request.auth` and wraps the outcome with `ok`. Both the hide and the complete route name an
 * announcement by the caller's own copy id.
 */
import { AnnouncementEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import * as centre from '../services/notification-centre/notification-centre.service.js';
import { readAnnouncementId, readAnnouncementList } from './announcements.readers.js';
import { readNothing } from './jobs/jobs-list.readers.js';
import { noStore } from './replies.js';

/** "/announcements": the maker's announcements to every level, under the business base. */
export function announcementsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.list, {
      read: readAnnouncementList,
      handle: async ({ limit }, request, reply) => {
        // Set before the service call, so the header is already on the reply when the list comes
        // back.
        noStore(reply);
        return ok({ announcements: await centre.listAnnouncements(deps, request.auth, limit) });
      },
    }),
    ...defineRoute(E.hide, {
      read: readAnnouncementId,
      handle: async ({ copyId }, request) => {
        await centre.hideAnnouncement(deps, request.auth, copyId);
        return ok({ success_message: 'Announcement removed.' });
      },
    }),
    ...defineRoute(E.hideAll, {
      read: readNothing,
      // There is no input to read: the caller's auth alone tells the service whose announcements
      // to clear.
      handle: async (_input, request) => {
        await centre.hideAllAnnouncements(deps, request.auth);
        return ok({ success_message: 'Announcements cleared.' });
      },
    }),
    ...defineRoute(E.complete, {
      read: readAnnouncementId,
      // Unlike the hide routes, this returns the announcement the service hands back rather than a
      // fixed message.
      handle: async ({ copyId }, request) => ok({ announcement: await centre.completeAnnouncement(deps, request.auth, copyId) }),
    }),
  ];
}
