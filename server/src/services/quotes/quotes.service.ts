/*
 * Carries out the quote requests: listing, figures, the detail view, the map place, the timer, and
 * changes to status, times, expiry and staff, as well as deletion. Reads gather rows from the
 * repository, scoped by the caller's company, and hand them to quotationView with the server's
 * link key. The status, times, staff and delete changes look the quote up inside a write
 * transaction, check whether it may still change, and write through that same transaction.
 * Refusals are thrown as AppError, so a normal return means the request was accepted.
 */
import { QUOTE_LINK_KEY } from './quote-link-token.js';
import { serverKey } from '../server-keys.js';
import {
  API_BASE,
  QUOTE_STATUS_CHOICES,
  QuotePath,
  QuoteStatus,
  formatMoney,
  quotePortalPath,
  quoteStatusesOfFilter,
  type QuoteAnalytics,
  type QuoteList,
  type QuoteShow,
  type TransactionTimer,
} from '@quivane/contract';
import { randomBytes } from 'node:crypto';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { dayInTimezone } from '../../domain/dates.js';
import { activeTax } from '../../domain/price-list.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { finishPage, keyByColumns, planPage, type PageInput, type PageSettings } from '../../paging/page-plan.js';
import * as companies from '../../repositories/team/company.repository.js';
import { cardLast4 } from '../../repositories/jobs/job-detail.repository.js';
import { loadPriceList } from '../../repositories/pricing/price-list.repository.js';
import * as repo from '../../repositories/quotes/quote.repository.js';
import { amountTexts, arrivalText } from '../jobs/job-detail-view.js';
import { STOP_BEFORE_START, minutesOfPickerTime } from '../jobs/job-times.service.js';
import { timerView } from '../jobs/job-timer.service.js';
import { hasTelephony } from '../telephony/calls.service.js';
import { QUOTE_NOT_FOUND, requireQuote, requireQuoteWithCustomer } from './quote-access.js';
import { parseExpiry } from './quote-dates.js';
import { quotationView } from './quote-views.js';

export const QUOTE_STATUS_UPDATED = 'Quote status updated successfully.';
export const QUOTE_TIMES_SAVED = 'Start and stop time updated successfully.';
export const QUOTE_EXPIRY_SAVED = 'Successfully changed the expiration date of quote.';
export const QUOTE_ASSIGNED = 'Technician/team assigned to the quote successfully.';
export const QUOTE_DELETED = 'Successfully deleted the quote';
/**
 * Reported when the status update finds no row to change although the quote was read just before.
 */
export const QUOTE_CHANGED_MEANWHILE = 'The quote was changed meanwhile. Please reload it.';

/** A quote whose visit was done or called off takes no further changes. */
const CLOSED_STATES: readonly string[] = [QuoteStatus.Canceled, QuoteStatus.Completed];

/**
 * Shared by every list request; `scope` is left out because it depends on the filter chosen and is
 * added in listQuotes.
 */
const QUOTE_PAGES: Omit<PageSettings, 'scope'> = {
  sorts: {
    newest: { columns: ['quotes.created_at'], direction: 'desc', types: ['text'] },
    'service_date-DESC': { columns: ['quotes.service_date'], direction: 'desc', types: ['text'] },
    'service_date-ASC': { columns: ['quotes.service_date'], direction: 'asc', types: ['text'] },
  },
  defaultSort: 'newest',
  idColumn: 'quotes.id',
  pageSize: 20,
};

/** A random token for a link: 32 bytes, URL-safe. */
export const newToken = () => randomBytes(32).toString('base64url');

/**
 * Fills the gaps for companies without settings. The country falls back only when null or missing,
 * so '' passes through and expiryText writes it in US order; an empty timezone does become UTC,
 * since day calculations need a real zone.
 */
export async function settingsOf(deps: AppDeps, companyId: number) {
  const settings = await companies.findSettings(deps.db, companyId);
  return { settings, country: settings?.country ?? 'US', timezone: settings?.timezone || 'UTC' };
}

/** POST "/quotes" as read: the filter code `active_tab` ("" for every quote) and the page. */
export interface QuoteListInput {
  /**
   * Translated into statuses by quoteStatusesOfFilter, and also made part of the paging scope.
   */
  tab: string;
  page: PageInput;
}

/** The technicians and teams of a quote, each replacing the quote's own. */
export interface QuoteStaff {
  /**
   * Both lists are complete replacements, so leaving an id out removes that assignment.
   */
  technicianIds: number[];
  teamIds: number[];
}

