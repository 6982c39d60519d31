import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { queryOne } from './database';

/**
 * The copy of the main demo company that belongs to one spec file. The server seeds one copy per file of
 * `e2e/tests` (the same price list, customers, team, technicians, jobs and working weeks as the demo),
 * so journeys of different files never share days, jobs or technicians.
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

export function specCompany(specUrl: string): SpecCompany {
  const file = specUrl.startsWith('file:') ? fileURLToPath(specUrl) : specUrl;
  const key = basename(file).replace(/\.spec\.ts$/, '');
  const email = (address: string) => address.replace('@', `@${key}.`);
  const name = `Sparkle Home Cleaning (${key})`;
  return {
    key,
    name,
    secondLocation: `Sparkle Home Cleaning Round Rock (${key})`,
    accounts: {
      admin: email('admin@demo.test'),
      manager: email('manager@demo.test'),
      technician: email('tech@demo.test'),
      technician2: email('tech2@demo.test'),
    },
    id() {
      const row = queryOne<{ id: number }>('select id from companies where name = ?', name);
      if (!row) throw new Error(`The company of ${key}.spec.ts was not seeded; restart the browser-test server.`);
      return row.id;
    },
  };
}
