/*
 * Serves the home screens of the business and the technician: job periods, tasks, job lists and
 * figures. The readers turn the query or form into a checked period and sort, and the dashboard
 * service does the work for the caller in `request.auth`. The technician's three reports share one
 * builder that fixes the period per endpoint, while the at-a-glance figures take theirs from the
 * request.
 */
import { HomeEndpoint as E, type GlancePeriod } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import * as dashboard from '../services/home/dashboard.service.js';
import { readDashboardJobs, readDashboardTasks, readGlancePeriod } from './dashboard.readers.js';
import { readNothing } from './jobs/jobs-list.readers.js';
import { noStore } from './replies.js';

/** A technician's figures of one span. */
function fieldReport(deps: AppDeps, report: typeof E.todayReport, period: GlancePeriod): RouteDefinition[] {
  // The period is bound when the routes are built and nothing is read from the request, so a
  // caller cannot ask one report endpoint for another span. It returns a list, which is why the
  // calls below are spread.
  return defineRoute(report, {
    read: readNothing,
    handle: async (_input, request, reply) => {
      noStore(reply);
      return ok(await dashboard.fieldReport(deps, request.auth, period));
    },
  });
}

/** "/dashboard": the figures, jobs and tasks of both homes. */
export function dashboardRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.jobsPeriod, {
      read: readNothing,
      handle: async (_input, request, reply) => {
        noStore(reply);
        return ok({ jobs_period: await dashboard.jobsPeriod(deps, request.auth) });
      },
    }),
    ...defineRoute(E.tasks, {
      read: readDashboardTasks,
      handle: async ({ period }, request, reply) => {
        noStore(reply);
        // The period was read from the query's `filter`, where an empty value already became
        // 'Today'.
        return ok({ todos: await dashboard.periodTasks(deps, request.auth, period) });
      },
    }),
    ...defineRoute(E.jobs, {
      read: readDashboardJobs,
      handle: async (input, request, reply) => {
        noStore(reply);
        // The service result is the whole payload here, not wrapped under a key as the tasks are,
        // so its property names are part of the reply.
        return ok(await dashboard.businessJobs(deps, request.auth, input));
      },
    }),
    ...defineRoute(E.fieldJobs, {
      read: readDashboardJobs,
      handle: async (input, request, reply) => {
        noStore(reply);
        return ok(await dashboard.fieldJobs(deps, request.auth, input));
      },
    }),
    ...defineRoute(E.atAGlance, {
      read: readGlancePeriod,
      // Unlike the job and task readers, this one has no default: a missing period is refused
      // before the handler runs.
      handle: async ({ period }, request) => ok({ data: await dashboard.atAGlance(deps, request.auth, period) }),
    }),
    ...fieldReport(deps, E.todayReport, 'Today'),
    ...fieldReport(deps, E.thisMonthReport, 'This Month'),
    ...fieldReport(deps, E.yearToDateReport, 'Year to Date'),
  ];
}
