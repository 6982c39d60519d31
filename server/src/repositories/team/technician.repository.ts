import { sql } from 'kysely';
import { JobStatus, type MaidListTab } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import { jobStaffPairs } from '../jobs/job-scope.repository.js';

/*
 * Technicians with their sign-in users, as the technician pages read and write them. Every query is
 * scoped to the company; a deleted technician (or one whose user is deleted) is never listed or found.
 */

export interface TechnicianListRow {
  id: number;
  name: string;
  lastname: string;
  image: string | null;
  color_theme: string;
  birthday: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | null;
}

/** One page of the company's technicians, newest first; one row more than `size` tells a next page. */
export function listPage(db: Db, companyId: number, tab: MaidListTab, offset: number, size: number): Promise<TechnicianListRow[]> {
  let query = db
    .selectFrom('technicians')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select([
      'technicians.id',
      'users.name',
      'users.lastname',
      sql<string | null>`coalesce(technicians.image, users.picture)`.as('image'),
      'technicians.color_theme',
      'technicians.birthday',
      'technicians.address',
      'technicians.city',
      'technicians.state',
      'technicians.zipcode',
    ])
    .where('technicians.company_id', '=', companyId)
    .where('technicians.deleted_at', 'is', null)
    .where('users.deleted_at', 'is', null);
  if (tab === 'active') query = query.where('technicians.active', '=', 1);
  if (tab === 'inactive') query = query.where('technicians.active', '=', 0);
  return query
    .orderBy('technicians.created_at', 'desc')
    .orderBy('technicians.id', 'desc')
    .limit(size + 1)
    .offset(offset)
    .execute();
}

export interface TechnicianFigures {
  technician_id: number;
  bookings: number;
  cancelations: number;
  revenue: number;
}

/** Bookings, cancellations and paid revenue of each technician named. */
export async function figuresOf(db: Db, companyId: number, technicianIds: number[]): Promise<Map<number, TechnicianFigures>> {
  if (technicianIds.length === 0) return new Map();
  const { rows } = await sql<TechnicianFigures>`
    select s.technician_id,
           count(*) as bookings,
           sum(case when j.status = ${JobStatus.Canceled} then 1 else 0 end) as cancelations,
           sum(case when j.status = ${JobStatus.Paid} then j.all_cost else 0 end) as revenue
      from ${jobStaffPairs({ liveJobsOf: companyId, technicianIds })} s
      join transactions j on j.id = s.transaction_id
     group by s.technician_id`.execute(db);
  return new Map(
    rows.map((r) => [
      Number(r.technician_id),
      {
        technician_id: Number(r.technician_id),
        bookings: Number(r.bookings),
        cancelations: Number(r.cancelations),
        revenue: Number(r.revenue ?? 0),
      },
    ]),
  );
}

/** The customer each technician served most often (ties go to the lower customer id). */
export async function topCustomersOf(
  db: Db,
  companyId: number,
  technicianIds: number[],
): Promise<Map<number, { firstname: string; lastname: string }>> {
  if (technicianIds.length === 0) return new Map();
  const { rows } = await sql<{ technician_id: number; customer_id: number; firstname: string; lastname: string; jobs: number }>`
    select s.technician_id, c.id as customer_id, c.firstname, c.lastname, count(*) as jobs
      from ${jobStaffPairs({ liveJobsOf: companyId })} s
      join transactions j on j.id = s.transaction_id
      join customers c on c.id = j.customer_id
     where s.technician_id in (${sql.join(technicianIds)})
     group by s.technician_id, c.id, c.firstname, c.lastname
     order by s.technician_id, count(*) desc, c.id`.execute(db);
  const top = new Map<number, { firstname: string; lastname: string }>();
  for (const row of rows) {
    const id = Number(row.technician_id);
    if (!top.has(id)) top.set(id, { firstname: row.firstname, lastname: row.lastname });
  }
  return top;
}

export interface CompanyStaffFigures {
  technicians: number;
  activeTechnicians: number;
  /** Days since each listed technician was added, summed. */
  createdAts: string[];
  paidRevenue: number;
  paidJobs: number;
  paidCustomers: number;
  cancelations: number;
}

