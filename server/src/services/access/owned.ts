import { UserLevel } from '@quivane/contract';
import type { CustomerRow } from '../../db/tables/customers.js';
import type { TransactionRow } from '../../db/tables/jobs.js';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { findCustomer } from '../../repositories/customers/customer.repository.js';
import { findJobWithCustomer } from '../../repositories/jobs/job-lookup.repository.js';
import { technicianServesCustomer } from '../../repositories/jobs/job-scope.repository.js';

/*
 * Ownership checks of records addressed by id. A record of another company, and on the field side a
 * job the technician does not work (or a customer of no such job), get the same refusal as a missing
 * one, so a refusal never tells whether the id exists.
 */

export const JOB_NOT_FOUND = 'The job was not found.';
export const CUSTOMER_NOT_FOUND = 'The customer was not found.';

/** Whether the caller is a technician, who reaches only its own jobs and their customers. */
export function isFieldCaller(auth: AuthContext): boolean {
  return auth.level === UserLevel.Employee;
}

/** The technician whose jobs alone the caller reaches, or null on the business side. */
export function fieldTechnician(auth: AuthContext): number | null {
  if (!isFieldCaller(auth)) return null;
  // A technician token without its technician record reaches nothing.
  return auth.technicianId ?? -1;
}

/** A job the caller may see: of its company, and on the field side one the technician works. */
export async function requireOwnedJob(
  deps: AppDeps,
  auth: AuthContext,
  jobId: number,
): Promise<{ job: TransactionRow; customer: CustomerRow | undefined }> {
  const found = await findJobWithCustomer(deps.db, auth.companyId, jobId, fieldTechnician(auth));
  if (!found) throw AppError.notFound(JOB_NOT_FOUND);
  return found;
}

/** A customer the caller may see: of its company, and on the field side a customer of a job the technician works. */
export async function requireOwnedCustomer(deps: AppDeps, auth: AuthContext, customerId: number): Promise<CustomerRow> {
  const customer = await findCustomer(deps.db, auth.companyId, customerId);
  const technician = fieldTechnician(auth);
  if (!customer || (technician !== null && !(await technicianServesCustomer(deps.db, auth.companyId, technician, customerId)))) {
    throw AppError.notFound(CUSTOMER_NOT_FOUND);
  }
  return customer;
}

export type OwnerKind = 'job' | 'customer';

/** The owner check of a job or a customer, by kind. */
export async function requireOwned(deps: AppDeps, auth: AuthContext, kind: OwnerKind, id: number): Promise<void> {
  if (kind === 'job') await requireOwnedJob(deps, auth, id);
  else await requireOwnedCustomer(deps, auth, id);
}
