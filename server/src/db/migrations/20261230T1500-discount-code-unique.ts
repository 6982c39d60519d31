import { sql, type Kysely } from 'kysely';

/*
 * A discount code is given to customers by its text, so two live codes of one company may not read the
 * same, whatever the case. Deleted codes keep their rows (jobs name them) and free their text. The
 * discount service checks first for a clear message; this index holds when two saves race.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await sql`create unique index coupons_company_live_code_unique on coupons (company_id, lower(code)) where deleted_at is null`.execute(db);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await sql`drop index coupons_company_live_code_unique`.execute(db);
}
