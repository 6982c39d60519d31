/*
 * pg_trgm builds its trigrams from letters and digits only, so a phone fragment such as "503-55" counts
 * as "503" and "55", which every customer of an area code holds. The customers' trigram index is built
 * over the search text with each of these signs turned into its own letter (`translate`, character by
 * character: a word inside the text stays inside the turned text), and the search turns its words the
 * same way before asking the index; it then tests the untouched text, so the answers are the same.
 */
export const TRIGRAM_SIGNS = `-()./@_+#,&'":;!?*=%$`;
export const TRIGRAM_LETTERS = 'abcdefghijklmnopqrstu';

/** The SQL of the indexed expression over `column`, written exactly as the index has it. */
export function trigramTextSql(column: string): string {
  return `translate(${column}, '${TRIGRAM_SIGNS.replaceAll("'", "''")}', '${TRIGRAM_LETTERS}')`;
}

/** A word turned as the index turns the text. */
export function trigramWord(word: string): string {
  return [...word]
    .map((c) => {
      const at = TRIGRAM_SIGNS.indexOf(c);
      return at < 0 ? c : TRIGRAM_LETTERS[at]!;
    })
    .join('');
}
