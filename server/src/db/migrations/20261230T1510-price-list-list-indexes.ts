import type { Kysely } from 'kysely';

/*
 * The price-list editor's paged lists read a company's rows in one order each (extras and service types
 * by their sequence, floor-area ranges by their lower end, discount codes by creation), then the id:
 * one index per list in that order answers every page, a cursor's included, without sorting.
 */
const INDEXES: [name: string, table: string, columns: string[]][] = [
  ['extras_company_sequence_index', 'extras', ['company_id', 'sequence', 'id']],
  ['cleaning_types_company_sequence_index', 'cleaning_types', ['company_id', 'sequence', 'id']],
  ['square_feets_company_from_index', 'square_feets', ['company_id', 'sq_feet_from', 'id']],
  ['coupons_company_created_index', 'coupons', ['company_id', 'created_at', 'id']],
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  for (const [name, table, columns] of INDEXES) await db.schema.createIndex(name).on(table).columns(columns).execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const [name] of INDEXES) await db.schema.dropIndex(name).execute();
}
