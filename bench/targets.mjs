// The server's hot requests under load. Each issue that adds a request the phones make often adds a row.
//   name     shown in the table
//   method   HTTP method
//   path     under /api/application (or /api/application-maid for side 'field'), or (ctx) => path
//   side     'business' (the default, signed in as the admin) or 'field' (signed in as a technician)
//   body     (ctx) => { contentType, payload } or null; ctx holds what the seed reported (ids to ask for)
//   seed     'demo': the demo companies every server start seeds; 'large': the large company of
//            seed-large.mjs (100,000 jobs, 5,000 customers with jobs and 45,000 without, 20 technicians by default; --jobs and
//            --customers change the size), which the goals are set for
//   goalP99Ms  the p99 latency goal, when the request has one
//   connections  how many at once, when not the suite's 50 (1: the server time of one request)
//   prepare  optional async (ctx, apiUrl) => more ctx, asked once before the target is measured
//   note     optional (ctx) => text shown beside the figures (what the request asked of this company's size)
import { multipart } from './lib/multipart.mjs';

export const targets = [
  {
    name: 'user-level load',
    method: 'GET',
    path: '/auth/load-user-level',
    body: null,
    seed: 'demo',
  },
  {
    name: 'search "garcia"',
    method: 'POST',
    path: '/search/get-job-and-customer',
    body: (ctx) => multipart({ q: ctx.searchText }),
    seed: 'large',
    goalP99Ms: 50,
  },
  {
    name: 'search "a" (one letter)',
    method: 'POST',
    path: '/search/get-job-and-customer',
    body: () => multipart({ q: 'a' }),
    seed: 'large',
    goalP99Ms: 50,
  },
  {
    name: 'search "503-55" (phone)',
    method: 'POST',
    path: '/search/get-job-and-customer',
    body: () => multipart({ q: '503-55' }),
    seed: 'large',
    goalP99Ms: 50,
  },
  {
    name: 'field search "a" (a technician)',
    method: 'POST',
    path: '/jobs/get-json',
    side: 'field',
    body: () => multipart({ search_terms: 'a' }),
    seed: 'large',
    goalP99Ms: 50,
  },
  {
    name: 'field search "garcia"',
    method: 'POST',
    path: '/jobs/get-json',
    side: 'field',
    body: () => multipart({ search_terms: 'garcia' }),
    seed: 'large',
    goalP99Ms: 50,
  },
  {
    name: 'jobs by technician and date',
    method: 'GET',
    path: (ctx) => `/jobs/by-maid?maid=maid_${ctx.technicianId}&date=${ctx.today}`,
    body: null,
    seed: 'large',
    goalP99Ms: 50,
  },
  {
    name: 'jobs by date',
    method: 'GET',
    path: (ctx) => `/jobs/by-date?date=${ctx.today}`,
    body: null,
    seed: 'large',
    goalP99Ms: 50,
  },
  {
    name: 'price summary',
    method: 'POST',
    path: '/jobs/generate-summary-v2',
    body: (ctx) => multipart(ctx.priceSummaryFields),
    seed: 'large',
    goalP99Ms: 20,
  },
  {
    // The job drawer's load: the job with its texts, lines, staff, card and neighbours.
    name: 'job show',
    method: 'GET',
    path: '/jobs/show/:invoiceJobId',
    body: null,
    seed: 'large',
    goalP99Ms: 20,
  },
  {
    name: 'invoice preview',
    method: 'GET',
    path: '/jobs/invoice-preview/:invoiceJobId',
    body: null,
    seed: 'large',
    goalP99Ms: 30,
  },
  {
    // Drawing a PDF is work for one processor core: measured one request at a time, its server time.
    name: 'invoice PDF, 30 lines',
    method: 'GET',
    path: '/jobs/download-invoice/:invoiceJobId',
    body: null,
    seed: 'large',
    connections: 1,
    goalP99Ms: 100,
  },
  ...[1, 100].map((page) => ({
    name: `customers list, page ${page}`,
    method: 'POST',
    path: '/customers',
    body: () => multipart({ sort_by: '', search_terms: '', page: String(page), active_tab: 'all' }),
    seed: 'large',
    goalP99Ms: 30,
  })),
  {
    name: 'quotes list, page 1',
    method: 'POST',
    path: '/quotes',
    body: () => multipart({ search_terms: '', sort_by: '', page: '1', active_tab: '' }),
    seed: 'demo',
  },
  {
    name: 'customer detail',
    method: 'GET',
    path: '/customers/profile/:customerDetailId/show',
    body: null,
    seed: 'large',
    goalP99Ms: 20,
  },
  {
    // A month of the schedule as the monthly view asks for it when it moves to a month: its first to its
    // last day (about 2,800 of the large company's jobs).
    name: 'schedule events, a month',
    method: 'GET',
    path: () => {
      const now = new Date();
      const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1)).toISOString().slice(0, 10);
      const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0)).toISOString().slice(0, 10);
      return `/scheduling-for-app/load-events?type=month&start_date=${first}&end_date=${last}&fromMobile=true`;
    },
    body: null,
    seed: 'large',
    goalP99Ms: 50,
  },
  {
    // The widest of the home's three figure spans: every job and new customer of the year so far.
    name: 'figures at a glance, year to date',
    method: 'POST',
    path: '/dashboard/at-a-glance',
    body: () => multipart({ period: 'Year to Date' }),
    seed: 'large',
    goalP99Ms: 50,
  },
  // The jobs list of the large company, newest first: the first page, and page 50 as a client that sends only
  // the page number asks for it and as the app does, with the cursor of page 49's reply.
  {
    name: 'jobs list, page 1',
    method: 'POST',
    path: '/jobs',
    body: () => multipart({ search_terms: '', sort_by: '', page: '1' }),
    seed: 'large',
    goalP99Ms: 30,
  },
  {
    name: 'jobs list, page 50 by page number',
    method: 'POST',
    path: '/jobs',
    body: () => multipart({ search_terms: '', sort_by: 'scheduled_date-DESC', page: '50' }),
    seed: 'large',
    goalP99Ms: 30,
  },
  {
    // An offset walk of 400,000 jobs at a million; a company with fewer pages is asked the page nine tenths of
    // the way through its list (page 4,500 at 100,000 jobs).
    name: 'jobs list, page 20,000 by page number',
    method: 'POST',
    path: '/jobs',
    body: (ctx) => multipart({ search_terms: '', sort_by: 'scheduled_date-DESC', page: String(deepPage(ctx)) }),
    note: (ctx) => (deepPage(ctx) < DEEP_PAGE ? `page ${deepPage(ctx)}` : ''),
    seed: 'large',
    goalP99Ms: 30,
  },
  {
    name: 'jobs list, page 50 by cursor',
    method: 'POST',
    path: '/jobs',
    prepare: (ctx, apiUrl) => jobsCursor(ctx.token, `${apiUrl}/jobs`, 50),
    body: (ctx) => multipart({ search_terms: '', sort_by: 'scheduled_date-DESC', page: '50', after: ctx.jobsCursor }),
    seed: 'large',
    goalP99Ms: 30,
  },
  {
    name: 'field jobs list (a technician)',
    method: 'POST',
    path: '/jobs',
    side: 'field',
    body: () => multipart({ search_terms: '', sort_by: '', page: '1' }),
    seed: 'large',
    goalP99Ms: 30,
  },
  {
    // One technician's payroll over the last year: every payable job with its pay, tip share and timer hours.
    name: 'payroll report, one technician over a year',
    method: 'POST',
    path: '/reports/reports-history/regenerate-preview',
    prepare: (ctx, apiUrl) => payrollReport(ctx.token, apiUrl),
    body: (ctx) => multipart({ id: String(ctx.payrollReportId) }),
    seed: 'large',
    connections: 1,
    goalP99Ms: 200,
  },
  {
    name: 'notification list',
    method: 'GET',
    path: '/notifications/get?limit=10',
    body: null,
    seed: 'large',
    goalP99Ms: 20,
  },
];

