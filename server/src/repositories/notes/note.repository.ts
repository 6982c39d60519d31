/*
 * Reads and writes the notes and file attachments that belong to an owner, which is a record named
 * by company, type and id. Deletion is a stamp in deleted_at: reads and updates filter on that
 * column being null, so a stamped row behaves as if it were gone. Listing, adding and editing take
 * the whole owner, while finding and deleting take a company and the row's own id (or a storage
 * key). The find functions return the owner's type and id, so a caller can look at the owner
 * before changing the row.
 */
import type { Db } from '../../db/database.js';
import type { OwnerType } from '../../db/tables/notes-files.js';

export interface Owner {
  companyId: number;
  type: OwnerType;
  id: number;
}

export function notesOf(db: Db, owner: Owner): Promise<{ id: number; note_description: string }[]> {
  return db
    .selectFrom('notes')
    .select(['id', 'note_description'])
    .where('company_id', '=', owner.companyId)
    .where('owner_type', '=', owner.type)
    .where('owner_id', '=', owner.id)
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .execute();
}

export async function insertNote(db: Db, owner: Owner, text: string, userId: number, now: string): Promise<number> {
  const row = await db
    .insertInto('notes')
    .values({
      company_id: owner.companyId,
      owner_type: owner.type,
      owner_id: owner.id,
      note_description: text,
      user_id: userId,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Changes one note of the owner; false when the owner has no such note. */
export async function updateNote(db: Db, owner: Owner, noteId: number, text: string, now: string): Promise<boolean> {
  // The owner is part of the condition, so the id of a note under another owner matches no row and
  // gives false instead of an edit.
  const result = await db
    .updateTable('notes')
    .set({ note_description: text, updated_at: now })
    .where('company_id', '=', owner.companyId)
    .where('owner_type', '=', owner.type)
    .where('owner_id', '=', owner.id)
    .where('id', '=', noteId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  // Kysely reports the count as a bigint, hence the conversion before comparing.
  return Number(result.numUpdatedRows) > 0;
}

/** A note of the company by its own id, with its owner. */
export function findNote(db: Db, companyId: number, noteId: number) {
  return db
    .selectFrom('notes')
    .select(['id', 'owner_type', 'owner_id', 'note_description'])
    .where('company_id', '=', companyId)
    .where('id', '=', noteId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

export async function markNoteDeleted(db: Db, companyId: number, noteId: number, now: string): Promise<boolean> {
  // Since an already stamped row does not match, a second call returns false and the first
  // deletion time stays.
  const result = await db
    .updateTable('notes')
    .set({ deleted_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', noteId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export interface AttachmentWithFile {
  id: number;
  file_id: number;
  storage_key: string;
  mime: string;
  original_name: string;
  created_at: string;
}

export function attachmentsOf(db: Db, owner: Owner): Promise<AttachmentWithFile[]> {
  // Both sides must be undeleted: an attachment drops out of the list once its file is stamped,
  // even if its own row is not.
  return db
    .selectFrom('attachments')
    .innerJoin('files', 'files.id', 'attachments.file_id')
    .select(['attachments.id', 'attachments.file_id', 'files.storage_key', 'files.mime', 'files.original_name', 'attachments.created_at'])
    .where('attachments.company_id', '=', owner.companyId)
    .where('attachments.owner_type', '=', owner.type)
    .where('attachments.owner_id', '=', owner.id)
    .where('attachments.deleted_at', 'is', null)
    .where('files.deleted_at', 'is', null)
    .orderBy('attachments.id')
    .execute();
}

export async function insertAttachments(db: Db, owner: Owner, fileIds: number[], now: string): Promise<void> {
  // An insert needs at least one row, so an empty list ends here without a statement.
  if (fileIds.length === 0) return;
  // One statement writes all the rows: file ids 4 and 9 give two rows with the same owner and
  // creation time.
  await db
    .insertInto('attachments')
    .values(
      fileIds.map((file_id) => ({ company_id: owner.companyId, owner_type: owner.type, owner_id: owner.id, file_id, created_at: now })),
    )
    .execute();
}

/** An attachment of the company by id, or by the exact storage key of its file, with its owner. */
export function findAttachment(db: Db, companyId: number, by: { id: number } | { storageKey: string }) {
  let query = db
    .selectFrom('attachments')
    .innerJoin('files', 'files.id', 'attachments.file_id')
    .select(['attachments.id', 'attachments.owner_type', 'attachments.owner_id', 'attachments.file_id', 'files.storage_key'])
    .where('attachments.company_id', '=', companyId)
    .where('attachments.deleted_at', 'is', null)
    .where('files.deleted_at', 'is', null);
  // The key present in the argument picks the lookup; the company and deletion conditions above
  // apply to both.
  query = 'id' in by ? query.where('attachments.id', '=', by.id) : query.where('files.storage_key', '=', by.storageKey);
  return query.executeTakeFirst();
}

export async function markAttachmentDeleted(db: Db, companyId: number, attachmentId: number, now: string): Promise<boolean> {
  // Stamps the attachment row alone; the row in files is left as it is.
  const result = await db
    .updateTable('attachments')
    .set({ deleted_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', attachmentId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
