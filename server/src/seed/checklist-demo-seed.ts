import type { Db } from '../db/database.js';
import { MAIN_SCOPE, type DemoScope } from './demo-data.js';

/**
 * The demo company's default checklist: two categories and a few items every job starts from. None
 * is required, so no seeded job is held back from "Completed" by it.
 */
const DEFAULTS: { category: string; items: string[] }[] = [
  { category: 'Living areas', items: ['Dust surfaces', 'Vacuum floors'] },
  { category: 'Bathrooms', items: ['Clean mirrors', 'Scrub sink'] },
];

export async function seedChecklistDemo(trx: Db, nowDate: Date, scope: DemoScope = MAIN_SCOPE): Promise<void> {
  const now = nowDate.toISOString();
  const company = await trx.selectFrom('companies').select('id').where('name', '=', scope.companyName).executeTakeFirst();
  if (!company) return;
  let sequence = 0;
  for (const [index, group] of DEFAULTS.entries()) {
    const category = await trx
      .insertInto('checklist_categories')
      .values({ company_id: company.id, name: group.category, sequence: index, created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const name of group.items) {
      await trx
        .insertInto('default_checklist_items')
        .values({ company_id: company.id, category_id: category.id, name, required: 0, sequence: sequence++, created_at: now })
        .execute();
    }
  }
  await trx
    .insertInto('default_checklist_items')
    .values({ company_id: company.id, name: 'Take out trash', required: 0, sequence, created_at: now })
    .execute();
}
