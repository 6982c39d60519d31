import { CompiledQuery, sql, type Expression, type SqlBool } from 'kysely';
import { CANCELED_JOB_STATUSES, JobStatus, type CustomerSortKey } from '@quivane/contract';
import { dialectOf, type Db } from '../../db/database.js';
import { keepPlanned } from '../../db/planned-statements.js';
import type { CustomerAddressRow, CustomerRow } from '../../db/tables/customers.js';
import { jobIdsOfTechnician } from '../jobs/job-scope.repository.js';
import { executePage, keptQuery, packedColumns, unpackedRows } from '../paged-query.js';

/**
 * Which customers a list covers: the company's, or on the field side only those of jobs the technician
 * works, directly or through a team.
 */
export interface CustomerScope {
  companyId: number;
  technicianId?: number;
}

/** The customer ids of jobs the technician works, as a sub-query. */
function technicianCustomerIds(db: Db, companyId: number, technicianId: number) {
  return db
    .selectFrom('transactions')
    .select('transactions.customer_id')
    .where('transactions.company_id', '=', companyId)
    .where('transactions.deleted_at', 'is', null)
    .where('transactions.id', 'in', (eb) => jobIdsOfTechnician(eb, technicianId));
}

function scopedCustomers(db: Db, scope: CustomerScope, recurringOnly: boolean) {
  let query = db.selectFrom('customers as c').where('c.company_id', '=', scope.companyId).where('c.deleted_at', 'is', null);
  if (scope.technicianId !== undefined) query = query.where('c.id', 'in', technicianCustomerIds(db, scope.companyId, scope.technicianId));
  if (recurringOnly) {
    // One pass over the company's running series, rather than one look per customer.
    query = query.where(
      'c.id',
      'in',
      db
        .selectFrom('job_series')
        .select('job_series.customer_id')
        .where('job_series.company_id', '=', scope.companyId)
        .where('job_series.ended_at', 'is', null),
    );
  }
  return query;
}

export interface CustomerPageQuery {
  sort: CustomerSortKey;
  /** Rows to skip (page-based paging). */
  offset: number;
  /** Newest-first lists only: continue below this id instead of skipping rows. */
  beforeId?: number;
  limit: number;
  recurringOnly: boolean;
}

/** Each sort's key columns, in order; the id breaks ties. */
const SORT_KEYS: Record<CustomerSortKey, { columns: readonly ('lastname' | 'firstname' | 'id')[]; direction: 'asc' | 'desc' }> = {
  'lastname-ASC': { columns: ['lastname', 'firstname', 'id'], direction: 'asc' },
  'firstname-ASC': { columns: ['firstname', 'lastname', 'id'], direction: 'asc' },
  'created_at-DESC': { columns: ['id'], direction: 'desc' },
};

/** The columns of a customer that its list card shows (texts and whole numbers), by name. */
const LISTED_COLUMNS = {
  id: 'customers.id',
  firstname: 'customers.firstname',
  lastname: 'customers.lastname',
  company_name: 'customers.company_name',
  email: 'customers.email',
  additional_email: 'customers.additional_email',
  phone: 'customers.phone',
  additional_phone: 'customers.additional_phone',
  address: 'customers.address',
  address_line_two: 'customers.address_line_two',
  city: 'customers.city',
  state: 'customers.state',
  zip_code: 'customers.zip_code',
  is_active: 'customers.is_active',
} as const;

export type ListedCustomerRow = Pick<CustomerRow, keyof typeof LISTED_COLUMNS>;

/**
 * One page of customers, `limit` + 1 rows at most so the caller can tell whether a next page exists, in
 * one statement: the page is found on the sort's index alone (rows skipped for a page number are index
 * entries), then only its rows are read, with the columns a card shows. The statement is built once per
 * shape (`keptQuery`).
 */
