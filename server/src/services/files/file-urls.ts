import { createHmac, timingSafeEqual } from 'node:crypto';
import type { AppDeps } from '../../deps.js';
import { serverKey } from '../server-keys.js';

/** How long a signed file address stays good. The pages read fresh ones with every load. */
export const FILE_URL_TTL_SECONDS = 30 * 60;

/** The key that signs file addresses, so every process accepts the addresses any of them signed. */
const SECRET_NAME = 'file_url_signing_key';

function signature(key: Buffer, storageKey: string, expires: number): string {
  return createHmac('sha256', key).update(`${storageKey}\n${expires}`).digest('base64url');
}

/** The address that serves a stored file until the address expires. */
export async function signedFileUrl(deps: AppDeps, storageKey: string): Promise<string> {
  const expires = Math.floor(deps.clock().getTime() / 1000) + FILE_URL_TTL_SECONDS;
  const sig = signature(await serverKey(deps, SECRET_NAME), storageKey, expires);
  return `${deps.config.publicUrl}/files/${storageKey}?exp=${expires}&sig=${sig}`;
}

/** Whether a file address's expiry and signature are good now. */
export async function verifyFileUrl(deps: AppDeps, storageKey: string, exp: string, sig: string): Promise<boolean> {
  if (!/^\d{1,12}$/.test(exp)) return false;
  const expires = Number(exp);
  if (expires < Math.floor(deps.clock().getTime() / 1000)) return false;
  const expected = Buffer.from(signature(await serverKey(deps, SECRET_NAME), storageKey, expires));
  const given = Buffer.from(sig);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
