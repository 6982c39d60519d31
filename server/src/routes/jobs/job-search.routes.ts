import { SearchPath } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { bodyOf, text } from '../../http/fields.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { searchTechnicianJobs } from '../../services/search/search.service.js';

/** The field search over the technician's own jobs. */
export function jobSearchRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: SearchPath.fieldJobs,
      access: 'field',
      handler: async (request) => ok(await searchTechnicianJobs(deps, request.auth, text(bodyOf(request), 'search_terms', { max: 500 }))),
    }),
  ];
}
