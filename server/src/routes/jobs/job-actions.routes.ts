/*
 * Connects the shared job endpoints to the services that do the work. For each endpoint a reader
 * first turns the request into typed input, then the handler passes that input on with the
 * caller's `auth`. Actions answer with a message, lookups with data. The handlers set the no-store
 * header before calling the service, except for the charge.
 */
import { JobActionEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { chargeJob } from '../../services/jobs/job-charge.service.js';
import { batchInvoiceJobs, jobsByDate, jobsByTechnician } from '../../services/jobs/job-lookups.service.js';
import { sendJobReceipt, sendJobReminders } from '../../services/jobs/job-messages.service.js';
import { showJobDetail } from '../../services/jobs/job-detail.service.js';
import { done, noStore } from '../replies.js';
import {
  readBatchInvoice,
  readChargeJob,
  readJobOfPath,
  readJobsOfDay,
  readJobsOfStaff,
  readSendReminders,
} from './job-actions.readers.js';

/** The job actions and lookups that several pages share. */
export function jobActionsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.sendReminders, {
      read: readSendReminders,
      // With `?customer=1` alone, `to` is `{ customer: true, maid: false }`. With neither flag
      // both are false, and the service still gets the call.
      handle: async ({ jobId, to }, request, reply) => {
        noStore(reply);
        await sendJobReminders(deps, request.auth, jobId, to);
        return done('Reminder sent successfully.');
      },
    }),
    ...defineRoute(E.charge, {
      read: readChargeJob,
      // The message comes from the service, so the reply reflects what the charge returned instead
      // of a fixed sentence.
      handle: async ({ jobId }, request) => done(await chargeJob(deps, request.auth, jobId)),
    }),
    ...defineRoute(E.sendReceipt, {
      read: readJobOfPath,
      handle: async ({ jobId }, request, reply) => {
        noStore(reply);
        await sendJobReceipt(deps, request.auth, jobId);
        return done('Receipt sent successfully.');
      },
    }),
    ...defineRoute(E.show, {
      read: readJobOfPath,
      handle: async ({ jobId }, request, reply) => {
        noStore(reply);
        return ok(await showJobDetail(deps, request.auth, jobId));
      },
    }),
    ...defineRoute(E.byMaid, {
      read: readJobsOfStaff,
      handle: async (input, request, reply) => {
        noStore(reply);
        // Returned without `ok`: the service's result is the whole answer, so its shape is decided
        // there. The list by date works the same way.
        return jobsByTechnician(deps, request.auth, input);
      },
    }),
    ...defineRoute(E.byDate, {
      read: readJobsOfDay,
      handle: async ({ date }, request, reply) => {
        noStore(reply);
        return jobsByDate(deps, request.auth, date);
      },
    }),
    ...defineRoute(E.batchInvoice, {
      read: readBatchInvoice,
      handle: async (input, request, reply) => {
        noStore(reply);
        // The period has already been limited by the reader, so the service gets a range whose end
        // is not before its start.
        return ok({ transactions: await batchInvoiceJobs(deps, request.auth, input) });
      },
    }),
  ];
}
