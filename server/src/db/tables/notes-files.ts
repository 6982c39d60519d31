import type { ColumnType, Generated, Selectable } from 'kysely';
import type { CreatedAt } from './columns.js';

/*
 * Uploaded files, and the notes and attachments of jobs and customers. Same conventions as columns.ts.
 */

/** The records notes and attachments belong to. */
export type OwnerType = 'job' | 'customer';

export interface ServerSecretsTable {
  name: string;
  value: string;
}

/**
 * Stored bytes still to be removed: a file deleted while its store could not be reached. A runner
 * removes them once the store answers again (`removePendingFiles`).
 */
export interface PendingFileDeletesTable {
  id: Generated<number>;
  storage_key: string;
  created_at: CreatedAt;
}

/** One uploaded file. Its bytes sit in the store under `storage_key`, which the server made. */
export interface FilesTable {
  id: Generated<number>;
  company_id: number;
  storage_key: string;
  /** The name the upload carried, shown only; never used as a path. */
  original_name: string;
  mime: string;
  size: number;
  sha256: string;
  user_id: number | null;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export interface NotesTable {
  id: Generated<number>;
  company_id: number;
  owner_type: OwnerType;
  owner_id: number;
  note_description: ColumnType<string, string | undefined, string>;
  user_id: number | null;
  created_at: CreatedAt;
  updated_at: string;
  deleted_at: string | null;
}

export interface AttachmentsTable {
  id: Generated<number>;
  company_id: number;
  owner_type: OwnerType;
  owner_id: number;
  file_id: number;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export type FileRow = Selectable<FilesTable>;
export type NoteRow = Selectable<NotesTable>;
