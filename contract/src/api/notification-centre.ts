import type { DashboardTask } from './home.js';

/** Notifications and announcements: both sides call these under the business base. */
export const NotificationCentrePath = {
  /** GET, optional `?limit=`: the caller's notifications, newest first. */
  list: '/notifications/get',
  /** POST JSON `{ id }`. */
  hide: '/notifications/hide',
  /** POST JSON `{}`. */
  hideAll: '/notifications/hide-all',
  /** POST JSON `{ id }`: a tapped notification is read, so a later re-read keeps its dot away. */
  read: '/notifications/read',
  /** GET, optional `?limit=`: the caller's announcements. */
  announcements: '/announcements/get',
  /** POST JSON `{ id }`: the caller's copy (`announcement_user_id`). */
  hideAnnouncement: '/announcements/hide',
  hideAllAnnouncements: '/announcements/hide-all',
  completeAnnouncement: '/announcements/complete',
} as const;

/** The actions a notification's tap runs. */
export const NotificationAction = { SetRead: 'setNotifAsRead', OpenJobDetail: 'openJobDetail' } as const;

export interface NotificationEntry {
  id: number;
  data: { message: string; app_action: string; app_nav_params?: { transaction_id?: number } & Record<string, unknown> };
  read_at: string | null;
  created_at_formatted: string;
  difference_humanized: string;
  notification_image: string | null;
}

export interface NotificationsReply {
  notifications: { data: NotificationEntry[]; next_page_url: string | null };
}

export interface AnnouncementEntry {
  id: number;
  announcement_user_id: number;
  title: string;
  description: string | null;
  status: string;
  status_class: 'label-success' | 'label-danger';
  action_link: string | null;
  outer_link: string | null;
}

export interface AnnouncementsReply {
  announcements: AnnouncementEntry[];
}

export interface AnnouncementCompletedReply {
  announcement: { status: string; status_class: string };
}

/** An announcement link is opened only when it is a web address. */
export function isWebLink(link: string | null | undefined): link is string {
  if (!link) return false;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Task lists of both sides (under the side's base). */
export const TaskPath = {
  /** GET `?filter=This%20Month` (open tasks due this month) or `?showAllCompleted=1`. */
  list: '/tasks/',
  clearCompleted: '/tasks/clear-completed',
  /** POST form `task`, `due_date` "YYYY-MM-DD", `due_time` "09:05PM", optional `maid_ids[]`. */
  store: '/tasks/store',
  /** GET, business: the technicians a task may be for. Field: the caller only. */
  technicians: '/maids/json',
  /** GET, field: the technicians a payroll report may cover (the caller only). */
  reportTechnicians: '/maids/json-user',
} as const;

export type TaskEntry = DashboardTask;

export interface TasksReply {
  todos: TaskEntry[];
}

export interface TaskTechnician {
  id: number;
  full_name: string;
}

/** Payroll reports of both sides (under the side's base). */
export const ReportPath = {
  history: '/reports/reports-history',
  /** POST form `start_date`, `end_date` ("07 Mar 2025"), `selected_employees[]`. */
  generate: '/reports/preview-payroll-report',
  /** POST form `id`. */
  preview: '/reports/reports-history/regenerate-preview',
} as const;

export interface ReportHistoryEntry {
  id: number;
  report_type: string;
  /** JSON text of `{ start_date, end_date, selected_employees }`. */
  data_array: string;
  formatted_date: string;
  formatted_date_uk: string;
  user: { full_name: string } | null;
}

export interface PayrollLine {
  maid_id: number;
  maid_name: string;
  jobs_value: string;
  payroll_method: string;
  jobs_completed: number;
  hours_worked: string;
  payroll_amount: string;
  tip_total: string;
}

export interface PayrollPreview {
  lines: PayrollLine[];
  tip_total: string;
  total_payroll: string;
  average_payroll: string;
}

export interface PayrollGeneratedReply {
  id: number;
  success_message: string;
}

export interface PayrollPreviewReply {
  preview_response: PayrollPreview;
}

/** Customer feedback (business base; form bodies). */
export const FeedbackPath = {
  individuals: '/review-and-feedback/individual',
  individualDetail: '/review-and-feedback/filter-individual-detail',
  teams: '/team-review-and-feedback/team',
  teamDetail: '/team-review-and-feedback/filter-team-detail',
  /** The customer's rating page, outside the API: `/feedback/{token}`. */
  customerPage: '/feedback',
} as const;

export const FEEDBACK_PERIODS = ['this_month', 'last_month', 'year_to_date', 'custom_range'] as const;
export type FeedbackPeriod = (typeof FEEDBACK_PERIODS)[number];

export const FEEDBACK_RATINGS = ['great', 'ok', 'sad'] as const;
export type FeedbackRating = (typeof FEEDBACK_RATINGS)[number];

export interface FeedbackTotals {
  total_great: number;
  total_ok: number;
  total_sad: number;
  sum_total: number;
}

export interface IndividualFeedbackCard extends FeedbackTotals {
  maid_id: number;
  maid: { name: string };
}

export interface TeamFeedbackCard extends FeedbackTotals {
  maid_team_id: number;
  maid_team: { name: string };
}

export interface FeedbackEntry {
  id: number;
  transaction: { customer_name: string; invoice: number } | null;
  transaction_id: number;
  customer_id: number | null;
  created_date_localization: string;
  great: number;
  ok: number;
  sad: number;
  customer_feedback: string;
}

export interface FeedbackPage<T> {
  data: T[];
  current_page: number;
  last_page: number;
}
