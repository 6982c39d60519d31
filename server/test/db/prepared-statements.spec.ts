import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { withStatementCache } from '../../src/db/database.js';
import { plannedStatementPool, statementName } from '../../src/db/planned-statements.js';
import { WriteLockSqliteDialect } from '../../src/db/write-transaction.js';

describe('statements prepared once per SQLite connection', () => {
  let sqlite: Database.Database;
  let db: Kysely<Record<string, never>>;
  let prepare: MockInstance<Database.Database['prepare']>;
  beforeEach(() => {
    sqlite = new Database(':memory:');
    sqlite.exec("create table items (id integer primary key, name text); insert into items values (1, 'one'), (2, 'two'), (3, 'three')");
    prepare = vi.spyOn(sqlite, 'prepare');
    db = new Kysely({ dialect: new WriteLockSqliteDialect({ database: withStatementCache(sqlite) }) });
  });
  afterEach(() => db.destroy());

  const preparesOf = (text: string) => prepare.mock.calls.filter(([sqlText]) => sqlText === text).length;
  const nameOf = (id: number) => sql<{ name: string }>`select name from items where id = ${id}`;

  it('parses a text once for every run, in transactions too', async () => {
    expect((await nameOf(1).execute(db)).rows).toEqual([{ name: 'one' }]);
    expect((await nameOf(2).execute(db)).rows).toEqual([{ name: 'two' }]);
    await db.transaction().execute(async (trx) => {
      await sql`update items set name = 'deux' where id = ${2}`.execute(trx);
      expect((await nameOf(2).execute(trx)).rows).toEqual([{ name: 'deux' }]);
    });
    expect(preparesOf('select name from items where id = ?')).toBe(1);
  });
});

const postgresUrl = process.env['TEST_POSTGRES_URL'];

describe.runIf(postgresUrl)('statements prepared once per PostgreSQL connection', () => {
  const BOUND = 3;
  let pool: pg.Pool;
  let db: Kysely<Record<string, never>>;
  beforeAll(async () => {
    // One connection, kept open: what it has prepared is what `pg_prepared_statements` shows.
    pool = new pg.Pool({ connectionString: postgresUrl, max: 1, idleTimeoutMillis: 0 });
    db = new Kysely({ dialect: new PostgresDialect({ pool: plannedStatementPool(pool, BOUND) }) });
    await sql`create temporary table items (id integer primary key, name text)`.execute(db);
    await sql`insert into items values (1, 'one'), (2, 'two'), (3, 'three')`.execute(db);
  });
  afterAll(() => db?.destroy());

  /** The statements the connection keeps, oldest first. */
  async function prepared(): Promise<string[]> {
    const { rows } = await sql<{ name: string }>`select name from pg_prepared_statements order by prepare_time, name`.execute(db);
    return rows.map((row) => row.name);
  }
  const nameOf = (id: number, tag: string) => sql<{ name: string }>`select name, ${sql.lit(tag)} as tag from items where id = ${id}`;
  const named = (...tags: string[]) => tags.map((tag) => statementName(`select name, '${tag}' as tag from items where id = $1`));

  it('prepares a text from its second run on, once, and runs it by name', async () => {
    expect((await nameOf(1, 'a').execute(db)).rows).toEqual([{ name: 'one', tag: 'a' }]);
    expect(await prepared()).not.toContain(named('a')[0]);
    for (const [id, name] of [
      [2, 'two'],
      [3, 'three'],
      [1, 'one'],
    ] as const) {
      expect((await nameOf(id, 'a').execute(db)).rows).toEqual([{ name, tag: 'a' }]);
    }
    const { rows } = await sql`select statement from pg_prepared_statements where name = ${named('a')[0]}`.execute(db);
    expect(rows).toEqual([{ statement: `select name, 'a' as tag from items where id = $1` }]);
  });

  it('keeps at most its bound of statements, and runs one it closed again', async () => {
    for (const tag of ['b1', 'b2', 'b3', 'b4', 'b5']) for (const id of [1, 2]) await nameOf(id, tag).execute(db);
    expect(await prepared()).toEqual(named('b3', 'b4', 'b5'));
    expect((await nameOf(3, 'b1').execute(db)).rows).toEqual([{ name: 'three', tag: 'b1' }]);
    expect(await prepared()).toEqual(named('b4', 'b5', 'b1'));
  });

  it('plans a pattern match for its pattern each time', async () => {
    for (const pattern of ['t%', 'o%', 'th%']) await sql`select id from items where name like ${pattern}`.execute(db);
    expect(await prepared()).not.toContain(statementName('select id from items where name like $1'));
  });

  it('closes what it must after a failed transaction, and keeps its bound', async () => {
    for (const tag of ['c1', 'c2', 'c3']) for (const id of [1, 2]) await nameOf(id, tag).execute(db);
    await nameOf(1, 'c4').execute(db);
    await expect(
      db.transaction().execute(async (trx) => {
        await expect(sql`select 1 / ${0} as n`.execute(trx)).rejects.toThrow(/division by zero/);
        // Named from this run on, it must close the oldest, which the failed transaction refuses.
        await nameOf(1, 'c4').execute(trx);
      }),
    ).rejects.toThrow(/current transaction is aborted/);
    for (const tag of ['c4', 'c5', 'c1']) for (const id of [1, 2]) expect((await nameOf(id, tag).execute(db)).rows).toHaveLength(1);
    expect((await prepared()).sort()).toEqual(named('c4', 'c5', 'c1').sort());
  });

  it('parses a statement again once a migration changed its columns', async () => {
    const row = (id: number) => sql`select * from items where id = ${id}`;
    await row(1).execute(db);
    await row(2).execute(db);
    await sql`alter table items add column note text`.execute(db);
    expect((await row(1).execute(db)).rows).toEqual([{ id: 1, name: 'one', note: null }]);
    await sql`alter table items drop column note`.execute(db);
    // In a transaction the refusal stands (the transaction has failed); the next run outside is served.
    await expect(db.transaction().execute((trx) => row(2).execute(trx))).rejects.toThrow(/cached plan/);
    expect((await row(2).execute(db)).rows).toEqual([{ id: 2, name: 'two' }]);
  });

  it('sets each connection up once, not for every statement it runs', async () => {
    const onCreateConnection = vi.fn(async () => undefined);
    // On the same pool (its one connection), which the file's handle ends afterwards.
    const counted = new Kysely<Record<string, never>>({
      dialect: new PostgresDialect({ pool: plannedStatementPool(pool, BOUND), onCreateConnection }),
    });
    for (const id of [1, 2, 3]) expect((await nameOf(id, 'e').execute(counted)).rows).toHaveLength(1);
    expect(onCreateConnection).toHaveBeenCalledTimes(1);
  });

  it('runs transactions as before', async () => {
    await db.transaction().execute(async (trx) => {
      await sql`update items set name = ${'uno'} where id = ${1}`.execute(trx);
      await sql`update items set name = ${'uno'} where id = ${1}`.execute(trx);
      expect((await nameOf(1, 'd').execute(trx)).rows).toEqual([{ name: 'uno', tag: 'd' }]);
    });
  });
});
