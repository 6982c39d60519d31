import type { GroupAccount } from '@quivane/contract';
import { readSetup } from '../../cache/company-setup.cache.js';
import type { Db } from '../../db/database.js';
import { preparedQuery } from '../../db/prepared-query.js';
import type { Company, CompanySettings, NewCompany, NewCompanySettings } from '../../db/tables/companies.js';

export function findById(db: Db, companyId: number): Promise<Company | undefined> {
  return db.selectFrom('companies').selectAll().where('id', '=', companyId).executeTakeFirst();
}

/** The company's settings, kept in memory until they change (frozen: never modify the result). */
export function findSettings(db: Db, companyId: number, version?: Promise<number>): Promise<Readonly<CompanySettings> | undefined> {
  return readSetup(
    db,
    companyId,
    'settings',
    (from) => from.selectFrom('company_settings').selectAll().where('company_id', '=', companyId).executeTakeFirst(),
    version,
  );
}

/** The active locations of a company group, as the location switch lists them. */
export async function listGroupLocations(db: Db, groupId: number): Promise<GroupAccount[]> {
  return (await groupLocationsQuery(db, groupId)).rows;
}

// The session load of every user who may switch locations runs this, so it is compiled once (see db/prepared-query.ts).
const groupLocationsQuery = preparedQuery(1, (db: Db, groupId: number) =>
  db
    .selectFrom('companies')
    .innerJoin('company_settings', 'company_settings.company_id', 'companies.id')
    .select(['companies.id as id', 'company_settings.label_locations as label_locations', 'company_settings.city as city'])
    .where('companies.group_id', '=', groupId)
    .where('companies.status', '=', 'active')
    .orderBy('companies.id'),
);

export async function insertGroup(db: Db, name: string, now: string): Promise<number> {
  const row = await db.insertInto('company_groups').values({ name, created_at: now }).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

export async function insertCompany(db: Db, company: NewCompany): Promise<number> {
  const row = await db.insertInto('companies').values(company).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

export async function insertSettings(db: Db, settings: NewCompanySettings): Promise<void> {
  await db.insertInto('company_settings').values(settings).execute();
}

export async function countCompanies(db: Db): Promise<number> {
  const row = await db
    .selectFrom('companies')
    .select((eb) => eb.cast<number>(eb.fn.countAll(), 'integer').as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** Every company (location) with the settings an operator recognises it by, oldest first. */
export function listCompanies(db: Db): Promise<{ id: number; name: string; status: string; timezone: string; currency: string }[]> {
  return db
    .selectFrom('companies')
    .innerJoin('company_settings', 'company_settings.company_id', 'companies.id')
    .select([
      'companies.id as id',
      'companies.name as name',
      'companies.status as status',
      'company_settings.timezone as timezone',
      'company_settings.currency as currency',
    ])
    .orderBy('companies.id')
    .execute();
}
