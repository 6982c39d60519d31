/*
 * Stores the ratings given to jobs and reads them back as figures per technician or team. A hashed
 * link token leads to the job, the rating is inserted once for it, and its new id is then used to
 * copy the job's assigned staff into `feedback_staff`. The cards and the entry lists both go
 * through those copied rows, so they reflect who was assigned when the copy was made, not later
 * changes to the job or its teams.
 */
import { sql } from 'kysely';
import type { Db } from '../../db/database.js';

/** The job a rating link was sent for (by the SHA-256 of its token), and whether it was rated already. */
export function requestOfToken(db: Db, tokenHash: string) {
  // The inner join makes a token without a live job return undefined. The left joins keep a job
  // that has no rating yet, and its `feedback_id` is then null.
  return db
    .selectFrom('review_requests')
    .innerJoin('transactions', 'transactions.id', 'review_requests.transaction_id')
    .leftJoin('feedback', 'feedback.transaction_id', 'transactions.id')
    .leftJoin('companies', 'companies.id', 'transactions.company_id')
    .select([
      'transactions.id as job_id',
      'transactions.company_id',
      'transactions.customer_id',
      'transactions.service_date',
      'companies.name as company_name',
      'feedback.id as feedback_id',
    ])
    .where('review_requests.token', '=', tokenHash)
    .where('transactions.deleted_at', 'is', null)
    .executeTakeFirst();
}

/** Stores a rating once per job; false when the job was rated meanwhile. */
export async function insertFeedback(
  db: Db,
  f: { companyId: number; jobId: number; customerId: number | null; rating: string; comment: string; now: string },
): Promise<number | null> {
  const row = await db
    .insertInto('feedback')
    .values({
      company_id: f.companyId,
      transaction_id: f.jobId,
      customer_id: f.customerId,
      rating: f.rating,
      comment: f.comment,
      created_at: f.now,
    })
    .onConflict((oc) => oc.column('transaction_id').doNothing())
    .returning('id')
    .executeTakeFirst();
  // On a conflict the insert returns no row, so the caller gets null and the earlier rating stays
  // as it was; otherwise this is the id that `insertStaffOfJob` needs.
  return row?.id ?? null;
}

/** Records who did the job: its technicians, its teams and each team's members. */
export async function insertStaffOfJob(db: Db, companyId: number, feedbackId: number, jobId: number): Promise<void> {
  const direct = await db.selectFrom('transaction_technicians').select('technician_id').where('transaction_id', '=', jobId).execute();
  // The left join keeps a team without members as one row with a null technician, so the team is
  // still credited with the rating.
  const teams = await db
    .selectFrom('transaction_teams')
    .leftJoin('team_members', 'team_members.team_id', 'transaction_teams.team_id')
    .select(['transaction_teams.team_id', 'team_members.technician_id'])
    .where('transaction_teams.transaction_id', '=', jobId)
    .execute();
  // One person can appear more than once: with technician 5 assigned directly and team 2 made up
  // of 5 and 6, the rows are (5, null), (5, 2) and (6, 2). Readers must therefore count ratings,
  // not staff rows.
  const rows = [
    ...direct.map((d) => ({ feedback_id: feedbackId, company_id: companyId, technician_id: d.technician_id, team_id: null })),
    ...teams.map((t) => ({ feedback_id: feedbackId, company_id: companyId, technician_id: t.technician_id, team_id: t.team_id })),
  ];
  // A job with nobody assigned writes nothing, because an insert needs at least one row.
  if (rows.length > 0) await db.insertInto('feedback_staff').values(rows).execute();
}

export function officeUserIds(db: Db, companyId: number): Promise<{ id: number }[]> {
  return db
    .selectFrom('users')
    .select('id')
    .where('company_id', '=', companyId)
    .where('level', 'in', ['admin', 'manager'])
    .where('deleted_at', 'is', null)
    .execute();
}

/**
 * Distinct ids undo the repeated staff rows: a 'great' rating stored as (5, null) and (5, 2) adds
 * 1, not 2, to technician 5. A `case` without `else` gives null, which `count` skips. `sum_total`
 * counts ratings of whatever value, so it does not depend on the three names above.
 */
const totals = [
  sql<number>`cast(count(distinct case when feedback.rating = 'great' then feedback.id end) as integer)`.as('total_great'),
  sql<number>`cast(count(distinct case when feedback.rating = 'ok' then feedback.id end) as integer)`.as('total_ok'),
  sql<number>`cast(count(distinct case when feedback.rating = 'sad' then feedback.id end) as integer)`.as('total_sad'),
  sql<number>`cast(count(distinct feedback.id) as integer)`.as('sum_total'),
];

export interface CardRow {
  id: number;
  name: string;
  total_great: number;
  total_ok: number;
  total_sad: number;
  sum_total: number;
}

/**
 * Counts ratings earned directly and through a team alike. The inner joins drop staff rows without
 * a technician, and people without ratings get no card. Grouping by id keeps two technicians of
 * the same name apart.
 */
