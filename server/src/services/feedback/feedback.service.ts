/*
 * Lets a company read its customers' ratings and lets a customer submit one through a link token.
 * The reading side returns pages of cards per technician or team, and a detail that turns a named
 * or custom span into instants in the company's timezone before it queries. The rating side first
 * counts the request against its limits, then looks the job up by the token's hash. A new rating,
 * the staff of its job and the office notices are written in one transaction, and the push follows
 * it.
 */
import { hashSecretToken } from '../secret-token.js';
import {
  FEEDBACK_RATINGS,
  type FeedbackEntry,
  type FeedbackPage,
  type FeedbackRating,
  type IndividualFeedbackCard,
  type TeamFeedbackCard,
} from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { addMinutes, dayInTimezone } from '../../domain/dates.js';
import { lastDayOfMonth, startOfDayInstant } from '../../domain/periods.js';
import { addDays } from '../../domain/visit-expansion.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as feedback from '../../repositories/feedback/feedback.repository.js';
import { FEEDBACK_NOTICE_KIND } from '../../repositories/notifications/notification.repository.js';
import { admitAttempt } from '../attempt-limits.js';
import { writeNotices } from '../notifications/notify.js';

/** Pages of the overview and the detail hold 10 entries. */
const PAGE_SIZE = 10;

/**
 * An empty list still has one page: 0 entries give 1, 10 give 1 and 11 give 2.
 */
const lastPage = (count: number) => Math.max(1, Math.ceil(count / PAGE_SIZE));

export async function individualCards(deps: AppDeps, auth: AuthContext, page: number): Promise<FeedbackPage<IndividualFeedbackCard>> {
  // Pages count from 1, so page 3 skips (3 - 1) * 10 = 20 rows; a page below 1 would make the
  // offset negative.
  const { rows, count } = await feedback.cards(deps.db, auth.companyId, 'technician', (page - 1) * PAGE_SIZE, PAGE_SIZE);
  // Only id and name are reshaped; every other column of the row passes straight into the answer,
  // so a field added to the repository's rows reaches the client too.
  return {
    data: rows.map(({ id, name, ...totals }) => ({ maid_id: id, maid: { name }, ...totals })),
    current_page: page,
    last_page: lastPage(count),
  };
}

export async function teamCards(deps: AppDeps, auth: AuthContext, page: number): Promise<FeedbackPage<TeamFeedbackCard>> {
  const { rows, count } = await feedback.cards(deps.db, auth.companyId, 'team', (page - 1) * PAGE_SIZE, PAGE_SIZE);
  return {
    data: rows.map(({ id, name, ...totals }) => ({ maid_team_id: id, maid_team: { name }, ...totals })),
    current_page: page,
    last_page: lastPage(count),
  };
}

/** The span of a detail as read: every rating, a named period, or an inclusive custom range of days. */
export type FeedbackSpan =
  { key: '' | 'this_month' | 'last_month' | 'year_to_date' } | { key: 'custom_range'; first: string; last: string };

/** The ratings one detail page asks for. */
export interface FeedbackDetailInput {
  who: { technicianId: number } | { teamId: number };
  span: FeedbackSpan;
  page: number;
}

/** The first and last day of a named period around today. */
function periodDays(key: 'this_month' | 'last_month' | 'year_to_date', today: string): [string, string] {
  const monthStart = `${today.slice(0, 8)}01`;
  if (key === 'this_month') return [monthStart, lastDayOfMonth(today)];
  if (key === 'year_to_date') return [`${today.slice(0, 4)}-01-01`, today];
  // The day before this month's first is the last day of the previous month, whatever its length
  // and across a year's end: 2024-01-15 gives 2024-01-01, then 2023-12-31, so the span is
  // 2023-12-01 to 2023-12-31.
  const previous = addDays(monthStart, -1);
  return [`${previous.slice(0, 8)}01`, previous];
}