/** The figures above the technician list, over the company's jobs that technicians worked. */
export async function companyFigures(db: Db, companyId: number): Promise<CompanyStaffFigures> {
  const staff = await db
    .selectFrom('technicians')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select(['technicians.active', 'technicians.created_at', 'technicians.start_date'])
    .where('technicians.company_id', '=', companyId)
    .where('technicians.deleted_at', 'is', null)
    .where('users.deleted_at', 'is', null)
    .execute();
  const { rows } = await sql<{ paid_revenue: number | null; paid_jobs: number; paid_customers: number; cancelations: number }>`
    select sum(case when j.status = ${JobStatus.Paid} then j.all_cost else 0 end) as paid_revenue,
           count(distinct case when j.status = ${JobStatus.Paid} then j.id end) as paid_jobs,
           count(distinct case when j.status = ${JobStatus.Paid} then j.customer_id end) as paid_customers,
           count(distinct case when j.status = ${JobStatus.Canceled} then j.id end) as cancelations
      from ${jobStaffPairs({ liveJobsOf: companyId })} s
      join transactions j on j.id = s.transaction_id`.execute(db);
  const row = rows[0];
  return {
    technicians: staff.length,
    activeTechnicians: staff.filter((s) => s.active === 1).length,
    createdAts: staff.map((s) => s.start_date ?? s.created_at),
    paidRevenue: Number(row?.paid_revenue ?? 0),
    paidJobs: Number(row?.paid_jobs ?? 0),
    paidCustomers: Number(row?.paid_customers ?? 0),
    cancelations: Number(row?.cancelations ?? 0),
  };
}

export interface TechnicianRecord {
  id: number;
  user_id: number;
  name: string;
  lastname: string;
  username: string | null;
  email: string;
  phone: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | null;
  image: string | null;
  color_theme: string;
  birthday: string | null;
  active: number;
}

/** One technician of the company with its sign-in user, or undefined for a missing or foreign id. */
export function findRecord(db: Db, companyId: number, technicianId: number): Promise<TechnicianRecord | undefined> {
  return db
    .selectFrom('technicians')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select([
      'technicians.id',
      'technicians.user_id',
      'users.name',
      'users.lastname',
      'users.username',
      'users.email',
      'technicians.phone',
      'technicians.address',
      'technicians.city',
      'technicians.state',
      'technicians.zipcode',
      'technicians.image',
      'technicians.color_theme',
      'technicians.birthday',
      'technicians.active',
    ])
    .where('technicians.company_id', '=', companyId)
    .where('technicians.id', '=', technicianId)
    .where('technicians.deleted_at', 'is', null)
    .where('users.deleted_at', 'is', null)
    .executeTakeFirst();
}

/** The technician record of a user of the company (a sign-in user of level "employee"). */
export function findByUser(db: Db, companyId: number, userId: number) {
  return db
    .selectFrom('technicians')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('user_id', '=', userId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

export interface TechnicianFields {
  phone: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | null;
  color_theme?: string;
  birthday?: string | null;
  kids_birthday?: string | null;
  anniversary?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  image?: string | null;
  active?: 0 | 1;
}

export async function updateTechnician(
  db: Db,
  companyId: number,
  technicianId: number,
  fields: TechnicianFields,
  now: string,
): Promise<void> {
  await db
    .updateTable('technicians')
    .set({ ...fields, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', technicianId)
    .execute();
}

/** Every technician of the company that is not deleted, by name (the pickers). */
export function lookups(db: Db, companyId: number): Promise<{ id: number; full_name: string }[]> {
  return db
    .selectFrom('technicians')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select(['technicians.id', sql<string>`trim(users.name || ' ' || users.lastname)`.as('full_name')])
    .where('technicians.company_id', '=', companyId)
    .where('technicians.deleted_at', 'is', null)
    .where('users.deleted_at', 'is', null)
    .orderBy('users.name')
    .orderBy('users.lastname')
    .orderBy('technicians.id')
    .execute();
}
