import type { AppDeps } from '../../deps.js';
import type { Db } from '../../db/database.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import type { AuthContext } from '../../http/route.js';
import type { UploadedFile } from '../../http/uploads.js';
import { signedFileUrl } from '../files/file-urls.js';
import { isStorageKey } from '../files/file-store.js';
import { IMAGE_KINDS } from '../files/file-types.js';
import { storeUploads } from '../files/upload-store.js';

/*
 * Profile pictures of users and technicians live in the upload store; the user and technician rows
 * keep the storage key, and replies carry a signed, short-lived address. A picture is only ever an
 * uploaded JPEG or PNG; a text sent where the picture goes is never stored.
 */

/** A form that carries a picture takes one file part, at most 10 MB. */
export const PICTURE_FILES = { max: 1, maxBytes: 10 * 1024 * 1024 };

/** The address a stored picture is shown from; empty when there is none. */
export async function pictureUrl(deps: AppDeps, stored: string | null | undefined): Promise<string> {
  if (!stored) return '';
  return isStorageKey(stored) ? signedFileUrl(deps, stored) : '';
}

/**
 * Runs `write` in one write transaction, with the storage key of `picture` when one was uploaded (the
 * picture's file row is written in the same transaction, and its bytes removed again if `write` fails).
 */
export function withPicture<T>(
  deps: AppDeps,
  auth: AuthContext,
  picture: UploadedFile | undefined,
  write: (trx: Db, storageKey: string | undefined, now: string) => Promise<T>,
): Promise<T> {
  if (!picture) return withWriteTransaction(deps.db, (trx) => write(trx, undefined, deps.clock().toISOString()));
  return storeUploads(deps, auth, [picture], { kinds: IMAGE_KINDS, maxFiles: 1 }, (trx, stored, now) =>
    write(trx, stored[0]!.storageKey, now),
  );
}