/** POST "/quotes": one page of the company's quotes under the filter code. */
export async function listQuotes(deps: AppDeps, auth: AuthContext, input: QuoteListInput): Promise<{ quotes: QuoteList; sort_by: string }> {
  const { tab } = input;
  const statuses = quoteStatusesOfFilter(tab);
  // The filter becomes part of the plan's scope, which keeps the paging of one tab distinct from
  // that of another. The same plan must then serve the query, the page link and the returned sort.
  const plan = planPage(input.page, { ...QUOTE_PAGES, scope: `tab=${tab}` });
  // The page and the count get the same statuses, otherwise the total would not match the rows.
  // The three reads do not depend on each other, so they run together.
  const [rows, total, { country }] = await Promise.all([
    repo.quotePage(deps.db, auth.companyId, statuses, plan),
    repo.countQuotes(deps.db, auth.companyId, statuses),
    settingsOf(deps, auth.companyId),
  ]);
  const page = finishPage(rows, plan, `${API_BASE}${QuotePath.list}`, keyByColumns(plan));
  const linkKey = await serverKey(deps, QUOTE_LINK_KEY);
  // List rows carry joined names in place of a loaded customer, so each record has `customer:
  // null` but filled firstname, lastname, email and phone. Staff, extras and taxes are not read
  // here and come out empty.
  return {
    quotes: {
      data: page.data.map((row) =>
        quotationView({
          quote: row,
          customer: undefined,
          names: { firstname: row.firstname, lastname: row.lastname, email: row.email, phone: row.phone },
          country,
          linkKey,
        }),
      ),
      next_page_url: page.next_page_url,
      total,
    },
    sort_by: plan.sortBy,
  };
}

/**
 * GET "/quotes/load-analytics". Converted quotes are the accepted ones; expired ones lapsed (their expiry
 * is before today in the company's calendar) without an answer.
 */
export async function quoteAnalytics(deps: AppDeps, auth: AuthContext): Promise<QuoteAnalytics> {
  const { timezone } = await settingsOf(deps, auth.companyId);
  // "Today" is the company's day, not the server's: at 02:00 UTC on 5 March it is still 4 March in
  // New York, and a quote expiring on the 4th has not lapsed there.
  const today = dayInTimezone(deps.clock(), timezone);
  const f = await repo.quoteFigures(deps.db, auth.companyId, today, { accepted: QuoteStatus.Accepted, rejected: QuoteStatus.Rejected });
  return {
    total_jobs: f.total,
    average_jobs: formatMoney(f.average),
    largest_job: f.largest === null ? null : formatMoney(f.largest),
    total_rejected_count: f.rejected,
    converted_quotes: f.converted,
    expired_quotes: f.expired,
  };
}

/** GET "/quotes/show/{id}": the quote with its display texts, staff, extras and lines. */
/** The address of one quote's portal page; both tokens are random, and the quote's alone names the quote. */
export function quotePortalUrl(deps: AppDeps, iframeToken: string, quoteToken: string): string {
  return `${deps.config.publicUrl}${quotePortalPath(iframeToken, quoteToken)}`;
}

export async function showQuote(deps: AppDeps, auth: AuthContext, quoteId: number): Promise<QuoteShow> {
  // Comes first because the reads below need the quote's id and card_id.
  const { quote, customer } = await requireQuoteWithCustomer(deps, auth, quoteId);
  // The results are taken by position, so a read added or moved here must be matched in the
  // destructuring. Without a card, a resolved undefined holds the last place. If one read fails,
  // the whole request fails.
  const [technicians, teams, extras, taxes, lines, { settings, country }, list, company, card] = await Promise.all([
    repo.quoteTechnicians(deps.db, quote.id),
    repo.quoteTeams(deps.db, quote.id),
    repo.quoteExtras(deps.db, quote.id),
    repo.quoteTaxes(deps.db, quote.id),
    repo.quoteLines(deps.db, auth.companyId, quote.id),
    settingsOf(deps, auth.companyId),
    loadPriceList(deps.db, auth.companyId),
    companies.findById(deps.db, auth.companyId),
    quote.card_id === null ? Promise.resolve(undefined) : cardLast4(deps.db, auth.companyId, quote.card_id),
  ]);
  // A fresh random token is handed in, but the reply uses whatever comes back, so the two must not
  // be assumed equal.
  const portalToken = await repo.portalTokenOf(deps.db, auth.companyId, newToken());
  // taxTitle is always given, as '' if the price list has no active first tax. That stops
  // quotationView from falling back to the title on the quote's own tax lines.
  const transaction = quotationView({
    linkKey: await serverKey(deps, QUOTE_LINK_KEY),
    quote,
    customer,
    technicians,
    teams,
    extras,
    taxes,
    taxTitle: activeTax(list, 1)?.title ?? '',
    country,
    card,
  });
  // Same rule as in quotationView, so the images below belong to the team named in team_in_charge.
  const soleTeam = technicians.length === 0 && teams.length > 0 ? teams[0] : undefined;
  // finalExtras wraps the extras in one more array: two extras give a single inner list of two,
  // with extras_count "2", while none give an empty outer list. Paid and refunded are passed as 0.
  // An arrival window of 0 is kept; only a missing one becomes 2.
  return {
    transaction,
    users: { iframe_token: portalToken },
    portal_url: quotePortalUrl(deps, portalToken, transaction.quote_transaction_token),
    user_master: { account_name: company?.name ?? '' },
    has_twilio_number: hasTelephony(deps, settings),
    formatted_number: {
      service_time: arrivalText(quote.service_time, settings?.arrival_window ?? 2),
      ...amountTexts(quote, { paid: 0, refunded: 0 }),
    },
    finalExtras: extras.length ? [extras.map((e) => ({ name: e.name, pivot: { qty: e.quantity } }))] : [],
    extras_count: String(extras.length),
    customItems: lines.map((l) => ({ id: l.id, custom_item_name: l.custom_item_name, custom_item_price: l.custom_item_price })),
    customItemCount: lines.length,
    maidTeamImgs: soleTeam ? soleTeam.members.map((m) => m.image ?? '') : [],
    // The arrows open job views; a quote has no neighbouring visits.
    previous_job_id: null,
    next_job_id: null,
  };
}

