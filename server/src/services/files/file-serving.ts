import type { AppDeps } from '../../deps.js';
import { findLiveFileByKey } from '../../repositories/files/file.repository.js';
import { isStorageKey } from './file-store.js';
import { verifyFileUrl } from './file-urls.js';
import { fileStoreOf } from './upload-store.js';

export type ServedFile = { ok: true; mime: string; name: string; data: Buffer } | { ok: false; status: 403 | 404 | 503; message: string };

const GONE: ServedFile = { ok: false, status: 404, message: 'This file was not found.' };

/** The bytes behind a signed file address, when its signature holds, it has not expired and the file still exists. */
export async function serveSignedFile(deps: AppDeps, key: string, exp: string, sig: string): Promise<ServedFile> {
  if (!isStorageKey(key)) return GONE;
  if (!(await verifyFileUrl(deps, key, exp, sig))) {
    return { ok: false, status: 403, message: 'This file address has expired or is not valid. Please reload the page.' };
  }
  const file = await findLiveFileByKey(deps.db, key);
  if (!file) return GONE;
  let data: Buffer | null;
  try {
    data = await fileStoreOf(deps).get(key);
  } catch (error) {
    // The store (a bucket) cannot be reached: an error status, which a page shows as a broken image.
    deps.log.error('The file store could not be read', error);
    return { ok: false, status: 503, message: 'This file cannot be read right now. Please try again in a moment.' };
  }
  if (!data) return GONE;
  // Only printable ASCII in the header; the name is for the save dialog only.
  const name = file.original_name.replace(/[^\x20-\x7e]/g, '_').replace(/"/g, '') || key;
  return { ok: true, mime: file.mime, name, data };
}
