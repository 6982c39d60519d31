import type { PagedList, Reply } from '../envelope.js';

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

export type JobsListReply = Reply<{
  transactions?: PagedList<JobsListRow>;
  count_job_filter?: number;
  sort_by?: string;
  /** Field side: whether the amounts are shown (they are left out of the rows when not). */
  show_job_total?: boolean;
}>;

export interface JobsAnalytics {
  total_jobs: number;
  /** Money texts, or null when there is no job to measure; left out on the field side when hidden. */
  average_jobs?: string | null;
  largest_job?: string | null;
  total_extras_count?: number;
  recurring_jobs: number;
  cancellations_count: number;
}
export type JobsAnalyticsReply = Reply<{ analytics?: JobsAnalytics }>;

/** `type` of POST "/jobs/delete": "" and "only_this_job" delete the one job. */
export type JobDeleteType = '' | 'only_this_job' | 'all';

export type CalendarType = 'google' | 'outlook' | 'yahoo';

export type CalendarUrlReply = Reply<{ calendar_url?: string }>;

export type DuplicateCheckReply = Reply<{ alert_same_price?: boolean }>;
