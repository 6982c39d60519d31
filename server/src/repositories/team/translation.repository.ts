import type { TranslationEntry } from '@quivane/contract';
import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { jsonRows } from '../../db/json-rows.js';

/**
 * The entries of the language of the row of `users` that the enclosing query reads, as a `jsonRows`
 * column (each entry with its `id`, which gives the order).
 */
export function forUserLanguage(db: Db) {
  return jsonRows<TranslationEntry & { id: number }>(
    db,
    db
      .selectFrom('translations')
      .select(['id', 'language', 'text', 'translation'])
      .where('translations.language', '=', sql.ref<string>('users.profile_language')),
    ['id', 'language', 'text', 'translation'],
    'id',
  );
}

export async function insertMany(db: Db, entries: readonly TranslationEntry[]): Promise<void> {
  if (entries.length === 0) return;
  await db
    .insertInto('translations')
    .values([...entries])
    .execute();
}
