import type { BatchInvoiceInput, JobListItem, JobListReply, JobsOfStaffInput } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import { ok } from '../../http/envelope.js';
import { KeptReply } from '../../http/kept-reply.js';
import type { AuthContext } from '../../http/route.js';
import { findCustomer } from '../../repositories/customers/customer.repository.js';
import * as lookups from '../../repositories/jobs/job-lookup.repository.js';
import { jobListItem } from './job-views.js';
import { dayListKept } from '../../cache/jobs-version.cache.js';

/**
 * The day's jobs of one technician ("maid_" + id) or one team ("team_" + id) of the company. An id of
 * another company reads as unknown.
 */
export async function jobsByTechnician(
  deps: AppDeps,
  auth: AuthContext,
  { staff, date }: JobsOfStaffInput,
): Promise<KeptReply<JobListReply>> {
  const { id } = staff;
  // The technician or team is looked up inside the kept read: removing one changes the jobs version.
  return dayListKept(deps.db, auth.companyId, `${staff.filter} ${date}`, async () => {
    if (staff.kind === 'maid') {
      if (!(await lookups.technicianOfCompany(deps.db, auth.companyId, id))) throw AppError.notFound('The technician was not found.');
      return listReply(await lookups.jobsOfTechnicianOn(deps.db, auth.companyId, id, date));
    }
    if (!(await lookups.teamOfCompany(deps.db, auth.companyId, id))) throw AppError.notFound('The team was not found.');
    return listReply(await lookups.jobsOfTeamOn(deps.db, auth.companyId, id, date));
  });
}

/** The company's jobs of one day, all of them: the day view draws the whole day. */
export async function jobsByDate(deps: AppDeps, auth: AuthContext, date: string): Promise<KeptReply<JobListReply>> {
  return dayListKept(deps.db, auth.companyId, `day ${date}`, async () => listReply(await lookups.jobsOn(deps.db, auth.companyId, date)));
}

/** A day's list as the whole reply, made once for every request while the day stands still. */
function listReply(jobs: lookups.ListedJob[]): KeptReply<JobListReply> {
  return new KeptReply(ok({ transactions: jobs.map(jobListItem) }));
}

/** A customer's jobs of a period, for one invoice over all of them. */
export async function batchInvoiceJobs(
  deps: AppDeps,
  auth: AuthContext,
  { start, end, customerId }: BatchInvoiceInput,
): Promise<JobListItem[]> {
  if (!(await findCustomer(deps.db, auth.companyId, customerId))) throw AppError.notFound('The customer was not found.');
  return (await lookups.jobsOfCustomerBetween(deps.db, auth.companyId, customerId, start, end)).map(jobListItem);
}
