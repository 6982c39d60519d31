/*
 * Answers two searches that share one reader: jobs with customers, and quotes with customers. The
 * words read from the request go to the search service with the caller's auth, and its result
 * becomes the envelope's content directly, without a key around it.
 */
import { SearchEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { searchJobsAndCustomers, searchQuotesAndCustomers } from '../services/search/search.service.js';
import { readSearch } from './search.readers.js';

/** "/search": the business search over the company's jobs, quotes and customers. */
export function searchRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.jobAndCustomer, {
      read: readSearch,
      handle: async ({ words }, request) => ok(await searchJobsAndCustomers(deps, request.auth, words)),
    }),
    ...defineRoute(E.quoteAndCustomer, {
      read: readSearch,
      handle: async ({ words }, request) => ok(await searchQuotesAndCustomers(deps, request.auth, words)),
    }),
  ];
}
