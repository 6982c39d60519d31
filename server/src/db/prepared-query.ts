import { createQueryId, type Compilable, type CompiledQuery, type QueryResult } from 'kysely';
import { dialectOf, type Db } from './database.js';
import { keepPlanned } from './planned-statements.js';

export interface PreparedQueryOptions {
  /**
   * The positions of the values that are lists of ids bound as one value (`inIds` of db/id-lists.ts): the
   * list itself on PostgreSQL, its JSON text on SQLite.
   */
  lists?: readonly number[];
}

/** How a compiled parameter is filled on each run: kept as compiled, a value as given, or a list as its JSON text. */
type Slot = { kind: 'kept' } | { kind: 'value' | 'json'; value: number };

/** A list's stand-in: one id no list holds, told apart by position. */
const listStandIn = (position: number) => [-2_000_000_000 - position];

/**
 * A query that is built and compiled once per database handle and afterwards only run with new values.
 * Building and compiling a query costs more than running a small indexed one, which matters for the
 * queries that nearly every request runs (the token lookup, a search's reads); PostgreSQL also keeps it
 * parsed and planned (db/planned-statements.ts), so it must be a read whose plan does not depend on the
 * values. `build` is called once, with stand-ins for the `count` values; each must reach the query as a
 * bound parameter (a scalar compared or inserted, or a list named in `lists`, not one that the builder
 * expands), which is checked when the query is first compiled. Nothing may be computed from a stand-in in
 * code (`limit + 1`, a list's length): that is computed by the caller and given as a value of its own. A
 * query whose text varies with the values (a branch, a number of words) is one prepared query per form.
 */
export function preparedQuery<A extends readonly unknown[], R>(
  count: A['length'],
  build: (db: Db, ...values: A) => Compilable<R>,
  options: PreparedQueryOptions = {},
) {
  const compiledBy = new WeakMap<object, { query: CompiledQuery<R>; slots: Slot[] }>();
  const lists = new Set(options.lists ?? []);

  function compile(db: Db) {
    const standIns = Array.from({ length: count }, (_, i) => (lists.has(i) ? listStandIn(i) : { preparedValue: i }));
    const listTexts = standIns.map((standIn, i) => (lists.has(i) ? JSON.stringify(standIn) : null));
    const query = build(db, ...(standIns as unknown as A)).compile();
    const slots = query.parameters.map((parameter): Slot => {
      const value = standIns.indexOf(parameter as (typeof standIns)[number]);
      if (value !== -1) return { kind: 'value', value };
      const json = typeof parameter === 'string' ? listTexts.indexOf(parameter) : -1;
      return json === -1 ? { kind: 'kept' } : { kind: 'json', value: json };
    });
    for (let i = 0; i < count; i++) {
      if (!slots.some((slot) => slot.kind !== 'kept' && slot.value === i)) {
        throw new Error(`Value ${i + 1} of a prepared query does not reach it as a bound parameter.`);
      }
    }
    if (dialectOf(db) === 'postgres') keepPlanned(query.sql);
    return { query, slots };
  }

  return async (db: Db, ...values: A): Promise<QueryResult<R>> => {
    // One compiled form per executor: a transaction, or a handle with plugins, compiles its own.
    const executor = db.getExecutor();
    let prepared = compiledBy.get(executor);
    if (!prepared) {
      prepared = compile(db);
      compiledBy.set(executor, prepared);
    }
    const { query, slots } = prepared;
    const parameters = query.parameters.map((parameter, i) => {
      const slot = slots[i]!;
      if (slot.kind === 'kept') return parameter;
      return slot.kind === 'json' ? JSON.stringify(values[slot.value]) : values[slot.value];
    });
    return db.executeQuery<R>({ ...query, parameters, queryId: createQueryId() });
  };
}
