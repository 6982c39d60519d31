/**
 * A fresh key for one save (`idempotency_key`): sent again with the same save after a lost reply, it
 * makes the server answer with the first result instead of saving twice.
 */
export function newRequestKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
