import { HomePath, type GlancePeriod } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, queryOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import * as dashboard from '../services/home/dashboard.service.js';
import { noStore } from './replies.js';

/** The reads both homes make, under the business base and the field base. */
function sharedReads(deps: AppDeps, access: 'business' | 'field'): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: HomePath.jobsPeriod,
      access,
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ jobs_period: await dashboard.jobsPeriod(deps, request.auth) });
      },
    }),
    defineRoute({
      method: 'GET',
      path: HomePath.tasks,
      access,
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ todos: await dashboard.periodTasks(deps, request.auth, queryOf(request)) });
      },
    }),
  ];
}

function fieldReport(deps: AppDeps, path: string, period: GlancePeriod): RouteDefinition {
  return defineRoute({
    method: 'GET',
    path,
    access: 'field',
    handler: async (request, reply) => {
      noStore(reply);
      return ok(await dashboard.fieldReport(deps, request.auth, period));
    },
  });
}

/** "/dashboard": the figures, jobs and tasks of both homes. */
export function dashboardRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...sharedReads(deps, 'business'),
    ...sharedReads(deps, 'field'),
    defineRoute({
      method: 'GET',
      path: HomePath.jobs,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await dashboard.businessJobs(deps, request.auth, queryOf(request)));
      },
    }),
    defineRoute({
      method: 'GET',
      path: HomePath.jobs,
      access: 'field',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await dashboard.fieldJobs(deps, request.auth, queryOf(request)));
      },
    }),
    defineRoute({
      method: 'POST',
      path: HomePath.atAGlance,
      access: 'business',
      handler: async (request) =>
        ok({ data: await dashboard.atAGlance(deps, request.auth, dashboard.readGlancePeriod(bodyOf(request)['period'])) }),
    }),
    fieldReport(deps, HomePath.todayReport, 'Today'),
    fieldReport(deps, HomePath.thisMonthReport, 'This Month'),
    fieldReport(deps, HomePath.yearToDateReport, 'Year to Date'),
  ];
}
