import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import Database from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDb } from '../src/db/database.js';
import type { DB } from '../src/db/schema.js';
import { withWriteTransaction } from '../src/db/write-transaction.js';

describe('write transactions on a SQLite file shared by several processes', () => {
  let dir: string;
  let db: Kysely<DB>;
  let other: Database.Database;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'quivane-write-lock-'));
    const file = join(dir, 'shared.sqlite');
    db = createDb(file);
    await sql`create table counter (n integer not null)`.execute(db);
    await sql`insert into counter values (0)`.execute(db);
    // Another process's connection to the same file; it gives up at once instead of waiting.
    other = new Database(file);
    other.pragma('busy_timeout = 0');
  });
  afterEach(async () => {
    other.close();
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });

  it('holds the write lock from the start: a write read-modified in between cannot make it fail', async () => {
    let otherRefused = false;
    await withWriteTransaction(db, async (trx) => {
      const { rows } = await sql<{ n: number }>`select n from counter`.execute(trx);
      // Another process writes between this transaction's read and its write.
      try {
        other.exec('update counter set n = n + 100');
      } catch (error) {
        otherRefused = (error as { code?: string }).code === 'SQLITE_BUSY';
      }
      await sql`update counter set n = ${(rows[0]?.n ?? 0) + 1}`.execute(trx);
    });
    expect(otherRefused).toBe(true);
    expect(other.prepare('select n from counter').get()).toEqual({ n: 1 });
    // Once committed, the other process writes again.
    other.exec('update counter set n = n + 100');
    expect(other.prepare('select n from counter').get()).toEqual({ n: 101 });
  });

  it('writes nothing when the work throws', async () => {
    await expect(
      withWriteTransaction(db, async (trx) => {
        await sql`update counter set n = 5`.execute(trx);
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(other.prepare('select n from counter').get()).toEqual({ n: 0 });
  });
});

describe('every transaction of the server opens through the one write-transaction helper', () => {
  const root = join(import.meta.dirname, '..', 'src');
  const files = (folder: string): string[] =>
    readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      return statSync(path).isDirectory() ? files(path) : path.endsWith('.ts') ? [path] : [];
    });

  it('has no other transaction() call', () => {
    const others = files(root)
      .filter((path) => !path.endsWith(join('db', 'write-transaction.ts')))
      .filter((path) => /\.(transaction|startTransaction)\(\)/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(root, path));
    expect(others).toEqual([]);
  });
});
