import type { TranslationEntry } from '@quivane/contract';
import type { Db } from '../../db/database.js';

export function forLanguage(db: Db, language: string): Promise<TranslationEntry[]> {
  return db.selectFrom('translations').select(['language', 'text', 'translation']).where('language', '=', language).orderBy('id').execute();
}

export async function insertMany(db: Db, entries: readonly TranslationEntry[]): Promise<void> {
  if (entries.length === 0) return;
  await db
    .insertInto('translations')
    .values([...entries])
    .execute();
}
