/*
 * Turns requests about a customer's notes and files into the typed inputs that the route handlers
 * take. The forms that attach, add or save name their customer through `ownerIdOf` with
 * 'customer', and share the note parsing with the job side, so a change to those helpers reaches
 * both kinds of owner. The two delete readers return what names the note or file itself and no
 * customer id.
 */
import type { NoteChange } from '@quivane/contract';
import { bodyOf, idParam, integer, text } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';
import type { UploadedFile } from '../../http/uploads.js';
import { uploadedFilesOf } from '../../services/files/upload-store.js';
import { noteChangesOf, noteTextOf, ownerIdOf } from '../jobs/job-notes.readers.js';

/* The readers of a customer's notes and files: the job's forms, naming the customer by `id`. */

export const readCustomerNotes = (request: AuthedRequest) => ({ customerId: idParam(request) });

export function readAttachCustomerFiles(request: AuthedRequest): { customerId: number; files: UploadedFile[] } {
  const body = bodyOf(request);
  return { customerId: ownerIdOf(body, 'customer'), files: uploadedFilesOf(body['attachments']) };
}

export function readAddCustomerNote(request: AuthedRequest): { customerId: number; text: string } {
  const body = bodyOf(request);
  return { customerId: ownerIdOf(body, 'customer'), text: noteTextOf(body['note_description']) };
}

/** A file named by its attachment's id, else by the exact `file_url` sent as `path`. */
export function readDeleteCustomerFile(request: AuthedRequest): { id: number } | { fileUrl: string } {
  const body = bodyOf(request);
  const id = integer(body, 'attachment_id', { min: 1, label: 'file' });
  const fileUrl = text(body, 'path', { max: 300 }) ?? '';
  // A given `attachment_id` wins, and a `path` sent beside it is dropped. With neither field the
  // result is an empty `fileUrl`, not an error raised here.
  return id !== undefined ? { id } : { fileUrl };
}

export function readSaveCustomerNotes(request: AuthedRequest): { customerId: number; changes: NoteChange[] } {
  const body = bodyOf(request);
  return { customerId: ownerIdOf(body, 'customer'), changes: noteChangesOf(body) };
}

export const readDeleteCustomerNote = (request: AuthedRequest) => ({
  noteId: integer(bodyOf(request), 'id', { required: true, min: 1, label: 'note' }),
});
