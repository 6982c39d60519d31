import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { bodyOf, idParam, integer, type Body } from '../../http/fields.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { UPLOAD_LIMITS, uploadedFilesOf } from '../../services/files/upload-store.js';
import * as notes from '../../services/notes/notes.service.js';
import { done, noStore } from '../replies.js';

export const UPLOADED = 'Successfully uploaded file!';
export const NOTE_ADDED = 'Note added successfully.';
export const NOTES_SAVED = 'Notes updated successfully.';
export const NOTE_DELETED = 'Successfully deleted note';

/**
 * The edited notes of the edit-note form: `notes[i][id]` and `notes[i][note_description]` for each
 * note i (a list, or an object keyed by index).
 */
export function noteChangesOf(body: Body): { id: number; text: unknown }[] {
  const raw = body['notes'];
  const entries = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : [];
  return entries
    .filter((entry) => entry !== undefined && entry !== null)
    .map((entry, i) => {
      const fields = typeof entry === 'object' ? (entry as Body) : {};
      const id = integer(fields, 'id', { required: true, min: 1, label: `note ${i + 1}` });
      return { id, text: fields['note_description'] };
    });
}

/** The notes and files of jobs, on the business base and (for a technician's own jobs) the field base. */
export function jobNotesRoutes(deps: AppDeps): RouteDefinition[] {
  const onBoth = (access: 'business' | 'field'): RouteDefinition[] => [
    defineRoute({
      method: 'GET',
      path: '/jobs/notes-attachments/:id',
      access,
      handler: async (request, reply) => {
        noStore(reply);
        const found = await notes.notesAndAttachments(deps, request.auth, 'job', idParam(request));
        return ok({
          notes: found.notes,
          attachments: found.attachments.map(({ signed_url, ...a }) => ({ ...a, signed_attachment_url: signed_url })),
        });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/attachments-insert-for-app',
      access,
      files: { max: UPLOAD_LIMITS.maxFiles, maxBytes: UPLOAD_LIMITS.maxBytes },
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'job' });
        await notes.attachFiles(deps, request.auth, 'job', id, uploadedFilesOf(body['attachments']));
        return done(UPLOADED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/notes-insert',
      access,
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'job' });
        await notes.addNote(deps, request.auth, 'job', id, body['note_description']);
        return done(NOTE_ADDED);
      },
    }),
  ];
  return [
    ...onBoth('business'),
    ...onBoth('field'),
    defineRoute({
      method: 'POST',
      path: '/jobs/update-notes-for-app',
      access: 'business',
      // The form names each note also as notes[i] = its id, beside notes[i][id] and notes[i][note_description].
      fieldsOverValues: true,
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'job' });
        await notes.updateNotes(deps, request.auth, 'job', id, noteChangesOf(body));
        return done(NOTES_SAVED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/notes-delete',
      access: 'business',
      handler: async (request) => {
        const id = integer(bodyOf(request), 'id', { required: true, min: 1, label: 'note' });
        await notes.deleteNote(deps, request.auth, 'job', id);
        return done(NOTE_DELETED);
      },
    }),
  ];
}