/** GET "/quotes/transactions/{id}": where the quote's visit would be, for its map. */
export async function quoteMapPlace(deps: AppDeps, auth: AuthContext, quoteId: number) {
  const { quote, customer } = await requireQuoteWithCustomer(deps, auth, quoteId);
  // The empty country affects only the expiry text, which is not returned. The link key is still
  // required, because the view signs a token for every quote it builds.
  const view = quotationView({ quote, customer, country: '', linkKey: await serverKey(deps, QUOTE_LINK_KEY) });
  return { transaction: { map_location: view.map_location, bookingAddress: view.bookingAddress, backgroundColor: '#FFBA4B' } };
}

/** POST "/quotes/status-update": one of the four states of the select; a closed quote stays as it is. */
export async function updateQuoteStatus(deps: AppDeps, auth: AuthContext, quoteId: number, status: string): Promise<void> {
  // Checked before the transaction opens, so an unknown status costs no database work.
  if (!QUOTE_STATUS_CHOICES.some((c) => c.value === status)) throw AppError.validation('status', 'Please choose a valid quote status.');
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    const quote = await requireQuote(trx, auth, quoteId);
    if (CLOSED_STATES.includes(quote.status)) throw new AppError('The status of a canceled or completed quote cannot be changed.');
    // Asking for the current status succeeds without writing, which keeps the original accepted or
    // rejected time.
    if (quote.status === status) return;
    // At most one of the two answer times is set, and any other status clears both. Going from
    // accepted to rejected empties accepted_at and fills rejected_at; going back to sent empties
    // both. sent_at is written only the first time, so it keeps the earliest sending.
    const stamps = {
      accepted_at: status === QuoteStatus.Accepted ? now : null,
      rejected_at: status === QuoteStatus.Rejected ? now : null,
      ...(status === QuoteStatus.Sent && !quote.sent_at ? { sent_at: now } : {}),
    };
    // The status read above is passed along as the expected one, and an update that reports no
    // change is answered with the reload message.
    if (!(await repo.updateQuote(trx, auth.companyId, quote.id, { status, ...stamps }, now, quote.status)))
      throw new AppError(QUOTE_CHANGED_MEANWHILE);
  });
}

/**
 * Minutes since midnight as a stored time: 570 gives 9 hours and 30 minutes, so "09:30:00".
 */
const clockText = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;

/**
 * POST "/quotes/update-start-stop-time": the quote's start and stop ("09:30AM"); the length is worked out
 * here from the two times, never taken from the request.
 */
