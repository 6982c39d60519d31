import { JobsListPath } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { bodyOf, queryOf } from '../../http/fields.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { sendCustomerReminders, sendTechnicianAssignments } from '../../services/jobs/job-batch-messages.service.js';
import { jobCalendarUrl } from '../../services/jobs/job-calendar.service.js';
import { deleteJob } from '../../services/jobs/job-delete.service.js';
import { DISCOUNT_QUESTION, checkDuplicate, duplicateJob } from '../../services/jobs/job-duplicate.service.js';
import { jobsAnalytics, listJobs } from '../../services/jobs/jobs-list.service.js';
import { done, noStore } from '../replies.js';

/** The jobs lists of both sides, their figures, and the action menu's deletes, sends and calendar links. */
export function jobsListRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...(['business', 'field'] as const).flatMap((side) => [
      defineRoute({
        method: 'POST',
        path: JobsListPath.list,
        access: side,
        handler: async (request, reply) => {
          noStore(reply);
          return ok(await listJobs(deps, request.auth, side, bodyOf(request), queryOf(request)));
        },
      }),
      defineRoute({
        method: 'GET',
        path: JobsListPath.analytics,
        access: side,
        handler: async (request, reply) => {
          noStore(reply);
          return ok({ analytics: await jobsAnalytics(deps, request.auth, side) });
        },
      }),
    ]),
    defineRoute({
      method: 'POST',
      path: JobsListPath.delete,
      access: 'business',
      handler: async (request) => {
        await deleteJob(deps, request.auth, bodyOf(request));
        return done('Job Deleted Successfully');
      },
    }),
    defineRoute({
      method: 'POST',
      path: JobsListPath.sendMaidReminders,
      access: 'business',
      handler: async (request) => {
        await sendTechnicianAssignments(deps, request.auth, bodyOf(request));
        return done('Sent successfully');
      },
    }),
    defineRoute({
      method: 'POST',
      path: JobsListPath.sendClientReminders,
      access: 'business',
      handler: async (request) => {
        await sendCustomerReminders(deps, request.auth, bodyOf(request));
        return done('Sent successfully');
      },
    }),
    defineRoute({
      method: 'POST',
      path: JobsListPath.calendarUrl,
      access: 'business',
      handler: async (request) => ok({ calendar_url: await jobCalendarUrl(deps, request.auth, bodyOf(request)) }),
    }),
    defineRoute({
      method: 'POST',
      path: JobsListPath.checkDuplicate,
      access: 'business',
      handler: async (request) => {
        const { askAboutDiscount } = await checkDuplicate(deps, request.auth, bodyOf(request));
        // The question comes as a refusal with `alert_same_price`, which the drawer reads as "ask first".
        return askAboutDiscount
          ? { error: true, alert_same_price: true, error_message: DISCOUNT_QUESTION, message: DISCOUNT_QUESTION }
          : ok({ alert_same_price: false });
      },
    }),
    defineRoute({
      method: 'POST',
      path: JobsListPath.duplicate,
      access: 'business',
      handler: async (request) => {
        const copy = await duplicateJob(deps, request.auth, bodyOf(request));
        return ok({
          success_message: 'Job Duplicated Successfully',
          message: 'Job Duplicated Successfully',
          transaction_id: copy.id,
          invoice: copy.invoice,
        });
      },
    }),
  ];
}
