import { test } from '@playwright/test';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { queryOne } from './database';

/**
 * The copy of the main demo company that belongs to one spec file. The server seeds two copies per file of
 * `e2e/tests` (the same price list, customers, team, technicians, jobs and working weeks as the demo), one
 * for the first try and one for a retry, so journeys of different files never share days, jobs or technicians.
 *
 *   const company = specCompany(import.meta.url);
 *   await signIn(page, company.accounts.admin);
 */
export interface SpecCompany {
  key: string;
  /** The company's name, as shown on its pages and stored in `companies.name`. */
  name: string;
  /** Its second location. */
  secondLocation: string;
  accounts: { admin: string; manager: string; technician: string; technician2: string };
  /** Its id in the seeded database (for direct checks with `queryOne`). */
  id(): number;
}

/**
 * Which copy a journey uses: a retry (after a failure in CI) gets a fresh copy of its own, so that it never
 * starts from what the failed try left behind (a serial group runs again from its first journey). Outside a
 * journey (while the files are collected) it is the file's first copy.
 */
function copyKey(key: string): string {
  try {
    return test.info().retry > 0 ? `${key}-retry` : key;
  } catch {
    return key;
  }
}

export function specCompany(specUrl: string): SpecCompany {
  const file = specUrl.startsWith('file:') ? fileURLToPath(specUrl) : specUrl;
  const fileKey = basename(file).replace(/\.spec\.ts$/, '');
  const email = (address: string) => address.replace('@', `@${copyKey(fileKey)}.`);
  const company: SpecCompany = {
    get key() {
      return copyKey(fileKey);
    },
    get name() {
      return `Sparkle Home Cleaning (${copyKey(fileKey)})`;
    },
    get secondLocation() {
      return `Sparkle Home Cleaning Round Rock (${copyKey(fileKey)})`;
    },
    get accounts() {
      return {
        admin: email('admin@demo.test'),
        manager: email('manager@demo.test'),
        technician: email('tech@demo.test'),
        technician2: email('tech2@demo.test'),
      };
    },
    id() {
      const row = queryOne<{ id: number }>('select id from companies where name = ?', company.name);
      if (!row) throw new Error(`The company of ${fileKey}.spec.ts was not seeded; restart the browser-test server.`);
      return row.id;
    },
  };
  return company;
}
