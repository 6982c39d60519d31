/*
 * Finds one earlier job of a customer and reshapes its row into the fields the booking form takes.
 * The customer is looked up within the caller's company first, the id found there keys the job
 * search, and the job's id keys the two staff lookups. An unknown customer is an error, while a
 * customer with no matching job is a normal null answer.
 */
import type { LastCustomerJob } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as customers from '../../repositories/customers/customer.repository.js';
import * as jobs from '../../repositories/jobs/job.repository.js';
import { roomCountsOf } from '../jobs/job-views.js';

/** The customer, and the address when the last job at one address is asked for. */
export interface LastJobQuery {
  customerId: number;
  /**
   * The key must be present even when its value is undefined, so each caller states whether the
   * search is limited to one address.
   */
  address: { address: string; address_line_two: string } | undefined;
}

/**
 * GET "/jobs/get-last-customer-created-v2": the customer's last booking, to prefill the form; with an
 * address, the last booking at that address. Null when there is none.
 */
export async function lastCustomerJob(
  deps: AppDeps,
  auth: AuthContext,
  { customerId, address }: LastJobQuery,
): Promise<LastCustomerJob | null> {
  const customer = await customers.findCustomer(deps.db, auth.companyId, customerId);
  if (!customer) throw AppError.notFound('The customer was not found.');

  const job = await jobs.lastJobOfCustomer(deps.db, auth.companyId, customer.id, address);
  if (!job) return null;
  const [technicians, teams] = await Promise.all([jobs.jobTechnicianIds(deps.db, job.id), jobs.jobTeamIds(deps.db, job.id)]);
  // Null times become empty strings, and a job with no card gives an empty `cards` list, not an
  // entry with a null id.
  return {
    id: job.id,
    pricing_type: job.pricing_type,
    transaction_start_time: job.transaction_start_time ?? '',
    transaction_stop_time: job.transaction_stop_time ?? '',
    address: job.address,
    address_line_two: job.address_line_two,
    service_time: job.service_time ?? '',
    work_hour: job.work_hour,
    job_length: job.job_length,
    schedule: job.schedule,
    job_notes: job.job_notes,
    sqfeet_id: job.sqfeet_id,
    first_service_type_id: job.first_service_type_id,
    after_service_type_id: job.after_service_type_id,
    cleaning_type_id: job.cleaning_type_id,
    ...roomCountsOf(job),
    payment_type: job.payment_type,
    cards: job.card_id ? [{ card_id: job.card_id }] : [],
    multiple_maids: technicians.map((t) => ({ id: t.technician_id })),
    multiple_teams: teams.map((t) => ({ id: t.team_id })),
  };
}
