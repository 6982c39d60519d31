import { randomBytes } from 'node:crypto';
import type { AppDeps } from '../deps.js';
import { insertServerSecretOnce, readServerSecret } from '../repositories/files/file.repository.js';

const keys = new WeakMap<AppDeps, Map<string, Promise<Buffer>>>();

/**
 * The server's signing key named `name` (32 random bytes): made once by whichever process needs it first
 * and kept in `server_secrets`, so every process of the server accepts what any of them signed. Read
 * once per server; a failed read is tried again on the next request instead of being remembered.
 */
export function serverKey(deps: AppDeps, name: string): Promise<Buffer> {
  let ofDeps = keys.get(deps);
  if (!ofDeps) keys.set(deps, (ofDeps = new Map()));
  let key = ofDeps.get(name);
  if (!key) {
    const cache = ofDeps;
    key = (async () => {
      let value = await readServerSecret(deps.db, name);
      if (!value) {
        await insertServerSecretOnce(deps.db, name, randomBytes(32).toString('hex'));
        value = await readServerSecret(deps.db, name);
      }
      if (!value) throw new Error(`The server key ${name} could not be stored.`);
      return Buffer.from(value, 'hex');
    })();
    key.catch(() => cache.delete(name));
    cache.set(name, key);
  }
  return key;
}
