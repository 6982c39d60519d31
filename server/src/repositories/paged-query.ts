import { sql, type Compilable, type SelectQueryBuilder } from 'kysely';
import { dialectOf, type Db } from '../db/database.js';
import { keepPlanned } from '../db/planned-statements.js';
import type { PagePlan } from '../paging/page-plan.js';

/**
 * Limits a list query to the rows of one page: ordered by the plan's sort and then the id, after the
 * cursor's key when there is one (a keyset condition an index on (company_id, sort columns, id) answers
 * directly), else from the page's offset; one row more than a page, so that `finishPage` knows whether
 * another page follows. The column names come from the list's whitelist, never from the request.
 */
export function pagedQuery<DB, TB extends keyof DB, O>(
  query: SelectQueryBuilder<DB, TB, O>,
  plan: PagePlan,
): SelectQueryBuilder<DB, TB, O> {
  const columns = [...plan.sort.columns, plan.idColumn];
  const direction = plan.sort.direction;
  let paged = query;
  if (plan.after) {
    const keys = sql.join(columns.map((column) => sql.ref(column)));
    const values = sql.join(plan.after);
    const compare = direction === 'desc' ? sql.raw('<') : sql.raw('>');
    paged = paged.where(sql<boolean>`(${keys}) ${compare} (${values})`);
  }
  for (const column of columns) paged = paged.orderBy(sql.ref(column), direction);
  paged = paged.limit(plan.pageSize + 1);
  if (plan.offset > 0) paged = paged.offset(plan.offset);
  return paged;
}

/**
 * Runs a list's page statement; on PostgreSQL as a named statement, parsed and planned once per
 * connection rather than with every page. Its plan, a walk of the list's index in the list's order,
 * does not depend on the company, the offset or the cursor it is run for.
 */
export async function executePage<R>(db: Db, query: Compilable<R>): Promise<R[]> {
  const compiled = query.compile();
  if (dialectOf(db) === 'postgres') keepPlanned(compiled.sql);
  return (await db.executeQuery(compiled)).rows;
}
