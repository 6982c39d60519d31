import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';

/** The notes and files of a job, on the business base and (for a technician's own jobs) the field base. */
export const JobNotesPath = {
  notesAttachments: '/jobs/notes-attachments/:id',
  attachmentsInsert: '/jobs/attachments-insert-for-app',
  notesInsert: '/jobs/notes-insert',
  updateNotes: '/jobs/update-notes-for-app',
  notesDelete: '/jobs/notes-delete',
} as const;

export interface Note {
  id: number;
  note_description: string;
}

export interface JobAttachment {
  id: number;
  file_url: string;
  signed_attachment_url: string;
  file_type: string;
  file_name: string;
}

export interface JobNotesData {
  notes?: Note[];
  attachments?: JobAttachment[];
}
export type JobNotesReply = Reply<JobNotesData>;

/** A file part of a form: what a browser's `Blob` or `File` is. */
export interface FormFile {
  readonly size: number;
  readonly type: string;
}

/** A request naming one job by its id. */
export interface JobIdRequest {
  id: number;
}

/** The files travel as `attachments[0]`, `attachments[1]`, … beside the job's id. */
export interface AttachFilesRequest extends JobIdRequest {
  [file: `attachments[${number}]`]: FormFile;
}

export interface AddNoteRequest extends JobIdRequest {
  note_description: string;
}

/**
 * Each edited note i as `notes[i][id]` and `notes[i][note_description]`; `notes[i]` repeats its id
 * (the server lets the bracket fields win).
 */
export interface SaveNotesRequest extends JobIdRequest {
  [noteId: `notes[${number}]` | `notes[${number}][id]`]: number;
  [text: `notes[${number}][note_description]`]: string;
}

/** `id`: the note's. */
export type DeleteNoteRequest = JobIdRequest;

/** One edited note as the server reads it. */
export interface NoteChange {
  id: number;
  text: string;
}

export const JobNotesEndpoint = {
  list: endpoint<JobIdRequest, JobNotesData, { jobId: number }>('GET', JobNotesPath.notesAttachments, ['business', 'field']),
  attachFiles: endpoint<AttachFilesRequest>('POST', JobNotesPath.attachmentsInsert, ['business', 'field']),
  add: endpoint<AddNoteRequest, Record<never, never>, { jobId: number; text: string }>('POST', JobNotesPath.notesInsert, [
    'business',
    'field',
  ]),
  save: endpoint<SaveNotesRequest, Record<never, never>, { jobId: number; changes: NoteChange[] }>(
    'POST',
    JobNotesPath.updateNotes,
    'business',
  ),
  delete: endpoint<DeleteNoteRequest, Record<never, never>, { noteId: number }>('POST', JobNotesPath.notesDelete, 'business'),
} as const;
