import { JobStatus } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { CustomerRow } from '../../db/tables/customers.js';
import type { TransactionRow } from '../../db/tables/jobs.js';
import type { JobMessageKind } from '../../db/tables/job-messages.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { jobsWithCustomers } from '../../repositories/jobs/job-batch.repository.js';
import {
  companyVoice,
  customerReminder,
  deliver,
  technicianAssignments,
  type CompanyVoice,
  type Outgoing,
} from './job-messages.service.js';

/** A day's jobs at most: one send never mails a company's whole history. */
const MAX_JOBS = 200;

type Prepare = (job: TransactionRow, customer: CustomerRow, voice: CompanyVoice) => Promise<Outgoing> | Outgoing;

/**
 * Checks every job id (the company's jobs, not canceled, all on one day), prepares every message
 * first so that a refusal of any job sends nothing, then sends job by job in the order sent. A job whose
 * messages of this kind went out moments ago (a repeated request) is not sent again.
 */
async function sendBatch(deps: AppDeps, auth: AuthContext, ids: number[], kind: JobMessageKind, prepare: Prepare): Promise<number> {
  if (ids.length === 0) throw AppError.validation('ids', 'Please select at least 1 transaction to send reminder');
  if (ids.length > MAX_JOBS) throw AppError.validation('ids', `Choose at most ${MAX_JOBS} jobs at a time.`);
  const found = await jobsWithCustomers(deps.db, auth.companyId, ids);
  const byId = new Map(found.map((entry) => [entry.job.id, entry]));
  const ordered = ids.map((id) => byId.get(id));
  if (ordered.some((entry) => entry === undefined)) throw AppError.notFound('One of the jobs was not found.');
  const entries = ordered as { job: TransactionRow; customer: CustomerRow | undefined }[];
  if (new Set(entries.map((e) => e.job.service_date)).size > 1) throw AppError.validation('ids', 'The jobs must all be on the same day.');
  const voice = await companyVoice(deps, auth.companyId);
  const prepared: [TransactionRow, Outgoing][] = [];
  for (const { job, customer } of entries) {
    const about = (message: string) => new AppError(`Job #${job.invoice}: ${message}`);
    if (job.status === JobStatus.Canceled) throw about('This job has been canceled.');
    if (!customer || customer.deleted_at !== null) throw about("This job's customer has been deleted.");
    try {
      prepared.push([job, await prepare(job, customer, voice)]);
    } catch (error) {
      throw error instanceof AppError ? about(error.message) : error;
    }
  }
  for (const [job, out] of prepared) await deliver(deps, auth, job, [[kind, out]]);
  return prepared.length;
}

/** POST "/jobs/send-multiple-reminders/maids": each job's assignment to its technicians and team members. */
export function sendTechnicianAssignments(deps: AppDeps, auth: AuthContext, jobIds: number[]): Promise<number> {
  return sendBatch(deps, auth, jobIds, 'maid_batch_assignment', (job, customer, voice) =>
    technicianAssignments(deps, job, customer, voice),
  );
}

/** POST "/jobs/send-multiple-reminders/clients": a reminder to the customer of each job. */
export function sendCustomerReminders(deps: AppDeps, auth: AuthContext, jobIds: number[]): Promise<number> {
  return sendBatch(deps, auth, jobIds, 'customer_batch_reminder', (job, customer, voice) => customerReminder(job, customer, voice));
}
