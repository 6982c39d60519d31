/*
 * Writes the rows that make up a booking and reads a job back together with its taxes, coupons,
 * extras and assignments. A booking takes its invoice numbers first, inserts the jobs carrying
 * them, and then inserts the children, whose rows need the job ids `insertJobs` returned. No
 * function here opens a transaction, so the steps succeed or fail together only when the caller
 * passes a `db` that is already inside one. The reads of a job's children go by job id alone,
 * whereas `findJob` also tests the company.
 */
import { sql, type Expression } from 'kysely';
import type { Db } from '../../db/database.js';
import type { NewTransaction, TransactionRow } from '../../db/tables/jobs.js';

/** Rows per insert: keeps every statement well under SQLite's limit of bound parameters. */
const CHUNK = 100;

/**
 * Keeps the order: 250 rows become slices of 100, 100 and 50. An empty list gives no slices, so
 * callers looping over the result never send an insert without values. `size` must be above zero
 * or the loop would not advance.
 */
function chunks<T>(rows: T[], size = CHUNK): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < rows.length; i += size) out.push(rows.slice(i, i + size));
  return out;
}

/**
 * Reserves `count` consecutive invoice numbers of the company and returns the first. The counter row
 * is updated in place, which also locks it on PostgreSQL until the booking's transaction ends.
 */
export async function takeInvoiceNumbers(db: Db, companyId: number, count: number): Promise<number> {
  // Creates the counter on the company's first booking and leaves an existing one untouched.
  // Without it the update below would match no row and throw.
  await db
    .insertInto('company_sequences')
    .values({ company_id: companyId, next_invoice: 1 })
    .onConflict((oc) => oc.column('company_id').doNothing())
    .execute();
  // Adding and reading back in a single statement keeps two concurrent bookings from being given
  // the same numbers.
  const row = await db
    .updateTable('company_sequences')
    .set({ next_invoice: sql`next_invoice + ${count}` })
    .where('company_id', '=', companyId)
    .returning('next_invoice')
    .executeTakeFirstOrThrow();
  // The returned value is the counter after the addition. Starting at 1 with a count of 3 it reads
  // 4, so the first number is 4 - 3 = 1, the booking owns 1 to 3, and the next one starts at 4.
  return row.next_invoice - count;
}

/**
 * Writes only the series row. `generatedUntil` is stored as given; no jobs are created here.
 */
