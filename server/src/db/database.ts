import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, type SqliteDatabase, type Transaction } from 'kysely';
import pg from 'pg';
import { plannedStatementPool } from './planned-statements.js';
import type { DB } from './schema.js';
import { WriteLockSqliteDialect } from './write-transaction.js';

/** A connection, or a transaction: repositories accept either so that writes can be grouped. */
export type Db = Kysely<DB> | Transaction<DB>;

export type DialectName = 'sqlite' | 'postgres';

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

export interface CreateDbOptions {
  /** PostgreSQL only: the schema to work in (tests use one fresh schema per file). */
  searchPath?: string;
  /** PostgreSQL only: the most connections to open (10 by default). */
  maxConnections?: number;
  /** PostgreSQL only: the name its connections show in `pg_stat_activity`. */
  applicationName?: string;
  /** PostgreSQL only: told of an idle connection that broke (the pool has dropped it already). */
  onIdleError?: (error: Error) => void;
}

/** Opens the database named by `url`: a postgres:// URL, or else a SQLite file path (":memory:" too). */
export function createDb(url: string, options: CreateDbOptions = {}): Kysely<DB> {
  if (isPostgresUrl(url)) {
    const pool = new pg.Pool({
      connectionString: url,
      max: options.maxConnections ?? 10,
      // A request that finds every connection busy waits for one; after this long it is refused instead.
      connectionTimeoutMillis: 15_000,
      ...(options.searchPath ? { options: `-c search_path=${options.searchPath}` } : {}),
      ...(options.applicationName ? { application_name: options.applicationName } : {}),
    });
    // An idle connection that breaks (a restart, a failover, a terminated backend) is dropped by the pool,
    // which then emits 'error'; unheard, that would end the process. The next request opens a new one.
    pool.on('error', (error) => options.onIdleError?.(error));
    return new Kysely<DB>({ dialect: new PostgresDialect({ pool: plannedStatementPool(pool) }) });
  }
  if (url !== ':memory:') mkdirSync(dirname(url), { recursive: true });
  const sqlite = new Database(url);
  // WAL lets the server's processes read while one of them writes; a writer that finds the file locked
  // waits up to the busy timeout instead of failing at once.
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // Reads through a memory map of the file instead of a read call per page: the pages come straight from
  // the operating system's cache, which the server's processes share. A larger file is read as before
  // beyond this size.
  sqlite.pragma(`mmap_size = ${MMAP_BYTES}`);
  return new Kysely<DB>({ dialect: new WriteLockSqliteDialect({ database: withStatementCache(sqlite) }) });
}

const MMAP_BYTES = 256 * 1024 * 1024;

/** Prepared statements kept per connection; the least recently used beyond this many are dropped. */
const STATEMENT_CACHE_SIZE = 500;

/**
 * The connection as Kysely sees it, keeping each SQL text's prepared statement for the next query with
 * the same text. Kysely prepares every query anew, and SQLite's preparing costs more than running most
 * of the server's queries. A statement still being iterated (a streamed query) is not handed out twice.
 */
export function withStatementCache(sqlite: Database.Database, size = STATEMENT_CACHE_SIZE): SqliteDatabase {
  const statements = new Map<string, Database.Statement>();
  return {
    close: () => {
      statements.clear();
      sqlite.close();
    },
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql: string) {
      const kept = statements.get(sql);
      if (kept) {
        if (kept.busy) return sqlite.prepare(sql);
        // Re-inserted so that the map's order stays least recently used first.
        statements.delete(sql);
        statements.set(sql, kept);
        return kept;
      }
      const statement = sqlite.prepare(sql);
      statements.set(sql, statement);
      if (statements.size > size) statements.delete(statements.keys().next().value as string);
      return statement;
    },
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function dialectOf(db: Kysely<any>): DialectName {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}
