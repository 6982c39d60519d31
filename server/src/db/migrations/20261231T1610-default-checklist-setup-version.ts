import type { Kysely } from 'kysely';
import { addSetupVersionTrigger, dropSetupVersionTrigger } from './setup-version-triggers.js';

/* The company's default checklist is kept in memory with the rest of its setup, so its changes raise the setup version too. */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await addSetupVersionTrigger(db, 'default_checklist_items');
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await dropSetupVersionTrigger(db, 'default_checklist_items');
}
