import type { Generated } from 'kysely';

/* The app's texts in other languages. */

/** App texts in other languages; `text` is the English original. */
export interface TranslationsTable {
  id: Generated<number>;
  language: string;
  text: string;
  translation: string;
}
