/*
 * Joins the route lists of the customer records, pages, cards and notes into one flat list,
 * handing the same `deps` to each; a new topic has to be added here to be included.
 */
import type { AppDeps } from '../../deps.js';
import type { RouteDefinition } from '../../http/route.js';
import { customerCardRoutes } from './customer-cards.routes.js';
import { customerNotesRoutes } from './customer-notes.routes.js';
import { customerPageRoutes } from './customer-pages.routes.js';
import { customerRecordRoutes } from './customer-records.routes.js';

/** "/customers" on both bases, one file per topic. */
export function customersRoutes(deps: AppDeps): RouteDefinition[] {
  return [...customerRecordRoutes(deps), ...customerPageRoutes(deps), ...customerCardRoutes(deps), ...customerNotesRoutes(deps)];
}
