import { sql, type RawBuilder } from 'kysely';
import { dialectOf, type Db } from '../../db/database.js';
import type { CursorValue } from '../../paging/cursor.js';
import type { PagePlan } from '../../paging/page-plan.js';

/*
 * Pages of a company's whole jobs list by number, from the page anchors the triggers keep
 * (db/migrations/20261231T1620-job-page-anchors.ts): the first row of a page is found by adding up the
 * anchors' runs (a few hundred rows at a million jobs), then the page is read from the anchor of the run
 * that holds it, skipping at most that run's rows, rather than every row before it. The anchors and the
 * rows are read in one statement, so they always agree, and the rows are those the plain offset gives.
 */

/**
 * How many jobs a run holds at least once split; a run read with more than twice its spacing is split
 * again. Finding a page adds up the runs before it and then skips rows of one run, so a larger company
 * takes longer runs (about √(8 × jobs): 1,000 up to 125,000 jobs, 2,800 at a million), which keeps both
 * parts small.
 */
export const ANCHOR_SPACING = 1000;

export function spacingFor(jobs: number): number {
  return Math.max(ANCHOR_SPACING, Math.round(Math.sqrt(8 * jobs) / 100) * 100);
}

/** The anchor table of each sort column that has one. */
const ANCHOR_TABLES: Readonly<Record<string, { table: string; column: string }>> = {
  'transactions.service_date': { table: 'job_date_anchors', column: 'service_date' },
  'transactions.invoice': { table: 'job_invoice_anchors', column: 'invoice' },
};

/**
 * An anchor a page was read from: where its run starts (sort value, id), how many jobs it holds and the
 * spacing it is to be split by.
 */
export interface PageAnchor {
  column: string;
  value: CursorValue;
  id: number;
  jobs: number;
  spacing: number;
}

/** What a row of `anchoredKeys` carries beside the page's key columns. */
export interface AnchorColumns {
  anchor_value: CursorValue;
  anchor_id: number | string;
  anchor_jobs: number | string;
}

/** Whether a page of the company's whole list is read from the anchors: not by cursor, nor near the top. */
export function readsFromAnchors(plan: PagePlan, spacing = ANCHOR_SPACING): boolean {
  const anchors = plan.sort.columns.length === 1 ? ANCHOR_TABLES[plan.sort.columns[0] as string] : undefined;
  return anchors !== undefined && !plan.after && plan.offset >= spacing;
}

/**
 * The key columns (under their own names) of the page's rows plus one, in ascending order, found from the
 * anchors, for a page that `readsFromAnchors`.
 */
export function anchoredKeys(companyId: number, plan: PagePlan): RawBuilder<Record<string, unknown>> {
  const anchors = ANCHOR_TABLES[plan.sort.columns[0] as string];
  if (!anchors) throw new Error(`No page anchors for ${plan.sortBy}.`);
  const { table, column } = anchors;
  const rows = sql.lit(plan.pageSize + 1);
  const offset = sql`cast(${plan.offset} as bigint)`;
  // A descending page: the ascending rows that end where it starts, by the company's kept total.
  const [want, take] =
    plan.sort.direction === 'asc'
      ? [offset, rows]
      : [
          sql`case when total - ${offset} - ${rows} > 0 then total - ${offset} - ${rows} else 0 end`,
          sql`case when total - ${offset} > ${rows} then ${rows} when total - ${offset} > 0 then total - ${offset} else 0 end`,
        ];
  const ref = (name: string) => sql.ref(`t.${name}`);
  // The runs are read in key order only until the one that holds the first row wanted. The outer limit
  // is the bound the planners can see (the inner one is only known when run), so they join the page's
  // rows by key rather than reading the whole table for a join.
  return sql<Record<string, unknown>>`(with wanted as (
      select ${want} as want, ${take} as take
      from (select coalesce((select jobs from company_list_counts where company_id = ${companyId}), 0) as total) as kept
    ),
    anchor as (
      select r.from_value, r.from_id, r.jobs, w.want - r.before as skip, w.take from (
        select from_value, from_id, jobs, sum(jobs) over (order by from_value, from_id) - jobs as before
        from ${sql.table(table)} where company_id = ${companyId}
      ) as r, wanted as w
      where r.before <= w.want and r.before + r.jobs > w.want
      limit 1
    )
    select * from (
      select ${ref(column)} as ${sql.ref(column)}, t.id as id,
        (select from_value from anchor) as anchor_value, (select from_id from anchor) as anchor_id, (select jobs from anchor) as anchor_jobs
      from transactions as t
      where t.company_id = ${companyId} and t.deleted_at is null and (${ref(column)}, t.id) >= (select from_value, from_id from anchor)
      order by ${ref(column)}, t.id
      limit coalesce((select take from anchor), 0) offset coalesce((select skip from anchor), 0)
    ) as keys
    limit ${rows})`;
}

