/*
 * Serves map data to the business and field sides. Both sides run the same handlers, so what
 * differs between them is the access each route asks for and the caller's auth given to the
 * services.
 */
import { ScheduleViewPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { idParam } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { mapJobs } from '../services/home/schedule-views.service.js';
import { jobMap } from '../services/jobs/job-map.service.js';
import { noStore } from './replies.js';
import { readMapDays } from './scheduling.readers.js';

/** "/maps": the map view's jobs of a span and one job's map, on both sides. */
export function mapsRoutes(deps: AppDeps): RouteDefinition[] {
  // Builds the pair of map routes for one access level. A change to a handler here therefore
  // applies to both sides.
  const onBoth = (access: 'business' | 'field'): RouteDefinition[] => [
    defineRoute({
      method: 'GET',
      path: ScheduleViewPath.mapJobs,
      access,
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ transactions: await mapJobs(deps, request.auth, readMapDays(request)) });
      },
    }),
    defineRoute({
      method: 'GET',
      path: '/maps/transactions/:id',
      access,
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ transaction: await jobMap(deps, request.auth, idParam(request)) });
      },
    }),
  ];
  // Two routes for each of the two sides make four; the paths repeat and the access tells them
  // apart.
  return [...onBoth('business'), ...onBoth('field')];
}
