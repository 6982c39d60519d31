import { CompiledQuery, sql, type Expression } from 'kysely';
import { dialectOf, type Db } from '../db/database.js';
import { keepPlanned } from '../db/planned-statements.js';

/*
 * A company's setup (its settings and its price list) in memory, per database handle and company, under
 * the company's setup version. Triggers raise that version in the same transaction as any change to
 * the setup's tables (see db/migrations/setup-version-triggers.ts), whoever makes it: this process,
 * another of the server's processes, a script. Each read asks the database for the version, one indexed
 * row, and loads the setup again only when it moved; so a change is seen by the next read everywhere.
 *
 * Kept values are frozen: they are shared by every request of the company, and a caller that changed
 * one would change it for all of them.
 */

export type SetupPart = 'settings' | 'priceList' | 'defaultChecklist';

interface CompanyEntry {
  version: number;
  parts: Map<SetupPart, unknown>;
}

/** Companies kept per database handle; the least recently read beyond this many are dropped. */
const MAX_COMPANIES = 1000;

const caches = new WeakMap<object, Map<number, CompanyEntry>>();

// Written out for each dialect: this runs on nearly every request, and building and compiling it
// through the query builder each time would cost more than running it.
const VERSION_SQL = {
  sqlite: 'select version from company_setup_versions where company_id = ?',
  postgres: 'select version from company_setup_versions where company_id = $1',
};
keepPlanned(VERSION_SQL.postgres);

/**
 * The company's setup version, read once for the several parts one request needs (pass it to each
 * `readSetup`): a read of its own per part would ask the database the same thing again.
 */
export async function setupVersion(db: Db, companyId: number): Promise<number> {
  const query = CompiledQuery.raw(VERSION_SQL[dialectOf(db)], [companyId]);
  const { rows } = await db.executeQuery<{ version: number }>(query);
  return Number(rows[0]?.version ?? 0);
}

/** The company's setup version as a column of a statement that reads other things too (one round trip less). */
export function setupVersionColumn(companyId: number | Expression<number>) {
  return sql<number | null>`(select version from company_setup_versions where company_id = ${companyId})`;
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * The part of the company's setup that `load` reads, from memory while the company's setup version
 * stands. Inside a transaction the setup is read from the transaction, which may hold changes of its own
 * that are not committed yet, and nothing is kept.
 */
export async function readSetup<T>(
  db: Db,
  companyId: number,
  part: SetupPart,
  load: (db: Db) => Promise<T>,
  readVersion: Promise<number> | undefined = undefined,
): Promise<T> {
  if (db.isTransaction) return load(db);
  let companies = caches.get(db);
  if (!companies) {
    companies = new Map();
    caches.set(db, companies);
  }
  const version = await (readVersion ?? setupVersion(db, companyId));
  const kept = companies.get(companyId);
  if (kept && kept.version === version && kept.parts.has(part)) {
    // Re-inserted so that the map's order stays least recently read first.
    companies.delete(companyId);
    companies.set(companyId, kept);
    return kept.parts.get(part) as T;
  }
  // Read after the version, so the setup is at least as new as the version it is kept under; if it
  // moved meanwhile, the next read sees the newer version and loads again.
  const value = deepFreeze(await load(db));
  let entry = companies.get(companyId);
  if (!entry || entry.version !== version) {
    entry = { version, parts: new Map() };
    companies.delete(companyId);
    companies.set(companyId, entry);
    if (companies.size > MAX_COMPANIES) companies.delete(companies.keys().next().value as number);
  }
  entry.parts.set(part, value);
  return value;
}