const JOBS_PAGE_SIZE = 20;
const DEEP_PAGE = 20_000;
const deepPage = (ctx) => Math.max(1, Math.min(DEEP_PAGE, Math.floor((ctx.counts.jobs * 0.9) / JOBS_PAGE_SIZE)));

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const wireDate = (d) => `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;

/** Runs a payroll report of the company's first technician over the year up to today; answers its id. */
async function payrollReport(token, apiUrl) {
  const headers = { authorization: `Bearer ${token}` };
  const maids = (await (await fetch(`${apiUrl}/maids/json`, { headers })).json()).maids ?? [];
  if (!maids[0]) throw new Error('The large company has no technicians.');
  const today = new Date();
  const yearAgo = new Date(Date.UTC(today.getUTCFullYear() - 1, today.getUTCMonth(), today.getUTCDate()));
  const form = multipart({ start_date: wireDate(yearAgo), end_date: wireDate(today), 'selected_employees[]': String(maids[0].id) });
  const reply = await (
    await fetch(`${apiUrl}/reports/preview-payroll-report`, {
      method: 'POST',
      headers: { ...headers, 'content-type': form.contentType },
      body: form.payload,
    })
  ).json();
  if (!reply.id) throw new Error(`The payroll report was not made: ${reply.error_message ?? 'no id'}`);
  return { payrollReportId: reply.id };
}

/** The cursor for `page` of a jobs list: the pages before it read in turn, each with the previous one's cursor. */
async function jobsCursor(token, url, page) {
  let after = '';
  for (let current = 1; current < page; current++) {
    const fields = { search_terms: '', sort_by: 'scheduled_date-DESC', page: String(current), ...(after ? { after } : {}) };
    const form = multipart(fields);
    const reply = await fetch(url, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': form.contentType },
      body: form.payload,
    });
    const next = (await reply.json()).transactions?.next_page_url;
    if (!next) throw new Error(`The jobs list has fewer than ${page} pages.`);
    after = new URL(next, url).searchParams.get('after') ?? '';
  }
  return { jobsCursor: after };
}