function technicianCards(db: Db, companyId: number) {
  return db
    .selectFrom('feedback_staff')
    .innerJoin('feedback', 'feedback.id', 'feedback_staff.feedback_id')
    .innerJoin('technicians', 'technicians.id', 'feedback_staff.technician_id')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .where('feedback_staff.company_id', '=', companyId)
    .where('technicians.deleted_at', 'is', null)
    .select(['technicians.id as id', sql<string>`trim(users.name || ' ' || users.lastname)`.as('name')])
    .select(totals)
    .groupBy(['technicians.id', 'users.name', 'users.lastname']);
}

/**
 * Rows of directly assigned technicians have a null team and fall out of the inner join, so a
 * team's card holds only ratings of jobs given to the team itself.
 */
function teamCardsQuery(db: Db, companyId: number) {
  return db
    .selectFrom('feedback_staff')
    .innerJoin('feedback', 'feedback.id', 'feedback_staff.feedback_id')
    .innerJoin('teams', 'teams.id', 'feedback_staff.team_id')
    .where('feedback_staff.company_id', '=', companyId)
    .where('teams.deleted_at', 'is', null)
    .select(['teams.id as id', 'teams.name as name'])
    .select(totals)
    .groupBy(['teams.id', 'teams.name']);
}

/** Per technician (or team) with ratings: the counts of each rating, by name, one page. */
export async function cards(
  db: Db,
  companyId: number,
  by: 'technician' | 'team',
  offset: number,
  size: number,
): Promise<{ rows: CardRow[]; count: number }> {
  // Only a query description at this point; it runs inside both statements below, so the page and
  // the count share the same filters.
  const base = by === 'technician' ? technicianCards(db, companyId) : teamCardsQuery(db, companyId);
  // Ordered outside the grouping, by the columns both card kinds name alike.
  const rows: CardRow[] = await db
    .selectFrom(base.as('cards'))
    .selectAll()
    .orderBy('name')
    .orderBy('id')
    .offset(offset)
    .limit(size)
    .execute();
  // Counts the grouped rows, which are cards and not ratings, and ignores the page limits.
  const counted = await db
    .selectFrom(base.as('cards'))
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirst();
  // Database drivers may return counts as strings or bigints, so each figure is turned into a
  // plain number.
  return {
    rows: rows.map((r) => ({
      ...r,
      total_great: Number(r.total_great),
      total_ok: Number(r.total_ok),
      total_sad: Number(r.total_sad),
      sum_total: Number(r.sum_total),
    })),
    count: Number(counted?.count ?? 0),
  };
}

/**
 * `invoice` and the names come from left joins, so they are null when the rating's job or customer
 * row is not found.
 */
export interface FeedbackRow {
  id: number;
  transaction_id: number;
  customer_id: number | null;
  rating: string;
  comment: string;
  created_at: string;
  invoice: number | null;
  firstname: string | null;
  lastname: string | null;
}

/** The ratings of one technician's (or team's) jobs, newest first, rated from `from` (inclusive) to `to` (exclusive). */
export async function entries(
  db: Db,
  companyId: number,
  who: { technicianId: number } | { teamId: number },
  span: { from?: string; to?: string },
  offset: number,
  size: number,
): Promise<{ rows: FeedbackRow[]; count: number }> {
  let ids = db.selectFrom('feedback_staff').select('feedback_staff.feedback_id').where('feedback_staff.company_id', '=', companyId);
  ids =
    'technicianId' in who
      ? ids.where('feedback_staff.technician_id', '=', who.technicianId)
      : ids.where('feedback_staff.team_id', '=', who.teamId);
  // Matching by `in` instead of joining the staff rows lists a rating once, even when the
  // technician is recorded both directly and through a team.
  let query = db
    .selectFrom('feedback')
    .leftJoin('transactions', 'transactions.id', 'feedback.transaction_id')
    .leftJoin('customers', 'customers.id', 'feedback.customer_id')
    .where('feedback.company_id', '=', companyId)
    .where('feedback.id', 'in', ids);
  // A missing or empty bound leaves that end of the span open.
  if (span.from) query = query.where('feedback.created_at', '>=', span.from);
  if (span.to) query = query.where('feedback.created_at', '<', span.to);
  const rows = await query
    .select([
      'feedback.id',
      'feedback.transaction_id',
      'feedback.customer_id',
      'feedback.rating',
      'feedback.comment',
      'feedback.created_at',
      'transactions.invoice',
      'customers.firstname',
      'customers.lastname',
    ])
    .orderBy('feedback.created_at', 'desc')
    .orderBy('feedback.id', 'desc')
    .offset(offset)
    .limit(size)
    .execute();
  // Query builders are immutable, so the order, offset and limit added for the page do not reach
  // this count; it covers the whole span.
  const counted = await query.select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirst();
  return { rows, count: Number(counted?.count ?? 0) };
}

/** Whether the technician (or team) is the company's. */
export async function staffExists(db: Db, companyId: number, who: { technicianId: number } | { teamId: number }): Promise<boolean> {
  // Only the id and the company are compared, so a technician or team marked deleted still counts
  // as existing, although `cards` leaves it out.
  const row =
    'technicianId' in who
      ? await db
          .selectFrom('technicians')
          .select('id')
          .where('id', '=', who.technicianId)
          .where('company_id', '=', companyId)
          .executeTakeFirst()
      : await db.selectFrom('teams').select('id').where('id', '=', who.teamId).where('company_id', '=', companyId).executeTakeFirst();
  return row !== undefined;
}