/** The span as instants: "year_to_date" runs to the end of today; nothing for every rating. */
async function instantsOf(deps: AppDeps, companyId: number, span: FeedbackSpan): Promise<{ from?: string; to?: string }> {
  // Without bounds no timezone is needed, so the settings are not read here.
  if (span.key === '') return {};
  const settings = await companies.findSettings(deps.db, companyId);
  if (!settings) throw new AppError(RefusalCode.Unauthenticated, 'Unauthenticated.');
  const tz = settings.timezone;
  const today = dayInTimezone(deps.clock(), tz);
  const [first, last] = span.key === 'custom_range' ? [span.first, span.last] : periodDays(span.key, today);
  // The end is the start of the day after the last one, so `to` has to be read as exclusive: a
  // range ending 2024-03-31 stops where 2024-04-01 begins in the company's timezone. The day is
  // added to the calendar date before conversion, which keeps days of 23 or 25 hours right.
  return { from: startOfDayInstant(first, tz).toISOString(), to: startOfDayInstant(addDays(last, 1), tz).toISOString() };
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The ratings of one technician's or team's jobs in a period, newest first, 10 a page. */
export async function feedbackDetail(
  deps: AppDeps,
  auth: AuthContext,
  { who, span: asked, page }: FeedbackDetailInput,
): Promise<FeedbackPage<FeedbackEntry>> {
  // An id that is not in the caller's company is refused here instead of showing as an empty page.
  if (!(await feedback.staffExists(deps.db, auth.companyId, who))) throw AppError.notFound('The technician or team was not found.');
  const span = await instantsOf(deps, auth.companyId, asked);
  const settings = await companies.findSettings(deps.db, auth.companyId);
  // The UTC fallback matters for the span of every rating, since the other spans have already been
  // refused when the company has no settings.
  const tz = settings?.timezone ?? 'UTC';
  const { rows, count } = await feedback.entries(deps.db, auth.companyId, who, span, (page - 1) * PAGE_SIZE, PAGE_SIZE);
  return {
    data: rows.map((row) => {
      // The date shown is the company's day, not the UTC one: a rating at 2024-03-31T23:30Z reads
      // "April 1, 2024" in Berlin. `Number` drops the leading zeros, and the month is lowered by
      // one to index `MONTHS`.
      const ratedDay = dayInTimezone(new Date(row.created_at), tz);
      return {
        id: row.id,
        transaction:
          row.invoice === null ? null : { customer_name: `${row.firstname ?? ''} ${row.lastname ?? ''}`.trim(), invoice: row.invoice },
        transaction_id: row.transaction_id,
        customer_id: row.customer_id,
        created_date_localization: `${MONTHS[Number(ratedDay.slice(5, 7)) - 1]} ${Number(ratedDay.slice(8, 10))}, ${ratedDay.slice(0, 4)}`,
        great: row.rating === 'great' ? 1 : 0,
        ok: row.rating === 'ok' ? 1 : 0,
        sad: row.rating === 'sad' ? 1 : 0,
        customer_feedback: row.comment,
      };
    }),
    current_page: page,
    last_page: lastPage(count),
  };
}

/* ---- the customer's rating page ---- */

export const RATING_LINK_INVALID = 'This link is not valid.';
export const ALREADY_RATED = 'Thank you, this cleaning has been rated already.';
const TOO_MANY = 'Too many attempts. Please try again later.';
/** Requests to the rating page per client address, and per link, in the sign-in window. */
const PER_ADDRESS = 30;
/**
 * Opening the page and sending the rating both count, so one normal visit uses two of these.
 */
const PER_LINK = 10;

/** Counts a visit of the rating page against its limits; refuses once they are reached. */
async function admitVisit(deps: AppDeps, token: string, ip: string): Promise<void> {
  const now = deps.clock();
  const since = addMinutes(now, -deps.config.loginLimits.windowMinutes).toISOString();
  // The link is counted under its token's hash, so the limit's key is not the token itself. This
  // runs before the token's form is checked, so malformed and unknown tokens count as well.
  const admitted = await admitAttempt(
    deps.db,
    { kind: 'feedback', accountKey: hashSecretToken(token), ip, since, now: now.toISOString() },
    { perAccount: PER_LINK, perAddress: PER_ADDRESS },
  );
  if (admitted === null) throw new AppError(RefusalCode.TooManyAttempts, TOO_MANY);
}

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{16,64}$/;

export async function ratingPageOf(
  deps: AppDeps,
  token: string,
  ip: string,
): Promise<{ companyName: string; serviceDate: string; rated: boolean }> {
  await admitVisit(deps, token, ip);
  // A token of the wrong form skips the query and gets the same answer as an unknown one.
  const request = TOKEN_PATTERN.test(token) ? await feedback.requestOfToken(deps.db, hashSecretToken(token)) : undefined;
  if (!request) throw new AppError(RefusalCode.NotFound, RATING_LINK_INVALID);
  // A job already rated still gets its page, with `rated` set; only `rateJob` refuses it.
  return { companyName: request.company_name ?? '', serviceDate: request.service_date, rated: request.feedback_id !== null };
}

/**
 * Records the customer's rating of the job the link was sent for: once per job, with who did the job
 * at that moment; the company's office users are told.
 */
export async function rateJob(deps: AppDeps, token: string, ip: string, input: { rating: string; comment: string }): Promise<void> {
  await admitVisit(deps, token, ip);
  const request = TOKEN_PATTERN.test(token) ? await feedback.requestOfToken(deps.db, hashSecretToken(token)) : undefined;
  if (!request) throw new AppError(RefusalCode.NotFound, RATING_LINK_INVALID);
  // An early answer for the usual repeat visit; it reads outside the transaction, so the insert
  // below has to decide again.
  if (request.feedback_id !== null) throw new AppError(ALREADY_RATED);
  if (!FEEDBACK_RATINGS.includes(input.rating as FeedbackRating))
    throw AppError.validation('rating', 'Please choose how the cleaning went.');
  // Trimmed first, so surrounding blanks neither count towards the limit nor get stored.
  const comment = input.comment.trim();
  if (comment.length > 2000) throw AppError.validation('comment', 'Please keep the comment under 2000 characters.');
  const now = deps.clock().toISOString();
  // `writeNotices` writes through `trx` and hands back a function, which is kept until the
  // transaction is over.
  const push = await withWriteTransaction(deps.db, async (trx) => {
    const id = await feedback.insertFeedback(trx, {
      companyId: request.company_id,
      jobId: request.job_id,
      customerId: request.customer_id,
      rating: input.rating,
      comment,
      now,
    });
    // Two submissions at once can both pass the earlier check; a null id marks the one that came
    // second. Throwing here leaves the transaction before any staff or notices are written for it.
    if (id === null) throw new AppError(ALREADY_RATED);
    await feedback.insertStaffOfJob(trx, request.company_id, id, request.job_id);
    const office = await feedback.officeUserIds(trx, request.company_id);
    return writeNotices(
      deps,
      trx,
      request.company_id,
      office.map((u) => u.id),
      {
        message: 'A customer left feedback on a cleaning.',
        app_action: 'setNotifAsRead',
        app_nav_params: {},
        kind: FEEDBACK_NOTICE_KIND,
      },
    );
  });
  // Called only after the transaction has succeeded, so a rating that failed to save pushes
  // nothing.
  await push();
}
