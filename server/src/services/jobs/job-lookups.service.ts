import type { JobListItem } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import { day, integer, type Body } from '../../http/fields.js';
import type { AuthContext } from '../../http/route.js';
import { findCustomer } from '../../repositories/customer.repository.js';
import * as lookups from '../../repositories/job-lookup.repository.js';
import { jobListItem } from './job-views.js';

/** Batch invoices cover at most about a year, so one request never lists a company's whole history. */
const MAX_PERIOD_DAYS = 400;

/** Each job's first entry (a job's technician in charge, or its team, is the first one listed). */
function firstOfEachJob<T extends { transaction_id: number }>(entries: T[]): Map<number, T> {
  const first = new Map<number, T>();
  for (const entry of entries) if (!first.has(entry.transaction_id)) first.set(entry.transaction_id, entry);
  return first;
}

async function listItems(deps: AppDeps, companyId: number, jobs: lookups.ListedJob[]): Promise<JobListItem[]> {
  const ids = jobs.map((j) => j.id);
  const [technicians, teams] = await Promise.all([
    lookups.jobTechnicians(deps.db, companyId, ids),
    lookups.jobTeams(deps.db, companyId, ids),
  ]);
  // By job id: searching the lists for each job cost the square of a busy day's jobs.
  const technicianOf = firstOfEachJob(technicians);
  const teamOf = firstOfEachJob(teams);
  return jobs.map((job) => jobListItem(job, technicianOf.get(job.id), teamOf.get(job.id)));
}

/**
 * The day's jobs of one technician ("maid_" + id) or one team ("team_" + id) of the company. An id of
 * another company reads as unknown.
 */
export async function jobsByTechnician(deps: AppDeps, auth: AuthContext, query: Body): Promise<JobListItem[]> {
  const date = day(query, 'date', { required: true });
  const filter = typeof query['maid'] === 'string' ? query['maid'] : '';
  const match = /^(maid|team)_(\d{1,15})$/.exec(filter);
  if (!match) throw AppError.validation('maid', 'Choose a technician or a team.');
  const id = Number(match[2]);
  if (match[1] === 'maid') {
    if (!(await lookups.technicianOfCompany(deps.db, auth.companyId, id))) throw AppError.notFound('The technician was not found.');
    return listItems(deps, auth.companyId, await lookups.jobsOfTechnicianOn(deps.db, auth.companyId, id, date));
  }
  if (!(await lookups.teamOfCompany(deps.db, auth.companyId, id))) throw AppError.notFound('The team was not found.');
  return listItems(deps, auth.companyId, await lookups.jobsOfTeamOn(deps.db, auth.companyId, id, date));
}

export async function jobsByDate(deps: AppDeps, auth: AuthContext, query: Body): Promise<JobListItem[]> {
  const date = day(query, 'date', { required: true });
  return listItems(deps, auth.companyId, await lookups.jobsOn(deps.db, auth.companyId, date));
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
  return listItems(deps, auth.companyId, await lookups.jobsOfCustomerBetween(deps.db, auth.companyId, customerId, start, end));
}
