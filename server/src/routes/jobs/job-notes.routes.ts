/*
 * Exposes listing, uploading, adding, editing and deleting the notes and files of jobs. The notes
 * service takes the kind of owner as an argument, and every call here passes 'job', which is what
 * ties these routes to jobs. Listing returns the found data under `noStore`, while each change
 * awaits the service and then answers `done` with a fixed sentence.
 */
import { JobNotesEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { UPLOAD_LIMITS } from '../../services/files/upload-store.js';
import * as notes from '../../services/notes/notes.service.js';
import { done, noStore } from '../replies.js';
import { readAddNote, readAttachFiles, readDeleteNote, readJobNotes, readSaveNotes } from './job-notes.readers.js';

export const UPLOADED = 'Successfully uploaded file!';
export const NOTE_ADDED = 'Note added successfully.';
export const NOTES_SAVED = 'Notes updated successfully.';
export const NOTE_DELETED = 'Successfully deleted note';

/** The notes and files of jobs, on the business base and (for a technician's own jobs) the field base. */
export function jobNotesRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.list, {
      read: readJobNotes,
      handle: async ({ jobId }, request, reply) => {
        noStore(reply);
        const found = await notes.notesAndAttachments(deps, request.auth, 'job', jobId);
        // Each attachment keeps its other fields, but `signed_url` goes out as
        // `signed_attachment_url`. Copying into a new object leaves the service's own result
        // unchanged.
        return ok({
          notes: found.notes,
          attachments: found.attachments.map(({ signed_url, ...a }) => ({ ...a, signed_attachment_url: signed_url })),
        });
      },
    }),
    ...defineRoute(E.attachFiles, {
      read: readAttachFiles,
      files: { max: UPLOAD_LIMITS.maxFiles, maxBytes: UPLOAD_LIMITS.maxBytes },
      handle: async ({ jobId, files }, request) => {
        // The handler checks neither count nor size; the limits are declared in the route's
        // `files` option above.
        await notes.attachFiles(deps, request.auth, 'job', jobId, files);
        return done(UPLOADED);
      },
    }),
    ...defineRoute(E.add, {
      read: readAddNote,
      handle: async ({ jobId, text }, request) => {
        await notes.addNote(deps, request.auth, 'job', jobId, text);
        return done(NOTE_ADDED);
      },
    }),
    ...defineRoute(E.save, {
      read: readSaveNotes,
      // The form names each note also as notes[i] = its id, beside notes[i][id] and notes[i][note_description].
      fieldsOverValues: true,
      handle: async ({ jobId, changes }, request) => {
        // `changes` is empty when the form holds no notes, and the service is called all the same.
        await notes.updateNotes(deps, request.auth, 'job', jobId, changes);
        return done(NOTES_SAVED);
      },
    }),
    ...defineRoute(E.delete, {
      read: readDeleteNote,
      handle: async ({ noteId }, request) => {
        // No job id comes with this request, so the service has only the note's id and the kind to
        // go by.
        await notes.deleteNote(deps, request.auth, 'job', noteId);
        return done(NOTE_DELETED);
      },
    }),
  ];
}
