import {
  API_BASE,
  CANCELED_JOB_STATUSES,
  DEFAULT_JOB_LIST_SORT,
  FIELD_API_BASE,
  JobsListPath,
  formatMoney,
  jobStatusLabel,
  type JobsAnalytics,
  type JobsListInput,
  type JobsListRow,
  type ListedTeam,
  type PagedList,
} from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { countJobsKept } from '../../cache/jobs-version.cache.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { finishPage, keyByColumns, planPage, type PageSettings } from '../../paging/page-plan.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as list from '../../repositories/jobs/jobs-list.repository.js';
import * as anchors from '../../repositories/jobs/job-page-anchors.repository.js';
import type { PageAnchor } from '../../repositories/jobs/job-page-anchors.repository.js';
import { technicianOfCompany } from '../../repositories/jobs/job-lookup.repository.js';
import { moneyText, remembered } from '../../cache/view-texts.cache.js';
import { maskedPhone } from '../customers/customer-views.js';
import { signedFileUrl } from '../files/file-urls.js';
import { formatTimeOfDay } from './job-views.js';

/** Which side asks: the business side sees the company's jobs, a technician only its own. */
export type ListSide = 'business' | 'field';

/** The sorts of the jobs lists, each answered by an index of its own (company, sort column, id). */
export const JOB_LIST_PAGING: Omit<PageSettings, 'scope'> = {
  sorts: {
    'scheduled_date-DESC': { columns: ['transactions.service_date'], direction: 'desc', types: ['text'] },
    'scheduled_date-ASC': { columns: ['transactions.service_date'], direction: 'asc', types: ['text'] },
    'invoice-DESC': { columns: ['transactions.invoice'], direction: 'desc', types: ['number'] },
    'invoice-ASC': { columns: ['transactions.invoice'], direction: 'asc', types: ['number'] },
  },
  defaultSort: DEFAULT_JOB_LIST_SORT,
  idColumn: 'transactions.id',
  pageSize: 20,
};

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * "2027-03-05" and "09:00:00" → "05 March, 2027 09:00 AM". The pages translate the month, which they find
 * as the second word less its last mark.
 */
export function listDateText(serviceDate: string, serviceTime: string | null): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(serviceDate);
  if (!match) return serviceDate;
  const time = formatTimeOfDay(serviceTime);
  return `${match[3]} ${MONTHS[Number(match[2]) - 1]}, ${match[1]}${time ? ` ${time}` : ''}`;
}

/** `listDateText` by day and then by time of day (none as ""), each made once. */
const listDateTextOf = remembered((day: string) => remembered((time: string) => listDateText(day, time), 200), 2_000);

/** The filter of a list: the field side's own jobs, or a technician of this company (another company's is refused). */
async function filterOf(
  deps: AppDeps,
  auth: AuthContext,
  side: ListSide,
  input: Omit<JobsListInput, 'page'>,
): Promise<list.JobsListFilter> {
  const filter: list.JobsListFilter = { companyId: auth.companyId };
  if (side === 'field') {
    if (auth.technicianId === undefined) throw new AppError('Your account is not a technician.');
    filter.technicianId = auth.technicianId;
  } else if (input.technicianId !== undefined) {
    if (!(await technicianOfCompany(deps.db, auth.companyId, input.technicianId))) throw AppError.notFound('The technician was not found.');
    filter.technicianId = input.technicianId;
  }
  if (input.period) filter.period = input.period;
  if (input.statuses) filter.statuses = input.statuses;
  return filter;
}

/** A text form of what decides the rows, so that a cursor made under another filter is not used. */
const scopeOf = (f: list.JobsListFilter) => JSON.stringify([f.technicianId ?? null, f.period ?? null, f.statuses ?? null]);

function rowView(job: list.ListedJobRow, staff: Staff, showMoney: boolean): JobsListRow {
  const customer =
    job.customer_row_id === null
      ? null
      : { id: job.customer_row_id, firstname: job.customer_firstname ?? '', lastname: job.customer_lastname ?? '' };
  const phone = job.customer_phone ?? '';
  return {
    id: job.id,
    invoice: job.invoice,
    status: job.status,
    status_label: jobStatusLabel(job.status),
    service_date_formatted_app: listDateTextOf(job.service_date)(job.service_time ?? ''),
    service_date: job.service_date,
    schedule: job.schedule,
    use_cancelation_fee: job.use_cancelation_fee,
    ...(showMoney ? { all_cost: moneyText(job.all_cost), cancelation_amount: moneyText(job.cancelation_amount) } : {}),
    customer,
    customer_id: job.customer_id,
    firstname: customer?.firstname ?? '',
    lastname: customer?.lastname ?? '',
    address: job.address,
    address_line_two: job.address_line_two,
    city: job.city,
    state: job.state,
    zip_code: job.zip_code,
    phone,
    phone_masked: maskedPhone(phone),
    email: job.customer_email ?? '',
    multiple_maids: staff.technicians.get(job.id) ?? [],
    multiple_teams: staff.teams.get(job.id) ?? [],
  };
}

interface Staff {
  technicians: Map<number, JobsListRow['multiple_maids']>;
  teams: Map<number, ListedTeam[]>;
}

