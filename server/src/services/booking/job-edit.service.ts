/*
 * Builds the data the edit page of a booked job opens with, and supplies the lookup by which a job
 * must belong to the caller's company. The job row is loaded first, since its id and customer id
 * drive the reads that follow. Those reads run together and are folded into one record, which is
 * returned beside the booking form's choices. Nothing is written here. The update service uses the
 * same lookup before it checks a save.
 */
import { ROOM_KEYS, roundMoney, type EditJobRecord, type JobEditSetup, type RoomKey } from '@quivane/contract';
import type { CustomerAddressRow, CustomerRow } from '../../db/tables/customers.js';
import type { TransactionRow } from '../../db/tables/jobs.js';
import type { AppDeps } from '../../deps.js';
import { activeTax } from '../../domain/price-list.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as customers from '../../repositories/customers/customer.repository.js';
import * as edits from '../../repositories/jobs/job-edit.repository.js';
import * as jobs from '../../repositories/jobs/job.repository.js';
import { loadPriceList } from '../../repositories/pricing/price-list.repository.js';
import { customerPlaces } from '../customers/customer-views.js';
import { bookingSetup } from './booking-setup.service.js';
import { editFormChoices } from './edit-form-choices.js';

export const JOB_NOT_FOUND = 'The job was not found.';

/** A job of the caller's company; a missing and a foreign id read the same. */
export async function requireEditableJob(db: AppDeps['db'], companyId: number, jobId: number): Promise<TransactionRow> {
  const job = await jobs.findJob(db, companyId, jobId);
  // The status is not looked at here. The edit page therefore opens for a job in whatever status,
  // while checkUpdate refuses one that is not Scheduled after making this same call.
  if (!job) throw AppError.notFound(JOB_NOT_FOUND);
  return job;
}

function customerView(customer: CustomerRow | undefined, addresses: CustomerAddressRow[]): EditJobRecord['customer'] {
  // A customer id that finds no row gives null, so the page still gets the job, with its own
  // stored address fields.
  if (!customer) return null;
  return {
    id: customer.id,
    firstname: customer.firstname,
    lastname: customer.lastname,
    ...customerPlaces(customer, addresses),
  };
}

/**
 * GET "/jobs/edit/" + id: the job with everything the edit page fills its form from, and the
 * booking form's choices, with the job's extras ticked at their quantities.
 */
export async function jobEditSetup(deps: AppDeps, auth: AuthContext, jobId: number): Promise<JobEditSetup> {
  // This has to finish before the reads below: several of them take only the job id or customer
  // id, without the company, so this check is what ties them to the caller's company.
  const job = await requireEditableJob(deps.db, auth.companyId, jobId);
  // Results are matched to names by position, so a read added or moved must change place in both
  // lists. If one read rejects, the whole setup fails.
  const [setup, list, customer, addresses, staff, extras, coupons, taxes, ahead] = await Promise.all([
    bookingSetup(deps, auth, ''),
    loadPriceList(deps.db, auth.companyId),
    customers.findCustomer(deps.db, auth.companyId, job.customer_id),
    customers.listAddresses(deps.db, [job.customer_id]),
    edits.jobStaff(deps.db, job.id),
    jobs.jobExtras(deps.db, job.id),
    jobs.jobCoupons(deps.db, job.id),
    jobs.jobTaxes(deps.db, job.id),
    edits.countLaterScheduledVisits(deps.db, auth.companyId, job),
  ]);
  const rooms = Object.fromEntries(ROOM_KEYS.map((room) => [room, job[room]])) as Record<RoomKey, number>;
  // Figures are the job's stored ones, not priced again. Only sum_cost is derived: an all_cost of
  // 120 with tips of 20 gives 100. The tax title falls back from the job's own first tax to the
  // price list's and then to "Tax", and an empty title falls through too.
  const transaction: EditJobRecord = {
    id: job.id,
    invoice: job.invoice,
    status: job.status,
    schedule: job.schedule,
    service_date: job.service_date,
    service_date_clean: job.service_date,
    service_time: job.service_time,
    transaction_start_time: job.transaction_start_time,
    transaction_stop_time: job.transaction_stop_time,
    work_hour: job.work_hour,
    job_length: job.job_length,
    job_time_estimation: job.job_time_estimation,
    pricing_type: job.pricing_type,
    customer_id: job.customer_id,
    customer: customerView(customer, addresses),
    address: job.address,
    address_line_two: job.address_line_two,
    city: job.city,
    state: job.state,
    zip_code: job.zip_code,
    customer_address_id: job.customer_address_id,
    ...rooms,
    sqfeet_id: job.sqfeet_id,
    squarefeet: job.squarefeet,
    cleaning_type_id: job.cleaning_type_id,
    cleaning_type: job.cleaning_type_id
      ? { name: job.cleaning_type_name, price_type: job.cleaning_type_price_type === 'percentage' ? 'percentage' : 'amount' }
      : null,
    cleaning_type_price: job.cleaning_type_price,
    job_notes: job.job_notes,
    payment_type: job.payment_type,
    card_id: job.card_id,
    multiple_maids: staff.technicians,
    multiple_teams: staff.teams,
    send_email_confirmation: job.send_email_confirmation,
    coupons: coupons.map((c) => ({ id: c.coupon_id, name: c.name, coupon_type: c.coupon_type, amount: c.amount, discount: c.discount })),
    records_in_front: ahead,
    created_at: job.created_at,
    tax_title: taxes.find((t) => t.position === 1)?.title || activeTax(list, 1)?.title || 'Tax',
    schedule_cost: job.schedule_cost,
    schedule_discount: job.schedule_discount,
    house_detail_cost: job.house_detail_cost,
    extras_cost: job.extras_cost,
    sqfeet_price: job.sqfeet_price,
    additional_discount: job.additional_discount,
    additional_charges: job.additional_charges,
    hourly_rate: job.hourly_rate,
    tips: job.tips,
    all_cost: job.all_cost,
    sum_cost: roundMoney(job.all_cost - job.tips),
  };
  // The extras reach the page through the form choices, not through the transaction record.
  return { ...editFormChoices(setup, extras, job.schedule), transaction };
}
