/*
 * Supplies what scheduling needs to know about a company: opening hours, technicians' weekly hours
 * and time off, teams, and the jobs that already take up staff time. Weekly hours are replaced as
 * a whole by deleting and inserting, so `db` should be a transaction if readers must not see the
 * gap between. The readers that take a list of ids answer an empty list without querying.
 */
import { JobStatus } from '@quivane/contract';
import { sql, type ExpressionBuilder } from 'kysely';
import type { Db } from '../../db/database.js';
import type { DB } from '../../db/schema.js';
import { jobStaffPairs } from '../jobs/job-scope.repository.js';
import type { NewTimeOff, OperatingHoursRow, TechnicianAvailabilityRow, TimeOffRow } from '../../db/tables/schedule.js';

/**
 * A weekday without a row is simply missing from the result, so the caller must not expect seven
 * rows.
 */
export function operatingHours(db: Db, companyId: number): Promise<OperatingHoursRow[]> {
  return db.selectFrom('operating_hours').selectAll().where('company_id', '=', companyId).orderBy('weekday').execute();
}

/** Replaces the company's operating hours with one row per weekday given. */
export async function putOperatingHours(db: Db, companyId: number, rows: Omit<OperatingHoursRow, 'company_id'>[]): Promise<void> {
  // Deleting first lets the new rows take the place of the old. An empty `rows` therefore clears
  // the hours altogether.
  await db.deleteFrom('operating_hours').where('company_id', '=', companyId).execute();
  if (rows.length > 0)
    await db
      .insertInto('operating_hours')
      .values(rows.map((r) => ({ ...r, company_id: companyId })))
      .execute();
}

/**
 * The rows of all the technicians come back in one list in no set order; group them by
 * `technician_id`.
 */
