import type { FastifyReply } from 'fastify';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, idParam, integer, text } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { UPLOAD_LIMITS, uploadedFilesOf } from '../services/files/upload-store.js';
import * as notes from '../services/notes/notes.service.js';
import { NOTES_SAVED, NOTE_ADDED, NOTE_DELETED, UPLOADED, noteChangesOf } from './jobs/job-notes.routes.js';

export const FILE_DELETED = 'Successfully deleted file!';
const done = (message: string) => ok({ success_message: message, message });

function noStore(reply: FastifyReply): void {
  void reply.header('Cache-Control', 'no-store');
}

/**
 * The notes and files of customers, on the business base and (for customers of a technician's own
 * jobs) the field base. A file is deleted by the attachment's id or by the exact `file_url` of one of
 * the customer's attachments, never by a path.
 */
export function customerNotesRoutes(deps: AppDeps): RouteDefinition[] {
  const onBoth = (access: 'business' | 'field'): RouteDefinition[] => [
    defineRoute({
      method: 'GET',
      path: '/customers/notes-attachments/:id',
      access,
      handler: async (request, reply) => {
        noStore(reply);
        const found = await notes.notesAndAttachments(deps, request.auth, 'customer', idParam(request));
        return ok({ notes: found.notes, attachments: found.attachments.map(({ signed_url, ...a }) => ({ ...a, signed_file_url: signed_url })) });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/customers/attachments-insert-for-app',
      access,
      files: { max: UPLOAD_LIMITS.maxFiles, maxBytes: UPLOAD_LIMITS.maxBytes },
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'customer' });
        await notes.attachFiles(deps, request.auth, 'customer', id, uploadedFilesOf(body['attachments']));
        return done(UPLOADED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/customers/notes-insert',
      access,
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'customer' });
        await notes.addNote(deps, request.auth, 'customer', id, body['note_description']);
        return done(NOTE_ADDED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/customers/attachments-delete',
      access,
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'attachment_id', { min: 1, label: 'file' });
        const fileUrl = text(body, 'path', { max: 300 }) ?? '';
        await notes.deleteAttachment(deps, request.auth, 'customer', id !== undefined ? { id } : { fileUrl });
        return done(FILE_DELETED);
      },
    }),
  ];
  return [
    ...onBoth('business'),
    ...onBoth('field'),
    defineRoute({
      method: 'POST',
      path: '/customers/update-notes-for-app',
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'customer' });
        await notes.updateNotes(deps, request.auth, 'customer', id, noteChangesOf(body));
        return done(NOTES_SAVED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/customers/notes-delete',
      access: 'business',
      handler: async (request) => {
        const id = integer(bodyOf(request), 'id', { required: true, min: 1, label: 'note' });
        await notes.deleteNote(deps, request.auth, 'customer', id);
        return done(NOTE_DELETED);
      },
    }),
  ];
}