export async function listCustomerPage(db: Db, scope: CustomerScope, page: CustomerPageQuery): Promise<ListedCustomerRow[]> {
  const { columns, direction } = SORT_KEYS[page.sort] ?? SORT_KEYS['created_at-DESC'];
  const cursor = page.sort === 'created_at-DESC' ? page.beforeId : undefined;
  const values = { scope: { ...scope }, cursor, offset: cursor === undefined && page.offset > 0 ? page.offset : undefined };
  // The page's size is written into the text (see `pagedQuery`).
  const shape = `customers page ${columns.join(',')} ${direction} ${page.recurringOnly ? 'recurring' : 'all'} ${page.limit}`;
  const query = keptQuery(db, shape, values, (p) => {
    let keys = scopedCustomers(db, p.scope, page.recurringOnly).select(columns.map((column) => `c.${column}` as const));
    for (const column of columns) keys = keys.orderBy(`c.${column}`, direction);
    if (p.cursor !== undefined) keys = keys.where('c.id', '<', p.cursor);
    else if (p.offset !== undefined) keys = keys.offset(p.offset);
    let rows = db
      .selectFrom(keys.limit(sql.lit(page.limit + 1)).as('page'))
      .innerJoin('customers', 'customers.id', 'page.id')
      .select(packedColumns(db, LISTED_COLUMNS));
    for (const column of columns) rows = rows.orderBy(`page.${column}`, direction);
    return rows;
  });
  return unpackedRows<ListedCustomerRow>(await executePage(db, query), LISTED_COLUMNS);
}

export type ListedAddressRow = Pick<
  CustomerAddressRow,
  'id' | 'customer_id' | 'address' | 'address_line_two' | 'city' | 'state' | 'zip_code' | 'is_default'
>;

/** The customers' ids bound as one value, so that one text serves every page. */
const ADDRESSES_SQL = (customerIn: string) => `select id, customer_id, address, address_line_two, city, state, zip_code, is_default
  from customer_addresses where customer_id ${customerIn} and deleted_at is null order by id`;
const LISTED_ADDRESSES_SQL = {
  sqlite: ADDRESSES_SQL('in (select value from json_each(?))'),
  postgres: ADDRESSES_SQL('= any($1::integer[])'),
};
keepPlanned(LISTED_ADDRESSES_SQL.postgres);

/** The additional addresses of the customers that are not deleted, by id. */
export async function listedAddresses(db: Db, customerIds: readonly number[]): Promise<ListedAddressRow[]> {
  if (customerIds.length === 0) return [];
  const dialect = dialectOf(db);
  const ids = dialect === 'postgres' ? customerIds : JSON.stringify(customerIds);
  return (await db.executeQuery<ListedAddressRow>(CompiledQuery.raw(LISTED_ADDRESSES_SQL[dialect], [ids]))).rows;
}

export interface CustomerAnalyticsRow {
  total_customers: number;
  new_customers_count: number;
  recurring_customers: number;
  total_spent: number;
  most_common_city: string | null;
  cancellations_count: number;
}

const count = (value: unknown) => Number(value ?? 0);

/**
 * The figures of the customers in scope. New customers are those created since `since` (an instant);
 * cancellations are the subscriptions of those customers that ended since then.
 */
export async function customerAnalytics(db: Db, scope: CustomerScope, since: string): Promise<CustomerAnalyticsRow> {
  const all = scopedCustomers(db, scope, false);
  const [totals, recurring, spent, city, cancellations] = await Promise.all([
    all
      .select((eb) => [
        eb.fn.countAll().as('total'),
        sql<number>`coalesce(sum(case when ${eb.ref('c.created_at')} >= ${since} then 1 else 0 end), 0)`.as('recent'),
      ])
      .executeTakeFirst(),
    scopedCustomers(db, scope, true)
      .select((eb) => eb.fn.countAll().as('total'))
      .executeTakeFirst(),
    db
      .selectFrom('transactions as t')
      .select(sql<number>`coalesce(sum(t.all_cost), 0)`.as('spent'))
      .where('t.company_id', '=', scope.companyId)
      .where('t.deleted_at', 'is', null)
      .where('t.status', 'in', [JobStatus.Completed, JobStatus.Paid])
      .where('t.customer_id', 'in', all.select('c.id'))
      .executeTakeFirst(),
    all
      .select((eb) => ['c.city', eb.fn.countAll().as('n')])
      .where('c.city', '!=', '')
      .where('c.city', '!=', 'null')
      .groupBy('c.city')
      .orderBy('n', 'desc')
      .orderBy('c.city')
      .limit(1)
      .executeTakeFirst(),
    db
      .selectFrom('job_series as s')
      .select((eb) => eb.fn.countAll().as('total'))
      .where('s.company_id', '=', scope.companyId)
      .where('s.ended_at', '>=', since)
      .where('s.customer_id', 'in', all.select('c.id'))
      .executeTakeFirst(),
  ]);
  return {
    total_customers: count(totals?.total),
    new_customers_count: count(totals?.recent),
    recurring_customers: count(recurring?.total),
    total_spent: Number(spent?.spent ?? 0),
    most_common_city: city?.city ?? null,
    cancellations_count: count(cancellations?.total),
  };
}

