/*
 * Stores payroll reports, lists them with the name of the user who ran them, and collects timer
 * entries by job. A report's technician ids are written as JSON text, and the history filter
 * compares against that same text, so the two must keep serialising alike.
 */
import { sql } from 'kysely';
import type { Db } from '../../db/database.js';

export interface NewPayrollReport {
  companyId: number;
  userId: number;
  startDate: string;
  endDate: string;
  technicianIds: number[];
  dataArray: string;
  now: string;
}

export async function insertReport(db: Db, r: NewPayrollReport): Promise<number> {
  const row = await db
    .insertInto('payroll_reports')
    .values({
      company_id: r.companyId,
      generated_by_user_id: r.userId,
      report_type: 'Payroll',
      start_date: r.startDate,
      end_date: r.endDate,
      technician_ids: JSON.stringify(r.technicianIds),
      data_array: r.dataArray,
      created_at: r.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export interface ReportRow {
  id: number;
  report_type: string;
  start_date: string;
  end_date: string;
  technician_ids: string;
  data_array: string;
  created_at: string;
  /** The name of who ran it; null once that user is gone. */
  full_name: string | null;
}

/**
 * The company's reports, newest first; with `technicianId` only the reports of that technician alone
 * (what a technician may see).
 */
export function reportHistory(db: Db, companyId: number, technicianId?: number, id?: number): Promise<ReportRow[]> {
  // The deletion check sits in the join condition: as a where condition it would drop the reports
  // of deleted users instead of leaving their name null.
  let query = db
    .selectFrom('payroll_reports')
    .leftJoin('users', (join) => join.onRef('users.id', '=', 'payroll_reports.generated_by_user_id').on('users.deleted_at', 'is', null))
    .select([
      'payroll_reports.id',
      'payroll_reports.report_type',
      'payroll_reports.start_date',
      'payroll_reports.end_date',
      'payroll_reports.technician_ids',
      'payroll_reports.data_array',
      'payroll_reports.created_at',
      sql<string | null>`case when users.id is null then null else trim(users.name || ' ' || users.lastname) end`.as('full_name'),
    ])
    .where('payroll_reports.company_id', '=', companyId);
  // Compares whole texts: technician 7 gives "[7]", which matches a report for 7 alone but not one
  // stored as "[7,9]".
  if (technicianId !== undefined) query = query.where('payroll_reports.technician_ids', '=', JSON.stringify([technicianId]));
  // Adds to the technician filter rather than replacing it, so a report outside that filter gives
  // an empty list even when its id exists.
  if (id !== undefined) query = query.where('payroll_reports.id', '=', id);
  return query.orderBy('payroll_reports.created_at', 'desc').orderBy('payroll_reports.id', 'desc').limit(500).execute();
}

/** The timer taps of the given jobs, in order. */
export async function timerEntriesOfJobs(
  db: Db,
  companyId: number,
  jobIds: number[],
): Promise<Map<number, { type: string; at: string }[]>> {
  const byJob = new Map<number, { type: string; at: string }[]>();
  // Returns before the query, because an empty "in" list is not valid SQL on every database.
  if (jobIds.length === 0) return byJob;
  // The id settles the order of entries with the same time.
  const rows = await db
    .selectFrom('timer_entries')
    .select(['transaction_id', 'type', 'at'])
    .where('company_id', '=', companyId)
    .where('transaction_id', 'in', jobIds)
    .orderBy('transaction_id')
    .orderBy('at')
    .orderBy('id')
    .execute();
  for (const row of rows) {
    // The "in" condition never matches null, so the cast holds.
    const jobId = row.transaction_id as number;
    // Lists are made on a job's first row, so a job without entries has no key in the map.
    const list = byJob.get(jobId) ?? [];
    list.push({ type: row.type, at: row.at });
    byJob.set(jobId, list);
  }
  return byJob;
}
