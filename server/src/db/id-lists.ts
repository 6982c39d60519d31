import { sql, type Compilable, type RawBuilder } from 'kysely';
import { dialectOf, type Db } from './database.js';
import { keepPlanned } from './planned-statements.js';

/**
 * `column in (ids)`, spelled for the database: each binds the list as one value, so that one statement text
 * serves lists of any length. PostgreSQL takes it as an array and can keep the statement planned
 * (`executeKept`); it still sees the ids when it plans for the values, and keeps a plan for any values only
 * where that plan costs no more, so a list whose best plan follows its length is planned anew each time.
 * SQLite takes it as a JSON text, which it reads once a run into a list it searches by key: its prepared
 * statement is kept by text, and a list of a thousand ids is neither built nor prepared again each time.
 */
export function inIds(db: Db, column: string, ids: readonly number[]): RawBuilder<boolean> {
  return dialectOf(db) === 'postgres'
    ? sql<boolean>`${sql.ref(column)} = any(${sql.val(ids)}::integer[])`
    : sql<boolean>`${sql.ref(column)} in (select value from json_each(${JSON.stringify(ids)}))`;
}

/**
 * `column in (ids)` for a filter that tests many rows against a long list (a walk along an index that keeps
 * the rows whose value is listed). In a kept plan PostgreSQL tests `= any(array)` element by element, row
 * by row (it hashes only a list it was given as a constant); as a subquery it hashes the list once a run.
 * `is true` keeps the test a filter: a bare `in (select …)` would be planned as a join, which loses the
 * walk's order and its early stop.
 */
export function inIdSet(db: Db, column: string, ids: readonly number[]): RawBuilder<boolean> {
  return dialectOf(db) === 'postgres'
    ? sql<boolean>`(${sql.ref(column)} in (select unnest(${sql.val(ids)}::integer[]))) is true`
    : inIds(db, column, ids);
}

/**
 * Runs a query whose text depends only on its shape, never on how many values it is given, as a kept plan on
 * PostgreSQL (db/planned-statements.ts): for the hot reads by key whose best plan is the same for any values.
 */
export async function executeKept<O>(db: Db, query: Compilable<O>): Promise<O[]> {
  const compiled = query.compile();
  if (dialectOf(db) === 'postgres') keepPlanned(compiled.sql);
  return (await db.executeQuery(compiled)).rows;
}
