import { JobStatus } from '@quivane/contract';
import { sql, type Expression } from 'kysely';
import { dialectOf, type Db } from '../../db/database.js';
import type { CustomerRow } from '../../db/tables/customers.js';
import type { TransactionRow } from '../../db/tables/jobs.js';
import { preparedQuery } from '../../db/prepared-query.js';
import { jobIdsOfTechnician, jobStaff, notSearched, technicianWorksJob } from './job-scope.repository.js';

/** Jobs that are not canceled: the lists of reminders, assignments and invoices leave canceled ones out. */
const notCanceled = sql<boolean>`transactions.status <> ${JobStatus.Canceled}`;

/** Every column of a customer row, listed so that a read beside a job's row can name each one apart. */
const CUSTOMER_COLUMN_SET: Record<keyof CustomerRow, true> = {
  id: true,
  company_id: true,
  firstname: true,
  lastname: true,
  company_name: true,
  email: true,
  additional_email: true,
  phone: true,
  additional_phone: true,
  address: true,
  address_line_two: true,
  city: true,
  state: true,
  zip_code: true,
  is_active: true,
  portal_invited_at: true,
  created_at: true,
  updated_at: true,
  deleted_at: true,
  search_text: true,
};
const CUSTOMER_COLUMNS = Object.keys(CUSTOMER_COLUMN_SET) as (keyof CustomerRow)[];

/** Where a customer's column travels in a row it shares with its job: a name no job column has. */
const customerKey = (column: string) => `customer.${column}`;

/** The customer's columns of `customers`, each under its `customerKey`, for a select beside the job's row. */
export const customerColumns = CUSTOMER_COLUMNS.map((column) => sql.ref(`customers.${column}`).as(customerKey(column)));

/**
 * Splits a row read with `customerColumns` into the job's part and its customer (undefined when the join
 * found none); `extra` names the row's other columns, which belong to neither.
 */
export function splitJobRow<Extra extends string>(
  row: Record<string, unknown>,
  extra: readonly Extra[] = [],
): { job: TransactionRow; customer: CustomerRow | undefined; extra: Record<Extra, unknown> } {
  const job: Record<string, unknown> = { ...row };
  const customer: Record<string, unknown> = {};
  for (const column of CUSTOMER_COLUMNS) {
    customer[column] = row[customerKey(column)];
    delete job[customerKey(column)];
  }
  const rest = {} as Record<Extra, unknown>;
  for (const key of extra) {
    rest[key] = row[key];
    delete job[key];
  }
  return {
    job: job as unknown as TransactionRow,
    customer: customer['id'] === null || customer['id'] === undefined ? undefined : (customer as unknown as CustomerRow),
    extra: rest,
  };
}

/**
 * The company's job (not deleted) as `job`, beside its customer of the company (who may have been deleted
 * since; the columns null when there is none), and with `technicianId` only a job that technician works,
 * directly or through a team: the base of every read of one job with its customer. The job is found by its
 * id alone; the company and the technician are checked on what that finds.
 */
export function jobWithCustomerQuery(db: Db, companyId: number, jobId: number, technicianId: number | null) {
  return db
    .selectFrom('transactions as job')
    .leftJoin('customers', (join) =>
      join.onRef('customers.id', '=', 'job.customer_id').onRef('customers.company_id', '=', 'job.company_id'),
    )
    .selectAll('job')
    .select(customerColumns)
    .where('job.id', '=', jobId)
    .where(notSearched('job.company_id'), '=', companyId)
    .where('job.deleted_at', 'is', null)
    .$if(technicianId !== null, (query) => query.where((eb) => technicianWorksJob(eb, 'job.id', technicianId!)));
}

// Compiled once and, on PostgreSQL, planned once per connection: nearly every request about a job starts here.
const jobOfCompany = preparedQuery(2, (db: Db, companyId: number, jobId: number) => jobWithCustomerQuery(db, companyId, jobId, null));
const jobOfTechnician = preparedQuery(3, (db: Db, companyId: number, jobId: number, technicianId: number) =>
  jobWithCustomerQuery(db, companyId, jobId, technicianId),
);

/**
 * A job of the company (not deleted) with its customer, who may have been deleted since; with `technicianId`,
 * only a job that technician works. One statement, kept planned: every request about one job starts here.
 */
