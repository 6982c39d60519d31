import { CANCELED_JOB_STATUSES } from '@quivane/contract';
import { sql, type SelectQueryBuilder } from 'kysely';
import type { Db } from '../../db/database.js';
import type { DB } from '../../db/schema.js';
import type { JobMessageKind } from '../../db/tables/job-messages.js';
import { jobIdsOfTechnician, jobStaffPairs } from './job-scope.repository.js';

/*
 * The jobs the dashboards, the schedule calendars and the maps read: a company's jobs over a stretch of
 * service days, or a technician's own (assigned directly or through a team they belong to).
 */

/** Whose jobs: the whole company, or one technician's within it. */
export interface JobScope {
  companyId: number;
  technicianId?: number;
}

export const CANCELED_STATUSES = CANCELED_JOB_STATUSES;

type JobQuery = SelectQueryBuilder<DB, 'transactions', object>;

/** Keeps the jobs of the scope: the company's, not deleted, and for a technician only their own. */
export function inScope<Q extends JobQuery>(query: Q, scope: JobScope): Q {
  let scoped = query.where('transactions.company_id', '=', scope.companyId).where('transactions.deleted_at', 'is', null) as Q;
  const technicianId = scope.technicianId;
  if (technicianId !== undefined) scoped = scoped.where('transactions.id', 'in', (eb) => jobIdsOfTechnician(eb, technicianId)) as Q;
  return scoped;
}

export interface HomeJob {
  id: number;
  invoice: number;
  status: string;
  schedule: string;
  service_date: string;
  service_time: string | null;
  transaction_start_time: string | null;
  transaction_stop_time: string | null;
  job_length: number | null;
  all_cost: number;
  tax_total: number;
  tips: number;
  address: string;
  address_line_two: string;
  city: string;
  state: string;
  zip_code: string;
  /** Where the job takes place, when its address has a known position. */
  latitude: number | null;
  longitude: number | null;
  created_at: string;
  firstname: string;
  lastname: string;
}

export type HomeJobSort = 'scheduled_date-ASC' | 'scheduled_date-DESC' | 'created_at-ASC' | 'created_at-DESC';

export interface JobsBetweenOptions {
  sort?: HomeJobSort;
  limit?: number;
  /** Leave canceled jobs (and their refund states) out. */
  withoutCanceled?: boolean;
}

function jobsBetweenQuery(db: Db, scope: JobScope, from: string, to: string, options: JobsBetweenOptions) {
  let query = inScope(
    db
      .selectFrom('transactions')
      .leftJoin('customers', 'customers.id', 'transactions.customer_id')
      .where('transactions.service_date', '>=', from)
      .where('transactions.service_date', '<=', to),
    scope,
  );
  if (options.withoutCanceled) query = query.where('transactions.status', 'not in', [...CANCELED_STATUSES]);
  return query;
}

/** The scope's jobs whose service day lies from `from` to `to`, both included. */
export function jobsBetween(db: Db, scope: JobScope, from: string, to: string, options: JobsBetweenOptions = {}): Promise<HomeJob[]> {
  let query = jobsBetweenQuery(db, scope, from, to, options).select([
    'transactions.id',
    'transactions.invoice',
    'transactions.status',
    'transactions.schedule',
    'transactions.service_date',
    'transactions.service_time',
    'transactions.transaction_start_time',
    'transactions.transaction_stop_time',
    'transactions.job_length',
    'transactions.all_cost',
    'transactions.tax_total',
    'transactions.tips',
    'transactions.address',
    'transactions.address_line_two',
    'transactions.city',
    'transactions.state',
    'transactions.zip_code',
    'transactions.latitude',
    'transactions.longitude',
    'transactions.created_at',
    sql<string>`coalesce(customers.firstname, '')`.as('firstname'),
    sql<string>`coalesce(customers.lastname, '')`.as('lastname'),
  ]);
  const sort = options.sort ?? 'scheduled_date-ASC';
  const direction = sort.endsWith('DESC') ? 'desc' : 'asc';
  query = sort.startsWith('created_at')
    ? query.orderBy('transactions.created_at', direction)
    : query
        .orderBy('transactions.service_date', direction)
        .orderBy(sql`coalesce(transactions.transaction_start_time, transactions.service_time, '')`, direction);
  query = query.orderBy('transactions.id', direction);
  if (options.limit !== undefined) query = query.limit(options.limit);
  return query.execute();
}

