import { INVOICE_FLAG_KEYS, type InvoiceFlags } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import type { TemplateSettingsRow } from '../../db/tables/invoices.js';

/** Every block shown: what a company without a settings row gets. */
export const DEFAULT_INVOICE_FLAGS: InvoiceFlags = Object.fromEntries(INVOICE_FLAG_KEYS.map((k) => [k, 1])) as InvoiceFlags;

export function findTemplateSettings(db: Db, companyId: number): Promise<TemplateSettingsRow | undefined> {
  return db.selectFrom('template_settings').selectAll().where('company_id', '=', companyId).executeTakeFirst();
}

/** Writes all ten invoice flags of the company in one statement. */
export async function saveInvoiceFlags(db: Db, companyId: number, flags: InvoiceFlags, now: string): Promise<void> {
  await db
    .insertInto('template_settings')
    .values({ company_id: companyId, ...flags, invoice_logo_key: null, updated_at: now })
    .onConflict((oc) => oc.column('company_id').doUpdateSet({ ...flags, updated_at: now }))
    .execute();
}
