import { SEARCH_LIMIT, formatMoney, type SearchCustomerRow, type SearchJobRow } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { dayInTimezone } from '../../domain/dates.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import { customerFigures, type CustomerFigures } from '../../repositories/customers/customer.repository.js';
import { searchQuotes } from '../../repositories/quotes/quote.repository.js';
import * as search from '../../repositories/search/search.repository.js';
import type { SearchTerms } from '../../repositories/search/search.repository.js';

/** Jobs are looked for among this many best-matching customers. */
const CUSTOMER_POOL = 50;
const MAX_WORDS = 6;
const MAX_WORD_LENGTH = 64;

/** The typed text as words (lower-cased, at most six), and the invoice number it may be ("1042", "#1042"). */
export function searchTerms(text: string | undefined): SearchTerms {
  const phrase = (text ?? '').trim().toLowerCase().replace(/\s+/g, ' ').slice(0, 200);
  const words =
    phrase === ''
      ? []
      : phrase
          .split(' ')
          .slice(0, MAX_WORDS)
          .map((word) => word.slice(0, MAX_WORD_LENGTH));
  const digits = /^#?(\d{1,9})$/.exec(phrase);
  return { words, phrase, invoice: digits ? Number(digits[1]) : null };
}

function jobRows(jobs: search.FoundJob[]): SearchJobRow[] {
  return jobs.map((job) => ({
    id: job.id,
    invoice: job.invoice,
    // A job outlives a deleted customer: the row keeps the name, the customer record is gone.
    customer: job.customer_deleted_at === null ? { firstname: job.firstname, lastname: job.lastname } : null,
    firstname: job.firstname,
    lastname: job.lastname,
    all_cost_formatted: formatMoney(job.all_cost),
  }));
}

/** The customers a search shows, at most `SEARCH_LIMIT`. */
const shownOf = (matched: search.MatchedCustomer[]) => matched.slice(0, SEARCH_LIMIT);

function customerRowsOf(shown: search.MatchedCustomer[], figures: Map<number, CustomerFigures>): SearchCustomerRow[] {
  return shown.map((c) => {
    const f = figures.get(c.id);
    return {
      id: c.id,
      firstname: c.firstname,
      lastname: c.lastname,
      last_job_done: f?.last_job_done ?? '',
      total_bookings: f?.total_bookings ?? 0,
      total_spent_formatted: formatMoney(f?.total_spent ?? 0),
    };
  });
}

async function customerRows(deps: AppDeps, companyId: number, matched: search.MatchedCustomer[]): Promise<SearchCustomerRow[]> {
  const shown = shownOf(matched);
  const figures = await customerFigures(
    deps.db,
    companyId,
    shown.map((c) => c.id),
  );
  return customerRowsOf(shown, figures);
}

/** The business search: the company's jobs and customers that match, best first, 20 of each at most. */
export async function searchJobsAndCustomers(
  deps: AppDeps,
  auth: AuthContext,
  text: string | undefined,
): Promise<{ customers: SearchCustomerRow[]; transactions: SearchJobRow[] }> {
  const terms = searchTerms(text);
  if (terms.words.length === 0) return { customers: [], transactions: [] };
  // The first read of the customers also reads the setup version, under which the company's day is kept.
  const { customers: matched, setupVersion } = await search.matchCustomersWithSetupVersion(deps.db, auth.companyId, terms, CUSTOMER_POOL);
  const settings = await companies.findSettings(deps.db, auth.companyId, setupVersion === null ? undefined : Promise.resolve(setupVersion));
  const today = dayInTimezone(deps.clock(), settings?.timezone ?? 'UTC');
  const bestRank = matched[0]?.rank;
  const scope = {
    customerIds: matched.map((c) => c.id),
    bestCustomerIds: matched.filter((c) => c.rank === bestRank).map((c) => c.id),
  };
  const shown = shownOf(matched);
  // The invoice number typed is looked for apart, first; the customers' jobs and figures in one read.
  const [byInvoice, ofCustomers] = await Promise.all([
    search.jobOfInvoice(deps.db, auth.companyId, terms.invoice, null),
    search.jobsAndFiguresOfCustomers(
      deps.db,
      auth.companyId,
      scope,
      shown.map((c) => c.id),
      today,
      SEARCH_LIMIT,
    ),
  ]);
  const jobs = (byInvoice ? [byInvoice, ...ofCustomers.jobs.filter((job) => job.id !== byInvoice.id)] : ofCustomers.jobs).slice(
    0,
    SEARCH_LIMIT,
  );
  return { customers: customerRowsOf(shown, ofCustomers.figures), transactions: jobRows(jobs) };
}

/** The quote search: the matching customers, and the quotes of those customers or numbered as typed. */
export async function searchQuotesAndCustomers(
  deps: AppDeps,
  auth: AuthContext,
  text: string | undefined,
): Promise<{ customers: SearchCustomerRow[]; quotations: SearchJobRow[] }> {
  const terms = searchTerms(text);
  if (terms.words.length === 0) return { customers: [], quotations: [] };
  const matched = await search.matchCustomers(deps.db, auth.companyId, terms, CUSTOMER_POOL);
  const [customers, quotes] = await Promise.all([
    customerRows(deps, auth.companyId, matched),
    searchQuotes(
      deps.db,
      auth.companyId,
      matched.map((c) => c.id),
      terms.invoice,
      SEARCH_LIMIT,
    ),
  ]);
  const quotations = quotes.map((q) => ({
    id: q.id,
    invoice: q.invoice,
    customer: q.firstname === null ? null : { firstname: q.firstname, lastname: q.lastname ?? '' },
    firstname: q.firstname ?? '',
    lastname: q.lastname ?? '',
    all_cost_formatted: formatMoney(q.all_cost),
  }));
  return { customers, quotations };
}

/** The field search: only the technician's own jobs (its own and its teams'), and whether it sees amounts. */
export async function searchTechnicianJobs(
  deps: AppDeps,
  auth: AuthContext,
  text: string | undefined,
): Promise<{ transactions: SearchJobRow[]; show_job_total: boolean }> {
  const terms = searchTerms(text);
  // The search's first read also reads the setup version, under which the company's day is kept.
  let settingsRead: ReturnType<typeof companies.findSettings> | undefined;
  const dayOf = async (version: number) => {
    settingsRead = companies.findSettings(deps.db, auth.companyId, Promise.resolve(version));
    return dayInTimezone(deps.clock(), (await settingsRead)?.timezone ?? 'UTC');
  };
  // A field token whose technician record is gone has no jobs of its own.
  const jobs =
    terms.words.length === 0 || auth.technicianId === undefined
      ? []
      : await search.findJobs(deps.db, auth.companyId, terms, { kind: 'technician', technicianId: auth.technicianId }, dayOf, SEARCH_LIMIT);
  const settings = await (settingsRead ?? companies.findSettings(deps.db, auth.companyId));
  const showJobTotal = settings?.show_job_total === 1;
  const rows = jobRows(jobs);
  // Amounts stay on the server when the company hides them from technicians.
  return { transactions: showJobTotal ? rows : rows.map((row) => ({ ...row, all_cost_formatted: '' })), show_job_total: showJobTotal };
}
