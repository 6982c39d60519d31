import type { Kysely } from 'kysely';
import type { DB } from '../../src/db/schema.js';
import { newCustomer } from '../factories/customers.js';
import { newJob, type JobOptions } from '../factories/jobs.js';
import { newTeam } from '../factories/staff.js';
import { newCompanyWithUser, newToken, newUser } from '../factories/companies.js';

/**
 * One company with an admin, two technicians (the first also in a team) and a customer, and a second
 * company with a job of its own: the usual start of the job detail tests.
 */
export async function jobWorld(db: Kysely<DB>) {
  const { company, user: admin } = await newCompanyWithUser(db, { level: 'admin' });
  const companyId = company.id;
  // Tokens outlive the tests that move the clock on by hours.
  const expiresAt = new Date(Date.now() + 30 * 24 * 3600_000);
  const adminToken = await newToken(db, { userId: admin.id, companyId, expiresAt });
  const tech = await newUser(db, { companyId, level: 'employee', name: 'Tia' });
  const otherTech = await newUser(db, { companyId, level: 'employee', name: 'Omar' });
  const techToken = await newToken(db, { userId: tech.id, companyId, expiresAt });
  const otherTechToken = await newToken(db, { userId: otherTech.id, companyId, expiresAt });
  const team = await newTeam(db, { companyId, technicianIds: [tech.technicianId!] });
  const customer = await newCustomer(db, { companyId, firstname: 'Ann', lastname: 'Lee', phone: '5551234567' });
  const job = (options: Partial<JobOptions> = {}) => newJob(db, { companyId, customerId: customer, ...options });

  const foreign = await newCompanyWithUser(db, { level: 'admin' });
  const foreignCustomer = await newCustomer(db, { companyId: foreign.company.id });
  const foreignJob = await newJob(db, { companyId: foreign.company.id, customerId: foreignCustomer });

  return { companyId, admin, adminToken, tech, techToken, otherTech, otherTechToken, team, customer, job, foreignJob, foreignCustomer };
}

export type JobWorld = Awaited<ReturnType<typeof jobWorld>>;
