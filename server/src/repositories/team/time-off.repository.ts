import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import type { TimeOffRow } from '../../db/tables/schedule.js';

/*
 * Time-off requests of a company's technicians, with the names the pages show: the requester (the
 * technician's sign-in user) and the approver (an office user). Deleted requests are never read.
 */

export interface TimeOffListRow extends TimeOffRow {
  requester_name: string | null;
  requester_user_id: number | null;
  approver_name: string | null;
}

function withNames(db: Db) {
  return db
    .selectFrom('time_off_requests as r')
    .leftJoin('technicians as t', 't.id', 'r.technician_id')
    .leftJoin('users as u', (join) => join.onRef('u.id', '=', 't.user_id').on('u.deleted_at', 'is', null))
    .leftJoin('users as a', 'a.id', 'r.approver_id')
    .selectAll('r')
    .select([
      sql<string | null>`case when u.id is null then null else trim(u.name || ' ' || u.lastname) end`.as('requester_name'),
      'u.id as requester_user_id',
      sql<string | null>`case when a.id is null then null else trim(a.name || ' ' || a.lastname) end`.as('approver_name'),
    ])
    .where('r.deleted_at', 'is', null);
}

/** One page of the company's requests, newest first; one row more than `size` tells a next page. */
export function companyPage(db: Db, companyId: number, offset: number, size: number): Promise<TimeOffListRow[]> {
  return withNames(db)
    .where('r.company_id', '=', companyId)
    .orderBy('r.start_date', 'desc')
    .orderBy('r.id', 'desc')
    .limit(size + 1)
    .offset(offset)
    .execute() as Promise<TimeOffListRow[]>;
}

/** A technician's own requests, newest first. */
export function ofTechnician(db: Db, companyId: number, technicianId: number): Promise<TimeOffListRow[]> {
  return withNames(db)
    .where('r.company_id', '=', companyId)
    .where('r.technician_id', '=', technicianId)
    .orderBy('r.start_date', 'desc')
    .orderBy('r.id', 'desc')
    .execute() as Promise<TimeOffListRow[]>;
}

/** The pending requests that name this user as their approver. */
export function awaitingApprover(db: Db, companyId: number, userId: number): Promise<TimeOffListRow[]> {
  return withNames(db)
    .where('r.company_id', '=', companyId)
    .where('r.approver_id', '=', userId)
    .where('r.status', '=', 'pending')
    .orderBy('r.start_date')
    .orderBy('r.id')
    .execute() as Promise<TimeOffListRow[]>;
}

/** One request of the company (of one technician when `technicianId` is given). */
export function findOne(db: Db, companyId: number, id: number, technicianId?: number): Promise<TimeOffListRow | undefined> {
  let query = withNames(db).where('r.company_id', '=', companyId).where('r.id', '=', id);
  if (technicianId !== undefined) query = query.where('r.technician_id', '=', technicianId);
  return query.executeTakeFirst() as Promise<TimeOffListRow | undefined>;
}

export type TimeOffFields = Pick<
  TimeOffRow,
  | 'technician_id'
  | 'start_date'
  | 'end_date'
  | 'start_time_type'
  | 'end_time_type'
  | 'start_time'
  | 'end_time'
  | 'reason'
  | 'status'
  | 'approver_id'
>;

export async function insert(db: Db, companyId: number, fields: TimeOffFields, createdBy: number, now: string): Promise<number> {
  const row = await db
    .insertInto('time_off_requests')
    .values({ ...fields, company_id: companyId, created_by_user_id: createdBy, created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function update(db: Db, companyId: number, id: number, fields: Partial<TimeOffFields>, now: string): Promise<void> {
  await db
    .updateTable('time_off_requests')
    .set({ ...fields, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', id)
    .execute();
}

export async function softDelete(db: Db, companyId: number, id: number, now: string): Promise<void> {
  await db
    .updateTable('time_off_requests')
    .set({ deleted_at: now, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', id)
    .execute();
}

/** The company's office users who may approve, by name. */
export function approvers(db: Db, companyId: number): Promise<{ id: number; full_name: string }[]> {
  return db
    .selectFrom('users')
    .select(['id', sql<string>`trim(name || ' ' || lastname)`.as('full_name')])
    .where('company_id', '=', companyId)
    .where('level', 'in', ['admin', 'manager'])
    .where('active', '=', 1)
    .where('deleted_at', 'is', null)
    .orderBy('name')
    .orderBy('id')
    .execute();
}
