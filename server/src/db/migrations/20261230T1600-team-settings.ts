import type { Kysely } from 'kysely';

/*
 * The card the company pays its plan with, as the plan page shows it (brand and last four digits only;
 * the card itself stays with the processor).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('companies').addColumn('billing_card_brand', 'text').execute();
  await db.schema.alterTable('companies').addColumn('billing_card_last4', 'text').execute();
  // The technician list pages newest first within a company.
  await db.schema.createIndex('technicians_company_created_index').on('technicians').columns(['company_id', 'created_at', 'id']).execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('technicians_company_created_index').execute();
  await db.schema.alterTable('companies').dropColumn('billing_card_last4').execute();
  await db.schema.alterTable('companies').dropColumn('billing_card_brand').execute();
}
