import type { ExpressionBuilder } from 'kysely';
import type { Db } from '../db/database.js';
import type { DB } from '../db/schema.js';

/** Service days, both ends included; either end may be open. */
export interface DayRange {
  from?: string;
  to?: string;
}

/*
 * The job query fragments every repository shares: which jobs a technician works (assigned directly, or
 * through a team it is a member of), as a list of ids or as a row-by-row condition.
 */

/**
 * The jobs a technician works: assigned to it directly, or to a team it is a member of. A subquery of
 * job ids, for `where('transactions.id', 'in', …)`. With `days`, only the jobs of those service days:
 * the assignment rows carry their job's date and are indexed by who, then when, so such a lookup reads
 * only the rows it returns, however long the company's history.
 */
export function jobIdsOfTechnician(eb: ExpressionBuilder<DB, keyof DB>, technicianId: number, days?: DayRange) {
  let direct = eb
    .selectFrom('transaction_technicians')
    .select('transaction_technicians.transaction_id')
    .where('transaction_technicians.technician_id', '=', technicianId);
  let viaTeams = eb
    .selectFrom('team_members')
    .innerJoin('transaction_teams', 'transaction_teams.team_id', 'team_members.team_id')
    .select('transaction_teams.transaction_id')
    .where('team_members.technician_id', '=', technicianId);
  if (days?.from !== undefined) {
    direct = direct.where('transaction_technicians.service_date', '>=', days.from);
    viaTeams = viaTeams.where('transaction_teams.service_date', '>=', days.from);
  }
  if (days?.to !== undefined) {
    direct = direct.where('transaction_technicians.service_date', '<=', days.to);
    viaTeams = viaTeams.where('transaction_teams.service_date', '<=', days.to);
  }
  return direct.union(viaTeams);
}

/**
 * The same condition tested row by row, for a query over `transactions`: the job is assigned to the
 * technician directly or to one of its teams. Cheaper than the id list where the query already reads
 * only a few jobs (one page of a list, a search's matches).
 */
export function technicianWorks(eb: ExpressionBuilder<DB, 'transactions'>, technicianId: number) {
  return eb.or([
    eb.exists(
      eb
        .selectFrom('transaction_technicians')
        .select('transaction_technicians.transaction_id')
        .whereRef('transaction_technicians.transaction_id', '=', 'transactions.id')
        .where('transaction_technicians.technician_id', '=', technicianId),
    ),
    eb.exists(
      eb
        .selectFrom('transaction_teams')
        .innerJoin('team_members', 'team_members.team_id', 'transaction_teams.team_id')
        .select('transaction_teams.transaction_id')
        .whereRef('transaction_teams.transaction_id', '=', 'transactions.id')
        .where('team_members.technician_id', '=', technicianId),
    ),
  ]);
}

/** Whether the technician works this job of the company (not deleted). */
export async function technicianWorksJob(db: Db, companyId: number, technicianId: number, jobId: number): Promise<boolean> {
  const row = await db
    .selectFrom('transactions')
    .select('transactions.id')
    .where('transactions.company_id', '=', companyId)
    .where('transactions.id', '=', jobId)
    .where('transactions.deleted_at', 'is', null)
    .where('transactions.id', 'in', (eb) => jobIdsOfTechnician(eb, technicianId))
    .executeTakeFirst();
  return row !== undefined;
}

/** Whether the customer of the company has a job the technician works. */
export async function technicianServesCustomer(db: Db, companyId: number, technicianId: number, customerId: number): Promise<boolean> {
  const row = await db
    .selectFrom('transactions')
    .select('transactions.id')
    .where('transactions.company_id', '=', companyId)
    .where('transactions.customer_id', '=', customerId)
    .where('transactions.deleted_at', 'is', null)
    .where('transactions.id', 'in', (eb) => jobIdsOfTechnician(eb, technicianId))
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}
