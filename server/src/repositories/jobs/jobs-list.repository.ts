import { CompiledQuery, sql, type AliasedExpression, type ExpressionBuilder } from 'kysely';
import { dialectOf, type Db } from '../../db/database.js';
import { keepPlanned } from '../../db/planned-statements.js';
import type { DB } from '../../db/schema.js';
import type { PagePlan } from '../../paging/page-plan.js';
import { jobIdsOfTechnician, technicianWorks } from './job-scope.repository.js';
import { executePage, pagedQuery } from '../paged-query.js';
import { anchoredKeys, anchorToSplit, spacingFor, type AnchorColumns, type PageAnchor } from './job-page-anchors.repository.js';

/** What narrows a jobs list; every list is one company's jobs that are not deleted. */
export interface JobsListFilter {
  companyId: number;
  /** Only the jobs of this technician: assigned to it, or to a team it is a member of. */
  technicianId?: number;
  /** Service days, both included. */
  period?: { start: string; end: string };
  /** Only jobs whose record status is one of these. */
  statuses?: readonly string[];
}

function filtered(db: Db, f: JobsListFilter) {
  let query = db.selectFrom('transactions').where('transactions.company_id', '=', f.companyId).where('transactions.deleted_at', 'is', null);
  if (f.period) {
    query = query.where('transactions.service_date', '>=', f.period.start).where('transactions.service_date', '<=', f.period.end);
  }
  if (f.statuses) query = query.where('transactions.status', 'in', [...f.statuses]);
  const technicianId = f.technicianId;
  if (technicianId !== undefined) query = query.where((eb) => technicianWorks(eb, technicianId));
  return query;
}

/**
 * How many jobs match. A technician's count starts from its assignments (a few thousand rows at most)
 * rather than testing each of the company's jobs.
 */
export async function countJobs(db: Db, f: JobsListFilter): Promise<number> {
  let query = db.selectFrom('transactions').where('transactions.company_id', '=', f.companyId).where('transactions.deleted_at', 'is', null);
  if (f.period) {
    query = query.where('transactions.service_date', '>=', f.period.start).where('transactions.service_date', '<=', f.period.end);
  }
  if (f.statuses) query = query.where('transactions.status', 'in', [...f.statuses]);
  const technicianId = f.technicianId;
  if (technicianId !== undefined) {
    query = query.where('transactions.id', 'in', (eb) => jobIdsOfTechnician(eb, technicianId));
  }
  const row = await query.select((eb) => eb.fn.countAll<number | string>().as('count')).executeTakeFirst();
  return Number(row?.count ?? 0);
}

export interface ListedJobRow {
  id: number;
  invoice: number;
  status: string;
  schedule: string;
  service_date: string;
  service_time: string | null;
  all_cost: number;
  use_cancelation_fee: 0 | 1;
  cancelation_amount: number;
  customer_id: number;
  address: string;
  address_line_two: string;
  city: string;
  state: string;
  zip_code: string;
  customer_row_id: number | null;
  customer_firstname: string | null;
  customer_lastname: string | null;
  customer_email: string | null;
  customer_phone: string | null;
}

/** The SQL that reads the company's kept total of jobs not deleted (db/migrations/20261231T1600-list-pages-at-any-depth.ts). */
const KEPT_TOTAL_SQL = {
  sqlite: 'select jobs from company_list_counts where company_id = ?',
  postgres: 'select jobs from company_list_counts where company_id = $1',
};
keepPlanned(KEPT_TOTAL_SQL.postgres);

/** How many of the company's jobs are not deleted, as the triggers keep it. */
export async function keptJobsTotal(db: Db, companyId: number): Promise<number> {
  const { rows } = await db.executeQuery<{ jobs: number | string }>(CompiledQuery.raw(KEPT_TOTAL_SQL[dialectOf(db)], [companyId]));
  return Number(rows[0]?.jobs ?? 0);
}

export interface JobsPage {
  /** The page's jobs in the plan's order, one more than a page when another follows. */
  rows: ListedJobRow[];
  /** The company's kept total of jobs, when it was asked for. */
  total?: number;
  /** The page anchor the page was read from, when its run has grown long enough to split. */
  anchor?: PageAnchor;
}

/**
 * One page of the filtered jobs in one statement. The page is found on the sort's index alone (its key
 * columns and the id, so skipping rows for a page number reads no job), then only its rows are read
 * whole, with their customers and, when asked, the company's kept total of jobs. A deep page of the
 * company's whole list starts from the page anchors instead of skipping every row before it.
 */
