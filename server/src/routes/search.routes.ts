import { SearchPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, text } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { searchJobsAndCustomers, searchQuotesAndCustomers } from '../services/search/search.service.js';

/** "/search": the business search over the company's jobs, quotes and customers. */
export function searchRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: SearchPath.jobAndCustomer,
      access: 'business',
      handler: async (request) => ok(await searchJobsAndCustomers(deps, request.auth, text(bodyOf(request), 'q', { max: 500 }))),
    }),
    defineRoute({
      method: 'POST',
      path: SearchPath.quoteAndCustomer,
      access: 'business',
      handler: async (request) => ok(await searchQuotesAndCustomers(deps, request.auth, text(bodyOf(request), 'q', { max: 500 }))),
    }),
  ];
}
