/*
 * Reads and adds the days a company has blocked, each with a reason.
 */
import type { Db } from '../../db/database.js';
import type { NewDateBlock } from '../../db/tables/home.js';

export function dateBlocksBetween(
  db: Db,
  companyId: number,
  from: string,
  to: string,
): Promise<{ id: number; day: string; reason: string }[]> {
  // Both ends are inclusive, so the same `from` and `to` reads a single day. A day blocked twice
  // gives two rows, in id order.
  return db
    .selectFrom('date_blocks')
    .select(['id', 'day', 'reason'])
    .where('company_id', '=', companyId)
    .where('day', '>=', from)
    .where('day', '<=', to)
    .orderBy('day')
    .orderBy('id')
    .execute();
}

export async function insertDateBlock(db: Db, block: NewDateBlock): Promise<number> {
  const row = await db.insertInto('date_blocks').values(block).returning('id').executeTakeFirstOrThrow();
  return row.id;
}
