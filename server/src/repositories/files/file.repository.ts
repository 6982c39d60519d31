/*
 * Keeps the records of stored files, named server secrets and a queue of stored bytes to remove.
 * File rows are marked deleted rather than erased, and the lookups skip marked rows. Marking a
 * file does not queue its bytes: the caller queues the keys, reads them back in order and drops
 * each entry by id.
 */
import type { Db } from '../../db/database.js';
import type { FileRow } from '../../db/tables/notes-files.js';

export interface NewFileRecord {
  companyId: number;
  storageKey: string;
  originalName: string;
  mime: string;
  size: number;
  sha256: string;
  userId: number | null;
  now: string;
}

export async function insertFile(db: Db, f: NewFileRecord): Promise<number> {
  const row = await db
    .insertInto('files')
    .values({
      company_id: f.companyId,
      storage_key: f.storageKey,
      original_name: f.originalName,
      mime: f.mime,
      size: f.size,
      sha256: f.sha256,
      user_id: f.userId,
      created_at: f.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A stored file by its key, whatever its company (the signed address already names it). */
export function findLiveFileByKey(db: Db, storageKey: string): Promise<FileRow | undefined> {
  return db.selectFrom('files').selectAll().where('storage_key', '=', storageKey).where('deleted_at', 'is', null).executeTakeFirst();
}

export function findFile(db: Db, companyId: number, fileId: number): Promise<FileRow | undefined> {
  return db
    .selectFrom('files')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', '=', fileId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/**
 * True only for the call that sets the mark. A repeated call, or one for another company's file,
 * matches no row, returns false and leaves the first deletion time in place.
 */
export async function markFileDeleted(db: Db, companyId: number, fileId: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable('files')
    .set({ deleted_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', fileId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/**
 * Read the value back after `insertServerSecretOnce`, which does not report whose value was kept;
 * processes starting together agree on one secret only that way.
 */
export async function readServerSecret(db: Db, name: string): Promise<string | undefined> {
  const row = await db.selectFrom('server_secrets').select('value').where('name', '=', name).executeTakeFirst();
  return row?.value;
}

/** Stores the value unless another process stored one first; either way the stored value wins. */
export async function insertServerSecretOnce(db: Db, name: string, value: string): Promise<void> {
  await db
    .insertInto('server_secrets')
    .values({ name, value })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
}

/** Notes stored bytes to remove later (kept once per key). */
export async function queueFileRemovals(db: Db, storageKeys: readonly string[], now: string): Promise<void> {
  if (storageKeys.length === 0) return;
  // A key already waiting keeps its old row, and with it its place in the queue.
  await db
    .insertInto('pending_file_deletes')
    .values(storageKeys.map((storage_key) => ({ storage_key, created_at: now })))
    .onConflict((oc) => oc.column('storage_key').doNothing())
    .execute();
}

/** The oldest bytes still to be removed. */
export function pendingFileRemovals(db: Db, limit: number): Promise<{ id: number; storage_key: string }[]> {
  return db.selectFrom('pending_file_deletes').select(['id', 'storage_key']).orderBy('id').limit(limit).execute();
}

/**
 * Call this once the bytes are gone: after the row is dropped, `pendingFileRemovals` no longer
 * offers the key.
 */
export async function dropPendingFileRemoval(db: Db, id: number): Promise<void> {
  await db.deleteFrom('pending_file_deletes').where('id', '=', id).execute();
}
