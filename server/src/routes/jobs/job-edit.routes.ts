/*
 * Registers the two endpoints behind the edit of a booked job. In each, the reader turns the
 * request into typed input, and the handler passes that with the caller's auth to a booking
 * service and wraps the result in the `ok` envelope. Only the load calls `noStore`.
 */
import { JobEditEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { jobEditSetup } from '../../services/booking/job-edit.service.js';
import { updateJob } from '../../services/booking/job-update.service.js';
import { noStore } from '../replies.js';
import { readJobEdit, readJobUpdate } from './job-edit.readers.js';

/** Loading a booked job into the edit form, and saving the edit. */
export function jobEditRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.edit, {
      read: readJobEdit,
      handle: async ({ jobId }, request, reply) => {
        noStore(reply);
        return ok(await jobEditSetup(deps, request.auth, jobId));
      },
    }),
    ...defineRoute(E.update, {
      read: readJobUpdate,
      handle: async (update, request) => {
        const job = await updateJob(deps, request.auth, update);
        // A `visits` of 3 gives "Job successfully updated, with 3 visits changed."; a count of 1
        // gets the plain sentence.
        const message = job.visits > 1 ? `Job successfully updated, with ${job.visits} visits changed.` : 'Job successfully updated.';
        return ok({ message, success_message: message, transaction: job });
      },
    }),
  ];
}