export async function saveQuoteTimes(deps: AppDeps, auth: AuthContext, quoteId: number, start: string, stop: string): Promise<number> {
  const from = minutesOfPickerTime(start);
  const to = minutesOfPickerTime(stop);
  // Tested against null because 0 is a valid number of minutes and would fail a truthiness test.
  if (from === null) throw AppError.validation('quotation_start_time', 'Please choose a valid start time.');
  if (to === null) throw AppError.validation('quotation_stop_time', 'Please choose a valid stop time.');
  // Equal times pass and give a length of 0. A visit running past midnight is refused, since its
  // stop is the smaller number.
  if (to < from) throw AppError.validation('quotation_stop_time', STOP_BEFORE_START);
  // Hours rounded to two decimals: 09:30AM to 11:50AM is 570 to 710, so 140 minutes, 2.333 hours,
  // stored as 2.33.
  const length = Math.round(((to - from) / 60) * 100) / 100;
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    // Read through trx, not deps.db, so the closed check and the write belong to one transaction.
    const quote = await requireQuote(trx, auth, quoteId);
    if (CLOSED_STATES.includes(quote.status)) throw new AppError('A canceled or completed quote cannot be changed.');
    await repo.updateQuote(
      trx,
      auth.companyId,
      quote.id,
      { quotation_start_time: clockText(from), quotation_stop_time: clockText(to), job_length: length },
      now,
    );
  });
  // The same figure that was stored, so the caller can show it without reading the quote again.
  return length;
}

/** GET "/quotes/timer/get/{id}": the quote's timer entries (read only). */
export async function readQuoteTimer(deps: AppDeps, auth: AuthContext, quoteId: number): Promise<TransactionTimer> {
  // Resolving the quote under the caller's auth comes before its timer entries are read.
  const quote = await requireQuote(deps.db, auth, quoteId);
  const [entries, { timezone }] = await Promise.all([
    repo.timerEntriesOfQuote(deps.db, auth.companyId, quote.id),
    settingsOf(deps, auth.companyId),
  ]);
  return timerView(entries, deps.clock(), timezone);
}

/** POST "/quotes/update-expired-date": stored as the company's local day, or none. */
export async function updateExpiry(deps: AppDeps, auth: AuthContext, quoteId: number, value: string | undefined): Promise<void> {
  // The timezone has to be known before parsing, since the expiry is kept as a local day.
  const { timezone } = await settingsOf(deps, auth.companyId);
  const expiredAt = parseExpiry(value, timezone);
  const quote = await requireQuote(deps.db, auth, quoteId);
  // An update that touches no row is answered as not found, which covers a quote that vanished
  // after the lookup.
  if (!(await repo.updateQuote(deps.db, auth.companyId, quote.id, { expired_at: expiredAt }, deps.clock().toISOString())))
    throw AppError.notFound(QUOTE_NOT_FOUND);
}

/**
 * POST "/quotes/assign-maid": the quote's technicians and teams, replaced as a whole. Every id must be
 * the company's; a stranger's id is refused as a missing one.
 */
export async function assignQuote(deps: AppDeps, auth: AuthContext, quoteId: number, staff: QuoteStaff): Promise<void> {
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    const quote = await requireQuote(trx, auth, quoteId);
    if (CLOSED_STATES.includes(quote.status)) throw new AppError('A canceled or completed quote cannot be changed.');
    // Returns the requested ids that belong to the company; the counts are then compared. If 4, 7
    // and 9 are asked for and only 4 and 7 come back, 2 differs from 3 and the request is refused.
    // This relies on one returned entry per requested id.
    const [technicians, teams] = await Promise.all([
      repo.ownTechnicianIds(trx, auth.companyId, staff.technicianIds),
      repo.ownTeamIds(trx, auth.companyId, staff.teamIds),
    ]);
    if (technicians.length !== staff.technicianIds.length) throw AppError.notFound('The technician was not found.');
    if (teams.length !== staff.teamIds.length) throw AppError.notFound('The team was not found.');
    // Reached only after both lists have passed, so a bad team id cannot leave the technicians
    // already replaced. Two empty lists pass the checks as well.
    await repo.replaceQuoteStaff(trx, quote.id, staff.technicianIds, staff.teamIds);
    // No quote columns are given, only the time of the change, because the assignments themselves
    // are written by the call above.
    await repo.updateQuote(trx, auth.companyId, quote.id, {}, now);
  });
}

/** DELETE "/quotes/delete": an accepted quote may have become a booking, so it stays; any other goes. */
export async function deleteQuote(deps: AppDeps, auth: AuthContext, quoteId: number): Promise<void> {
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    const quote = await requireQuote(trx, auth, quoteId);
    // The test is the link to a booked job, not the status: an accepted quote that has no such job
    // can still be deleted.
    if (quote.converted_transaction_id !== null) throw new AppError('This quote was booked as a job and cannot be deleted.');
    // A soft delete that reports no row is answered as not found.
    if (!(await repo.softDeleteQuote(trx, auth.companyId, quote.id, now))) throw AppError.notFound(QUOTE_NOT_FOUND);
  });
}