/** The customer's series with their first visit (the parent job the app cancels a series by). */
export async function customerSeries(db: Db, companyId: number, customerId: number) {
  return db
    .selectFrom('job_series as s')
    .innerJoin('transactions as t', (join) =>
      join.onRef('t.series_id', '=', 's.id').on('t.id', '=', (eb) =>
        eb
          .selectFrom('transactions as f')
          .select((f) => f.fn.min('f.id').as('first'))
          .whereRef('f.series_id', '=', 's.id'),
      ),
    )
    .select(['s.id as series_id', 's.schedule', 's.start_date', 's.ended_at', 't.id as parent_id', 't.address', 't.address_line_two'])
    .where('s.company_id', '=', companyId)
    .where('s.customer_id', '=', customerId)
    .orderBy('s.id', 'desc')
    .execute();
}

/** The series whose first visit is `parentJobId`, when it is the customer's. */
export function seriesByParentJob(db: Db, companyId: number, customerId: number, parentJobId: number) {
  return db
    .selectFrom('transactions as t')
    .innerJoin('job_series as s', 's.id', 't.series_id')
    .select(['s.id', 's.ended_at'])
    .where('t.id', '=', parentJobId)
    .where('t.company_id', '=', companyId)
    .where('t.customer_id', '=', customerId)
    .where('s.company_id', '=', companyId)
    .executeTakeFirst();
}

/** Ends one series, unless it has ended already; true when this call ended it. */
export async function endSeries(db: Db, companyId: number, seriesId: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable('job_series')
    .set({ ended_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', seriesId)
    .where('ended_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** The series' visits after `day` that are still only scheduled, with the status each holds. */
export function scheduledSeriesVisitsAfter(
  db: Db,
  companyId: number,
  seriesId: number,
  day: string,
): Promise<{ id: number; status: string }[]> {
  return db
    .selectFrom('transactions')
    .select(['id', 'status'])
    .where('company_id', '=', companyId)
    .where('series_id', '=', seriesId)
    .where('service_date', '>', day)
    .where('status', 'in', [JobStatus.Scheduled, JobStatus.ScheduledText])
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .execute();
}

export interface HistoryJob {
  id: number;
  invoice: number;
  service_date: string;
  status: string;
  all_cost: number;
}

/** The customer's jobs, latest first. */
export function customerJobs(db: Db, companyId: number, customerId: number, limit: number): Promise<HistoryJob[]> {
  return db
    .selectFrom('transactions')
    .select(['id', 'invoice', 'service_date', 'status', 'all_cost'])
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('deleted_at', 'is', null)
    .orderBy('service_date', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/** Job counts of the customer by state: scheduled (not started), completed (done or paid), canceled. */
export async function customerJobCounts(db: Db, companyId: number, customerId: number) {
  const statusIn = (values: readonly string[]) => sql<SqlBool>`status in (${sql.join(values)})`;
  const done = statusIn([JobStatus.Completed, JobStatus.Paid, JobStatus.InvoiceSent]);
  const canceled = statusIn(CANCELED_JOB_STATUSES);
  const sumOf = (condition: Expression<SqlBool>) => sql<number>`coalesce(sum(case when ${condition} then 1 else 0 end), 0)`;
  const row = await db
    .selectFrom('transactions')
    .select([
      sumOf(statusIn([JobStatus.Scheduled, JobStatus.InProgress])).as('scheduled'),
      sumOf(done).as('completed'),
      sumOf(canceled).as('canceled'),
    ])
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return { scheduled: count(row?.scheduled), completed: count(row?.completed), canceled: count(row?.canceled) };
}

export function markPortalInvited(db: Db, companyId: number, customerId: number, now: string) {
  return db
    .updateTable('customers')
    .set({ portal_invited_at: now, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', customerId)
    .execute();
}
