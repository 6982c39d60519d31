import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';

/** The dashboard requests; the field home sends the same paths (bar the figures) under the field base. */
export const HomePath = {
  /** GET: the period the home opens on. */
  jobsPeriod: '/dashboard/jobs/get-period',
  /** GET ?period=&preference=app&sort_by= */
  jobs: '/dashboard/jobs',
  /** GET ?filter= (a period) */
  tasks: '/dashboard/tasks',
  /** POST form `period`: "Today", "This Month" or "Year to Date" (business base). */
  atAGlance: '/dashboard/at-a-glance',
  /** POST form `todo_id`. */
  toggleTask: '/tasks/toggle',
  /** POST form `id` (a location of the caller's group): a token for that location. */
  switchAccount: '/switch-account',
  /** GET, field base: the technician's figures of a span. */
  todayReport: '/dashboard/today-report',
  thisMonthReport: '/dashboard/this-month-report',
  yearToDateReport: '/dashboard/year-to-date-report',
} as const;

/** The periods of the jobs and tasks of both homes. */
export const DASHBOARD_PERIODS = ['Today', 'Yesterday', 'Tomorrow', 'This Week'] as const;
export type DashboardPeriod = (typeof DASHBOARD_PERIODS)[number];

export function isDashboardPeriod(value: unknown): value is DashboardPeriod {
  return typeof value === 'string' && (DASHBOARD_PERIODS as readonly string[]).includes(value);
}

/** The spans of the figures at a glance. */
export const GLANCE_PERIODS = ['Today', 'This Month', 'Year to Date'] as const;
export type GlancePeriod = (typeof GLANCE_PERIODS)[number];

/** The orders of the dashboard's jobs, value and label. */
export const DASHBOARD_SORTS = [
  { value: 'scheduled_date-ASC', label: 'Scheduled Date (Earliest)' },
  { value: 'scheduled_date-DESC', label: 'Scheduled Date (Latest)' },
  { value: 'created_at-ASC', label: 'Created Date (Oldest)' },
  { value: 'created_at-DESC', label: 'Created Date (Newest)' },
] as const;
export type DashboardSort = (typeof DASHBOARD_SORTS)[number]['value'];
export const DEFAULT_DASHBOARD_SORT: DashboardSort = 'scheduled_date-ASC';

/** One technician of a dashboard row. */
export interface DashboardMaid {
  id: number;
  full_name: string;
}

/** One team of a dashboard row, with its members. */
export interface DashboardTeam {
  id: number;
  name: string;
  maid_member: { maid: { full_name: string } }[];
}

/** A job as both homes list it. */
export interface DashboardJobRow {
  id: number;
  invoice: number;
  firstname: string;
  lastname: string;
  /** The technician (or, when only teams are assigned, the team) in charge; "" when nobody is. */
  maid_in_charge: string;
  multiple_maids: DashboardMaid[];
  multiple_teams: DashboardTeam[];
  /** The record status, with the scheduled state always as "". */
  status: string;
  /** The job's total without currency symbol; left out on the field side when totals are hidden. */
  sum_cost_formatted?: string;
}

export type JobsPeriodReply = Reply<{ jobs_period: string | null }>;

export interface DashboardJobsData {
  data: DashboardJobRow[];
  transaction_count: number;
  sort_by: DashboardSort;
}

/** The field home's jobs, with what the company lets technicians see. */
export interface FieldDashboardJobsData extends DashboardJobsData {
  show_job_total: boolean;
  show_payment: boolean;
}

/** Either home's jobs; `show_job_total` and `show_payment` on the field side only. */
export type DashboardJobsReply = Reply<DashboardJobsData & Partial<Pick<FieldDashboardJobsData, 'show_job_total' | 'show_payment'>>>;

/** A task as both homes list it. */
export interface DashboardTask {
  id: number;
  task: string;
  completed: 0 | 1;
  user: { full_name: string } | null;
  /** The due date, "MM/DD/YYYY" and (UK) "DD/MM/YYYY". */
  formatted_date: string;
  formatted_date_uk: string;
}

export type DashboardTasksReply = Reply<{ todos: DashboardTask[] }>;

export interface GlanceFigures {
  /** Money text without currency symbol. */
  total_sales: string;
  total_new_customers: number;
  total_cancelled_jobs: number;
  /** Whole percent, 0 to 100. */
  total_recurring_jobs: number;
}

export type AtAGlanceReply = Reply<{ data: GlanceFigures }>;

/** A technician's figures of one span; `gross_pay` (money text) only when the company shows pay. */
export interface FieldReport {
  gross_pay?: string;
  total_jobs: number;
  total_jobs_canceled: number;
}

export type FieldReportReply = Reply<FieldReport>;

export type SwitchAccountReply = Reply<{ api_key: string }>;

/** The query of either home's jobs: a period (none for "Today"), the app's preference and an order. */
export interface DashboardJobsRequest {
  period: string;
  preference: 'app';
  sort_by: string;
}

/** The jobs a home asks for; an unknown order is the default one. */
export interface DashboardJobsInput {
  period: DashboardPeriod;
  sort: DashboardSort;
}

/** The query of either home's tasks: a period (none for "Today"). */
export interface DashboardTasksRequest {
  filter: string;
}

export interface AtAGlanceRequest {
  period: GlancePeriod;
}

const bothSides = ['business', 'field'] as const;

/** The GETs carry their fields in the query string, which the server reads. */
export const HomeEndpoint = {
  jobsPeriod: endpoint<Record<never, never>, { jobs_period: string }>('GET', HomePath.jobsPeriod, bothSides),
  tasks: endpoint<DashboardTasksRequest, { todos: DashboardTask[] }, { period: DashboardPeriod }>('GET', HomePath.tasks, bothSides),
  jobs: endpoint<DashboardJobsRequest, DashboardJobsData, DashboardJobsInput>('GET', HomePath.jobs, 'business'),
  fieldJobs: endpoint<DashboardJobsRequest, FieldDashboardJobsData, DashboardJobsInput>('GET', HomePath.jobs, 'field'),
  atAGlance: endpoint<AtAGlanceRequest, { data: GlanceFigures }, { period: GlancePeriod }>('POST', HomePath.atAGlance, 'business'),
  todayReport: endpoint<Record<never, never>, FieldReport>('GET', HomePath.todayReport, 'field'),
  thisMonthReport: endpoint<Record<never, never>, FieldReport>('GET', HomePath.thisMonthReport, 'field'),
  yearToDateReport: endpoint<Record<never, never>, FieldReport>('GET', HomePath.yearToDateReport, 'field'),
} as const;
