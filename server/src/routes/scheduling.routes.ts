/*
 * Serves the calendar's events from a single endpoint. `readLoadEvents` yields either a day range
 * or an empty input, `noStore` is applied to the reply before loading starts, and the loaded
 * events go out under `calendar`.
 */
import { ScheduleViewEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { loadEvents } from '../services/home/schedule-views.service.js';
import { noStore } from './replies.js';
import { readLoadEvents } from './scheduling.readers.js';

/** "/scheduling-for-app": the calendar views' events, on both sides. */
export function schedulingRoutes(deps: AppDeps): RouteDefinition[] {
  return defineRoute(E.loadEvents, {
    read: readLoadEvents,
    handle: async (input, request, reply) => {
      noStore(reply);
      return ok({ calendar: await loadEvents(deps, request.auth, input) });
    },
  });
}
