import { CLOSED_JOB_STATUSES } from '@quivane/contract';
import { isExpression, sql, type Expression } from 'kysely';
import type { Db } from '../../db/database.js';
import type { CustomerRow } from '../../db/tables/customers.js';
import { setupVersionColumn } from '../../cache/company-setup.cache.js';
import { jobWithCustomerQuery, splitJobRow, visitsAheadCount } from './job-lookup.repository.js';
import { jsonRows, parsedRows } from '../../db/json-rows.js';
import { preparedQuery } from '../../db/prepared-query.js';
import { couponsOf } from './job.repository.js';
import { membersByTeam, staffFullName as fullName, teamMemberRows, withTeamMembers } from '../team/team-roster.js';
import type { TransactionRow } from '../../db/tables/jobs.js';
import { PaymentStatus } from '../../db/tables/job-activity.js';

/** A job's key as a read takes it: a bound value, or a column of the row an enclosing statement reads. */
type Operand<T> = T | Expression<T>;

const taxLinesOf = (db: Db, jobId: Operand<number>) =>
  db.selectFrom('transaction_taxes').select(['position', 'title', 'percent', 'amount']).where('transaction_id', '=', jobId);

const customLinesOf = (db: Db, companyId: Operand<number>, jobId: Operand<number>) =>
  db
    .selectFrom('custom_lines')
    .select(['id', 'custom_item_name', 'custom_item_price'])
    .where('company_id', '=', companyId)
    .where('transaction_id', '=', jobId)
    .where('deleted_at', 'is', null);

