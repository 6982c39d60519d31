import { JobStatus } from '@quivane/contract';
import { sql } from 'kysely';
import type { NewTransaction, TransactionRow } from '../../db/tables/jobs.js';
import type { Db } from '../../db/database.js';

/*
 * Reads and writes of a job edit: the visits an edit reaches, and the parts of those visits that an
 * edit replaces as a whole (extras, taxes, staff, coupon uses). Every visit id handed in has been read
 * for the caller's company first.
 */

/** The technicians and teams of a job, with their names. */
export async function jobStaff(
  db: Db,
  jobId: number,
): Promise<{ technicians: { id: number; name: string }[]; teams: { id: number; name: string }[] }> {
  const [technicians, teams] = await Promise.all([
    db
      .selectFrom('transaction_technicians')
      .innerJoin('technicians', 'technicians.id', 'transaction_technicians.technician_id')
      .innerJoin('users', 'users.id', 'technicians.user_id')
      .select(['technicians.id', sql<string>`trim(users.name || ' ' || users.lastname)`.as('name')])
      .where('transaction_technicians.transaction_id', '=', jobId)
      .orderBy('technicians.id')
      .execute(),
    db
      .selectFrom('transaction_teams')
      .innerJoin('teams', 'teams.id', 'transaction_teams.team_id')
      .select(['teams.id', 'teams.name'])
      .where('transaction_teams.transaction_id', '=', jobId)
      .orderBy('teams.id')
      .execute(),
  ]);
  return { technicians, teams };
}

/** A later visit: after this one in date order (the same day counts by id). */
const laterThan = (job: Pick<TransactionRow, 'id' | 'service_date'>) =>
  sql<boolean>`(transactions.service_date > ${job.service_date} or (transactions.service_date = ${job.service_date} and transactions.id > ${job.id}))`;

/** The later visits of the job's series that are still scheduled, in date order. */
export function laterScheduledVisits(
  db: Db,
  companyId: number,
  job: Pick<TransactionRow, 'id' | 'series_id' | 'service_date'>,
): Promise<TransactionRow[]> {
  if (job.series_id === null) return Promise.resolve([]);
  return db
    .selectFrom('transactions')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('series_id', '=', job.series_id)
    .where('status', '=', JobStatus.Scheduled)
    .where('deleted_at', 'is', null)
    .where(laterThan(job))
    .orderBy('service_date')
    .orderBy('id')
    .execute();
}

export async function countLaterScheduledVisits(
  db: Db,
  companyId: number,
  job: Pick<TransactionRow, 'id' | 'series_id' | 'service_date'>,
): Promise<number> {
  if (job.series_id === null) return 0;
  const row = await db
    .selectFrom('transactions')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('series_id', '=', job.series_id)
    .where('status', '=', JobStatus.Scheduled)
    .where('deleted_at', 'is', null)
    .where(laterThan(job))
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

/** Everything of a visit an edit may change; its status moves only through `changeStatus`. */
export type VisitChanges = Partial<Omit<NewTransaction, 'id' | 'company_id' | 'invoice' | 'created_at' | 'status'>>;

export async function updateVisits(db: Db, companyId: number, ids: number[], changes: VisitChanges): Promise<void> {
  if (ids.length === 0) return;
  await db.updateTable('transactions').set(changes).where('company_id', '=', companyId).where('id', 'in', ids).execute();
}

export async function softDeleteVisits(db: Db, companyId: number, ids: number[], now: string): Promise<void> {
  if (ids.length === 0) return;
  await db
    .updateTable('transactions')
    .set({ deleted_at: now, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', 'in', ids)
    .execute();
}

/** The coupon uses of visits, to give back or keep. */
export function visitCoupons(db: Db, ids: number[]) {
  if (ids.length === 0) return Promise.resolve([]);
  return db.selectFrom('transaction_coupons').selectAll().where('transaction_id', 'in', ids).orderBy('id').execute();
}

/** Removes these parts of the visits, so that the edit can write them again. */
export async function clearParts(
  db: Db,
  ids: number[],
  parts: { extras?: boolean; taxes?: boolean; coupons?: boolean; technicians?: boolean; teams?: boolean },
): Promise<void> {
  if (ids.length === 0) return;
  if (parts.extras) await db.deleteFrom('transaction_extras').where('transaction_id', 'in', ids).execute();
  if (parts.taxes) await db.deleteFrom('transaction_taxes').where('transaction_id', 'in', ids).execute();
  if (parts.coupons) await db.deleteFrom('transaction_coupons').where('transaction_id', 'in', ids).execute();
  if (parts.technicians) await db.deleteFrom('transaction_technicians').where('transaction_id', 'in', ids).execute();
  if (parts.teams) await db.deleteFrom('transaction_teams').where('transaction_id', 'in', ids).execute();
}

export async function endSeries(db: Db, companyId: number, seriesId: number, now: string): Promise<void> {
  await db.updateTable('job_series').set({ ended_at: now }).where('company_id', '=', companyId).where('id', '=', seriesId).execute();
}
