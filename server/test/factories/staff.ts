/*
 * Creates staff for tests on top of the company factories: a technician is a user of level
 * employee, and a team takes a unique name so that several can exist side by side.
 */
import type { Kysely } from 'kysely';
import type { DB } from '../../src/db/schema.js';
import { insertTeam } from '../../src/repositories/team/team.repository.js';
import { newUser, unique } from './companies.js';

const now = () => new Date().toISOString();

export async function newTechnician(db: Kysely<DB>, companyId: number, name = 'Tech'): Promise<number> {
  const user = await newUser(db, { companyId, level: 'employee', name });
  return user.technicianId!;
}

export function newTeam(db: Kysely<DB>, options: { companyId: number; technicianIds: number[] }): Promise<number> {
  return insertTeam(db, { companyId: options.companyId, name: unique('Team'), technicianIds: options.technicianIds, now: now() });
}
