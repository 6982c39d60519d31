import type { NoteChange } from '@quivane/contract';
import type { OwnerType } from '../../db/tables/notes-files.js';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { UploadedFile } from '../../http/uploads.js';
import type { AuthContext } from '../../http/route.js';
import { markFileDeleted } from '../../repositories/files/file.repository.js';
import * as notes from '../../repositories/notes/note.repository.js';
import { requireOwned } from '../access/owned.js';
import { signedFileUrl } from '../files/file-urls.js';
import { deleteStoredFile, storeUploads } from '../files/upload-store.js';
import { withWriteTransaction } from '../../db/write-transaction.js';

/*
 * Notes and attached files of jobs and customers, on both bases. Every call first checks that the
 * caller may reach the owner (company, and on the field side the technician's own jobs and their
 * customers); notes and attachments are then found by owner and company together.
 */

export const NOTE_NOT_FOUND = 'The note was not found.';
export const FILE_NOT_FOUND = 'The file was not found.';
export const NOTE_MAX_LENGTH = 10_000;

export interface NoteView {
  id: number;
  note_description: string;
}

export interface AttachmentView {
  id: number;
  /** The file's storage key: what a single-file page sends back to delete it. */
  file_url: string;
  /** "pdf" for a PDF, else the image type. */
  file_type: string;
  file_name: string;
  /** A short-lived address of the bytes. */
  signed_url: string;
}

function ownerOf(auth: AuthContext, type: OwnerType, id: number): notes.Owner {
  return { companyId: auth.companyId, type, id };
}

function noteText(value: string): string {
  const text = value.trim();
  if (text === '') throw AppError.validation('note_description', 'Please write a note.');
  if (text.length > NOTE_MAX_LENGTH)
    throw AppError.validation('note_description', `A note can have at most ${NOTE_MAX_LENGTH} characters.`);
  return text;
}

/** The owner's notes and files, oldest first. */
export async function notesAndAttachments(
  deps: AppDeps,
  auth: AuthContext,
  type: OwnerType,
  ownerId: number,
): Promise<{ notes: NoteView[]; attachments: AttachmentView[] }> {
  await requireOwned(deps, auth, type, ownerId);
  const owner = ownerOf(auth, type, ownerId);
  const [noteRows, attachmentRows] = await Promise.all([notes.notesOf(deps.db, owner), notes.attachmentsOf(deps.db, owner)]);
  const attachments = await Promise.all(
    attachmentRows.map(async (a) => ({
      id: a.id,
      file_url: a.storage_key,
      file_type: a.mime === 'application/pdf' ? 'pdf' : a.mime.replace(/^image\//, ''),
      file_name: a.original_name,
      signed_url: await signedFileUrl(deps, a.storage_key),
    })),
  );
  return { notes: noteRows, attachments };
}

export async function addNote(deps: AppDeps, auth: AuthContext, type: OwnerType, ownerId: number, text: string): Promise<number> {
  const description = noteText(text);
  await requireOwned(deps, auth, type, ownerId);
  return notes.insertNote(deps.db, ownerOf(auth, type, ownerId), description, auth.userId, deps.clock().toISOString());
}

/**
 * Saves the texts of several notes of one owner at once. Every note must be the owner's; one that is
 * not refuses the whole save and nothing is changed.
 */
export async function updateNotes(
  deps: AppDeps,
  auth: AuthContext,
  type: OwnerType,
  ownerId: number,
  changes: readonly NoteChange[],
): Promise<void> {
  await requireOwned(deps, auth, type, ownerId);
  if (changes.length === 0) throw new AppError('There are no notes to save.');
  const checked = changes.map((c) => ({ id: c.id, text: noteText(c.text) }));
  const owner = ownerOf(auth, type, ownerId);
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    for (const change of checked) {
      if (!(await notes.updateNote(trx, owner, change.id, change.text, now))) throw AppError.notFound(NOTE_NOT_FOUND);
    }
  });
}

/** Deletes a note by its id, when its owner is of the given kind and the caller may reach it. */
export async function deleteNote(deps: AppDeps, auth: AuthContext, type: OwnerType, noteId: number): Promise<void> {
  const note = await notes.findNote(deps.db, auth.companyId, noteId);
  if (!note || note.owner_type !== type) throw AppError.notFound(NOTE_NOT_FOUND);
  await requireOwned(deps, auth, type, note.owner_id);
  await notes.markNoteDeleted(deps.db, auth.companyId, noteId, deps.clock().toISOString());
}

/** Uploads files (JPEG, PNG or PDF) and attaches them to the owner; all or none are stored. */
export async function attachFiles(
  deps: AppDeps,
  auth: AuthContext,
  type: OwnerType,
  ownerId: number,
  uploads: UploadedFile[],
): Promise<number> {
  await requireOwned(deps, auth, type, ownerId);
  if (uploads.length === 0) throw new AppError('Please choose a file to upload.');
  const owner = ownerOf(auth, type, ownerId);
  await storeUploads(deps, auth, uploads, {}, (trx, stored, now) =>
    notes.insertAttachments(
      trx,
      owner,
      stored.map((s) => s.fileId),
      now,
    ),
  );
  return uploads.length;
}

/**
 * Deletes an attached file of an owner of the given kind, named by the attachment's id or by the exact
 * `file_url` the listing gave (a stored key, never a path). The file's row and bytes go with it.
 */
export async function deleteAttachment(
  deps: AppDeps,
  auth: AuthContext,
  type: OwnerType,
  by: { id: number } | { fileUrl: string },
): Promise<void> {
  const found = await notes.findAttachment(deps.db, auth.companyId, 'id' in by ? { id: by.id } : { storageKey: by.fileUrl.trim() });
  if (!found || found.owner_type !== type) throw AppError.notFound(FILE_NOT_FOUND);
  // An owner the caller may not see refuses the file as a missing one, so its id tells nothing.
  await requireOwned(deps, auth, type, found.owner_id).catch((error: unknown) => {
    throw error instanceof AppError && error.details.type === 'not_found' ? AppError.notFound(FILE_NOT_FOUND) : error;
  });
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    await notes.markAttachmentDeleted(trx, auth.companyId, found.id, now);
    await markFileDeleted(trx, auth.companyId, found.file_id, now);
  });
  await deleteStoredFile(deps, found);
}
