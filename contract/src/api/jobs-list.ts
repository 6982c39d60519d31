import type { PagedList, Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';

/** The jobs lists of both sides and the actions on a job that the action menu and its drawers send. */
export const JobsListPath = {
  /** POST: one page of the jobs list (both bases). */
  list: '/jobs',
  /** GET: the six figures above the list (both bases). */
  analytics: '/jobs/load-analytics',
  delete: '/jobs/delete',
  sendMaidReminders: '/jobs/send-multiple-reminders/maids',
  sendClientReminders: '/jobs/send-multiple-reminders/clients',
  calendarUrl: '/jobs/third-party-calendar/generate-url',
  checkDuplicate: '/jobs/check-duplicate-job',
  duplicate: '/jobs/duplicate-job',
} as const;

/** The status codes of the jobs filters ("" for any). */
export type JobFilterStatus = '' | 'paid' | 'completed' | 'scheduled' | 'in_progress' | 'canceled';

/** The filter the filter pages hand back to the lists through the navigation parameters. */
export interface JobFilter {
  /** A technician's id as text, or "" for every technician (always "" on the field side). */
  selected_maid_id: string;
  period: { start_date: string; end_date: string } | null;
  status: JobFilterStatus | string;
}

/** The sorts the jobs lists offer; the reply names the one in force, which the app sends back. */
export const JOB_LIST_SORTS = ['scheduled_date-DESC', 'scheduled_date-ASC', 'invoice-DESC', 'invoice-ASC'] as const;
export const DEFAULT_JOB_LIST_SORT = 'scheduled_date-DESC';

export interface ListedStaffMember {
  full_name: string;
  signed_image_url: string | null;
}

export interface ListedTechnician extends ListedStaffMember {
  id: number;
  color_theme: string;
}

export interface ListedTeam {
  id: number;
  name: string;
  color_theme: string;
  maid_member: { maid: ListedStaffMember }[];
}

/** One card of the jobs lists. The field list leaves the amounts out when the company hides them. */
export interface JobsListRow {
  id: number;
  invoice: number;
  status: string;
  status_label: string;
  /** "05 March, 2027 09:00 AM": the month is the second word, followed by one mark. */
  service_date_formatted_app: string;
  service_date: string;
  schedule: string;
  use_cancelation_fee: number;
  /** Money texts with two decimals and no symbol. */
  all_cost?: string;
  cancelation_amount?: string;
  customer: { id: number; firstname: string; lastname: string } | null;
  customer_id: number;
  firstname: string;
  lastname: string;
  address: string;
  address_line_two: string;
  city: string;
  state: string;
  zip_code: string;
  phone: string;
  phone_masked: string;
  email: string;
  multiple_maids: ListedTechnician[];
  multiple_teams: ListedTeam[];
}

export interface JobsListData {
  transactions?: PagedList<JobsListRow>;
  count_job_filter?: number;
  sort_by?: string;
  /** Field side: whether the amounts are shown (they are left out of the rows when not). */
  show_job_total?: boolean;
}
export type JobsListReply = Reply<JobsListData>;

export interface JobsAnalytics {
  total_jobs: number;
  /** Money texts, or null when there is no job to measure; left out on the field side when hidden. */
  average_jobs?: string | null;
  largest_job?: string | null;
  total_extras_count?: number;
  recurring_jobs: number;
  cancellations_count: number;
}
export interface JobsAnalyticsData {
  analytics?: JobsAnalytics;
}
export type JobsAnalyticsReply = Reply<JobsAnalyticsData>;

/** `type` of POST "/jobs/delete": "" and "only_this_job" delete the one job. */
export type JobDeleteType = '' | 'only_this_job' | 'all';

export type CalendarType = 'google' | 'outlook' | 'yahoo';

export interface CalendarUrlData {
  calendar_url?: string;
}
export type CalendarUrlReply = Reply<CalendarUrlData>;

export interface DuplicateCheckData {
  alert_same_price?: boolean;
}
export type DuplicateCheckReply = Reply<DuplicateCheckData>;

export interface DuplicateData {
  transaction_id?: number;
  invoice?: number;
}

/**
 * One page of a jobs list: `search_terms`, `sort_by` and `page` always, then the filter fields that are
 * set (a technician only on the business side; `period` "true" with both days), and the previous reply's
 * cursor last.
 */
export interface JobsListRequest {
  search_terms: string;
  sort_by: string;
  page: number;
  selected_maid_id?: string;
  period?: 'true';
  period_start?: string;
  period_end?: string;
  status?: string;
  after?: string;
}

/** What the server reads a list request into; the technician is checked against the company after. */
export interface JobsListInput {
  technicianId?: number;
  period?: { start: string; end: string };
  /** The record statuses the filter code stands for. */
  statuses?: readonly string[];
  /** The page asked for (1 when absent), the sort named, and the previous reply's cursor. */
  page: { page: number; sortBy?: string | undefined; after?: string | undefined };
}

export interface JobDeleteRequest {
  transaction_id: number;
  type: JobDeleteType;
}

/** The jobs of a batch send, as `ids[]` once per job (a repeated field, sent as a built form). */
export interface JobBatchRequest {
  'ids[]': number;
}

export interface CalendarUrlRequest {
  id: number;
  type: CalendarType;
}

/** The copy of a job on another day and frequency; the check sends the same fields. */
export interface DuplicateJobRequest {
  service_date: string;
  id: number;
  subscription: string;
}

export interface DuplicateJobInput {
  jobId: number;
  serviceDate: string;
  /** The frequency's value as sent ("" for none). */
  subscription: string;
}

export const JobsListEndpoint = {
  list: endpoint<JobsListRequest, JobsListData, JobsListInput>('POST', JobsListPath.list, ['business', 'field']),
  analytics: endpoint<Record<never, never>, JobsAnalyticsData>('GET', JobsListPath.analytics, ['business', 'field']),
  delete: endpoint<JobDeleteRequest, Record<never, never>, { jobId: number; type: JobDeleteType }>('POST', JobsListPath.delete, 'business'),
  sendMaidReminders: endpoint<JobBatchRequest, Record<never, never>, { jobIds: number[] }>(
    'POST',
    JobsListPath.sendMaidReminders,
    'business',
  ),
  sendClientReminders: endpoint<JobBatchRequest, Record<never, never>, { jobIds: number[] }>(
    'POST',
    JobsListPath.sendClientReminders,
    'business',
  ),
  calendarUrl: endpoint<CalendarUrlRequest, CalendarUrlData, { jobId: number; type: CalendarType }>(
    'POST',
    JobsListPath.calendarUrl,
    'business',
  ),
  checkDuplicate: endpoint<DuplicateJobRequest, DuplicateCheckData, DuplicateJobInput>('POST', JobsListPath.checkDuplicate, 'business'),
  duplicate: endpoint<DuplicateJobRequest, DuplicateData, DuplicateJobInput>('POST', JobsListPath.duplicate, 'business'),
} as const;
