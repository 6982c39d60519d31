/**
 * The cursor a paged reply hands out for its next page: which page it is for, under which sort and
 * filter, and the key of the last row already sent. It is opaque to the app (copied back as it came)
 * and carries nothing secret; its values are only ever bound as query parameters.
 */
export type CursorValue = string | number;

export interface Cursor {
  page: number;
  sortBy: string;
  /** A short hash of the list's filter. */
  scope: string;
  key: CursorValue[];
}

const MAX_CURSOR_LENGTH = 1024;

export function encodeCursor(cursor: Cursor): string {
  return Buffer.from(JSON.stringify([cursor.page, cursor.sortBy, cursor.scope, cursor.key]), 'utf8').toString('base64url');
}

/** The cursor, or null for anything that is not one this server made. */
export function decodeCursor(text: string): Cursor | null {
  if (text.length > MAX_CURSOR_LENGTH || !/^[A-Za-z0-9_-]+$/.test(text)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== 4) return null;
  const [page, sortBy, scope, key] = parsed as unknown[];
  if (!Number.isSafeInteger(page) || typeof sortBy !== 'string' || typeof scope !== 'string' || !Array.isArray(key)) return null;
  if (!key.every((value) => typeof value === 'string' || typeof value === 'number')) return null;
  return { page: page as number, sortBy, scope, key: key as CursorValue[] };
}
