import { sql, type Expression, type RawBuilder } from 'kysely';
import { dialectOf, type Db } from './database.js';

/*
 * Several small lists read as one statement: each list a JSON array in a column of one row, so a request
 * that needs a record's child rows pays one round trip, one parse and one plan instead of one per list.
 * Only plain values travel this way (texts, integers, doubles, nulls): JSON keeps them as they are.
 */

/**
 * The rows of `rows` as a JSON array of objects with the `columns` it selects (by their names), in the
 * order of its column `orderBy`; an empty array when there are none.
 */
export function jsonRows<Row>(
  db: Db,
  rows: Expression<unknown>,
  columns: readonly (keyof Row & string)[],
  orderBy: keyof Row & string,
): RawBuilder<Row[]> {
  const key = sql.ref(`agg.${orderBy}`);
  if (dialectOf(db) === 'postgres') {
    return sql<Row[]>`(select coalesce(json_agg(agg order by ${key}), '[]') from ${rows} as agg)`;
  }
  const fields = columns.flatMap((column) => [sql.lit(column), sql.ref(`agg.${column}`)]);
  return sql<Row[]>`(select coalesce(json_group_array(json_object(${sql.join(fields)}) order by ${key}), '[]') from ${rows} as agg)`;
}

/** A `jsonRows` column as read: SQLite answers the array's text, PostgreSQL the array itself. */
export function parsedRows<Row>(value: Row[] | string | null | undefined): Row[] {
  if (value === null || value === undefined) return [];
  return typeof value === 'string' ? (JSON.parse(value) as Row[]) : value;
}
