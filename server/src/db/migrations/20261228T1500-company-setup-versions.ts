import type { Kysely } from 'kysely';
import { addSetupVersionTrigger, createSetupVersions, dropSetupVersionTrigger, dropSetupVersions } from './setup-version-triggers.js';

/** The tables of a company's setup as it stands: its settings and every table of its price list. */
const SETUP_TABLES = [
  'company_settings',
  'pricing_products',
  'pricing_rooms',
  'pricing_modes',
  'pricing_mode_rooms',
  'pricing_mode_required_extras',
  'pricing_taxes',
  'cleaning_types',
  'extras',
  'square_feets',
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await createSetupVersions(db);
  for (const table of SETUP_TABLES) await addSetupVersionTrigger(db, table);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of SETUP_TABLES) await dropSetupVersionTrigger(db, table);
  await dropSetupVersions(db);
}
