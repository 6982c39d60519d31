import { CompiledQuery, sql, type AliasedExpression, type ExpressionBuilder } from 'kysely';
import { dialectOf, type Db } from '../../db/database.js';
import { keepPlanned } from '../../db/planned-statements.js';
import type { DB } from '../../db/schema.js';
import type { PagePlan } from '../../paging/page-plan.js';
import { jobIdsOfTechnician, technicianWorks } from './job-scope.repository.js';
import { executePage, keptQuery, packedColumns, pagedQuery, unpackedRows } from '../paged-query.js';
import {
  anchoredKeys,
  anchorToSplit,
  readsFromAnchors,
  spacingFor,
  type AnchorColumns,
  type PageAnchor,
} from './job-page-anchors.repository.js';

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
 * company's whole list starts from the page anchors instead of skipping every row before it. The
 * statement is built once per shape (`keptQuery`).
 */
export async function pageOfJobs(
  db: Db,
  f: JobsListFilter,
  plan: PagePlan,
  options: { total?: boolean; anchorSpacing?: number } = {},
): Promise<JobsPage> {
  const whole = f.technicianId === undefined && !f.period && !f.statuses;
  const anchored = whole && readsFromAnchors(plan, options.anchorSpacing);
  const total = options.total === true;
  const shape = `jobs page ${plan.sortBy} ${plan.pageSize} ${plan.offset > 0 ? 'offset' : 'top'} ${total ? 'total' : ''} ${anchored ? 'anchored' : ''}`;
  const values = { filter: { ...f }, after: plan.after, offset: plan.offset > 0 ? plan.offset : undefined };
  const query = keptQuery(db, shape, values, (p) =>
    pageQuery(db, p.filter, { ...plan, after: p.after, offset: p.offset ?? 0 }, { total, anchored }),
  );
  type Found = ListedJobRow & { kept_total?: number | string | null } & Partial<AnchorColumns>;
  const found = unpackedRows<Found>(await executePage(db, query), LISTED_JOB_COLUMNS);
  const rows = found.map(({ kept_total: _total, anchor_value: _value, anchor_id: _id, anchor_jobs: _jobs, ...row }) => row);
  const first = found[0];
  const spacing = options.anchorSpacing ?? spacingFor(Number(first?.kept_total ?? 0));
  const anchor = anchored && first ? anchorToSplit(plan, first as AnchorColumns, spacing) : null;
  const split = anchor ? { anchor } : {};
  if (!total) return { rows, ...split };
  // A page past the end has no row to carry the total.
  return { rows, total: first ? Number(first.kept_total ?? 0) : await keptJobsTotal(db, f.companyId), ...split };
}

/** The texts and whole numbers of a listed job (its amounts are read apart), by name. */
const LISTED_JOB_COLUMNS = {
  id: 'transactions.id',
  invoice: 'transactions.invoice',
  status: 'transactions.status',
  schedule: 'transactions.schedule',
  service_date: 'transactions.service_date',
  service_time: 'transactions.service_time',
  use_cancelation_fee: 'transactions.use_cancelation_fee',
  customer_id: 'transactions.customer_id',
  address: 'transactions.address',
  address_line_two: 'transactions.address_line_two',
  city: 'transactions.city',
  state: 'transactions.state',
  zip_code: 'transactions.zip_code',
  customer_row_id: 'customers.id',
  customer_firstname: 'customers.firstname',
  customer_lastname: 'customers.lastname',
  customer_email: 'customers.email',
  customer_phone: 'customers.phone',
} as const satisfies Record<Exclude<keyof ListedJobRow, 'all_cost' | 'cancelation_amount'>, string>;

