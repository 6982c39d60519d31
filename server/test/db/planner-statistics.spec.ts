/*
 * Checks that `dropValueSamples` empties SQLite's `sqlite_stat4` samples while leaving the
 * averages in `sqlite_stat1`, on which the planner's index choice can still rest. Each test gets a
 * fresh in-memory database, reached both directly through `sqlite` and through the Kysely handle
 * passed to the function.
 */
import Database from 'better-sqlite3';
import { Kysely } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withStatementCache } from '../../src/db/database.js';
import { dropValueSamples } from '../../src/db/planner-statistics.js';
import type { DB } from '../../src/db/schema.js';
import { WriteLockSqliteDialect } from '../../src/db/write-transaction.js';

describe("SQLite's planner statistics as the housekeeping keeps them", () => {
  let sqlite: Database.Database;
  let db: Kysely<DB>;
  beforeEach(() => {
    sqlite = new Database(':memory:');
    sqlite.exec('create table jobs (id integer primary key, company_id integer, day text)');
    sqlite.exec('create index jobs_company_day_index on jobs (company_id, day)');
    const insert = sqlite.prepare('insert into jobs (company_id, day) values (?, ?)');
    // Spreads 500 rows evenly over four companies, 125 each, so the index has real averages to
    // record.
    for (let i = 0; i < 500; i++) insert.run(1 + (i % 4), `2026-01-${String(1 + (i % 28)).padStart(2, '0')}`);
    db = new Kysely({ dialect: new WriteLockSqliteDialect({ database: withStatementCache(sqlite) }) });
  });
  afterEach(() => db.destroy());

  const count = (table: string) => (sqlite.prepare(`select count(*) as n from ${table}`).get() as { n: number }).n;

  it('drops the samples a full analysis leaves and keeps the averages', async () => {
    sqlite.exec('analyze');
    const averages = sqlite.prepare('select tbl, idx, stat from sqlite_stat1').all();
    // One row, because the table has a single index.
    expect(averages).toHaveLength(1);
    expect(count('sqlite_stat4')).toBeGreaterThan(0);

    await dropValueSamples(db);
    expect(count('sqlite_stat4')).toBe(0);
    expect(sqlite.prepare('select tbl, idx, stat from sqlite_stat1').all()).toEqual(averages);
    // The plan still starts from the company's index.
    const plan = sqlite.prepare('explain query plan select id from jobs where company_id = ? order by day').all(2) as { detail: string }[];
    expect(plan.map((step) => step.detail).join(' ')).toContain('jobs_company_day_index');

    // A second run finds no samples left and must pass without an error.
    await dropValueSamples(db);
    expect(count('sqlite_stat4')).toBe(0);
  });

  it('leaves a database never analysed as it is', async () => {
    // Without an `analyze` the statistics tables do not exist, so the call must neither fail on
    // them nor create them.
    await dropValueSamples(db);
    expect(sqlite.prepare("select name from sqlite_master where name like 'sqlite_stat%'").all()).toEqual([]);
  });
});