export async function insertSeries(
  db: Db,
  series: { companyId: number; customerId: number; schedule: string; startDate: string; generatedUntil: string; now: string },
): Promise<number> {
  const row = await db
    .insertInto('job_series')
    .values({
      company_id: series.companyId,
      customer_id: series.customerId,
      schedule: series.schedule,
      start_date: series.startDate,
      generated_until: series.generatedUntil,
      created_at: series.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Inserts the jobs and returns their ids in the order given (each job has its own invoice number). */
export async function insertJobs(db: Db, jobs: NewTransaction[]): Promise<number[]> {
  // The order of rows from `returning` is not guaranteed, so ids are matched by invoice number. If
  // invoices 7 and 8 come back as 8 with id 41 and then 7 with id 40, the result is still [40,
  // 41]. Two jobs sharing an invoice number in one call would both get the id read last.
  const idByInvoice = new Map<number, number>();
  for (const part of chunks(jobs)) {
    const rows = await db.insertInto('transactions').values(part).returning(['id', 'invoice']).execute();
    for (const row of rows) idByInvoice.set(row.invoice, row.id);
  }
  return jobs.map((job) => idByInvoice.get(job.invoice) as number);
}

/**
 * Flat lists that may span many jobs: each row names its own `transaction_id`, so one object can
 * carry the children of a whole series.
 */
export interface JobChildren {
  extras: { transaction_id: number; extra_id: number; name: string; price: number; quantity: number }[];
  /**
   * `position` orders a job's taxes and is also how `updateJobTaxAmount` picks one of them.
   */
  taxes: { transaction_id: number; position: number; title: string; percent: number; amount: number }[];
  coupons: { transaction_id: number; coupon_id: number; coupon_type: string; amount: number; discount: number; created_at: string }[];
  technicians: { transaction_id: number; technician_id: number }[];
  teams: { transaction_id: number; team_id: number }[];
  /** Custom lines carried over with the job (a duplicate copies the original's). */
  customLines?: {
    company_id: number;
    transaction_id: number;
    /**
     * Typed as null alone, so a line written through here belongs to a job and never to a quote.
     */
    quote_id: null;
    custom_item_name: string;
    custom_item_price: number;
    created_at: string;
  }[];
}

/**
 * The jobs must be inserted before this runs, since every row refers to one by id. The tables are
 * filled one after another, so a failure partway leaves the earlier ones written unless `db` is a
 * transaction.
 */
export async function insertChildren(db: Db, children: JobChildren): Promise<void> {
  for (const part of chunks(children.extras)) await db.insertInto('transaction_extras').values(part).execute();
  for (const part of chunks(children.taxes)) await db.insertInto('transaction_taxes').values(part).execute();
  for (const part of chunks(children.coupons)) await db.insertInto('transaction_coupons').values(part).execute();
  for (const part of chunks(children.technicians)) await db.insertInto('transaction_technicians').values(part).execute();
  for (const part of chunks(children.teams)) await db.insertInto('transaction_teams').values(part).execute();
  for (const part of chunks(children.customLines ?? [])) await db.insertInto('custom_lines').values(part).execute();
}

/**
 * A deleted job, another company's job and an unknown id all give undefined, with nothing to tell
 * them apart.
 */
export function findJob(db: Db, companyId: number, jobId: number): Promise<TransactionRow | undefined> {
  return db
    .selectFrom('transactions')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', '=', jobId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/**
 * The customer's most recently booked job, optionally at one address. A recurring booking counts by
 * its first visit, which carries the booking as it was made.
 */
export function lastJobOfCustomer(
  db: Db,
  companyId: number,
  customerId: number,
  address?: { address: string; address_line_two: string },
): Promise<TransactionRow | undefined> {
  let query = db
    .selectFrom('transactions')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('deleted_at', 'is', null);
  // Both address lines must match exactly, so the same street with a different second line does
  // not count.
  if (address) query = query.where('address', '=', address.address).where('address_line_two', '=', address.address_line_two);
  // Ascending id breaks ties on `created_at`: if visits 40, 41 and 42 were booked at the same
  // moment, 40 is returned. Descending ids would pick the last visit instead.
  return query.orderBy('created_at', 'desc').orderBy('id', 'asc').executeTakeFirst();
}

/**
 * Direct assignments only; members who come through a team are found with `jobStaff`.
 */
export function jobTechnicianIds(db: Db, jobId: number): Promise<{ technician_id: number }[]> {
  return db
    .selectFrom('transaction_technicians')
    .select('technician_id')
    .where('transaction_id', '=', jobId)
    .orderBy('technician_id')
    .execute();
}

/**
 * Reads the assignment rows without joining `teams`, so removed teams are included.
 */
export function jobTeamIds(db: Db, jobId: number): Promise<{ team_id: number }[]> {
  return db.selectFrom('transaction_teams').select('team_id').where('transaction_id', '=', jobId).orderBy('team_id').execute();
}

export function jobTaxes(db: Db, jobId: number) {
  return db.selectFrom('transaction_taxes').selectAll().where('transaction_id', '=', jobId).orderBy('position').execute();
}

/** The coupons taken on the job, with their codes and uses (unordered: `jobCoupons` orders them by id). */
export const couponsOf = (db: Db, jobId: number | Expression<number>) =>
  db
    .selectFrom('transaction_coupons')
    .innerJoin('coupons', 'coupons.id', 'transaction_coupons.coupon_id')
    .select([
      'transaction_coupons.id',
      'transaction_coupons.coupon_id',
      'transaction_coupons.coupon_type',
      'transaction_coupons.amount',
      'transaction_coupons.discount',
      'coupons.code',
      'coupons.name',
      'coupons.max_usage',
      'coupons.use_count',
    ])
    .where('transaction_coupons.transaction_id', '=', jobId);

/**
 * `couponsOf` only builds the query, which lets it take an expression as the job id; the order and
 * the execution are added here.
 */
export function jobCoupons(db: Db, jobId: number) {
  return couponsOf(db, jobId).orderBy('transaction_coupons.id').execute();
}

export function jobExtras(db: Db, jobId: number) {
  return db.selectFrom('transaction_extras').selectAll().where('transaction_id', '=', jobId).orderBy('id').execute();
}

/**
 * Only the amounts passed are changed, but `updated_at` is set on each call. Nothing is recomputed
 * or reported back, even when no row matches.
 */
export async function updateJobAmounts(
  db: Db,
  companyId: number,
  jobId: number,
  amounts: Partial<
    Pick<
      TransactionRow,
      'coupon_discount' | 'total_after_discounts' | 'taxable_total' | 'tax_total' | 'tax_one_total' | 'tax_two_total' | 'all_cost'
    >
  >,
  now: string,
): Promise<void> {
  await db
    .updateTable('transactions')
    .set({ ...amounts, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', jobId)
    .execute();
}

/**
 * Changes a single tax line and leaves the job's own tax totals alone; those are written through
 * `updateJobAmounts`, so a change of tax needs both calls to keep them in agreement.
 */
export async function updateJobTaxAmount(db: Db, jobId: number, position: number, amount: number): Promise<void> {
  await db.updateTable('transaction_taxes').set({ amount }).where('transaction_id', '=', jobId).where('position', '=', position).execute();
}
