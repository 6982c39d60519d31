import { CustomerNotesEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { UPLOAD_LIMITS } from '../../services/files/upload-store.js';
import * as notes from '../../services/notes/notes.service.js';
import { NOTES_SAVED, NOTE_ADDED, NOTE_DELETED, UPLOADED } from '../jobs/job-notes.routes.js';
import { done, noStore } from '../replies.js';
import {
  readAddCustomerNote,
  readAttachCustomerFiles,
  readCustomerNotes,
  readDeleteCustomerFile,
  readDeleteCustomerNote,
  readSaveCustomerNotes,
} from './customer-notes.readers.js';

export const FILE_DELETED = 'Successfully deleted file!';

/**
 * The notes and files of customers, on the business base and (for customers of a technician's own
 * jobs) the field base. A file is deleted by the attachment's id or by the exact `file_url` of one of
 * the customer's attachments, never by a path.
 */
export function customerNotesRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.list, {
      read: readCustomerNotes,
      handle: async ({ customerId }, request, reply) => {
        noStore(reply);
        const found = await notes.notesAndAttachments(deps, request.auth, 'customer', customerId);
        return ok({
          notes: found.notes,
          attachments: found.attachments.map(({ signed_url, ...a }) => ({ ...a, signed_file_url: signed_url })),
        });
      },
    }),
    ...defineRoute(E.attachFiles, {
      read: readAttachCustomerFiles,
      files: { max: UPLOAD_LIMITS.maxFiles, maxBytes: UPLOAD_LIMITS.maxBytes },
      handle: async ({ customerId, files }, request) => {
        await notes.attachFiles(deps, request.auth, 'customer', customerId, files);
        return done(UPLOADED);
      },
    }),
    ...defineRoute(E.add, {
      read: readAddCustomerNote,
      handle: async ({ customerId, text }, request) => {
        await notes.addNote(deps, request.auth, 'customer', customerId, text);
        return done(NOTE_ADDED);
      },
    }),
    ...defineRoute(E.deleteFile, {
      read: readDeleteCustomerFile,
      handle: async (file, request) => {
        await notes.deleteAttachment(deps, request.auth, 'customer', file);
        return done(FILE_DELETED);
      },
    }),
    ...defineRoute(E.save, {
      read: readSaveCustomerNotes,
      // The form names each note also as notes[i] = its id, beside notes[i][id] and notes[i][note_description].
      fieldsOverValues: true,
      handle: async ({ customerId, changes }, request) => {
        await notes.updateNotes(deps, request.auth, 'customer', customerId, changes);
        return done(NOTES_SAVED);
      },
    }),
    ...defineRoute(E.delete, {
      read: readDeleteCustomerNote,
      handle: async ({ noteId }, request) => {
        await notes.deleteNote(deps, request.auth, 'customer', noteId);
        return done(NOTE_DELETED);
      },
    }),
  ];
}
