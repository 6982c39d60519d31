#!/usr/bin/env node
// The large company the server benchmarks are meant for: 100,000 jobs spread over three years, 5,000
// customers and 20 technicians, written into the server's database next to the demo companies. It is
// written against the real job and customer tables, so it waits until they exist; until then it only says so.
//
// The technicians are users of level "employee" in the existing users table.
//
// Usage: node bench/seed-large.mjs <sqlite file of a migrated server database>
// As a module: seedLarge(databaseFile) resolves to what the large-company targets need (the company
// admin's `adminUsername` and `password`, a `searchText` that matches, the `priceSummaryFields` of a
// booking) or throws LargeSeedUnavailable.

import { pathToFileURL } from 'node:url';

export const WAITS_FOR_TABLES = ['customers', 'jobs'];

export class LargeSeedUnavailable extends Error {}

export async function seedLarge(_databaseFile) {
  throw new LargeSeedUnavailable(
    `the large-company seed waits for the ${WAITS_FOR_TABLES.join(' and ')} tables to land in the server; ` +
      'it writes through them, so it is written once they have',
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    await seedLarge(process.argv[2]);
  } catch (error) {
    if (!(error instanceof LargeSeedUnavailable)) throw error;
    console.error(`Not available yet: ${error.message}.`);
    process.exit(2);
  }
}
