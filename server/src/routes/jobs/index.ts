/*
 * Collects the job routes from the topic files into one array, so the parent list can take them in
 * with a single call. All topics share the `deps` they are given.
 */
import type { AppDeps } from '../../deps.js';
import type { RouteDefinition } from '../../http/route.js';
import { jobActionsRoutes } from './job-actions.routes.js';
import { jobBookingRoutes } from './job-booking.routes.js';
import { jobChecklistRoutes } from './job-checklist.routes.js';
import { jobDetailRoutes } from './job-detail.routes.js';
import { jobEditRoutes } from './job-edit.routes.js';
import { jobInvoicesRoutes } from './job-invoices.routes.js';
import { jobNotesRoutes } from './job-notes.routes.js';
import { jobScheduleRoutes } from './job-schedule.routes.js';
import { jobSearchRoutes } from './job-search.routes.js';
import { jobStatusRoutes } from './job-status.routes.js';
import { jobsListRoutes } from './jobs-list.routes.js';

/** "/jobs", one file per topic. A new topic adds its `jobXxxRoutes(deps)` here. */
export function jobsRoutes(deps: AppDeps): RouteDefinition[] {
  // Definitions keep the order of these calls, and the ones inside a topic keep theirs. Duplicates
  // are not removed, so a method and path should belong to one topic.
  return [
    ...jobBookingRoutes(deps),
    ...jobScheduleRoutes(deps),
    ...jobEditRoutes(deps),
    ...jobsListRoutes(deps),
    ...jobActionsRoutes(deps),
    ...jobDetailRoutes(deps),
    ...jobStatusRoutes(deps),
    ...jobNotesRoutes(deps),
    ...jobInvoicesRoutes(deps),
    ...jobChecklistRoutes(deps),
    ...jobSearchRoutes(deps),
  ];
}
