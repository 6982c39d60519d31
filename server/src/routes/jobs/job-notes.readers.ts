import type { NoteChange } from '@quivane/contract';
import { bodyOf, idParam, integer, type Body } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';
import type { UploadedFile } from '../../http/uploads.js';
import { uploadedFilesOf } from '../../services/files/upload-store.js';

/*
 * The readers of the notes and files requests: the form in, the typed input of the notes service out.
 * The customer's notes send the same fields under "/customers" and read them here too.
 */

/** A note's text as sent; anything but a text reads as none (which the service refuses). */
export function noteTextOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The edited notes of the edit-note form: `notes[i][id]` and `notes[i][note_description]` for each
 * note i (a list, or an object keyed by index).
 */
export function noteChangesOf(body: Body): NoteChange[] {
  const raw = body['notes'];
  const entries = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : [];
  return entries
    .filter((entry) => entry !== undefined && entry !== null)
    .map((entry, i) => {
      const fields = typeof entry === 'object' ? (entry as Body) : {};
      const id = integer(fields, 'id', { required: true, min: 1, label: `note ${i + 1}` });
      return { id, text: noteTextOf(fields['note_description']) };
    });
}

/** The owner named by the form's `id` ("job" or "customer" in its refusal). */
export function ownerIdOf(body: Body, label: string): number {
  return integer(body, 'id', { required: true, min: 1, label });
}

export const readJobNotes = (request: AuthedRequest) => ({ jobId: idParam(request) });

export function readAttachFiles(request: AuthedRequest): { jobId: number; files: UploadedFile[] } {
  const body = bodyOf(request);
  return { jobId: ownerIdOf(body, 'job'), files: uploadedFilesOf(body['attachments']) };
}

export function readAddNote(request: AuthedRequest): { jobId: number; text: string } {
  const body = bodyOf(request);
  return { jobId: ownerIdOf(body, 'job'), text: noteTextOf(body['note_description']) };
}

export function readSaveNotes(request: AuthedRequest): { jobId: number; changes: NoteChange[] } {
  const body = bodyOf(request);
  return { jobId: ownerIdOf(body, 'job'), changes: noteChangesOf(body) };
}

export const readDeleteNote = (request: AuthedRequest) => ({
  noteId: integer(bodyOf(request), 'id', { required: true, min: 1, label: 'note' }),
});
