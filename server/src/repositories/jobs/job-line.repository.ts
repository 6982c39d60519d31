/*
 * Stores the priced custom lines of jobs in `custom_lines` and the company's reusable items in
 * `custom_line_items`. Each query is bound to a company id, and the reads and the update pass over
 * rows whose `deleted_at` is set. The two tables are written apart: adding or changing a line
 * leaves the saved items as they are, so a caller that wants both makes both calls.
 */
import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import type { CustomLineRow } from '../../db/tables/job-activity.js';

/** The job's custom lines that are not deleted, in the order they were added. */
export function linesOfJob(db: Db, companyId: number, jobId: number): Promise<CustomLineRow[]> {
  return db
    .selectFrom('custom_lines')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('transaction_id', '=', jobId)
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .execute();
}

/** One line of the company, whichever job or quote it belongs to. */
export function findLine(db: Db, companyId: number, lineId: number): Promise<CustomLineRow | undefined> {
  return db
    .selectFrom('custom_lines')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', '=', lineId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/**
 * Resolves to the new line's id. `jobId` is stored as given, so the caller has to have found the
 * job for this company first.
 */
export async function insertJobLine(
  db: Db,
  line: { companyId: number; jobId: number; name: string; price: number; now: string },
): Promise<number> {
  const row = await db
    .insertInto('custom_lines')
    .values({
      company_id: line.companyId,
      transaction_id: line.jobId,
      quote_id: null,
      custom_item_name: line.name,
      custom_item_price: line.price,
      created_at: line.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Resolves alike whether or not a row matched: a deleted line or another company's is left
 * unchanged without an error.
 */
export async function updateLine(db: Db, companyId: number, lineId: number, name: string, price: number): Promise<void> {
  await db
    .updateTable('custom_lines')
    .set({ custom_item_name: name, custom_item_price: price })
    .where('company_id', '=', companyId)
    .where('id', '=', lineId)
    .where('deleted_at', 'is', null)
    .execute();
}

/**
 * Puts a backslash before `\`, `%` and `_` so that they match literally: `50%` becomes `%50\%%`.
 * This relies on the `escape` clause of the query; an empty text gives `%%`, which matches every
 * name.
 */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The company's saved custom items whose names hold `key` (any case), a few at a time. */
export function searchSavedItems(db: Db, companyId: number, key: string, limit = 20) {
  return db
    .selectFrom('custom_line_items')
    .select(['id', 'custom_item_name', 'custom_item_price'])
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .where(sql<boolean>`lower(custom_item_name) like ${likePattern(key.toLowerCase())} escape '\\'`)
    .orderBy('custom_item_name')
    .orderBy('id')
    .limit(limit)
    .execute();
}

/** Whether the company already keeps a saved item of this name and price. */
export async function savedItemExists(db: Db, companyId: number, name: string, price: number): Promise<boolean> {
  // Both values must match, so a known name at another price counts as new.
  const row = await db
    .selectFrom('custom_line_items')
    .select('id')
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .where('custom_item_name', '=', name)
    .where('custom_item_price', '=', price)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Inserts without looking for a duplicate; `savedItemExists` answers that beforehand.
 */
export async function insertSavedItem(db: Db, item: { companyId: number; name: string; price: number; now: string }): Promise<void> {
  await db
    .insertInto('custom_line_items')
    .values({ company_id: item.companyId, custom_item_name: item.name, custom_item_price: item.price, created_at: item.now })
    .execute();
}