export async function pageOfJobs(
  db: Db,
  f: JobsListFilter,
  plan: PagePlan,
  options: { total?: boolean; anchorSpacing?: number } = {},
): Promise<JobsPage> {
  const names = [...plan.sort.columns, plan.idColumn].map((column) => column.slice(column.lastIndexOf('.') + 1));
  const whole = f.technicianId === undefined && !f.period && !f.statuses;
  const anchored = whole ? anchoredKeys(f.companyId, plan, options.anchorSpacing) : null;
  const keys: AliasedExpression<Record<string, unknown>, 'page'> = anchored
    ? anchored.as('page')
    : pagedQuery(
        filtered(db, f).select([...plan.sort.columns, plan.idColumn].map((column, i) => sql.ref(column).as(names[i] as string))),
        plan,
      ).as('page');
  let query = db
    .selectFrom(keys)
    .innerJoin('transactions', (join) => join.onRef('transactions.id', '=', sql.ref('page.id')))
    .leftJoin('customers', (join) =>
      join.onRef('customers.id', '=', 'transactions.customer_id').on('customers.company_id', '=', f.companyId),
    )
    .select([
      'transactions.id',
      'transactions.invoice',
      'transactions.status',
      'transactions.schedule',
      'transactions.service_date',
      'transactions.service_time',
      'transactions.all_cost',
      'transactions.use_cancelation_fee',
      'transactions.cancelation_amount',
      'transactions.customer_id',
      'transactions.address',
      'transactions.address_line_two',
      'transactions.city',
      'transactions.state',
      'transactions.zip_code',
      'customers.id as customer_row_id',
      'customers.firstname as customer_firstname',
      'customers.lastname as customer_lastname',
      'customers.email as customer_email',
      'customers.phone as customer_phone',
    ]);
  if (options.total) {
    query = query.select(
      sql<
        number | string | null
      >`(select company_list_counts.jobs from company_list_counts where company_list_counts.company_id = ${f.companyId})`.as('kept_total'),
    );
  }
  if (anchored) {
    query = query.select(['anchor_value', 'anchor_id', 'anchor_jobs'].map((name) => sql.ref(`page.${name}`).as(name)));
  }
  for (const name of names) query = query.orderBy(sql.ref(`page.${name}`), plan.sort.direction);
  type Found = ListedJobRow & { kept_total?: number | string | null } & Partial<AnchorColumns>;
  const found = (await executePage(db, query)) as Found[];
  const rows = found.map(({ kept_total: _total, anchor_value: _value, anchor_id: _id, anchor_jobs: _jobs, ...row }) => row);
  const first = found[0];
  const spacing = options.anchorSpacing ?? spacingFor(Number(first?.kept_total ?? 0));
  const anchor = anchored && first ? anchorToSplit(plan, first as AnchorColumns, spacing) : null;
  const split = anchor ? { anchor } : {};
  if (!options.total) return { rows, ...split };
  // A page past the end has no row to carry the total.
  return { rows, total: first ? Number(first.kept_total ?? 0) : await keptJobsTotal(db, f.companyId), ...split };
}

export interface ListedTeamMemberRow {
  transaction_id: number;
  team_id: number;
  team_name: string;
  team_color_theme: string;
  /** Null for a team without (living) members. */
  full_name: string | null;
  image: string | null;
}

/** The teams assigned to the jobs, one row per member (a team without members gives one row of nulls). */
export function teamsOfJobs(db: Db, jobIds: number[]): Promise<ListedTeamMemberRow[]> {
  if (jobIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('transaction_teams')
    .innerJoin('teams', 'teams.id', 'transaction_teams.team_id')
    .leftJoin('team_members', 'team_members.team_id', 'teams.id')
    .leftJoin('technicians', (join) =>
      join.onRef('technicians.id', '=', 'team_members.technician_id').on('technicians.deleted_at', 'is', null),
    )
    .leftJoin('users', 'users.id', 'technicians.user_id')
    .select([
      'transaction_teams.transaction_id',
      'teams.id as team_id',
      'teams.name as team_name',
      'teams.color_theme as team_color_theme',
      sql<string | null>`case when users.id is null then null else trim(users.name || ' ' || users.lastname) end`.as('full_name'),
      'technicians.image',
    ])
    .where('transaction_teams.transaction_id', 'in', jobIds)
    .where('teams.deleted_at', 'is', null)
    .orderBy('transaction_teams.transaction_id')
    .orderBy('teams.id')
    .orderBy('technicians.id')
    .execute();
}

export interface JobsFigures {
  total_jobs: number;
  average: number | null;
  largest: number | null;
  recurring_jobs: number;
  cancellations_count: number;
}

/**
 * The figures over a company's jobs (or one technician's): how many, the average and largest total of
 * those not canceled, how many belong to a series, how many were canceled.
 */
export async function jobsFigures(db: Db, f: JobsListFilter, canceled: readonly string[]): Promise<JobsFigures> {
  const notCanceled = (eb: ExpressionBuilder<DB, 'transactions'>) => eb('transactions.status', 'not in', [...canceled]);
  const row = await filtered(db, f)
    .select((eb) => [
      eb.fn.countAll<number | string>().as('total'),
      eb.fn.avg<number | string | null>(eb.case().when(notCanceled(eb)).then(eb.ref('transactions.all_cost')).end()).as('average'),
      eb.fn.max<number | string | null>(eb.case().when(notCanceled(eb)).then(eb.ref('transactions.all_cost')).end()).as('largest'),
      eb.fn
        .sum<number | string | null>(eb.case().when('transactions.schedule', '<>', 'onetime cleaning').then(1).else(0).end())
        .as('recurring'),
      eb.fn
        .sum<number | string | null>(
          eb
            .case()
            .when('transactions.status', 'in', [...canceled])
            .then(1)
            .else(0)
            .end(),
        )
        .as('canceled'),
    ])
    .executeTakeFirst();
  const number = (value: unknown) => (value === null || value === undefined ? null : Number(value));
  return {
    total_jobs: Number(row?.total ?? 0),
    average: number(row?.average),
    largest: number(row?.largest),
    recurring_jobs: number(row?.recurring) ?? 0,
    cancellations_count: number(row?.canceled) ?? 0,
  };
}

/** How many extras were sold on the jobs (the quantities added up). */
export async function extrasSold(db: Db, f: JobsListFilter): Promise<number> {
  const row = await db
    .selectFrom('transaction_extras')
    .select((eb) => eb.fn.sum<number | string | null>('transaction_extras.quantity').as('count'))
    .where('transaction_extras.transaction_id', 'in', filtered(db, f).select('transactions.id'))
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}
