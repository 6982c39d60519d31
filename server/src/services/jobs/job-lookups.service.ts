import type { JobListItem } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import { ok } from '../../http/envelope.js';
import { KeptReply } from '../../http/kept-reply.js';
import { day, integer, type Body } from '../../http/fields.js';
import type { AuthContext } from '../../http/route.js';
import { findCustomer } from '../../repositories/customer.repository.js';
import * as lookups from '../../repositories/job-lookup.repository.js';
import { jobListItem } from './job-views.js';
import { dayListKept } from '../../cache/jobs-version.cache.js';

/** Batch invoices cover at most about a year, so one request never lists a company's whole history. */
const MAX_PERIOD_DAYS = 400;

/**
 * The day's jobs of one technician ("maid_" + id) or one team ("team_" + id) of the company. An id of
 * another company reads as unknown.
 */
export async function jobsByTechnician(deps: AppDeps, auth: AuthContext, query: Body): Promise<KeptReply> {
  const date = day(query, 'date', { required: true });
  const filter = typeof query['maid'] === 'string' ? query['maid'] : '';
  const match = /^(maid|team)_(\d{1,15})$/.exec(filter);
  if (!match) throw AppError.validation('maid', 'Choose a technician or a team.');
  const id = Number(match[2]);
  // The technician or team is looked up inside the kept read: removing one changes the jobs version.
  return dayListKept(deps.db, auth.companyId, `${filter} ${date}`, async () => {
    if (match[1] === 'maid') {
      if (!(await lookups.technicianOfCompany(deps.db, auth.companyId, id))) throw AppError.notFound('The technician was not found.');
      return listReply(await lookups.jobsOfTechnicianOn(deps.db, auth.companyId, id, date));
    }
    if (!(await lookups.teamOfCompany(deps.db, auth.companyId, id))) throw AppError.notFound('The team was not found.');
    return listReply(await lookups.jobsOfTeamOn(deps.db, auth.companyId, id, date));
  });
}

/** The company's jobs of one day, all of them: the day view draws the whole day. */
export async function jobsByDate(deps: AppDeps, auth: AuthContext, query: Body): Promise<KeptReply> {
  const date = day(query, 'date', { required: true });
  return dayListKept(deps.db, auth.companyId, `day ${date}`, async () => listReply(await lookups.jobsOn(deps.db, auth.companyId, date)));
}

/** A day's list as the whole reply, made once for every request while the day stands still. */
function listReply(jobs: lookups.ListedJob[]): KeptReply {
  return new KeptReply(ok({ transactions: jobs.map(jobListItem) }));
}

/** A customer's jobs of a period, for one invoice over all of them. */
export async function batchInvoiceJobs(deps: AppDeps, auth: AuthContext, query: Body): Promise<JobListItem[]> {
  const start = day(query, 'start_date', { required: true, label: 'start date' });
  const end = day(query, 'end_date', { required: true, label: 'end date' });
  const customerId = integer(query, 'customer_id', { required: true, min: 1, label: 'customer' });
  if (end < start) throw AppError.validation('end_date', 'The end date cannot be before the start date.');
  const days = (Date.parse(end) - Date.parse(start)) / 86_400_000;
  if (days > MAX_PERIOD_DAYS) throw AppError.validation('end_date', 'Choose a period of at most one year.');
  if (!(await findCustomer(deps.db, auth.companyId, customerId))) throw AppError.notFound('The customer was not found.');
  return (await lookups.jobsOfCustomerBetween(deps.db, auth.companyId, customerId, start, end)).map(jobListItem);
}
