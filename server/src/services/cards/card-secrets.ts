import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/*
 * A company's processor secrets (Stripe's secret key, Square's access token) are stored encrypted with
 * AES-256-GCM under the server's key, the setting QUIVANE_CARD_SECRETS_KEY (32 bytes, as 64 hexadecimal
 * digits or base64). The stored text is "v1:" + base64 of nonce, tag and cipher text; a changed text or
 * a wrong key fails to open rather than yield another secret.
 */

const VERSION = 'v1:';

/** The server's key from its setting, or undefined when unset; a malformed one is refused. */
export function secretsKeyFrom(raw: string | undefined): Buffer | undefined {
  const text = raw?.trim();
  if (!text) return undefined;
  const key = /^[0-9a-f]{64}$/i.test(text) ? Buffer.from(text, 'hex') : Buffer.from(text, 'base64');
  if (key.length !== 32) throw new Error('The setting QUIVANE_CARD_SECRETS_KEY must be 32 bytes: 64 hexadecimal digits or base64.');
  return key;
}

export function encryptSecret(key: Buffer, secret: string): string {
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  const sealed = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
  return VERSION + Buffer.concat([nonce, cipher.getAuthTag(), sealed]).toString('base64');
}

export function decryptSecret(key: Buffer, stored: string): string {
  if (!stored.startsWith(VERSION)) throw new Error('Unknown secret format.');
  const raw = Buffer.from(stored.slice(VERSION.length), 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, raw.subarray(0, 12));
  decipher.setAuthTag(raw.subarray(12, 28));
  return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
}
