import type { Db } from '../../db/database.js';
import type { CompanySettings, CompanySettingsUpdate } from '../../db/tables/companies.js';

/*
 * Writes of a company's own records: its settings, its name and e-mail, and its plan. Reads of the
 * settings go through company.repository (cached); these writes raise the setup version by trigger.
 */

/** The settings as they stand inside a write (never from the cache). */
export function settingsForUpdate(db: Db, companyId: number): Promise<CompanySettings | undefined> {
  return db.selectFrom('company_settings').selectAll().where('company_id', '=', companyId).executeTakeFirst();
}

export async function updateSettings(db: Db, companyId: number, fields: CompanySettingsUpdate): Promise<void> {
  await db.updateTable('company_settings').set(fields).where('company_id', '=', companyId).execute();
}

export async function updateCompany(
  db: Db,
  companyId: number,
  fields: { name?: string; email?: string | null; current_plan?: string; plan_subscription?: string; plan_label?: string },
  now: string,
): Promise<void> {
  await db
    .updateTable('companies')
    .set({ ...fields, updated_at: now })
    .where('id', '=', companyId)
    .execute();
}
