import { JobEditPath } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { bodyOf, idParam } from '../../http/fields.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { jobEditSetup } from '../../services/booking/job-edit.service.js';
import { updateJob } from '../../services/booking/job-update.service.js';
import { noStore } from '../replies.js';

/** Loading a booked job into the edit form, and saving the edit. */
export function jobEditRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: `${JobEditPath.edit}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await jobEditSetup(deps, request.auth, idParam(request)));
      },
    }),
    defineRoute({
      method: 'POST',
      path: JobEditPath.update,
      access: 'business',
      handler: async (request) => {
        const job = await updateJob(deps, request.auth, bodyOf(request));
        const message = job.visits > 1 ? `Job successfully updated, with ${job.visits} visits changed.` : 'Job successfully updated.';
        return ok({ message, success_message: message, transaction: job });
      },
    }),
  ];
}
