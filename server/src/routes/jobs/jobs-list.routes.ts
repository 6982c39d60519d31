/*
 * Connects the jobs list endpoints to the job services: a reader turns the request into typed
 * input, the handler calls one service with the caller's auth, and the result is wrapped in an
 * envelope. The list and the figures serve both sides and take the side from the request's base
 * path. The duplicate check and the copy itself share one reader, so the same form can be sent
 * first to the check and then to the copy.
 */
import { JobsListEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { sendCustomerReminders, sendTechnicianAssignments } from '../../services/jobs/job-batch-messages.service.js';
import { jobCalendarUrl } from '../../services/jobs/job-calendar.service.js';
import { deleteJob } from '../../services/jobs/job-delete.service.js';
import { DISCOUNT_QUESTION, checkDuplicate, duplicateJob } from '../../services/jobs/job-duplicate.service.js';
import { jobsAnalytics, listJobs } from '../../services/jobs/jobs-list.service.js';
import { done, noStore } from '../replies.js';
import {
  listSideOf,
  readCalendarUrl,
  readDuplicateJob,
  readJobBatch,
  readJobDelete,
  readJobsList,
  readNothing,
} from './jobs-list.readers.js';

/** The jobs lists of both sides, their figures, and the action menu's deletes, sends and calendar links. */
export function jobsListRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.list, {
      read: readJobsList,
      handle: async (input, request, reply) => {
        noStore(reply);
        // The side comes from the route's base and not from the form, so a body field cannot
        // switch a field request to the business list.
        return ok(await listJobs(deps, request.auth, listSideOf(request), input));
      },
    }),
    ...defineRoute(E.analytics, {
      read: readNothing,
      handle: async (_, request, reply) => {
        noStore(reply);
        return ok({ analytics: await jobsAnalytics(deps, request.auth, listSideOf(request)) });
      },
    }),
    ...defineRoute(E.delete, {
      read: readJobDelete,
      handle: async ({ jobId, type }, request) => {
        // The reader lets through an empty type, "only_this_job" or "all"; what an empty type
        // means is left to the service.
        await deleteJob(deps, request.auth, jobId, type);
        return done('Job Deleted Successfully');
      },
    }),
    ...defineRoute(E.sendMaidReminders, {
      read: readJobBatch,
      handle: async ({ jobIds }, request) => {
        await sendTechnicianAssignments(deps, request.auth, jobIds);
        return done('Sent successfully');
      },
    }),
    ...defineRoute(E.sendClientReminders, {
      read: readJobBatch,
      handle: async ({ jobIds }, request) => {
        await sendCustomerReminders(deps, request.auth, jobIds);
        return done('Sent successfully');
      },
    }),
    ...defineRoute(E.calendarUrl, {
      read: readCalendarUrl,
      handle: async ({ jobId, type }, request) => ok({ calendar_url: await jobCalendarUrl(deps, request.auth, jobId, type) }),
    }),
    ...defineRoute(E.checkDuplicate, {
      read: readDuplicateJob,
      handle: async (input, request) => {
        // This handler copies nothing itself. When the discount question applies, its text is sent
        // under both message keys together with the flag; otherwise the flag is sent as false.
        const { askAboutDiscount } = await checkDuplicate(deps, request.auth, input);
        // The question comes as a refusal with `alert_same_price`, which the drawer reads as "ask first".
        return askAboutDiscount
          ? { error: true, alert_same_price: true, error_message: DISCOUNT_QUESTION, message: DISCOUNT_QUESTION }
          : ok({ alert_same_price: false });
      },
    }),
    ...defineRoute(E.duplicate, {
      read: readDuplicateJob,
      handle: async (input, request) => {
        // The discount question is not raised in this handler, so a client that wants the user's
        // answer has to call the check endpoint before this one.
        const copy = await duplicateJob(deps, request.auth, input);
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
