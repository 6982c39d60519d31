import { ScheduleViewPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { queryOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { loadEvents } from '../services/home/schedule-views.service.js';
import { noStore } from './replies.js';

/** "/scheduling-for-app": the calendar views' events, on both sides. */
export function schedulingRoutes(deps: AppDeps): RouteDefinition[] {
  return (['business', 'field'] as const).map((access) =>
    defineRoute({
      method: 'GET',
      path: ScheduleViewPath.loadEvents,
      access,
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ calendar: await loadEvents(deps, request.auth, queryOf(request)) });
      },
    }),
  );
}
