import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Db } from '../src/db/database.js';
import { inIds } from '../src/db/id-lists.js';
import { preparedQuery } from '../src/db/prepared-query.js';
import { newCompany } from './factories/companies.js';
import { createTestDb, dialects, type TestDb } from './test-app.js';

describe.each(dialects)('queries compiled once (%s)', (dialect) => {
  let testDb: TestDb;
  beforeAll(async () => {
    testDb = await createTestDb(dialect);
  });
  afterAll(async () => testDb?.drop());

  it('builds once per handle and binds the values of each run', async () => {
    const a = await newCompany(testDb.db, { name: 'Prepared A' });
    const b = await newCompany(testDb.db, { name: 'Prepared B' });
    const build = vi.fn((db: Db, id: number, name: string) =>
      db.selectFrom('companies').select(['id', 'name']).where('id', '=', id).where('name', '=', name).where('status', '=', 'active'),
    );
    const find = preparedQuery(2, build);
    expect((await find(testDb.db, a.id, 'Prepared A')).rows).toEqual([{ id: a.id, name: 'Prepared A' }]);
    expect((await find(testDb.db, b.id, 'Prepared B')).rows).toEqual([{ id: b.id, name: 'Prepared B' }]);
    expect((await find(testDb.db, b.id, 'Prepared A')).rows).toEqual([]);
    expect(build).toHaveBeenCalledTimes(1);
    // A transaction has an executor of its own, and so its own compiled form.
    await testDb.db.transaction().execute(async (trx) => {
      expect((await find(trx, a.id, 'Prepared A')).rows).toHaveLength(1);
    });
    expect(build).toHaveBeenCalledTimes(2);
  });

  // PostgreSQL only: SQLite keeps every statement prepared anyway (db/database.ts).
  if (dialect === 'postgres') {
    it('is kept parsed and planned by each PostgreSQL connection that runs it', async () => {
      const company = await newCompany(testDb.db, { name: 'Kept plan' });
      const find = preparedQuery(1, (db: Db, id: number) => db.selectFrom('companies').select('name').where('id', '=', id));
      // A transaction holds one connection, so the statement it prepared can be seen there.
      await testDb.db.transaction().execute(async (trx) => {
        expect((await find(trx, company.id)).rows).toEqual([{ name: 'Kept plan' }]);
        expect((await find(trx, -1)).rows).toEqual([]);
        const kept = await sql<{
          n: number;
        }>`select count(*)::int as n from pg_prepared_statements where statement = 'select "name" from "companies" where "id" = $1'`.execute(
          trx,
        );
        expect(kept.rows[0]?.n).toBe(1);
      });
    });
  }

  it('binds a list of ids given as one value anew on each run, beside the values of the same run', async () => {
    const [a, b, c] = [await newCompany(testDb.db), await newCompany(testDb.db), await newCompany(testDb.db)];
    const build = vi.fn((db: Db, ids: number[], others: number[], status: 'active' | 'inactive') =>
      db
        .selectFrom('companies')
        .select('id')
        .where(inIds(db, 'id', ids))
        .where((eb) => eb.not(inIds(db, 'id', others)))
        .where('status', '=', status)
        .orderBy('id'),
    );
    const find = preparedQuery(3, build, { lists: [0, 1] });
    const ids = async (...values: Parameters<typeof build> extends [Db, ...infer V] ? V : never) =>
      (await find(testDb.db, ...values)).rows.map((row) => row.id);
    expect(await ids([a.id, b.id, c.id], [b.id], 'active')).toEqual([a.id, c.id]);
    expect(await ids([c.id], [], 'active')).toEqual([c.id]);
    expect(await ids([a.id, b.id], [a.id, b.id], 'active')).toEqual([]);
    expect(await ids([a.id], [], 'inactive')).toEqual([]);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('refuses a value that does not reach the query as a bound parameter', async () => {
    const ignoring = preparedQuery(1, (db: Db, _id: number) => db.selectFrom('companies').select('id'));
    await expect(ignoring(testDb.db, 1)).rejects.toThrow(/bound parameter/);
  });
});