/** The anchor a page was read from when its run has grown past twice the spacing, else null. */
export function anchorToSplit(plan: PagePlan, first: AnchorColumns | undefined, spacing: number): PageAnchor | null {
  const column = plan.sort.columns[0];
  if (!first || column === undefined || Number(first.anchor_jobs) <= 2 * spacing) return null;
  return { column, value: first.anchor_value, id: Number(first.anchor_id), jobs: Number(first.anchor_jobs), spacing };
}

/**
 * Splits an anchor's run into runs of its spacing, inside the caller's write transaction. On PostgreSQL
 * it first takes the company's count row, as every trigger that moves a run does, so no run changes
 * meanwhile; the run is counted anew from the rows themselves.
 */
export async function splitAnchor(trx: Db, companyId: number, anchor: PageAnchor): Promise<void> {
  const { spacing } = anchor;
  const anchors = ANCHOR_TABLES[anchor.column];
  if (!anchors) return;
  const table = sql.table(anchors.table);
  const ref = sql.ref(`t.${anchors.column}`);
  if (dialectOf(trx) === 'postgres') {
    await sql`select 1 from company_list_counts where company_id = ${companyId} for update`.execute(trx);
  }
  const { rows: runs } = await sql<{ from_value: CursorValue; from_id: number; jobs: number }>`
    select from_value, from_id, jobs from ${table}
    where company_id = ${companyId} and (from_value, from_id) >= (${anchor.value}, ${anchor.id})
    order by from_value, from_id limit 2`.execute(trx);
  const [run, next] = runs;
  // Split meanwhile, or no longer long.
  if (!run || String(run.from_value) !== String(anchor.value) || Number(run.from_id) !== anchor.id) return;
  if (Number(run.jobs) <= 2 * spacing) return;
  const below = next ? sql`and (${ref}, t.id) < (${next.from_value}, ${next.from_id})` : sql``;
  const { rows: marks } = await sql<{ value: CursorValue; id: number; at: number | string; jobs: number | string }>`
    select value, id, at, jobs from (
      select ${ref} as value, t.id as id, row_number() over (order by ${ref}, t.id) - 1 as at, count(*) over () as jobs
      from transactions as t
      where t.company_id = ${companyId} and t.deleted_at is null and (${ref}, t.id) >= (${anchor.value}, ${anchor.id}) ${below}
    ) as run where at - (at / ${sql.lit(spacing)}) * ${sql.lit(spacing)} = 0`.execute(trx);
  const total = Number(marks[0]?.jobs ?? 0);
  const size = (at: number) => Math.min(spacing, total - at);
  await sql`update ${table} set jobs = ${size(0)}
    where company_id = ${companyId} and from_value = ${anchor.value} and from_id = ${anchor.id}`.execute(trx);
  const later = marks.filter((mark) => Number(mark.at) > 0);
  for (let i = 0; i < later.length; i += 500) {
    const values = later.slice(i, i + 500).map((mark) => sql`(${companyId}, ${mark.value}, ${Number(mark.id)}, ${size(Number(mark.at))})`);
    await sql`insert into ${table} (company_id, from_value, from_id, jobs) values ${sql.join(values)}`.execute(trx);
  }
}

/**
 * Splits every run of the company that has grown past twice its spacing, inside the caller's write
 * transaction: after a load of many jobs at once, what the first deep pages would do one by one.
 */
export async function splitLongRuns(trx: Db, companyId: number): Promise<void> {
  const { rows } = await sql<{ jobs: number | string }>`select jobs from company_list_counts where company_id = ${companyId}`.execute(trx);
  const spacing = spacingFor(Number(rows[0]?.jobs ?? 0));
  for (const [column, { table }] of Object.entries(ANCHOR_TABLES)) {
    const { rows: long } = await sql<{ from_value: CursorValue; from_id: number; jobs: number }>`
      select from_value, from_id, jobs from ${sql.table(table)}
      where company_id = ${companyId} and jobs > ${sql.lit(2 * spacing)}`.execute(trx);
    for (const run of long) {
      await splitAnchor(trx, companyId, { column, value: run.from_value, id: Number(run.from_id), jobs: Number(run.jobs), spacing });
    }
  }
}
