import type { AppDeps } from '../../deps.js';
import type { Db } from '../../db/database.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import type { AuthContext } from '../../http/route.js';
import type { UploadedFile } from '../../http/uploads.js';
import { IMAGE_KINDS } from '../files/file-types.js';
import { signedFileUrl } from '../files/file-urls.js';
import { storeUploads } from '../files/upload-store.js';

/**
 * An extra's photo lives in the upload store: the extra keeps the stored file's key (its `file_url`)
 * and the pages get a short-lived signed address. Only a JPEG or PNG image is taken, by its bytes.
 */

/** The signed address of a stored photo ("" without one). */
export function photoUrl(deps: AppDeps, key: string | null): Promise<string> {
  return key ? signedFileUrl(deps, key) : Promise.resolve('');
}

/**
 * Runs `write` in one write transaction, with the key of the form's `photo` (stored first and
 * recorded in the same transaction), or undefined when the form sent none. A refused photo stores
 * nothing and writes nothing.
 */
export async function withExtraPhoto<T>(
  deps: AppDeps,
  auth: AuthContext,
  photo: UploadedFile | undefined,
  write: (trx: Db, photoKey: string | undefined) => Promise<T>,
): Promise<T> {
  if (!photo) return withWriteTransaction(deps.db, (trx) => write(trx, undefined));
  return storeUploads(deps, auth, [photo], { kinds: IMAGE_KINDS, maxFiles: 1 }, (trx, stored) => write(trx, stored[0]!.storageKey));
}