export function technicianAvailability(db: Db, companyId: number, technicianIds: number[]): Promise<TechnicianAvailabilityRow[]> {
  if (technicianIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('technician_availability')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('technician_id', 'in', technicianIds)
    .execute();
}

/** Replaces a technician's weekly working hours. */
export async function putTechnicianAvailability(
  db: Db,
  companyId: number,
  technicianId: number,
  rows: Omit<TechnicianAvailabilityRow, 'company_id' | 'technician_id'>[],
): Promise<void> {
  // Both ids limit the delete, so other technicians' hours stay. The insert sets both ids after
  // the spread, so they come from the arguments and not from a row.
  await db.deleteFrom('technician_availability').where('company_id', '=', companyId).where('technician_id', '=', technicianId).execute();
  if (rows.length > 0) {
    await db
      .insertInto('technician_availability')
      .values(rows.map((r) => ({ ...r, company_id: companyId, technician_id: technicianId })))
      .execute();
  }
}

/** Approved time off of these technicians that touches the days from `from` to `to`. */
export function approvedTimeOff(db: Db, companyId: number, technicianIds: number[], from: string, to: string): Promise<TimeOffRow[]> {
  if (technicianIds.length === 0) return Promise.resolve([]);
  // Two spans overlap when each starts no later than the other ends. For days 10 to 12, time off
  // from 8 to 10 counts and time off from 13 to 14 does not.
  return db
    .selectFrom('time_off_requests')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('technician_id', 'in', technicianIds)
    .where('status', '=', 'approved')
    .where('deleted_at', 'is', null)
    .where('start_date', '<=', to)
    .where('end_date', '>=', from)
    .execute();
}

export async function insertTimeOff(db: Db, row: NewTimeOff): Promise<number> {
  return (await db.insertInto('time_off_requests').values(row).returning('id').executeTakeFirstOrThrow()).id;
}

export interface CompanyTechnician {
  id: number;
  full_name: string;
  image: string | null;
}

/** The company's technicians that can be booked, by name. */
export function bookableTechnicians(db: Db, companyId: number): Promise<CompanyTechnician[]> {
  // A technician must be active, and neither the technician nor the user behind it may be deleted.
  // The technician's own image comes first, with the user's picture as the fallback.
  return db
    .selectFrom('technicians')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select([
      'technicians.id',
      sql<string>`trim(users.name || ' ' || users.lastname)`.as('full_name'),
      sql<string | null>`coalesce(technicians.image, users.picture)`.as('image'),
    ])
    .where('technicians.company_id', '=', companyId)
    .where('technicians.deleted_at', 'is', null)
    .where('technicians.active', '=', 1)
    .where('users.deleted_at', 'is', null)
    .orderBy('users.name')
    .orderBy('users.lastname')
    .orderBy('technicians.id')
    .execute();
}

export function companyTeams(db: Db, companyId: number): Promise<{ id: number; name: string }[]> {
  return db
    .selectFrom('teams')
    .select(['id', 'name'])
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .orderBy('name')
    .orderBy('id')
    .execute();
}

/** The members of the company's teams, by team. */
export async function teamMembers(db: Db, companyId: number, teamIds: number[]): Promise<Map<number, number[]>> {
  // Each team asked for starts with an empty list, so a team without members, or one of another
  // company, is still a key in the map.
  const members = new Map<number, number[]>(teamIds.map((id) => [id, []]));
  if (teamIds.length === 0) return members;
  const rows = await db
    .selectFrom('team_members')
    .innerJoin('teams', 'teams.id', 'team_members.team_id')
    .innerJoin('technicians', 'technicians.id', 'team_members.technician_id')
    .select(['team_members.team_id', 'team_members.technician_id'])
    .where('teams.company_id', '=', companyId)
    .where('team_members.team_id', 'in', teamIds)
    .where('technicians.deleted_at', 'is', null)
    .orderBy('team_members.technician_id')
    .execute();
  for (const row of rows) members.get(row.team_id)?.push(row.technician_id);
  return members;
}

/**
 * One row is a pair of technician and job: a job with two technicians gives two rows with the same
 * `id`, so `id` alone is not a unique key.
 */
export interface StaffJob {
  technician_id: number;
  id: number;
  series_id: number | null;
  service_date: string;
  service_time: string | null;
  transaction_start_time: string | null;
  transaction_stop_time: string | null;
  job_length: number | null;
}

/**
 * The names carry their table because the query joins the jobs to the staff pairs; `as const`
 * keeps them literal so that the result can be typed.
 */
const JOB_COLUMNS = [
  'transactions.id',
  'transactions.series_id',
  'transactions.service_date',
  'transactions.service_time',
  'transactions.transaction_start_time',
  'transactions.transaction_stop_time',
  'transactions.job_length',
] as const;

/** A job of the company from `from` to `to` that takes its staff's time: canceled and deleted jobs free it. */
function takesTimeBetween(eb: ExpressionBuilder<DB, 'transactions'>, companyId: number, from: string, to: string) {
  // Both days are inclusive and compared with the service date alone; the hours of the job play no
  // part here.
  return eb.and([
    eb('transactions.company_id', '=', companyId),
    eb('transactions.service_date', '>=', from),
    eb('transactions.service_date', '<=', to),
    eb('transactions.deleted_at', 'is', null),
    eb('transactions.status', '<>', JobStatus.Canceled),
  ]);
}

/**
 * The jobs of these technicians from `from` to `to`, assigned to them or to a team they are in; a
 * job reached both ways is listed once per technician. Canceled and deleted jobs free the time.
 */
export async function staffJobsBetween(db: Db, companyId: number, technicianIds: number[], from: string, to: string): Promise<StaffJob[]> {
  if (technicianIds.length === 0) return [];
  // The pairs are found by technician and days only. The join to the jobs then applies the
  // company, deletion and status tests, so it must stay even though the days are tested twice. The
  // rows come in no set order.
  return db
    .selectFrom(jobStaffPairs({ technicianIds, days: { from, to } }).as('staff'))
    .innerJoin('transactions', 'transactions.id', 'staff.transaction_id')
    .select(['staff.technician_id', ...JOB_COLUMNS])
    .where((eb) => takesTimeBetween(eb, companyId, from, to))
    .execute();
}
