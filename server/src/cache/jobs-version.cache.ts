import { CompiledQuery } from 'kysely';
import { dialectOf, type Db } from '../db/database.js';
import { keepPlanned } from '../db/planned-statements.js';
import type { JobListReply } from '@quivane/contract';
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

/** How much one handle keeps: entries, and their weight in all when the values have one (bytes of a reply). */
interface Limits<T> {
  entries: number;
  weight?: (value: T) => number;
  maxWeight?: number;
}

/**
 * A reader of values kept under the jobs version; beyond the limits per database handle the least recently
 * read are dropped. Kept values are shared by every caller, so callers must not change them.
 */
function keptUnderJobsVersion<T>(limits: Limits<T>) {
  const weigh = limits.weight ?? (() => 0);
  const maxWeight = limits.maxWeight ?? Infinity;
  const caches = new WeakMap<object, { entries: Map<string, Kept<T>>; weight: number }>();
  return async (db: Db, companyId: number, key: string, read: () => Promise<T>): Promise<T> => {
    // Inside a transaction the caller may have changed what is kept, and nobody else sees that yet.
    if (db.isTransaction) return read();
    let kept = caches.get(db);
    if (!kept) {
      kept = { entries: new Map(), weight: 0 };
      caches.set(db, kept);
    }
    const { entries } = kept;
    const fullKey = `${companyId}\n${key}`;
    const version = await jobsVersion(db, companyId);
    const entry = entries.get(fullKey);
    if (entry && entry.version === version) {
      entries.delete(fullKey);
      entries.set(fullKey, entry);
      return entry.value;
    }
    // Read after the version: the value is at least as new as the version it is kept under.
    const value = await read();
    const old = entries.get(fullKey);
    if (old) {
      entries.delete(fullKey);
      kept.weight -= weigh(old.value);
    }
    entries.set(fullKey, { version, value });
    kept.weight += weigh(value);
    while (entries.size > limits.entries || (kept.weight > maxWeight && entries.size > 1)) {
      const [oldestKey, oldest] = entries.entries().next().value as [string, Kept<T>];
      entries.delete(oldestKey);
      kept.weight -= weigh(oldest.value);
    }
    return value;
  };
}

/** The count of the company's jobs under a filter's key, from memory while the company's jobs stand still. */
export const countJobsKept = keptUnderJobsVersion<number>({ entries: 5000 });

/** The replies of days' lists of jobs (of the company, a technician or a team): 200 at most, 64 MB in all. */
export const dayListKept = keptUnderJobsVersion<KeptReply<JobListReply>>({
  entries: 200,
  weight: (reply) => reply.bytes,
  maxWeight: 64 * 1024 * 1024,
});
