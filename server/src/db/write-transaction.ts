import {
  CompiledQuery,
  PostgresAdapter,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type Kysely,
  type SqliteDialectConfig,
  type Transaction,
} from 'kysely';
import type { DB } from './schema.js';

/**
 * Runs `fn` in one write transaction and returns its result; everything `fn` wrote is kept together or
 * not at all. Every write of more than one statement goes through here.
 *
 * On SQLite the server runs as several processes on one file. A plain (deferred) transaction reads first
 * and asks for the write lock at its first write; when another process has committed in between, SQLite
 * cannot hand it the lock and answers "database is locked" at once, without waiting. The transactions
 * opened here take the write lock when they begin ("begin immediate"), waiting the busy timeout for it, so
 * nothing they read can go stale before they write. On PostgreSQL rows are locked as they are written and
 * the transaction is an ordinary one.
 */
export function withWriteTransaction<T>(db: Kysely<DB>, fn: (trx: Transaction<DB>) => Promise<T>): Promise<T> {
  return db.transaction().execute(fn);
}

/** The jobs a write transaction changes: the company's job ids. */
export interface JobsWritten {
  companyId: number;
  jobIds: readonly number[];
}

/**
 * `withWriteTransaction` for a write that changes jobs or their child rows (staff, extras, taxes,
 * coupons, lines, timers, …): the jobs' rows are locked first, in id order, so every write to one job
 * waits for the one before it instead of interleaving with it. Without the lock two edits on
 * PostgreSQL each delete and rewrite the same child rows, and the second one meets the first one's
 * rows as a duplicate key or a deadlock. SQLite holds its one write lock from the start already.
 */
export function withJobWriteTransaction<T>(db: Kysely<DB>, jobs: JobsWritten, fn: (trx: Transaction<DB>) => Promise<T>): Promise<T> {
  return withWriteTransaction(db, async (trx) => {
    await lockJobs(trx, jobs);
    return fn(trx);
  });
}

/** Locks the jobs' rows for the rest of the transaction (PostgreSQL; a no-op on SQLite). */
export async function lockJobs(trx: Transaction<DB>, { companyId, jobIds }: JobsWritten): Promise<void> {
  if (jobIds.length === 0 || !(trx.getExecutor().adapter instanceof PostgresAdapter)) return;
  await trx
    .selectFrom('transactions')
    .select('id')
    .where('company_id', '=', companyId)
    .where('id', 'in', [...new Set(jobIds)])
    .orderBy('id')
    .forUpdate()
    .execute();
}

/** SQLite's driver with every transaction beginning with the write lock (see `withWriteTransaction`). */
class WriteLockSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

/** The SQLite dialect whose transactions take the write lock up front. */
export class WriteLockSqliteDialect extends SqliteDialect {
  readonly #config: SqliteDialectConfig;

  constructor(config: SqliteDialectConfig) {
    super(config);
    this.#config = config;
  }

  override createDriver(): Driver {
    return new WriteLockSqliteDriver(this.#config);
  }
}
