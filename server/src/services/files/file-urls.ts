import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { AppDeps } from '../../deps.js';
import { insertServerSecretOnce, readServerSecret } from '../../repositories/file.repository.js';

/** How long a signed file address stays good. The pages read fresh ones with every load. */
export const FILE_URL_TTL_SECONDS = 30 * 60;

const SECRET_NAME = 'file_url_signing_key';
const keys = new WeakMap<AppDeps, Promise<Buffer>>();

/**
 * The key that signs file addresses: made once by whichever process needs it first, kept in
 * `server_secrets`, so every process of the server accepts the addresses any of them signed.
 */
function signingKey(deps: AppDeps): Promise<Buffer> {
  let key = keys.get(deps);
  if (!key) {
    key = (async () => {
      let value = await readServerSecret(deps.db, SECRET_NAME);
      if (!value) {
        await insertServerSecretOnce(deps.db, SECRET_NAME, randomBytes(32).toString('hex'));
        value = await readServerSecret(deps.db, SECRET_NAME);
      }
      if (!value) throw new Error('The file signing key could not be stored.');
      return Buffer.from(value, 'hex');
    })();
    // A failed read is tried again on the next request instead of being remembered.
    key.catch(() => keys.delete(deps));
    keys.set(deps, key);
  }
  return key;
}

function signature(key: Buffer, storageKey: string, expires: number): string {
  return createHmac('sha256', key).update(`${storageKey}\n${expires}`).digest('base64url');
}

/** The address that serves a stored file until the address expires. */
export async function signedFileUrl(deps: AppDeps, storageKey: string): Promise<string> {
  const expires = Math.floor(deps.clock().getTime() / 1000) + FILE_URL_TTL_SECONDS;
  const sig = signature(await signingKey(deps), storageKey, expires);
  return `${deps.config.publicUrl}/files/${storageKey}?exp=${expires}&sig=${sig}`;
}

/** Whether a file address's expiry and signature are good now. */
export async function verifyFileUrl(deps: AppDeps, storageKey: string, exp: string, sig: string): Promise<boolean> {
  if (!/^\d{1,12}$/.test(exp)) return false;
  const expires = Number(exp);
  if (expires < Math.floor(deps.clock().getTime() / 1000)) return false;
  const expected = Buffer.from(signature(await signingKey(deps), storageKey, expires));
  const given = Buffer.from(sig);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
