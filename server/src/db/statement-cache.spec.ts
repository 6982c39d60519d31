/*
 * Checks the statement cache that `withStatementCache` puts around a better-sqlite3 connection:
 * when a statement is reused, when it is dropped, and that the transaction state shows through.
 * Each test gets a fresh in-memory database with three rows.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withStatementCache } from './database.js';

describe('prepared statements kept per SQLite connection', () => {
  let sqlite: Database.Database;
  beforeEach(() => {
    sqlite = new Database(':memory:');
    sqlite.exec('create table t (n integer); insert into t values (1), (2), (3)');
  });
  afterEach(() => sqlite.close());

  it('hands out the same statement for the same text, and a statement still being read only once', () => {
    const db = withStatementCache(sqlite);
    const first = db.prepare('select n from t order by n');
    expect(db.prepare('select n from t order by n')).toBe(first);
    expect(db.prepare('select n from t where n > 1')).not.toBe(first);

    // Reading one row leaves the iterator open, and better-sqlite3 refuses to run a statement
    // again while it is being iterated.
    const rows = first.iterate([]);
    expect(rows.next().value).toEqual({ n: 1 });
    const meanwhile = db.prepare('select n from t order by n');
    expect(meanwhile).not.toBe(first);
    expect(meanwhile.all([])).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect([...rows]).toEqual([{ n: 2 }, { n: 3 }]);
  });

  it('drops the least recently used statement beyond its size', () => {
    const db = withStatementCache(sqlite, 2);
    const a = db.prepare('select 1');
    const b = db.prepare('select 2');
    // This hit makes `a` the more recently used of the two, so "select 3" pushes out `b`.
    expect(db.prepare('select 1')).toBe(a);
    db.prepare('select 3');
    expect(db.prepare('select 1')).toBe(a);
    expect(db.prepare('select 2')).not.toBe(b);
  });

  it('reports whether a transaction is open, as Kysely asks', () => {
    const db = withStatementCache(sqlite);
    expect(db.inTransaction).toBe(false);
    // Begun on the raw connection, so the wrapper has to read the state from there.
    sqlite.exec('begin');
    expect(db.inTransaction).toBe(true);
    sqlite.exec('rollback');
  });
});
