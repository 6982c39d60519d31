import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { open } from 'node:fs/promises';
import type { AppDeps } from '../../deps.js';
import type { Db } from '../../db/database.js';
import type { FileRow } from '../../db/tables/notes-files.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { NOT_STORED, UploadedFile } from '../../http/uploads.js';
import * as files from '../../repositories/files/file.repository.js';
import { releaseLease, takeLease } from '../../repositories/quotes/quote.repository.js';
import { LocalFileStore, newStorageKey, type FileStore } from './file-store.js';
import { S3FileStore } from './s3-file-store.js';
import { DOCUMENT_KINDS, sniffFileType, type FileKind } from './file-types.js';
import { withWriteTransaction } from '../../db/write-transaction.js';

/** The largest file accepted, and the most files in one request. */
export const UPLOAD_LIMITS = { maxBytes: 10 * 1024 * 1024, maxFiles: 10 };

const stores = new WeakMap<AppDeps, FileStore>();

/** The file store of a running app: the bucket of `UPLOAD_S3_BUCKET` when one is named, else the local folder of `UPLOAD_DIR`. */
export function fileStoreOf(deps: AppDeps): FileStore {
  let store = stores.get(deps);
  if (!store) {
    store = deps.config.uploadS3 ? new S3FileStore(deps.config.uploadS3) : new LocalFileStore(deps.config.uploadDir);
    stores.set(deps, store);
  }
  return store;
}

/** Tests and other set-ups may put another store in place. */
export function useFileStore(deps: AppDeps, store: FileStore): void {
  stores.set(deps, store);
}

export interface UploadRules {
  kinds?: readonly FileKind[];
  maxBytes?: number;
  maxFiles?: number;
}

/** The uploaded files of a form value: one file, a list of them, or an object of indexed ones. */
export function uploadedFilesOf(value: unknown): UploadedFile[] {
  if (value instanceof UploadedFile) return [value];
  const list = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : [];
  return list.filter((item): item is UploadedFile => item instanceof UploadedFile);
}

function kindsText(kinds: readonly FileKind[]): string {
  const names = kinds.map((k) => (k === 'jpeg' ? 'JPG' : k.toUpperCase()));
  return names.length > 1 ? `${names.slice(0, -1).join(', ')} or ${names.at(-1)}` : (names[0] ?? '');
}