export async function findJobWithCustomer(
  db: Db,
  companyId: number,
  jobId: number,
  technicianId: number | null = null,
): Promise<{ job: TransactionRow; customer: CustomerRow | undefined } | undefined> {
  const { rows } =
    technicianId === null ? await jobOfCompany(db, companyId, jobId) : await jobOfTechnician(db, companyId, jobId, technicianId);
  const row = rows[0] as Record<string, unknown> | undefined;
  if (!row) return undefined;
  const { job, customer } = splitJobRow(row);
  return { job, customer };
}

export interface StaffEntry {
  transaction_id: number;
  id: number;
  name: string;
  color_theme: string;
}

/** A technician assigned to a job directly. */
export interface AssignedTechnician extends StaffEntry {
  user_id: number;
  email: string;
  phone: string | null;
  /** The storage key of the technician's picture. */
  image: string | null;
}

/** The technicians assigned to the jobs directly, by job and then by id; removed technicians are left out. */
export function jobTechnicians(db: Db, companyId: number, jobIds: number[]): Promise<AssignedTechnician[]> {
  if (jobIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('transaction_technicians')
    .innerJoin('technicians', 'technicians.id', 'transaction_technicians.technician_id')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select([
      'transaction_technicians.transaction_id',
      'technicians.id',
      sql<string>`trim(users.name || ' ' || users.lastname)`.as('name'),
      'technicians.color_theme',
      'technicians.image',
      'users.email',
      sql<string | null>`coalesce(technicians.phone, users.phone)`.as('phone'),
      'users.id as user_id',
    ])
    .where('technicians.company_id', '=', companyId)
    .where('transaction_technicians.transaction_id', 'in', jobIds)
    .where('technicians.deleted_at', 'is', null)
    .orderBy('transaction_technicians.transaction_id')
    .orderBy('technicians.id')
    .execute();
}

/** The teams assigned to the jobs, by job and then by id; removed teams are left out. */
export function jobTeams(db: Db, companyId: number, jobIds: number[]): Promise<StaffEntry[]> {
  if (jobIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('transaction_teams')
    .innerJoin('teams', 'teams.id', 'transaction_teams.team_id')
    .select(['transaction_teams.transaction_id', 'teams.id', 'teams.name', 'teams.color_theme'])
    .where('teams.company_id', '=', companyId)
    .where('transaction_teams.transaction_id', 'in', jobIds)
    .where('teams.deleted_at', 'is', null)
    .orderBy('transaction_teams.transaction_id')
    .orderBy('teams.id')
    .execute();
}

/** The members of the teams assigned to a job, who get its assignment too. */
export function jobTeamMembers(
  db: Db,
  jobId: number,
): Promise<{ id: number; name: string; email: string; phone: string | null; user_id: number }[]> {
  return db
    .selectFrom(jobStaff({ jobIds: [jobId] }).as('staff'))
    .innerJoin('teams', 'teams.id', 'staff.team_id')
    .innerJoin('technicians', 'technicians.id', 'staff.technician_id')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select([
      'technicians.id',
      sql<string>`trim(users.name || ' ' || users.lastname)`.as('name'),
      'users.email',
      sql<string | null>`coalesce(technicians.phone, users.phone)`.as('phone'),
      'users.id as user_id',
    ])
    .where('teams.deleted_at', 'is', null)
    .where('technicians.deleted_at', 'is', null)
    .orderBy('technicians.id')
    .execute();
}

/** The series' visits after the job's, counted: of a job read by the same statement, or by its values. */
export function visitsAheadCount(
  db: Db,
  companyId: number | Expression<number>,
  job: { id: number | Expression<number>; series_id: number | null | Expression<number | null>; service_date: string | Expression<string> },
) {
  return db
    .selectFrom('transactions')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('series_id', '=', job.series_id as number | Expression<number>)
    .where('deleted_at', 'is', null)
    .where((eb) =>
      eb.or([eb('service_date', '>', job.service_date), eb.and([eb('service_date', '=', job.service_date), eb('id', '>', job.id)])]),
    );
}

/** How many visits of the series come after this one. */
export async function visitsAhead(
  db: Db,
  companyId: number,
  job: Pick<TransactionRow, 'id' | 'series_id' | 'service_date'>,
): Promise<number> {
  if (job.series_id === null) return 0;
  const row = await visitsAheadCount(db, companyId, job).executeTakeFirst();
  return Number(row?.count ?? 0);
}

export interface ListedJob {
  id: number;
  invoice: number;
  service_date: string;
  service_time: string | null;
  firstname: string;
  lastname: string;
  /** The colour of the job's technician in charge (the first one assigned), if any. */
  technician_color: string | null;
  /** The colour of the job's team (the first one assigned), if any. */
  team_color: string | null;
}

/**
 * The jobs of a list, each with its customer's names and its first technician's and team's colours, in
 * one query: a busy day is about a thousand jobs, and reading their staff apart by lists of their ids
 * cost more than the jobs themselves. Removed technicians and teams are left out.
 */
function listedJobs(db: Db, companyId: number) {
  // The first by the assignment's own key, which its primary key (job, staff) holds in order: each job's
  // first live technician is then read without sorting its assignments.
  const firstColor = (assignments: 'transaction_technicians' | 'transaction_teams') => {
    const [staff, key] =
      assignments === 'transaction_technicians' ? (['technicians', 'technician_id'] as const) : (['teams', 'team_id'] as const);
    return sql<string | null>`(select ${sql.ref(`${staff}.color_theme`)} from ${sql.table(assignments)}
      join ${sql.table(staff)} on ${sql.ref(`${staff}.id`)} = ${sql.ref(`${assignments}.${key}`)}
      where ${sql.ref(`${assignments}.transaction_id`)} = transactions.id and ${sql.ref(`${staff}.company_id`)} = ${companyId}
        and ${sql.ref(`${staff}.deleted_at`)} is null
      order by ${sql.ref(`${assignments}.${key}`)} limit 1)`;
  };
  // SQLite reads each job's customer by its key through the join; PostgreSQL hashed all of the company's
  // customers for such a join, so there each name is read by id on its own.
  const joined = dialectOf(db) === 'sqlite';
  const customerName = (column: 'firstname' | 'lastname') =>
    (joined
      ? sql<string>`${sql.ref(`customers.${column}`)}`
      : sql<string>`(select ${sql.ref(`customers.${column}`)} from customers where customers.id = transactions.customer_id)`
    ).as(column);
  return db
    .selectFrom('transactions')
    .$if(joined, (query) => query.innerJoin('customers', 'customers.id', 'transactions.customer_id'))
    .select([
      'transactions.id',
      'transactions.invoice',
      'transactions.service_date',
      'transactions.service_time',
      customerName('firstname'),
      customerName('lastname'),
      firstColor('transaction_technicians').as('technician_color'),
      firstColor('transaction_teams').as('team_color'),
    ])
    .where('transactions.company_id', '=', companyId)
    .where('transactions.deleted_at', 'is', null)
    .where(notCanceled)
    .orderBy('transactions.service_date')
    .orderBy(sql`coalesce(transactions.service_time, '')`)
    .orderBy('transactions.id');
}

/** The day's jobs of one technician: assigned to it, or to a team it is a member of. */
export function jobsOfTechnicianOn(db: Db, companyId: number, technicianId: number, date: string): Promise<ListedJob[]> {
  return listedJobs(db, companyId)
    .where('transactions.service_date', '=', date)
    .where('transactions.id', 'in', (eb) => jobIdsOfTechnician(eb, technicianId, { from: date, to: date }))
    .execute();
}

export function jobsOfTeamOn(db: Db, companyId: number, teamId: number, date: string): Promise<ListedJob[]> {
  return listedJobs(db, companyId)
    .where('transactions.service_date', '=', date)
    .where('transactions.id', 'in', (eb) =>
      eb.selectFrom('transaction_teams').select('transaction_id').where('team_id', '=', teamId).where('service_date', '=', date),
    )
    .execute();
}

export function jobsOn(db: Db, companyId: number, date: string): Promise<ListedJob[]> {
  return listedJobs(db, companyId).where('transactions.service_date', '=', date).execute();
}

/** A customer's jobs within a period, both days included. */
export function jobsOfCustomerBetween(db: Db, companyId: number, customerId: number, start: string, end: string): Promise<ListedJob[]> {
  return listedJobs(db, companyId)
    .where('transactions.customer_id', '=', customerId)
    .where('transactions.service_date', '>=', start)
    .where('transactions.service_date', '<=', end)
    .execute();
}

export async function technicianOfCompany(db: Db, companyId: number, technicianId: number): Promise<boolean> {
  const row = await db
    .selectFrom('technicians')
    .select('id')
    .where('company_id', '=', companyId)
    .where('id', '=', technicianId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return row !== undefined;
}

export async function teamOfCompany(db: Db, companyId: number, teamId: number): Promise<boolean> {
  const row = await db
    .selectFrom('teams')
    .select('id')
    .where('company_id', '=', companyId)
    .where('id', '=', teamId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return row !== undefined;
}
