import { expressionBuilder, sql, type ExpressionBuilder } from 'kysely';
import type { TransactionRow } from '../../db/tables/jobs.js';
import type { Db } from '../../db/database.js';
import type { DB } from '../../db/schema.js';

/** Service days, both ends included; either end may be open. */
export interface DayRange {
  from?: string;
  to?: string;
}

/*
 * The job query fragments every repository shares: who works a job (its technicians and the members of
 * its teams), and which jobs a technician works, as a list of ids or as a row-by-row condition.
 */

/**
 * Which assignments `jobStaff` reads: of these jobs, of the company's jobs that are not deleted, of these
 * technicians, of these service days (the assignment rows carry their job's date).
 */
export interface StaffFilter {
  jobIds?: readonly number[];
  liveJobsOf?: number;
  technicianIds?: readonly number[];
  days?: DayRange;
}

/** The two ways a technician works a job, each narrowed by the filter: assigned directly, or through a team. */
function assignmentsOf(eb: ExpressionBuilder<DB, keyof DB>, filter: StaffFilter) {
  let direct = eb.selectFrom('transaction_technicians');
  let viaTeams = eb.selectFrom('transaction_teams').innerJoin('team_members', 'team_members.team_id', 'transaction_teams.team_id');
  if (filter.jobIds !== undefined) {
    direct = direct.where('transaction_technicians.transaction_id', 'in', filter.jobIds);
    viaTeams = viaTeams.where('transaction_teams.transaction_id', 'in', filter.jobIds);
  }
  if (filter.liveJobsOf !== undefined) {
    const live = eb
      .selectFrom('transactions')
      .select('transactions.id')
      .where('transactions.company_id', '=', filter.liveJobsOf)
      .where('transactions.deleted_at', 'is', null);
    direct = direct.where('transaction_technicians.transaction_id', 'in', live);
    viaTeams = viaTeams.where('transaction_teams.transaction_id', 'in', live);
  }
  if (filter.technicianIds !== undefined) {
    direct = direct.where('transaction_technicians.technician_id', 'in', filter.technicianIds);
    viaTeams = viaTeams.where('team_members.technician_id', 'in', filter.technicianIds);
  }
  if (filter.days?.from !== undefined) {
    direct = direct.where('transaction_technicians.service_date', '>=', filter.days.from);
    viaTeams = viaTeams.where('transaction_teams.service_date', '>=', filter.days.from);
  }
  if (filter.days?.to !== undefined) {
    direct = direct.where('transaction_technicians.service_date', '<=', filter.days.to);
    viaTeams = viaTeams.where('transaction_teams.service_date', '<=', filter.days.to);
  }
  return { direct, viaTeams };
}

/**
 * Who works jobs, the one home of that rule: a row per assignment, `(transaction_id, technician_id,
 * team_id)`, for each technician assigned directly (`team_id` null) and each member of a team assigned
 * (with that team). A technician reached both ways, or through two teams, has a row for each; removed
 * technicians and teams are still there, for the caller to join and leave out as it needs.
 */
export function jobStaff(filter: StaffFilter) {
  const { direct, viaTeams } = assignmentsOf(expressionBuilder<DB, keyof DB>(), filter);
  return direct
    .select(['transaction_technicians.transaction_id', 'transaction_technicians.technician_id', sql<number | null>`null`.as('team_id')])
    .unionAll(viaTeams.select(['transaction_teams.transaction_id', 'team_members.technician_id', 'transaction_teams.team_id']));
}

/** Who works jobs as `(transaction_id, technician_id)` pairs, each once however many ways it is reached. */
export function jobStaffPairs(filter: StaffFilter) {
  return expressionBuilder<DB, keyof DB>()
    .selectFrom(jobStaff(filter).as('assigned'))
    .select(['assigned.transaction_id', 'assigned.technician_id'])
    .distinct();
}

/**
 * The jobs a technician works: assigned to it directly, or to a team it is a member of. A subquery of
 * job ids, for `where('transactions.id', 'in', …)`. With `days`, only the jobs of those service days:
 * the assignment rows carry their job's date and are indexed by who, then when, so such a lookup reads
 * only the rows it returns, however long the company's history.
 */
export function jobIdsOfTechnician(eb: ExpressionBuilder<DB, keyof DB>, technicianId: number, days?: DayRange) {
  const { direct, viaTeams } = assignmentsOf(eb, { technicianIds: [technicianId], ...(days ? { days } : {}) });
  return direct.select('transaction_technicians.transaction_id').union(viaTeams.select('transaction_teams.transaction_id'));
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

/**
 * A column compared with a bound value but never searched by: SQLite prepares a statement again before each
 * run when its index statistics could plan that value differently, which for a statement that finds its row
 * by key is all waste (for a large one, several times its run). A column under a unary plus belongs to no
 * index; PostgreSQL reads it the same.
 */
export const notSearched = (column: string) => sql<number>`+${sql.ref(column)}`;

/**
 * `technicianWorks` for one job found by key (its id column named): each assignment of the job is read by the
 * job's key and tested for the technician, so the statement's plan does not depend on which technician.
 */
export function technicianWorksJob<DBX, TB extends keyof DBX>(eb: ExpressionBuilder<DBX, TB>, jobId: string, technicianId: number) {
  const on = expressionBuilder<DB, keyof DB>();
  const job = sql.ref<number>(jobId);
  return eb.or([
    on.exists(
      on
        .selectFrom('transaction_technicians as own')
        .select('own.transaction_id')
        .where('own.transaction_id', '=', job)
        .where(notSearched('own.technician_id'), '=', technicianId),
    ),
    on.exists(
      on
        .selectFrom('transaction_teams as assigned')
        .innerJoin('team_members as member', 'member.team_id', 'assigned.team_id')
        .select('assigned.transaction_id')
        .where('assigned.transaction_id', '=', job)
        .where(notSearched('member.technician_id'), '=', technicianId),
    ),
  ]);
}

/**
 * The company's job (not deleted) when the technician works it, directly or through a team: the field
 * side's ownership check and the job's read in one statement.
 */
export function findWorkedJob(db: Db, companyId: number, technicianId: number, jobId: number): Promise<TransactionRow | undefined> {
  return db
    .selectFrom('transactions')
    .selectAll('transactions')
    .where('transactions.company_id', '=', companyId)
    .where('transactions.id', '=', jobId)
    .where('transactions.deleted_at', 'is', null)
    .where('transactions.id', 'in', (eb) => jobIdsOfTechnician(eb, technicianId))
    .executeTakeFirst();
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
