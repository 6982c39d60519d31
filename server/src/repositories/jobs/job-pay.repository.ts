/*
 * Finds who is to be paid for a job and keeps the pay agreed for each of them. `jobPayStaff` lists
 * the people through `jobStaff`, with the payroll method and value held on each technician's own
 * row. The other functions read and write `transaction_maid_payroll_settings`, which holds one row
 * per job and technician. The two sources are returned apart: nothing here merges them or lets one
 * override the other.
 */
import { sql } from 'kysely';
import type { PayType } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import { jobStaff } from './job-scope.repository.js';

/**
 * One row per way onto the job, not per person: a technician assigned directly and also through
 * team 4 appears once with `team_id` null and once with 4.
 */
export interface PayStaffRow {
  technician_id: number;
  full_name: string;
  payroll_method: string | null;
  payroll_value: number | null;
  /** Null for technicians assigned one by one. */
  team_id: number | null;
  team_name: string | null;
}

/**
 * The trim removes the space left over when one of the two names is empty.
 */
const fullName = sql<string>`trim(users.name || ' ' || users.lastname)`.as('full_name');

/** The job's technicians: those assigned one by one, then each assigned team's members. */
export async function jobPayStaff(
  db: Db,
  jobId: number,
): Promise<{ technicians: PayStaffRow[]; teams: { id: number; name: string }[]; members: PayStaffRow[] }> {
  // `jobStaff` keeps removed technicians and teams, so each query leaves them out itself. Teams
  // are read from their assignments rather than derived from the members, so a team without living
  // members is still listed.
  const [technicians, teams, members] = await Promise.all([
    db
      .selectFrom(jobStaff({ jobIds: [jobId] }).as('staff'))
      .innerJoin('technicians', 'technicians.id', 'staff.technician_id')
      .innerJoin('users', 'users.id', 'technicians.user_id')
      .select(['technicians.id as technician_id', fullName, 'technicians.payroll_method', 'technicians.payroll_value'])
      .select([sql<null>`null`.as('team_id'), sql<null>`null`.as('team_name')])
      .where('staff.team_id', 'is', null)
      .where('technicians.deleted_at', 'is', null)
      .orderBy('technicians.id')
      .execute(),
    db
      .selectFrom('transaction_teams')
      .innerJoin('teams', 'teams.id', 'transaction_teams.team_id')
      .select(['teams.id', 'teams.name'])
      .where('transaction_teams.transaction_id', '=', jobId)
      .where('teams.deleted_at', 'is', null)
      .orderBy('teams.id')
      .execute(),
    db
      .selectFrom(jobStaff({ jobIds: [jobId] }).as('staff'))
      .innerJoin('teams', 'teams.id', 'staff.team_id')
      .innerJoin('technicians', 'technicians.id', 'staff.technician_id')
      .innerJoin('users', 'users.id', 'technicians.user_id')
      .select([
        'technicians.id as technician_id',
        fullName,
        'technicians.payroll_method',
        'technicians.payroll_value',
        'teams.id as team_id',
        'teams.name as team_name',
      ])
      .where('teams.deleted_at', 'is', null)
      .where('technicians.deleted_at', 'is', null)
      .orderBy('teams.id')
      .orderBy('technicians.id')
      .execute(),
  ]);
  return { technicians, teams, members };
}

/**
 * A technician without stored pay has no row here, and the rows come in no set order.
 */
export function jobPaySettings(db: Db, companyId: number, jobId: number) {
  return db
    .selectFrom('transaction_maid_payroll_settings')
    .select(['technician_id', 'type', 'amount'])
    .where('company_id', '=', companyId)
    .where('transaction_id', '=', jobId)
    .execute();
}

/** Stores one technician's pay for the job, replacing what was stored. */
export async function putJobPaySetting(
  db: Db,
  s: { companyId: number; jobId: number; technicianId: number; type: PayType; amount: number; userId: number; now: string },
): Promise<void> {
  // The conflict target needs a unique index on job and technician. Storing 50 and then 60 for the
  // same pair leaves one row holding 60.
  await db
    .insertInto('transaction_maid_payroll_settings')
    .values({
      company_id: s.companyId,
      transaction_id: s.jobId,
      technician_id: s.technicianId,
      type: s.type,
      amount: s.amount,
      user_id: s.userId,
      updated_at: s.now,
    })
    .onConflict((oc) =>
      oc.columns(['transaction_id', 'technician_id']).doUpdateSet({ type: s.type, amount: s.amount, user_id: s.userId, updated_at: s.now }),
    )
    .execute();
}

/** The pay stored for one technician on each of the given jobs, by job id. */
export async function technicianPayOfJobs(
  db: Db,
  companyId: number,
  technicianId: number,
  jobIds: number[],
): Promise<Map<number, { method: string; value: number }>> {
  // PostgreSQL rejects an empty `in ()` list, so no query is built for it.
  if (jobIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('transaction_maid_payroll_settings')
    .select(['transaction_id', 'type', 'amount'])
    .where('company_id', '=', companyId)
    .where('technician_id', '=', technicianId)
    .where('transaction_id', 'in', jobIds)
    .execute();
  // Jobs without stored pay are absent from the map, so a lookup gives undefined rather than a
  // zero amount.
  return new Map(rows.map((r) => [r.transaction_id, { method: r.type, value: r.amount }]));
}
