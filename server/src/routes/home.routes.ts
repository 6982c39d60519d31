/*
 * Answers the requests of the home dashboards and the calendars for two kinds of users, office
 * (`business`) and field. Reads that both need are built once by a function that takes the access
 * kind and is called for each; where the answers differ, the same path is defined twice with
 * different services. Handlers check the input, pass `request.auth` to the service and wrap its
 * result. The GET handlers set the no-store header before they load anything.
 */
import { HomePath, ScheduleViewPath, type GlancePeriod } from '@quivane/contract';
import type { FastifyReply } from 'fastify';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, integer, queryOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import * as dashboard from '../services/home/dashboard.service.js';
import { switchAccount } from '../services/home/switch-account.service.js';
import { loadEvents, mapJobs } from '../services/home/schedule-views.service.js';

/** Dashboards and calendars read live data: never answered from a cache. */
function noStore(reply: FastifyReply): void {
  // The returned reply is dropped on purpose; the header stays set on it, and the handler answers
  // with its return value.
  void reply.header('Cache-Control', 'no-store');
}

/** The reads both homes and both schedules make, under the business base and the field base. */
function sharedReads(deps: AppDeps, access: 'business' | 'field'): RouteDefinition[] {
  // `access` is the one thing that varies between the two calls. The services receive
  // `request.auth`, so what a caller gets back can depend on who asks although the handlers are
  // identical.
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
    defineRoute({
      method: 'POST',
      path: HomePath.toggleTask,
      access,
      // This one changes data, so it is a POST with the task id in the body and without the
      // no-store header. The id must be a whole number of at least 1, and it is read before the
      // service is called.
      handler: async (request) => {
        await dashboard.toggleTask(deps, request.auth, integer(bodyOf(request), 'todo_id', { required: true, min: 1, label: 'task' }));
        return ok({ success_message: 'Task updated successfully.', message: 'Task updated successfully.' });
      },
    }),
    defineRoute({
      method: 'GET',
      path: ScheduleViewPath.loadEvents,
      access,
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ calendar: await loadEvents(deps, request.auth, queryOf(request)) });
      },
    }),
    defineRoute({
      method: 'GET',
      path: ScheduleViewPath.mapJobs,
      access,
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ transactions: await mapJobs(deps, request.auth, queryOf(request)) });
      },
    }),
  ];
}

/**
 * Builds one report route for a fixed period. The period comes from the path chosen by the caller
 * of this function, not from the request, so there is no period input to check.
 */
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

/**
 * The shared reads appear twice with equal paths, and `HomePath.jobs` does too. The access kind is
 * what keeps such pairs apart, so it must differ between them.
 */
export function homeRoutes(deps: AppDeps): RouteDefinition[] {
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
      // Same path as the office's list above, answered by the field service instead.
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await dashboard.fieldJobs(deps, request.auth, queryOf(request)));
      },
    }),
    defineRoute({
      method: 'POST',
      path: HomePath.atAGlance,
      access: 'business',
      // The raw `period` goes through `readGlancePeriod` before the service sees it, so the body's
      // value is never used directly.
      handler: async (request) => ok({ data: await dashboard.atAGlance(deps, request.auth, dashboard.readGlancePeriod(bodyOf(request)['period'])) }),
    }),
    defineRoute({
      method: 'POST',
      path: HomePath.switchAccount,
      access: 'business',
      handler: async (request) => {
        // The id of the location to switch to is required; `label` supplies the word for the
        // field.
        const id = integer(bodyOf(request), 'id', { required: true, min: 1, label: 'location' });
        // The service returns the key that the client receives as `api_key`. The caller's current
        // `auth` goes along with the wanted id, so the service knows who is asking.
        return ok({ api_key: await switchAccount(deps, request.auth, id) });
      },
    }),
    fieldReport(deps, HomePath.todayReport, 'Today'),
    fieldReport(deps, HomePath.thisMonthReport, 'This Month'),
    fieldReport(deps, HomePath.yearToDateReport, 'Year to Date'),
  ];
}
