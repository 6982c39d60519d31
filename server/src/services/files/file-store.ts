import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Where the bytes of uploaded files live. Keys are made by the server (`newStorageKey`) and checked by
 * `isStorageKey` before any use, so no text from a request ever becomes a path.
 */
export interface FileStore {
  put(key: string, data: Buffer): Promise<void>;
  /** Takes the file at `path` (a received upload) into the store; the file is gone from `path` afterwards. */
  putFile(key: string, path: string): Promise<void>;
  /** The bytes, or null when the store has none under the key. */
  get(key: string): Promise<Buffer | null>;
  remove(key: string): Promise<void>;
}

const KEY = /^[0-9a-f]{32}\.(jpg|png|pdf)$/;

export function newStorageKey(ext: string): string {
  const key = `${randomBytes(16).toString('hex')}.${ext}`;
  if (!isStorageKey(key)) throw new Error(`No storage key can end in ".${ext}".`);
  return key;
}

export function isStorageKey(value: string): boolean {
  return KEY.test(value);
}

function checked(key: string): string {
  if (!isStorageKey(key)) throw new Error('Not a storage key.');
  return key;
}

/** Files in a local folder (`UPLOAD_DIR`), in sub-folders by the key's first two characters. */
export class LocalFileStore implements FileStore {
  constructor(private readonly dir: string) {}

  private pathOf(key: string): string {
    const safe = checked(key);
    return join(this.dir, safe.slice(0, 2), safe);
  }

  async put(key: string, data: Buffer): Promise<void> {
    const path = this.pathOf(key);
    await mkdir(join(this.dir, key.slice(0, 2)), { recursive: true });
    // Written under a temporary name first, so a reader never sees half a file.
    const temporary = `${path}.${randomBytes(4).toString('hex')}.part`;
    await writeFile(temporary, data, { flag: 'wx' });
    await rename(temporary, path);
  }

  async putFile(key: string, source: string): Promise<void> {
    const path = this.pathOf(key);
    await mkdir(join(this.dir, key.slice(0, 2)), { recursive: true });
    // The received upload sits on the same disk (UPLOAD_DIR/incoming): a rename is atomic.
    await rename(source, path);
  }

  async get(key: string): Promise<Buffer | null> {
    try {
      return await readFile(this.pathOf(key));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    await rm(this.pathOf(key), { force: true });
  }
}
