/*
 * Serves the field search: the reader takes the typed words from the body, and the handler passes
 * them with the caller's auth to the search service, whose result goes back inside the ok
 * envelope.
 */
import { JobSearchEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { searchTechnicianJobs } from '../../services/search/search.service.js';
import { readFieldJobSearch } from './job-search.readers.js';

/** The field search over the technician's own jobs. */
export function jobSearchRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.fieldJobs, {
      read: readFieldJobSearch,
      handle: async ({ terms }, request) => ok(await searchTechnicianJobs(deps, request.auth, terms)),
    }),
  ];
}
