import { JobActionPath } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { bodyOf, flag, idParam, integer, queryOf } from '../../http/fields.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { chargeJob } from '../../services/jobs/job-charge.service.js';
import { batchInvoiceJobs, jobsByDate, jobsByTechnician } from '../../services/jobs/job-lookups.service.js';
import { sendJobReceipt, sendJobReminders } from '../../services/jobs/job-messages.service.js';
import { showJobDetail } from '../../services/jobs/job-detail.service.js';
import { done, noStore } from '../replies.js';

/** The job actions and lookups that several pages share. */
export function jobActionsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: `${JobActionPath.sendReminders}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        const query = queryOf(request);
        const to = { customer: flag(query, 'customer') === true, maid: flag(query, 'maid') === true };
        await sendJobReminders(deps, request.auth, idParam(request), to);
        return done('Reminder sent successfully.');
      },
    }),
    defineRoute({
      method: 'POST',
      path: JobActionPath.charge,
      access: 'business',
      handler: async (request) => {
        return done(
          await chargeJob(deps, request.auth, integer(bodyOf(request), 'transaction_id', { required: true, min: 1, label: 'job' })),
        );
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${JobActionPath.sendReceipt}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        await sendJobReceipt(deps, request.auth, idParam(request));
        return done('Receipt sent successfully.');
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${JobActionPath.show}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await showJobDetail(deps, request.auth, idParam(request)));
      },
    }),
    defineRoute({
      method: 'GET',
      path: JobActionPath.byMaid,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return (await jobsByTechnician(deps, request.auth, queryOf(request))).send(request, reply);
      },
    }),
    defineRoute({
      method: 'GET',
      path: JobActionPath.byDate,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return (await jobsByDate(deps, request.auth, queryOf(request))).send(request, reply);
      },
    }),
    defineRoute({
      method: 'GET',
      path: JobActionPath.batchInvoice,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ transactions: await batchInvoiceJobs(deps, request.auth, queryOf(request)) });
      },
    }),
  ];
}
