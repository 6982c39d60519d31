import { createQueryId, type Compilable, type CompiledQuery, type QueryResult } from 'kysely';
import { dialectOf, type Db } from './database.js';
import { keepPlanned } from './planned-statements.js';

/**
 * A query that is built and compiled once per database handle and afterwards only run with new values.
 * Building and compiling a query costs more than running a small indexed one, which matters for the few
 * queries that nearly every request runs (the token lookup); PostgreSQL also keeps it parsed and planned
 * (db/planned-statements.ts), so it must be a lookup whose plan does not depend on the values. `build` is called once, with stand-ins for
 * the `count` values; each must reach the query as a bound parameter (a scalar compared or inserted, not
 * a list that the builder expands), which is checked when the query is first compiled.
 */
export function preparedQuery<A extends readonly unknown[], R>(count: A['length'], build: (db: Db, ...values: A) => Compilable<R>) {
  const compiledBy = new WeakMap<object, { query: CompiledQuery<R>; slots: (number | null)[] }>();

  function compile(db: Db) {
    const standIns = Array.from({ length: count }, (_, i) => ({ preparedValue: i }));
    const query = build(db, ...(standIns as unknown as A)).compile();
    const slots = query.parameters.map((parameter) => {
      const slot = standIns.indexOf(parameter as { preparedValue: number });
      return slot === -1 ? null : slot;
    });
    for (let i = 0; i < count; i++) {
      if (!slots.includes(i)) throw new Error(`Value ${i + 1} of a prepared query does not reach it as a bound parameter.`);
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
      const slot = slots[i];
      return slot === null || slot === undefined ? parameter : values[slot];
    });
    return db.executeQuery<R>({ ...query, parameters, queryId: createQueryId() });
  };
}
