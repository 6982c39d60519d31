import { CompiledQuery } from 'kysely';
import { dialectOf, type Db } from '../db/database.js';
import { keepPlanned } from '../db/planned-statements.js';

/*
 * How many jobs a jobs list's filter matches, kept in memory per database handle, company and filter under
 * the company's jobs version. Triggers raise that version with any change to the company's jobs or their
 * assignments (db/migrations/20261230T1101-job-list-versions.ts), whoever makes it, so each read asks for
 * the version (one indexed row) and counts again only when it moved.
 */

interface Kept {
  version: number;
  count: number;
}

/** Filters kept per database handle; the least recently read beyond this many are dropped. */
const MAX_ENTRIES = 5000;

const caches = new WeakMap<object, Map<string, Kept>>();

const VERSION_SQL = {
  sqlite: 'select version from company_job_versions where company_id = ?',
  postgres: 'select version from company_job_versions where company_id = $1',
};
keepPlanned(VERSION_SQL.postgres);

async function jobsVersion(db: Db, companyId: number): Promise<number> {
  const { rows } = await db.executeQuery<{ version: number }>(CompiledQuery.raw(VERSION_SQL[dialectOf(db)], [companyId]));
  return Number(rows[0]?.version ?? 0);
}

/** The count of the company's jobs under `filterKey`, from memory while the company's jobs stand still. */
export async function countJobsKept(db: Db, companyId: number, filterKey: string, count: () => Promise<number>): Promise<number> {
  if (db.isTransaction) return count();
  let kept = caches.get(db);
  if (!kept) {
    kept = new Map();
    caches.set(db, kept);
  }
  const key = `${companyId}\n${filterKey}`;
  const version = await jobsVersion(db, companyId);
  const entry = kept.get(key);
  if (entry && entry.version === version) {
    kept.delete(key);
    kept.set(key, entry);
    return entry.count;
  }
  // Counted after the version was read: the count is at least as new as the version it is kept under.
  const value = await count();
  kept.delete(key);
  kept.set(key, { version, count: value });
  if (kept.size > MAX_ENTRIES) kept.delete(kept.keys().next().value as string);
  return value;
}