async function staffOf(deps: AppDeps, companyId: number, jobIds: number[]): Promise<Staff> {
  const rows = await list.staffOfJobs(deps.db, companyId, jobIds);
  const staff: Staff = { technicians: new Map(), teams: new Map() };
  // A technician shown on many of the page's jobs has its picture signed once.
  const signed = new Map<string, Promise<string>>();
  const picture = (key: string | null) => {
    if (!key) return Promise.resolve(null);
    let url = signed.get(key);
    if (!url) signed.set(key, (url = signedFileUrl(deps, key)));
    return url;
  };
  for (const row of rows) {
    if (row.kind === 0) {
      const entries = staff.technicians.get(row.transaction_id) ?? [];
      entries.push({ id: row.id, full_name: row.name, signed_image_url: await picture(row.image), color_theme: row.color_theme });
      staff.technicians.set(row.transaction_id, entries);
      continue;
    }
    const teams = staff.teams.get(row.transaction_id) ?? [];
    let team = teams.find((entry) => entry.id === row.id);
    if (!team) {
      team = { id: row.id, name: row.name, color_theme: row.color_theme, maid_member: [] };
      teams.push(team);
    }
    if (row.member_name !== null)
      team.maid_member.push({ maid: { full_name: row.member_name, signed_image_url: await picture(row.image) } });
    staff.teams.set(row.transaction_id, teams);
  }
  return staff;
}

/** Whether a technician of this company sees the amounts of its jobs. */
async function fieldShowsMoney(deps: AppDeps, companyId: number): Promise<boolean> {
  return (await companies.findSettings(deps.db, companyId))?.show_job_total === 1;
}

export interface JobsListResult {
  transactions: PagedList<JobsListRow>;
  count_job_filter: number;
  sort_by: string;
  show_job_total?: boolean;
}

/**
 * POST "/jobs" on either side: one page of the jobs that match the filter, how many match in all, and
 * the sort in force. `page` is honoured as sent; the cursor of the previous reply (`after`) lets deep
 * pages continue from the last row instead of counting their way down.
 */
export async function listJobs(deps: AppDeps, auth: AuthContext, side: ListSide, input: JobsListInput): Promise<JobsListResult> {
  const filter = await filterOf(deps, auth, side, input);
  const plan = planPage(input.page, { ...JOB_LIST_PAGING, scope: scopeOf(filter) });
  const showMoney = side === 'business' || (await fieldShowsMoney(deps, auth.companyId));
  // The company's whole list reads the total the triggers keep, in the page's own statement; a narrower
  // filter's count is kept in memory under the jobs version.
  const whole = filter.technicianId === undefined && !filter.period && !filter.statuses;
  const [{ rows, total, anchor }, count] = await Promise.all([
    list.pageOfJobs(deps.db, filter, plan, { total: whole }),
    whole ? undefined : countJobsKept(deps.db, auth.companyId, scopeOf(filter), () => list.countJobs(deps.db, filter)),
  ]);
  if (anchor) await splitAnchor(deps, auth.companyId, anchor);
  const url = `${side === 'field' ? FIELD_API_BASE : API_BASE}${JobsListPath.list}`;
  const page = finishPage(rows, plan, url, keyByColumns(plan));
  const staff = await staffOf(
    deps,
    auth.companyId,
    page.data.map((row) => row.id),
  );
  return {
    transactions: { data: page.data.map((row) => rowView(row, staff, showMoney)), next_page_url: page.next_page_url },
    count_job_filter: total ?? count ?? 0,
    sort_by: plan.sortBy,
    ...(side === 'field' ? { show_job_total: showMoney } : {}),
  };
}

/**
 * Splits a page anchor's long run (jobs added in one stretch of days since it was last split), so the
 * next deep page skips fewer rows. The page already read stays right either way, so a split that
 * cannot be made now (the database busy) is only logged.
 */
async function splitAnchor(deps: AppDeps, companyId: number, anchor: PageAnchor): Promise<void> {
  try {
    await withWriteTransaction(deps.db, (trx) => anchors.splitAnchor(trx, companyId, anchor));
  } catch (error) {
    deps.log.error('A page anchor of the jobs list could not be split', error);
  }
}

/** GET "/jobs/load-analytics" on either side; the field side over the technician's own jobs. */
export async function jobsAnalytics(deps: AppDeps, auth: AuthContext, side: ListSide): Promise<JobsAnalytics> {
  const filter = await filterOf(deps, auth, side, {});
  const [figures, extras, showMoney] = await Promise.all([
    list.jobsFigures(deps.db, filter, CANCELED_JOB_STATUSES),
    list.extrasSold(deps.db, filter),
    side === 'business' ? true : fieldShowsMoney(deps, auth.companyId),
  ]);
  const money = (value: number | null) => (value === null ? null : formatMoney(value));
  return {
    total_jobs: figures.total_jobs,
    ...(showMoney ? { average_jobs: money(figures.average), largest_job: money(figures.largest) } : {}),
    total_extras_count: extras,
    recurring_jobs: figures.recurring_jobs,
    cancellations_count: figures.cancellations_count,
  };
}