export async function countJobsBetween(db: Db, scope: JobScope, from: string, to: string): Promise<number> {
  const row = await jobsBetweenQuery(db, scope, from, to, {})
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

/** The members of the teams, with their names. */
export function membersOfTeams(
  db: Db,
  companyId: number,
  teamIds: number[],
): Promise<{ team_id: number; technician_id: number; full_name: string }[]> {
  if (teamIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('team_members')
    .innerJoin('technicians', 'technicians.id', 'team_members.technician_id')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select(['team_members.team_id', 'team_members.technician_id', sql<string>`trim(users.name || ' ' || users.lastname)`.as('full_name')])
    .where('technicians.company_id', '=', companyId)
    .where('team_members.team_id', 'in', teamIds)
    .where('technicians.deleted_at', 'is', null)
    .orderBy('team_members.team_id')
    .orderBy('technicians.id')
    .execute();
}

/** A reminder or an assignment counts whether it went out for one job or with a day's batch. */
const REMINDER_KINDS: readonly JobMessageKind[] = ['customer_reminder', 'customer_batch_reminder'];
const ASSIGNMENT_KINDS: readonly JobMessageKind[] = ['maid_assignment', 'maid_batch_assignment'];

function messageFlags(rows: { transaction_id: number; kind: JobMessageKind }[]): { reminded: Set<number>; assigned: Set<number> } {
  const reminded = new Set<number>();
  const assigned = new Set<number>();
  for (const row of rows) (REMINDER_KINDS.includes(row.kind) ? reminded : assigned).add(row.transaction_id);
  return { reminded, assigned };
}

/** Which of the jobs had a reminder sent to the customer, and which had their assignment sent out. */
export async function messageFlagsOfJobs(
  db: Db,
  companyId: number,
  jobIds: number[],
): Promise<{ reminded: Set<number>; assigned: Set<number> }> {
  if (jobIds.length === 0) return messageFlags([]);
  const rows = await db
    .selectFrom('job_messages')
    .select(['transaction_id', 'kind'])
    .distinct()
    .where('company_id', '=', companyId)
    .where('transaction_id', 'in', jobIds)
    .where('kind', 'in', [...REMINDER_KINDS, ...ASSIGNMENT_KINDS])
    .execute();
  return messageFlags(rows);
}

/** The figures at a glance over the company's jobs of a stretch of days. */
export async function jobFigures(
  db: Db,
  companyId: number,
  from: string,
  to: string,
): Promise<{ sales: number; canceled: number; counted: number; recurring: number }> {
  const canceled = sql.join(CANCELED_STATUSES.map((s) => sql.lit(s)));
  const row = await db
    .selectFrom('transactions')
    .select([
      sql<number>`coalesce(sum(case when status in (${canceled}) then 0 else all_cost end), 0)`.as('sales'),
      sql<number>`coalesce(sum(case when status in (${canceled}) then 1 else 0 end), 0)`.as('canceled'),
      sql<number>`coalesce(sum(case when status in (${canceled}) then 0 else 1 end), 0)`.as('counted'),
      sql<number>`coalesce(sum(case when status in (${canceled}) or schedule = 'onetime cleaning' then 0 else 1 end), 0)`.as('recurring'),
    ])
    .where('company_id', '=', companyId)
    .where('service_date', '>=', from)
    .where('service_date', '<=', to)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return {
    sales: Number(row?.sales ?? 0),
    canceled: Number(row?.canceled ?? 0),
    counted: Number(row?.counted ?? 0),
    recurring: Number(row?.recurring ?? 0),
  };
}

/** Customers added from one instant (included) to another (excluded), deleted ones left out. */
export async function countNewCustomers(db: Db, companyId: number, fromInstant: string, toInstant: string): Promise<number> {
  const row = await db
    .selectFrom('customers')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('created_at', '>=', fromInstant)
    .where('created_at', '<', toInstant)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

/** Everyone who works each of the jobs, directly or through a team: (job, technician) pairs, once each. */
function staffPairs(db: Db, companyId: number, jobIds: number[]) {
  return db
    .selectFrom(jobStaffPairs({ jobIds }).as('staff'))
    .innerJoin('technicians', 'technicians.id', 'staff.technician_id')
    .where('technicians.company_id', '=', companyId);
}

/** The technician ids working each job, lowest first. */
export async function staffOfJobs(db: Db, companyId: number, jobIds: number[]): Promise<Map<number, number[]>> {
  const staff = new Map<number, number[]>();
  if (jobIds.length === 0) return staff;
  const rows = await staffPairs(db, companyId, jobIds)
    .select(['staff.transaction_id', 'staff.technician_id'])
    .orderBy('staff.transaction_id')
    .orderBy('staff.technician_id')
    .execute();
  for (const row of rows) staff.set(row.transaction_id, [...(staff.get(row.transaction_id) ?? []), row.technician_id]);
  return staff;
}

/** A technician's standing pay rule. */
export function technicianPayRule(
  db: Db,
  companyId: number,
  technicianId: number,
): Promise<{ method: string | null; value: number | null } | undefined> {
  return db
    .selectFrom('technicians')
    .select(['payroll_method as method', 'payroll_value as value'])
    .where('id', '=', technicianId)
    .where('company_id', '=', companyId)
    .executeTakeFirst();
}

/** A job as the calendars place it: read from the calendar index and the customer's name only. */
export interface CalendarJob {
  id: number;
  invoice: number;
  service_date: string;
  service_time: string | null;
  transaction_start_time: string | null;
  transaction_stop_time: string | null;
  job_length: number | null;
  firstname: string;
  lastname: string;
}

/** The scope's jobs of the days that are not canceled, in no particular order (the calendars place them). */
export function calendarJobsBetween(db: Db, scope: JobScope, from: string, to: string): Promise<CalendarJob[]> {
  return jobsBetweenQuery(db, scope, from, to, { withoutCanceled: true })
    .select([
      'transactions.id',
      'transactions.invoice',
      'transactions.service_date',
      'transactions.service_time',
      'transactions.transaction_start_time',
      'transactions.transaction_stop_time',
      'transactions.job_length',
      sql<string>`coalesce(customers.firstname, '')`.as('firstname'),
      sql<string>`coalesce(customers.lastname, '')`.as('lastname'),
    ])
    .execute();
}

/** The ids of the scope's jobs of the days, as a subquery (so long lists of ids never travel as parameters). */
function jobIdsBetween(db: Db, scope: JobScope, from: string, to: string) {
  return inScope(
    db
      .selectFrom('transactions')
      .select('transactions.id')
      .where('transactions.service_date', '>=', from)
      .where('transactions.service_date', '<=', to),
    scope,
  );
}

/**
 * The colour of each job of the days: its first technician's, else its first team's; jobs without
 * anybody are missing from the map.
 */
export async function staffColoursBetween(db: Db, scope: JobScope, from: string, to: string): Promise<Map<number, string>> {
  const [technicians, teams] = await Promise.all([
    db
      .selectFrom('transaction_technicians')
      .innerJoin('technicians', 'technicians.id', 'transaction_technicians.technician_id')
      .select(['transaction_technicians.transaction_id', 'technicians.color_theme'])
      .where('transaction_technicians.transaction_id', 'in', jobIdsBetween(db, scope, from, to))
      .where('technicians.company_id', '=', scope.companyId)
      .where('technicians.deleted_at', 'is', null)
      .orderBy('transaction_technicians.transaction_id')
      .orderBy('technicians.id')
      .execute(),
    db
      .selectFrom('transaction_teams')
      .innerJoin('teams', 'teams.id', 'transaction_teams.team_id')
      .select(['transaction_teams.transaction_id', 'teams.color_theme'])
      .where('transaction_teams.transaction_id', 'in', jobIdsBetween(db, scope, from, to))
      .where('teams.company_id', '=', scope.companyId)
      .where('teams.deleted_at', 'is', null)
      .orderBy('transaction_teams.transaction_id')
      .orderBy('teams.id')
      .execute(),
  ]);
  const colours = new Map<number, string>();
  for (const row of technicians) if (!colours.has(row.transaction_id)) colours.set(row.transaction_id, row.color_theme);
  for (const row of teams) if (!colours.has(row.transaction_id)) colours.set(row.transaction_id, row.color_theme);
  return colours;
}

/** The reminder and assignment marks of the jobs of the days. */
export async function messageFlagsBetween(
  db: Db,
  scope: JobScope,
  from: string,
  to: string,
): Promise<{ reminded: Set<number>; assigned: Set<number> }> {
  const rows = await db
    .selectFrom('job_messages')
    .select(['transaction_id', 'kind'])
    .distinct()
    .where('company_id', '=', scope.companyId)
    .where('transaction_id', 'in', jobIdsBetween(db, scope, from, to))
    .where('kind', 'in', [...REMINDER_KINDS, ...ASSIGNMENT_KINDS])
    .execute();
  return messageFlags(rows);
}