async function firstBytes(path: string, count = 16): Promise<Buffer> {
  const handle = await open(path, 'r');
  try {
    const buffer = Buffer.alloc(count);
    const { bytesRead } = await handle.read(buffer, 0, count, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

async function sha256Of(path: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/** Checks every file before any is stored: a request with one bad file stores none. */
async function checkUploads(uploads: UploadedFile[], rules: Required<UploadRules>) {
  if (uploads.length > rules.maxFiles) throw new AppError(`Please upload at most ${rules.maxFiles} files at once.`);
  const checked = [];
  for (const upload of uploads) {
    const name = upload.filename || 'file';
    if (upload.size === 0) throw new AppError(`The file "${name}" is empty.`);
    if (upload.size > rules.maxBytes)
      throw new AppError(`The file "${name}" is larger than ${Math.floor(rules.maxBytes / (1024 * 1024))} MB.`);
    const type = sniffFileType(await firstBytes(upload.path));
    if (!type || !rules.kinds.includes(type.kind)) throw new AppError(`The file "${name}" is not a ${kindsText(rules.kinds)} file.`);
    checked.push({ upload, type, sha256: await sha256Of(upload.path) });
  }
  return checked;
}

export interface StoredUpload {
  fileId: number;
  storageKey: string;
}

/**
 * Stores uploaded files: checks them all, writes their bytes under new keys, then records them with
 * `record` (the caller's rows that point at the files) in one write transaction. If anything fails,
 * the written bytes are removed again, so neither rows without bytes nor bytes without rows remain.
 */
export async function storeUploads<T>(
  deps: AppDeps,
  auth: AuthContext,
  uploads: UploadedFile[],
  rules: UploadRules,
  record: (trx: Db, stored: StoredUpload[], now: string) => Promise<T>,
): Promise<T> {
  const checked = await checkUploads(uploads, { kinds: DOCUMENT_KINDS, ...UPLOAD_LIMITS, ...rules });
  const store = fileStoreOf(deps);
  const written: string[] = [];
  try {
    const prepared: ((typeof checked)[number] & { storageKey: string })[] = [];
    for (const item of checked) {
      const storageKey = newStorageKey(item.type.ext);
      try {
        await store.putFile(storageKey, item.upload.path);
      } catch (error) {
        // A full disk or an unreachable bucket: refused as the upload folder's own failures are.
        deps.log.error('The file store did not take an upload', error);
        throw new AppError(NOT_STORED);
      }
      written.push(storageKey);
      prepared.push({ ...item, storageKey });
    }
    const now = deps.clock().toISOString();
    return await withWriteTransaction(deps.db, async (trx) => {
      const stored: StoredUpload[] = [];
      for (const { upload, type, sha256, storageKey } of prepared) {
        const fileId = await files.insertFile(trx, {
          companyId: auth.companyId,
          storageKey,
          // Kept for display only; trimmed of anything a header or a page would trip on.
          // eslint-disable-next-line no-control-regex -- control characters are exactly what is stripped here
          originalName: upload.filename.replace(/[\u0000-\u001f"\\/]/g, '').slice(0, 200) || `file.${type.ext}`,
          mime: type.mime,
          size: upload.size,
          sha256,
          userId: auth.userId,
          now,
        });
        stored.push({ fileId, storageKey });
      }
      return record(trx, stored, now);
    });
  } catch (error) {
    await removeStoredBytes(deps, written);
    throw error;
  }
}

/**
 * Deletes a stored file of the caller's company: the row is marked deleted in the caller's
 * transaction, the bytes are removed after it. Only a row found by id and company is ever deleted.
 * The delete is whole once the row is: nothing serves a deleted file, and bytes the store does not
 * take away now (an unreachable bucket) are removed later by `removePendingFiles`.
 */
export async function deleteStoredFile(deps: AppDeps, file: Pick<FileRow, 'storage_key'>): Promise<void> {
  await removeStoredBytes(deps, [file.storage_key]);
}

/** Removes bytes from the store; the ones it does not take away now are queued for the runner. */
async function removeStoredBytes(deps: AppDeps, storageKeys: readonly string[]): Promise<void> {
  const store = fileStoreOf(deps);
  const results = await Promise.allSettled(storageKeys.map((key) => store.remove(key)));
  const left = storageKeys.filter((_key, i) => results[i]!.status === 'rejected');
  if (left.length === 0) return;
  deps.log.error(
    `The file store did not remove ${left.length} file(s); they are removed once it answers again`,
    (results.find((r) => r.status === 'rejected') as PromiseRejectedResult).reason,
  );
  await files.queueFileRemovals(deps.db, left, deps.clock().toISOString());
}

/** The name of the lease under which one worker of all the servers removes queued bytes. */
export const FILE_REMOVAL_RUN = 'file-removals';

/**
 * Removes the bytes queued by deletes that their store did not take at the time, oldest first; what the
 * store still refuses stays queued for the next run. Run by whichever worker takes the lease.
 */
export async function removePendingFiles(deps: AppDeps, batch = 200): Promise<number> {
  const now = deps.clock();
  if (!(await takeLease(deps.db, FILE_REMOVAL_RUN, now.toISOString(), new Date(now.getTime() + 10 * 60_000).toISOString()))) return 0;
  let removed = 0;
  try {
    const store = fileStoreOf(deps);
    for (const pending of await files.pendingFileRemovals(deps.db, batch)) {
      // A key is queued only after its file's row was deleted; a new upload never takes an old key.
      try {
        await store.remove(pending.storage_key);
      } catch {
        break;
      }
      await files.dropPendingFileRemoval(deps.db, pending.id);
      removed += 1;
    }
  } finally {
    await releaseLease(deps.db, FILE_REMOVAL_RUN, deps.clock().toISOString());
  }
  return removed;
}
