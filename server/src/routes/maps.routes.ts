import { MapsEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { mapJobs } from '../services/home/schedule-views.service.js';
import { jobMap } from '../services/jobs/job-map.service.js';
import { readJobMap } from './maps.readers.js';
import { noStore } from './replies.js';
import { readMapDays } from './scheduling.readers.js';

/** "/maps": the map view's jobs of a span and one job's map, on both sides. */
export function mapsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.jobs, {
      read: readMapDays,
      handle: async (days, request, reply) => {
        noStore(reply);
        return ok({ transactions: await mapJobs(deps, request.auth, days) });
      },
    }),
    ...defineRoute(E.job, {
      read: readJobMap,
      handle: async ({ jobId }, request, reply) => {
        noStore(reply);
        return ok({ transaction: await jobMap(deps, request.auth, jobId) });
      },
    }),
  ];
}
