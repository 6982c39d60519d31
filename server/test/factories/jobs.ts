/*
 * Inserts jobs and series straight into the tables, with staff links added once a job's id is
 * known. Two single-job factories differ in what they fill: one takes its invoice number from a
 * counter in this module and sets address and cost, the other draws the number from the company
 * and sets start and stop times. The bulk factory shares its row builder with the first. A series
 * has to exist before a job can carry its id.
 */
import type { Kysely } from 'kysely';
import type { DB } from '../../src/db/schema.js';
import { insertChildren, insertJobs, insertSeries, takeInvoiceNumbers } from '../../src/repositories/jobs/job.repository.js';

/* Jobs and series, inserted straight into the tables so that each test states only what it is about. */

const now = () => new Date().toISOString();
/**
 * Raised before use, so the first job without an explicit invoice gets 5001. It is shared by all
 * companies in the module, and a given invoice number does not advance it.
 */
let invoices = 5000;

export interface JobOptions {
  companyId: number;
  customerId: number;
  serviceDate?: string;
  serviceTime?: string;
  status?: string;
  allCost?: number;
  seriesId?: number | null;
  schedule?: string;
  technicianIds?: number[];
  teamIds?: number[];
  cardId?: number | null;
  invoice?: number;
  paymentType?: string;
  position?: { latitude: number; longitude: number };
}

export async function newJob(db: Kysely<DB>, options: JobOptions): Promise<{ id: number; invoice: number }> {
  const row = jobRow(options);
  // The row is built beforehand so that its invoice number can be returned without reading the job
  // back.
  const [id] = await insertJobs(db, [row]);
  const jobId = id as number;
  // The link rows hold the job's id, so they can only follow the insert. Omitted lists add no
  // rows.
  for (const technician_id of options.technicianIds ?? []) {
    await db.insertInto('transaction_technicians').values({ transaction_id: jobId, technician_id }).execute();
  }
  for (const team_id of options.teamIds ?? [])
    await db.insertInto('transaction_teams').values({ transaction_id: jobId, team_id }).execute();
  return { id: jobId, invoice: row.invoice };
}

/** Many plain jobs at once (no staff), one for each of `serviceDates`, in that order. */
export async function newJobs(
  db: Kysely<DB>,
  options: Omit<JobOptions, 'serviceDate' | 'invoice' | 'technicianIds' | 'teamIds'>,
  serviceDates: string[],
): Promise<{ id: number; invoice: number }[]> {
  const rows = serviceDates.map((serviceDate) => jobRow({ ...options, serviceDate }));
  const ids = await insertJobs(db, rows);
  // Ids and rows are matched by index, which relies on insertJobs returning one id per row in the
  // order given. For three dates, ids[2] belongs to the third date.
  return rows.map((row, i) => ({ id: ids[i] as number, invoice: row.invoice }));
}

/**
 * Defaults use ??, so an allCost of 0 is kept and does not turn into 120. Without a position both
 * coordinates are null.
 */
function jobRow(options: Omit<JobOptions, 'technicianIds' | 'teamIds'>) {
  const at = now();
  const invoice = options.invoice ?? ++invoices;
  return {
    company_id: options.companyId,
    customer_id: options.customerId,
    series_id: options.seriesId ?? null,
    invoice,
    status: options.status ?? '',
    schedule: options.schedule ?? 'onetime cleaning',
    service_date: options.serviceDate ?? '2027-03-10',
    service_time: options.serviceTime ?? '09:00:00',
    address: '12 Elm Street',
    city: 'Austin',
    state: 'TX',
    zip_code: '73301',
    all_cost: options.allCost ?? 120,
    card_id: options.cardId ?? null,
    payment_type: options.paymentType ?? '',
    latitude: options.position?.latitude ?? null,
    longitude: options.position?.longitude ?? null,
    created_at: at,
    updated_at: at,
  };
}

/**
 * The series covers the whole of 2027, which includes the default service date of jobRow,
 * 2027-03-10.
 */
export function newSeries(db: Kysely<DB>, options: { companyId: number; customerId: number; schedule?: string }): Promise<number> {
  return insertSeries(db, {
    companyId: options.companyId,
    customerId: options.customerId,
    schedule: options.schedule ?? 'weekly',
    startDate: '2027-01-01',
    generatedUntil: '2027-12-31',
    now: now(),
  });
}

/** A booked job with its times and staff, inserted directly. */
export async function newJobAt(
  db: Kysely<DB>,
  job: {
    companyId: number;
    customerId: number;
    date: string;
    start?: string;
    stop?: string;
    technicianIds?: number[];
    teamIds?: number[];
    status?: string;
    seriesId?: number;
  },
): Promise<number> {
  // Takes one number from the company's own sequence, not from the module counter that newJob
  // uses.
  const invoice = await takeInvoiceNumbers(db, job.companyId, 1);
  // The start fills both service_time and transaction_start_time so the two agree. The job_length
  // of 3 fits the default 09:00 to 12:00 and does not follow other times.
  const [id] = await insertJobs(db, [
    {
      company_id: job.companyId,
      customer_id: job.customerId,
      series_id: job.seriesId ?? null,
      invoice,
      status: job.status ?? '',
      schedule: 'onetime cleaning',
      service_date: job.date,
      service_time: job.start ?? '09:00:00',
      transaction_start_time: job.start ?? '09:00:00',
      transaction_stop_time: job.stop ?? '12:00:00',
      job_length: 3,
      created_at: now(),
      updated_at: now(),
    },
  ]);
  // Extras, taxes and coupons stay empty; only staff are linked, each row pointing at the job
  // inserted just above.
  await insertChildren(db, {
    extras: [],
    taxes: [],
    coupons: [],
    technicians: (job.technicianIds ?? []).map((technician_id) => ({ transaction_id: id!, technician_id })),
    teams: (job.teamIds ?? []).map((team_id) => ({ transaction_id: id!, team_id })),
  });
  return id!;
}
