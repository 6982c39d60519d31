/*
 * Stores translated texts, one row per language and source text.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await createTableWithId(db, 'translations')
    .addColumn('language', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('translation', 'text', (c) => c.notNull())
    .execute();
  // ('es', 'Save') can be stored once, while ('fr', 'Save') may stand beside it. With `language`
  // leading, the index also serves loading a whole language.
  await db.schema.createIndex('translations_language_text_unique').on('translations').columns(['language', 'text']).unique().execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('translations').execute();
}