export function findCustomLineOfJob(db: Db, companyId: number, jobId: number, lineId: number) {
  return db
    .selectFrom('custom_lines')
    .select(['id', 'custom_item_price'])
    .where('company_id', '=', companyId)
    .where('transaction_id', '=', jobId)
    .where('id', '=', lineId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

export async function markCustomLineDeleted(db: Db, companyId: number, lineId: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable('custom_lines')
    .set({ deleted_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', lineId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** Takes a deleted line's price off the job's total (never below zero). */
export async function lowerJobTotal(db: Db, companyId: number, jobId: number, amount: number, now: string): Promise<void> {
  await db
    .updateTable('transactions')
    .set({
      all_cost: sql<number>`case when all_cost - ${amount} < 0 then 0 else round(cast(all_cost - ${amount} as numeric), 2) end`,
      updated_at: now,
    })
    .where('company_id', '=', companyId)
    .where('id', '=', jobId)
    .execute();
}

type TaxLine = { position: number; title: string; percent: number; amount: number };
type CustomLine = { id: number; custom_item_name: string; custom_item_price: number };
type CouponRow = Awaited<ReturnType<ReturnType<typeof couponsOf>['execute']>>[number];
const COUPON_COLUMNS = ['id', 'coupon_id', 'coupon_type', 'amount', 'discount', 'code', 'name', 'max_usage', 'use_count'] as const;

export interface StaffMember {
  id: number;
  full_name: string;
  image: string | null;
  color_theme: string;
}

const techniciansOf = (db: Db, jobId: Operand<number>) =>
  db
    .selectFrom('transaction_technicians')
    .innerJoin('technicians', 'technicians.id', 'transaction_technicians.technician_id')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select(['technicians.id', fullName.as('full_name'), 'technicians.image', 'technicians.color_theme'])
    .where('transaction_technicians.transaction_id', '=', jobId)
    .where('technicians.deleted_at', 'is', null);

/** The technicians assigned to the job one by one. */
export function assignedTechnicians(db: Db, jobId: number): Promise<StaffMember[]> {
  return techniciansOf(db, jobId).orderBy('technicians.id').execute();
}

const teamsOf = (db: Db, jobId: Operand<number>) =>
  db
    .selectFrom('transaction_teams')
    .innerJoin('teams', 'teams.id', 'transaction_teams.team_id')
    .select(['teams.id', 'teams.name', 'teams.color_theme'])
    .where('transaction_teams.transaction_id', '=', jobId)
    .where('teams.deleted_at', 'is', null);

/** The teams assigned to the job, each with its members in order. */
export async function assignedTeams(db: Db, jobId: number) {
  return withTeamMembers(db, await teamsOf(db, jobId).orderBy('teams.id').execute());
}

/** The members of the job's teams, as `withTeamMembers` reads them. */
const teamMembersOf = (db: Db, jobId: Operand<number>) =>
  teamMemberRows(db).where('team_members.team_id', 'in', teamsOf(db, jobId).clearSelect().select('teams.id'));

/** The technicians and teams of the company, for the assignment selects. */
export function companyTechnicians(db: Db, companyId: number) {
  return db
    .selectFrom('technicians')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select(['technicians.id', fullName.as('full_name'), 'users.id as user_id'])
    .where('technicians.company_id', '=', companyId)
    .where('technicians.deleted_at', 'is', null)
    .where('technicians.active', '=', 1)
    .where('users.deleted_at', 'is', null)
    .orderBy('users.name')
    .orderBy('technicians.id')
    .execute();
}

export function companyTeams(db: Db, companyId: number) {
  return db
    .selectFrom('teams')
    .select(['id', 'name'])
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .orderBy('name')
    .orderBy('id')
    .execute();
}

/** The members of the company's teams, for the assignment's tick rules. */
export function membersOfTeams(db: Db, companyId: number, teamIds: number[]) {
  if (teamIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('team_members')
    .innerJoin('teams', 'teams.id', 'team_members.team_id')
    .select(['team_members.team_id', 'team_members.technician_id'])
    .where('teams.company_id', '=', companyId)
    .where('team_members.team_id', 'in', teamIds)
    .execute();
}

/** The users behind technicians, to tell them of an assignment. */
export function usersOfTechnicians(db: Db, companyId: number, technicianIds: number[]) {
  if (technicianIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('technicians')
    .select(['id', 'user_id'])
    .where('company_id', '=', companyId)
    .where('id', 'in', technicianIds)
    .execute();
}

/** The key columns of a job that its neighbours are found by, as values or as the enclosing row's columns. */
type JobKeyOf = {
  id: Operand<number>;
  series_id: Operand<number | null>;
  customer_id: Operand<number>;
  service_date: Operand<string>;
};

/** The previous (or next) visit among the company's live jobs that `among` keeps, by date then id. */
function neighbour(db: Db, companyId: Operand<number>, job: JobKeyOf, among: 'series' | 'customer', later: boolean) {
  const [after, order] = later ? (['>', 'asc'] as const) : (['<', 'desc'] as const);
  return db
    .selectFrom('transactions')
    .select('id')
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .$if(among === 'series', (q) => q.where('series_id', '=', job.series_id as Operand<number>))
    .$if(among === 'customer', (q) => q.where('customer_id', '=', job.customer_id))
    .where((eb) =>
      eb.or([eb('service_date', after, job.service_date), eb.and([eb('service_date', '=', job.service_date), eb('id', after, job.id)])]),
    )
    .orderBy('service_date', order)
    .orderBy('id', order)
    .limit(1);
}

/**
 * The previous and the next visit of the job's series (else of its customer's jobs), by date then id, as
 * two columns. For a job read by the same statement, the series is told apart there.
 */
function neighbourColumns(db: Db, companyId: Operand<number>, job: JobKeyOf) {
  const column = (later: boolean) => {
    if (!isExpression(job.series_id)) return neighbour(db, companyId, job, job.series_id !== null ? 'series' : 'customer', later);
    return sql<number | null>`case when ${job.series_id} is not null then (${neighbour(db, companyId, job, 'series', later)})
      else (${neighbour(db, companyId, job, 'customer', later)}) end`;
  };
  return [column(false).as('previous'), column(true).as('next')] as const;
}

const idOrNull = (value: unknown) => (value === null || value === undefined ? null : Number(value));

export function cardLast4(db: Db, companyId: number, cardId: number) {
  return db
    .selectFrom('saved_cards')
    .select(['last4', 'brand'])
    .where('company_id', '=', companyId)
    .where('id', '=', cardId)
    .executeTakeFirst();
}

const PAID = sql<number>`coalesce(sum(case when kind = 'refund' then 0 else amount_cents end), 0)`;
const REFUNDED = sql<number>`coalesce(sum(case when kind = 'refund' then amount_cents else 0 end), 0)`;

/** The succeeded payments of a job, in cents: `PAID` sums what was taken (charges, received payments, fees), `REFUNDED` what was given back. */
const succeededPaymentsOf = (db: Db, companyId: Operand<number>, jobId: Operand<number>) =>
  db
    .selectFrom('payments')
    .where('company_id', '=', companyId)
    .where('transaction_id', '=', jobId)
    // A constant of the statement, not a bound value: SQLite prepares again before each run a statement whose
    // bound values its index statistics could plan differently.
    .where('status', '=', sql.lit(PaymentStatus.Succeeded));

/** The columns `linesColumns` reads, as a row gives them. */
type LinesRow = Record<'technicians' | 'teams' | 'members' | 'coupons' | 'extras' | 'taxes' | 'lines' | 'paid' | 'refunded', unknown> & {
  previous?: unknown;
  next?: unknown;
};
const LINES_KEYS = [
  'technicians',
  'teams',
  'members',
  'coupons',
  'extras',
  'taxes',
  'lines',
  'paid',
  'refunded',
  'previous',
  'next',
] as const;

/** The job views' lists of a row that `linesColumns` read. */
function linesOfRow(row: LinesRow) {
  return {
    technicians: parsedRows(row.technicians as StaffMember[] | string | null),
    teams: membersByTeam(
      parsedRows(row.teams as { id: number; name: string; color_theme: string }[] | string | null),
      parsedRows(row.members as (StaffMember & { team_id: number })[] | string | null),
    ),
    coupons: parsedRows(row.coupons as CouponRow[] | string | null),
    extras: parsedRows(row.extras as { name: string; quantity: number; price: number }[] | string | null).map(
      ({ name, quantity, price }) => ({ name, quantity, price }),
    ),
    taxes: parsedRows(row.taxes as TaxLine[] | string | null),
    lines: parsedRows(row.lines as CustomLine[] | string | null),
    ledger: { paid: Number(row.paid ?? 0), refunded: Number(row.refunded ?? 0) },
    neighbours: { previous: idOrNull(row.previous), next: idOrNull(row.next) },
  };
}

/** What the job views show of a job besides its row, its customer and the company's setup. */
export type JobDetailLines = ReturnType<typeof linesOfRow>;

/**
 * What the job views show of a job besides its row, its customer and the company's setup, in one
 * statement: its technicians, its teams with their members, coupons, extras, taxes, custom lines, the
 * payments' sums and, when asked, the neighbouring visits. Each list in the order its own read gives it.
 */
export async function jobDetailLines(
  db: Db,
  companyId: number,
  job: Pick<TransactionRow, 'id' | 'series_id' | 'customer_id' | 'service_date'>,
  withNeighbours: boolean,
): Promise<JobDetailLines> {
  const { rows } = !withNeighbours
    ? await linesAlone(db, companyId, job.id)
    : job.series_id !== null
      ? await linesInSeries(db, companyId, job.id, job.series_id, job.service_date)
      : await linesOfCustomer(db, companyId, job.id, job.customer_id, job.service_date);
  return linesOfRow(rows[0] as LinesRow);
}

// The job views open a job at every tap, so each form of the read (with the neighbours of a series or of
// the customer's jobs, or without) is compiled once, and on PostgreSQL planned once per connection
// (see db/prepared-query.ts): planning it costs several times running it.
const linesAlone = preparedQuery(2, (db: Db, companyId: number, jobId: number) =>
  db.selectNoFrom(linesColumns(db, companyId, { id: jobId, series_id: null, customer_id: 0, service_date: '' }, false)),
);
const linesInSeries = preparedQuery(4, (db: Db, companyId: number, jobId: number, seriesId: number, serviceDate: string) =>
  db.selectNoFrom(linesColumns(db, companyId, { id: jobId, series_id: seriesId, customer_id: 0, service_date: serviceDate }, true)),
);
const linesOfCustomer = preparedQuery(4, (db: Db, companyId: number, jobId: number, customerId: number, serviceDate: string) =>
  db.selectNoFrom(linesColumns(db, companyId, { id: jobId, series_id: null, customer_id: customerId, service_date: serviceDate }, true)),
);

function linesColumns(db: Db, companyId: Operand<number>, job: JobKeyOf, withNeighbours: boolean) {
  const jobId = job.id;
  return [
    jsonRows<StaffMember>(db, techniciansOf(db, jobId), ['id', 'full_name', 'image', 'color_theme'], 'id').as('technicians'),
    jsonRows<{ id: number; name: string; color_theme: string }>(db, teamsOf(db, jobId), ['id', 'name', 'color_theme'], 'id').as('teams'),
    jsonRows<StaffMember & { team_id: number }>(
      db,
      teamMembersOf(db, jobId),
      ['team_id', 'id', 'full_name', 'image', 'color_theme'],
      'id',
    ).as('members'),
    jsonRows<CouponRow>(db, couponsOf(db, jobId), COUPON_COLUMNS, 'id').as('coupons'),
    jsonRows<{ id: number; name: string; quantity: number; price: number }>(
      db,
      db.selectFrom('transaction_extras').select(['id', 'name', 'quantity', 'price']).where('transaction_id', '=', jobId),
      ['id', 'name', 'quantity', 'price'],
      'id',
    ).as('extras'),
    jsonRows<TaxLine>(db, taxLinesOf(db, jobId), ['position', 'title', 'percent', 'amount'], 'position').as('taxes'),
    jsonRows<CustomLine>(db, customLinesOf(db, companyId, jobId), ['id', 'custom_item_name', 'custom_item_price'], 'id').as('lines'),
    succeededPaymentsOf(db, companyId, jobId).select(PAID.as('paid')).as('paid'),
    succeededPaymentsOf(db, companyId, jobId).select(REFUNDED.as('refunded')).as('refunded'),
    ...(withNeighbours ? neighbourColumns(db, companyId, job) : []),
  ];
}

/** A job as its views show it: the row, its customer, the lists, the visits ahead, the card and the setup version. */
export interface JobShowRead {
  job: TransactionRow;
  customer: CustomerRow | undefined;
  lines: JobDetailLines;
  /** How many visits of the job's series come after it. */
  visitsAhead: number;
  /** The saved card the job is paid with, when it names one of the company's. */
  card: { last4: string; brand: string } | undefined;
  /** The company's setup version, read in the same statement (see cache/company-setup.cache.ts). */
  setupVersion: number;
}

const SHOW_KEYS = [...LINES_KEYS, 'visits_ahead', 'card_last4', 'card_brand', 'setup_version'] as const;

/**
 * Everything a job view shows of one job but the company's kept setup, in one statement: the job (with
 * `technicianId`, only a job that technician works), its customer, its lists, the neighbouring visits when
 * asked, the visits of its series ahead, its card and the setup version under which the setup is kept.
 */
export async function readJobShow(
  db: Db,
  companyId: number,
  jobId: number,
  technicianId: number | null,
  withNeighbours: boolean,
): Promise<JobShowRead | undefined> {
  const { rows } =
    technicianId === null
      ? await showOfCompany(db, companyId, jobId, withNeighbours)
      : await showOfTechnician(db, companyId, jobId, technicianId);
  const row = rows[0];
  if (!row) return undefined;
  const { job, customer, extra } = splitJobRow(row as Record<string, unknown>, SHOW_KEYS);
  return {
    job,
    customer,
    lines: linesOfRow(extra),
    visitsAhead: Number(extra.visits_ahead ?? 0),
    card:
      extra.card_last4 === null || extra.card_last4 === undefined
        ? undefined
        : { last4: String(extra.card_last4), brand: String(extra.card_brand ?? '') },
    setupVersion: Number(extra.setup_version ?? 0),
  };
}

function showSelect(db: Db, companyId: number, jobId: number, technicianId: number | null, withNeighbours: boolean) {
  const job: JobKeyOf = {
    id: sql.ref<number>('job.id'),
    series_id: sql.ref<number | null>('job.series_id'),
    customer_id: sql.ref<number>('job.customer_id'),
    service_date: sql.ref<string>('job.service_date'),
  };
  // Only the job's own row is found by the values bound; every other read follows the job's columns (its
  // company among them). SQLite prepares a statement again before each run whose bound values could
  // change its plan (by the index statistics), and this statement is the largest a view reads.
  const company = sql.ref<number>('job.company_id');
  return jobWithCustomerQuery(db, companyId, jobId, technicianId)
    .leftJoin('saved_cards as card', (join) => join.onRef('card.id', '=', 'job.card_id').onRef('card.company_id', '=', 'job.company_id'))
    .select(linesColumns(db, company, job, withNeighbours))
    .select([
      sql<number>`case when job.series_id is null then 0 else (${visitsAheadCount(db, company, job)}) end`.as('visits_ahead'),
      'card.last4 as card_last4',
      'card.brand as card_brand',
      setupVersionColumn(company).as('setup_version'),
    ]);
}

// Compiled once each and, on PostgreSQL, planned once per connection: a job view's one read.
const showOfCompanyWith = preparedQuery(2, (db: Db, companyId: number, jobId: number) => showSelect(db, companyId, jobId, null, true));
const showOfCompanyAlone = preparedQuery(2, (db: Db, companyId: number, jobId: number) => showSelect(db, companyId, jobId, null, false));
const showOfCompany = (db: Db, companyId: number, jobId: number, withNeighbours: boolean) =>
  (withNeighbours ? showOfCompanyWith : showOfCompanyAlone)(db, companyId, jobId);
const showOfTechnician = preparedQuery(3, (db: Db, companyId: number, jobId: number, technicianId: number) =>
  showSelect(db, companyId, jobId, technicianId, false),
);

/** The series' visits after this one that are neither paid nor canceled. */
export async function laterOpenVisits(
  db: Db,
  companyId: number,
  job: Pick<TransactionRow, 'id' | 'series_id' | 'service_date'>,
): Promise<number[]> {
  if (job.series_id === null) return [];
  const rows = await db
    .selectFrom('transactions')
    .select('id')
    .where('company_id', '=', companyId)
    .where('series_id', '=', job.series_id)
    .where('deleted_at', 'is', null)
    .where((eb) =>
      eb.or([eb('service_date', '>', job.service_date), eb.and([eb('service_date', '=', job.service_date), eb('id', '>', job.id)])]),
    )
    .where('status', 'not in', [...CLOSED_JOB_STATUSES])
    .execute();
  return rows.map((r) => r.id);
}

/** Writes the technicians and teams of the visits (whose former ones are already cleared). */
export async function insertAssignment(
  db: Db,
  companyId: number,
  jobIds: number[],
  technicianIds: number[],
  teamIds: number[],
  now: string,
): Promise<void> {
  for (const transaction_id of jobIds) {
    if (technicianIds.length) {
      await db
        .insertInto('transaction_technicians')
        .values(technicianIds.map((technician_id) => ({ transaction_id, technician_id })))
        .execute();
    }
    if (teamIds.length)
      await db
        .insertInto('transaction_teams')
        .values(teamIds.map((team_id) => ({ transaction_id, team_id })))
        .execute();
  }
  await db.updateTable('transactions').set({ updated_at: now }).where('company_id', '=', companyId).where('id', 'in', jobIds).execute();
}

export async function writeStartStopTimes(
  db: Db,
  companyId: number,
  jobId: number,
  t: { start: string; stop: string; length: number; now: string },
): Promise<void> {
  await db
    .updateTable('transactions')
    .set({ transaction_start_time: t.start, transaction_stop_time: t.stop, job_length: t.length, updated_at: t.now })
    .where('company_id', '=', companyId)
    .where('id', '=', jobId)
    .execute();
}

/** A job's timer entries in order, with who tapped. */
export function timerEntriesOfJob(db: Db, companyId: number, jobId: number) {
  return timerEntriesOf(db, companyId, 'transaction_id', jobId);
}

/** The timer entries of a job or of a quote (whichever column owns them), in order, with who tapped. */
export function timerEntriesOf(db: Db, companyId: number, owner: 'transaction_id' | 'quote_id', id: number) {
  return db
    .selectFrom('timer_entries')
    .leftJoin('users', 'users.id', 'timer_entries.user_id')
    .select([
      'timer_entries.id',
      'timer_entries.type',
      'timer_entries.at',
      'timer_entries.latitude',
      'timer_entries.longitude',
      sql<string>`coalesce(trim(users.name || ' ' || users.lastname), '')`.as('full_name'),
    ])
    .where('timer_entries.company_id', '=', companyId)
    .where(`timer_entries.${owner}`, '=', id)
    .orderBy('timer_entries.at')
    .orderBy('timer_entries.id')
    .execute();
}

export async function insertTimerEntry(
  db: Db,
  e: {
    companyId: number;
    jobId: number;
    userId: number;
    type: 'started' | 'stopped';
    at: string;
    latitude: number | null;
    longitude: number | null;
  },
): Promise<void> {
  await db
    .insertInto('timer_entries')
    .values({
      company_id: e.companyId,
      transaction_id: e.jobId,
      user_id: e.userId,
      type: e.type,
      at: e.at,
      latitude: e.latitude,
      longitude: e.longitude,
    })
    .execute();
}

/** The colour a job is pinned in: its first technician's, else its first team's. */
export async function jobColour(db: Db, jobId: number): Promise<string | null> {
  const technician = await db
    .selectFrom('transaction_technicians')
    .innerJoin('technicians', 'technicians.id', 'transaction_technicians.technician_id')
    .select('technicians.color_theme')
    .where('transaction_technicians.transaction_id', '=', jobId)
    .orderBy('technicians.id')
    .limit(1)
    .executeTakeFirst();
  if (technician) return technician.color_theme;
  const team = await db
    .selectFrom('transaction_teams')
    .innerJoin('teams', 'teams.id', 'transaction_teams.team_id')
    .select('teams.color_theme')
    .where('transaction_teams.transaction_id', '=', jobId)
    .orderBy('teams.id')
    .limit(1)
    .executeTakeFirst();
  return team?.color_theme ?? null;
}
