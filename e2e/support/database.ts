import Database from 'better-sqlite3';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const port = process.env['E2E_PORT'] ?? '8199';
const file = join(dirname(fileURLToPath(import.meta.url)), '..', '.data', port, 'e2e.sqlite');

function read<R>(use: (db: Database.Database) => R): R {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return use(db);
  } finally {
    db.close();
  }
}

/** Reads the seeded server's database directly, to check what a journey stored. */
export function queryOne<T>(sql: string, ...params: unknown[]): T | undefined {
  return read((db) => db.prepare(sql).get(...params) as T | undefined);
}

/** Every row of a query on the seeded server's database. */
export function queryAll<T>(sql: string, ...params: unknown[]): T[] {
  return read((db) => db.prepare(sql).all(...params) as T[]);
}

/**
 * Changes the seeded server's database directly, to give one spec file's company the data a journey
 * needs (a job at a given hour, a setting). The server sees it on its next read: settings through their
 * version triggers, everything else because it is read anew on every request.
 */
export function execute(sql: string, ...params: unknown[]): number {
  const db = new Database(file, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    return db.prepare(sql).run(...params).changes;
  } finally {
    db.close();
  }
}
