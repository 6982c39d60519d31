import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';

/*
 * The rating links' and the quotes' portal tokens were kept in clear. Each stored token is replaced by its
 * SHA-256 (the server looks a presented token up by its hash from now on), so the links already sent keep
 * working and the database no longer holds one that works.
 */
const TABLES = ['review_requests', 'quotes'] as const;
const sha256 = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  for (const table of TABLES) {
    const rows: { id: number; token: string }[] = await db.selectFrom(table).select(['id', 'token']).orderBy('id').execute();
    for (const row of rows)
      await db
        .updateTable(table)
        .set({ token: sha256(row.token) })
        .where('id', '=', row.id)
        .execute();
  }
}

// A hash cannot be turned back into its token: the links of the rows hashed stay hashed.
export async function down(): Promise<void> {}