/** The statement of `pageOfJobs`, for the values it is given (placeholders while it is kept). */
function pageQuery(db: Db, f: JobsListFilter, plan: PagePlan, options: { total: boolean; anchored: boolean }) {
  const names = [...plan.sort.columns, plan.idColumn].map((column) => column.slice(column.lastIndexOf('.') + 1));
  const keys: AliasedExpression<Record<string, unknown>, 'page'> = options.anchored
    ? anchoredKeys(f.companyId, plan).as('page')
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
    .select([...packedColumns(db, LISTED_JOB_COLUMNS), 'transactions.all_cost', 'transactions.cancelation_amount']);
  if (options.total) {
    query = query.select(
      sql<
        number | string | null
      >`(select company_list_counts.jobs from company_list_counts where company_list_counts.company_id = ${f.companyId})`.as('kept_total'),
    );
  }
  if (options.anchored) {
    query = query.select(['anchor_value', 'anchor_id', 'anchor_jobs'].map((name) => sql.ref(`page.${name}`).as(name)));
  }
  for (const name of names) query = query.orderBy(sql.ref(`page.${name}`), plan.sort.direction);
  return query;
}

/**
 * Who works the page's jobs, one row each, technicians first: `kind` 0 for a technician assigned directly
 * (`id`, `name`, `color_theme` and `image` its own), 1 for a member of an assigned team (`id`, `name` and
 * `color_theme` the team's, `member_name` and `image` the member's), by job, then by technician or team and
 * member. A team without living members gives one row with no member. Removed technicians and teams are
 * left out.
 */
export interface ListedStaffRow {
  kind: 0 | 1;
  transaction_id: number;
  id: number;
  name: string;
  color_theme: string;
  image: string | null;
  member_id: number | null;
  member_name: string | null;
}

/**
 * Both kinds in one statement, the jobs' ids bound as one value so that one text serves every page. The
 * technician's company is tested on the row found (`+`), which keeps SQLite from preparing the statement
 * again before each run for the company's statistics.
 */
const STAFF_SQL = (
  jobIn: string,
  company: string,
) => `select 0 as kind, tt.transaction_id as transaction_id, t.id as id, trim(u.name || ' ' || u.lastname) as name,
    t.color_theme as color_theme, t.image as image, null as member_id, null as member_name
  from transaction_technicians as tt
  inner join technicians as t on t.id = tt.technician_id
  inner join users as u on u.id = t.user_id
  where tt.transaction_id ${jobIn} and +t.company_id = ${company} and t.deleted_at is null
  union all
  select 1 as kind, tm.transaction_id, teams.id, teams.name, teams.color_theme, t.image, t.id as member_id,
    case when u.id is null then null else trim(u.name || ' ' || u.lastname) end as member_name
  from transaction_teams as tm
  inner join teams on teams.id = tm.team_id
  left join team_members on team_members.team_id = teams.id
  left join technicians as t on t.id = team_members.technician_id and t.deleted_at is null
  left join users as u on u.id = t.user_id
  where tm.transaction_id ${jobIn} and teams.deleted_at is null
  order by kind, transaction_id, id, member_id`;
// PostgreSQL joins the ids as rows, so it reads each job's assignments by the job rather than testing the
// whole list against each of the company's technicians.
const JOB_STAFF_SQL = {
  sqlite: STAFF_SQL('in (select value from json_each(?))', '?'),
  postgres: STAFF_SQL('in (select unnest($1::integer[]))', '$2'),
};
keepPlanned(JOB_STAFF_SQL.postgres);

/** The technicians and team members of the jobs (of the company), as `ListedStaffRow`s. */
export async function staffOfJobs(db: Db, companyId: number, jobIds: readonly number[]): Promise<ListedStaffRow[]> {
  if (jobIds.length === 0) return [];
  const dialect = dialectOf(db);
  const ids = JSON.stringify(jobIds);
  const parameters = dialect === 'postgres' ? [jobIds, companyId] : [ids, companyId, ids];
  return (await db.executeQuery<ListedStaffRow>(CompiledQuery.raw(JOB_STAFF_SQL[dialect], parameters))).rows;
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
