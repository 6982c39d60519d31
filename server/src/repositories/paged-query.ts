import { CompiledQuery, sql, type Compilable, type SelectQueryBuilder } from 'kysely';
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
  // Written into the text, as the list's own constant: a statement PostgreSQL keeps planned is planned
  // for a page of rows, where a bound limit would be planned for a tenth of the table.
  paged = paged.limit(sql.lit(plan.pageSize + 1));
  // A kept statement's builder sees its offset as a placeholder (`keptQuery`), never as 0.
  if (plan.offset !== 0) paged = paged.offset(plan.offset);
  return paged;
}

/**
 * Runs a list's page statement; on PostgreSQL as a named statement, parsed and planned once per
 * connection rather than with every page. Its plan, a walk of the list's index in the list's order,
 * does not depend on the company, the offset or the cursor it is run for.
 */
export async function executePage<R>(db: Db, query: Compilable<R> | CompiledQuery<R>): Promise<R[]> {
  const compiled = 'compile' in query ? query.compile() : query;
  if (dialectOf(db) === 'postgres') keepPlanned(compiled.sql);
  return (await db.executeQuery(compiled)).rows;
}

/*
 * Statements kept by their shape. A hot list's statement has only a few shapes (its sort, a cursor or an
 * offset, which filters), and building and compiling it with the query builder costs more than running it
 * on either database. `keptQuery` builds a shape once, with a placeholder where each value goes, and then
 * binds each request's values into the kept text (`preparedQuery` of db/prepared-query.ts does the same for
 * a query of one shape and a few scalar values).
 */

/** Where one of the caller's values goes among a kept statement's parameters. */
class Placeholder {
  constructor(readonly path: readonly (string | number)[]) {}
}

/** Values a statement is run with: texts and numbers, in records and lists. */
export type StatementValue = string | number | null | undefined | readonly StatementValue[] | { readonly [key: string]: StatementValue };
export type StatementValues = Readonly<Record<string, StatementValue>>;

/** The same structure with a placeholder for every text and number (`null` and `undefined` stay), each also listed in `all`. */
function placeholdersOf(value: StatementValue, path: (string | number)[], all: Placeholder[]): unknown {
  if (value === null || value === undefined) return value;
  if (Array.isArray(value)) return value.map((item: StatementValue, i) => placeholdersOf(item, [...path, i], all));
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, placeholdersOf(item, [...path, key], all)]));
  }
  const placeholder = new Placeholder(path);
  all.push(placeholder);
  return placeholder;
}

/** The structure of the values, which the text may follow: which are missing or null, and how long each list is. */
const structureOf = (values: StatementValues) =>
  JSON.stringify(values, (_key, value: unknown) => (typeof value === 'string' || typeof value === 'number' ? 0 : value));

function valueAt(values: StatementValues, path: readonly (string | number)[]): unknown {
  let value: unknown = values;
  for (const step of path) value = (value as Record<string | number, unknown>)[step];
  return value;
}

interface KeptText {
  sql: string;
  /** Each parameter: a placeholder, or a constant of the shape's own. */
  parameters: readonly unknown[];
}

/** Shapes kept per database handle; far more than the lists have, so that none is built twice in a row. */
const KEPT_SHAPES = 1_000;
const keptTextsBy = new WeakMap<object, Map<string, KeptText>>();

/**
 * The statement `build` makes for `values`, built and compiled once per shape and database handle (a
 * transaction, or a handle with plugins, builds its own). `shape` names the list and every decision `build`
 * takes on the values beyond their structure (a page near the top, a total asked for); `build` gets
 * placeholders in the values' place and may only pass them on into the query as bound values, never test
 * them, which is checked when a shape is built: each value given must reach the statement.
 */
export function keptQuery<V extends StatementValues, R>(
  db: Db,
  shape: string,
  values: V,
  build: (values: V) => Compilable<R>,
): CompiledQuery<R> {
  const executor = db.getExecutor();
  let keptTexts = keptTextsBy.get(executor);
  if (!keptTexts) keptTextsBy.set(executor, (keptTexts = new Map()));
  const key = `${shape}\n${structureOf(values)}`;
  let kept = keptTexts.get(key);
  if (!kept) {
    const placeholders: Placeholder[] = [];
    const compiled = build(placeholdersOf(values, [], placeholders) as V).compile();
    const bound = new Set(compiled.parameters);
    const lost = placeholders.find((placeholder) => !bound.has(placeholder));
    if (lost) throw new Error(`The value ${lost.path.join('.')} of "${shape}" does not reach the statement as a bound parameter.`);
    kept = { sql: compiled.sql, parameters: compiled.parameters };
    keptTexts.set(key, kept);
    if (keptTexts.size > KEPT_SHAPES) keptTexts.delete(keptTexts.keys().next().value as string);
  }
  const parameters = kept.parameters.map((parameter) => (parameter instanceof Placeholder ? valueAt(values, parameter.path) : parameter));
  return CompiledQuery.raw(kept.sql, parameters) as CompiledQuery<R>;
}

/*
 * A page's texts and whole numbers read as one value per row on SQLite. better-sqlite3 makes a JavaScript
 * value of every column of every row, which for a page of twenty cards costs more than finding them; a
 * JSON array of the columns is one text, and JSON.parse makes its values for a fraction of that. Only
 * texts and whole numbers go in it: SQLite writes a real in JSON with 15 digits, which may not be the
 * double it holds, so amounts stay columns of their own. PostgreSQL reads the columns as they are.
 */

/** The name the packed columns are read under on SQLite. */
const PACKED = 'packed_columns';

/** The selections of `columns` (names to column references): one JSON array on SQLite, each column on PostgreSQL. */
export function packedColumns(db: Db, columns: Readonly<Record<string, string>>) {
  const entries = Object.entries(columns);
  if (dialectOf(db) === 'postgres') return entries.map(([name, column]) => sql.ref(column).as(name));
  return [sql<string>`json_array(${sql.join(entries.map(([, column]) => sql.ref(column)))})`.as(PACKED)];
}

/** The rows of a statement with `packedColumns(db, columns)`, each with those columns under their names. */
export function unpackedRows<R>(rows: readonly Record<string, unknown>[], columns: Readonly<Record<string, string>>): R[] {
  const names = Object.keys(columns);
  return rows.map((row) => {
    const packed = row[PACKED];
    if (typeof packed !== 'string') return row as R;
    const values = JSON.parse(packed) as unknown[];
    const unpacked: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) unpacked[names[i] as string] = values[i];
    for (const name in row) if (name !== PACKED) unpacked[name] = row[name];
    return unpacked as R;
  });
}
