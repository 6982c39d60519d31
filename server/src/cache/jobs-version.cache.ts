import { CompiledQuery } from 'kysely';
import { dialectOf, type Db } from '../db/database.js';
import { keepPlanned } from '../db/planned-statements.js';
import type { KeptReply } from '../http/kept-reply.js';

/*
 * What a company's jobs lists read again and again, kept in memory per database handle and company under the
 * company's jobs version: how many jobs a list's filter matches, and a day's lists. Triggers raise that
 * version in the same transaction as any change to the company's jobs, their assignments, the teams' members,
 * or the customers, technicians and teams those lists name (db/migrations/20261230T1101-job-list-versions.ts
 * and 20261231T1100-day-list-versions.ts), whoever makes it, so each read asks for the version (one indexed
 * row) and reads the database again only when it moved.
 */

interface Kept<T> {
  version: number;
  value: T;
}

const VERSION_SQL = {
  sqlite: 'select version from company_job_versions where company_id = ?',
  postgres: 'select version from company_job_versions where company_id = $1',
};
keepPlanned(VERSION_SQL.postgres);

async function jobsVersion(db: Db, companyId: number): Promise<number> {
  const { rows } = await db.executeQuery<{ version: number }>(CompiledQuery.raw(VERSION_SQL[dialectOf(db)], [companyId]));
  return Number(rows[0]?.version ?? 0);
}

/**
 * A reader of values kept under the jobs version; beyond `maxEntries` per database handle the least recently
 * read is dropped. Kept values are shared by every caller, so callers must not change them.
 */
function keptUnderJobsVersion<T>(maxEntries: number) {
  const caches = new WeakMap<object, Map<string, Kept<T>>>();
  return async (db: Db, companyId: number, key: string, read: () => Promise<T>): Promise<T> => {
    // Inside a transaction the caller may have changed what is kept, and nobody else sees that yet.
    if (db.isTransaction) return read();
    let kept = caches.get(db);
    if (!kept) {
      kept = new Map();
      caches.set(db, kept);
    }
    const fullKey = `${companyId}\n${key}`;
    const version = await jobsVersion(db, companyId);
    const entry = kept.get(fullKey);
    if (entry && entry.version === version) {
      kept.delete(fullKey);
      kept.set(fullKey, entry);
      return entry.value;
    }
    // Read after the version: the value is at least as new as the version it is kept under.
    const value = await read();
    kept.delete(fullKey);
    kept.set(fullKey, { version, value });
    if (kept.size > maxEntries) kept.delete(kept.keys().next().value as string);
    return value;
  };
}

/** The count of the company's jobs under a filter's key, from memory while the company's jobs stand still. */
export const countJobsKept = keptUnderJobsVersion<number>(5000);

/** The reply of a day's list of jobs (of the company, a technician or a team): a few hundred kilobytes at most. */
export const dayListKept = keptUnderJobsVersion<KeptReply>(200);
