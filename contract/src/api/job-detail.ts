import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';
import { JobActionPath } from './job-actions.js';
import type { JobIdRequest } from './job-notes.js';
import type { JobDetailRecord } from './job-record.js';
import type { MapJob } from './scheduling.js';

/** The paths of the job detail views (business base; those marked "both" also under the field base). The notes and files of a job and its status update are endpoints of their own (`JobNotesEndpoint`, `JobStatusEndpoint`). */
export const JobDetailPath = {
  maidsAndTeams: '/maids/maids-and-teams',
  assignMaid: '/jobs/assign-maid',
  /** both */
  sendEtaText: '/jobs/send-eta-text',
  sendPaymentReminderText: '/jobs/send-payment-reminder-text',
  /** With `?review=1` or `?feedback=1`. */
  sendReviews: '/jobs/send-reviews/:id',
  customItemDelete: '/jobs/custom-item-delete',
  checkStartTime: '/jobs/check-start-time-validation',
  updateStartStopTime: '/jobs/update-start-stop-time',
  /** both */
  timerGet: '/jobs/timer/get/:id',
  /** field only */
  timerInsert: '/jobs/timer/insert',
  /** both */
  map: '/maps/transactions',
} as const;

export interface StaffPicture {
  id: number;
  full_name: string;
  /** A picture address, or "" for the default picture. */
  signed_image_url: string;
  color_theme: string;
}

export interface MaidTeam {
  id: number;
  name: string;
  color_theme?: string;
  maid_member: { maid: { full_name: string; signed_image_url: string }; color_theme: string }[];
}

/** Amount texts without currency symbol ("1,250.00"). */
export interface FormattedNumbers {
  service_time: string;
  sub_total?: string;
  additional_discount?: string;
  discount?: string;
  tax?: string;
  tax_one?: string;
  tax_two?: string;
  tips?: string;
  total?: string;
  additional_charges?: string;
  to_be_paid?: string;
  cancelation_amount?: string | null;
  refunded?: string;
  tax_one_total?: number;
  tax_two_total?: number;
}

export interface TransactionExtra {
  name: string;
  pivot: { qty: number };
}

export interface JobCustomLine {
  id: number;
  custom_item_name: string;
  custom_item_price?: number;
}

export interface JobDetailCommon {
  transaction: JobDetailRecord;
  formatted_number: FormattedNumbers;
  finalExtras: TransactionExtra[][];
  extras_count: string;
  customItems: JobCustomLine[];
  customItemCount: number;
  maidTeamImgs: string[];
  has_twilio_number: boolean;
}

export type JobDetailReply = Reply<
  Partial<
    JobDetailCommon & {
      schedule: string;
      previous_job_id: number | null;
      next_job_id: number | null;
      transaction_checklist_completed: number;
      transaction_checklist_incomplete: number;
      active_subscriptions: { value: string; label: string }[];
    }
  >
>;

export type FieldJobDetailData = Partial<
  JobDetailCommon & { show_job_total: boolean; total_transaction_checklist: { total_completed: number; total_in_complete: number } }
>;
export type FieldJobDetailReply = Reply<FieldJobDetailData>;

export type MaidsAndTeamsReply = Reply<{ maids?: { id: number; full_name: string }[]; maid_teams?: { id: number; name: string }[] }>;

export interface TransactionTimerEntry {
  id: number;
  type: 'started' | 'stopped';
  user: { full_name: string };
  time_formatted: string;
  humanized_duration: string;
  latitude: number | null;
  longitude: number | null;
}

export interface TransactionTimer {
  seconds: number;
  start_timer: boolean;
  transaction_timers: TransactionTimerEntry[];
}

export type TransactionTimerReply = Reply<Partial<TransactionTimer>>;

/** One job's place, as its location map reads it: part of the schedule map's `MapJob`. */
export type JobMapPlace = Pick<MapJob, 'map_location' | 'bookingAddress' | 'backgroundColor'>;

export type MapJobReply = Reply<{ transaction?: JobMapPlace }>;

/** The phone's position as the app sends it: both coordinates as texts, or none. */
export interface PositionFields {
  latitude?: string;
  longitude?: string;
}

export interface SendEtaTextRequest extends JobIdRequest, PositionFields {
  send_eta_text: '1';
  source_data: string;
}

export interface SendPaymentReminderRequest extends JobIdRequest, PositionFields {
  send_payment_reminder_text: '1';
}

/** `id`: the job's; `review=1` or `feedback=1` travel in the query. */
export interface SendReviewRequest extends JobIdRequest {
  review?: '1';
  feedback?: '1';
}

/**
 * Either one technician or team of the detail view's select (`selected_assign_job`: "maid_12",
 * "team_3"), or the assign page's lists (JSON texts of ids) with the reach of the change.
 */
export interface AssignJobRequest {
  transaction_id: number;
  selected_assign_job?: string;
  selectedMaids?: string;
  selectedTeams?: string;
  /** "", "only_this_job" or "all" (the edit-confirmation prompt's answer; the server refuses any other). */
  save_type?: string;
  from_app?: 'true';
  source_data?: string;
}

export interface DeleteCustomItemRequest {
  transaction_id: number;
  custom_item_id: number;
}

/** Sent as JSON. */
export interface CheckStartTimeRequest {
  start_time: string;
}

export interface SaveStartStopTimeRequest extends PositionFields {
  transaction_id: number;
  transaction_start_time: string;
  transaction_stop_time: string;
  /** Sent along but worked out again by the server from the two times. */
  job_length: number;
  source_data: string;
}

export interface TimerInsertRequest extends JobIdRequest, PositionFields {
  type: 'started' | 'stopped';
}

export const JobDetailEndpoint = {
  fieldShow: endpoint<JobIdRequest, FieldJobDetailData, { jobId: number }>('GET', JobActionPath.show, 'field'),
  sendEtaText: endpoint<SendEtaTextRequest>('POST', JobDetailPath.sendEtaText, ['business', 'field']),
  timer: endpoint<JobIdRequest, Partial<TransactionTimer>, { jobId: number }>('GET', JobDetailPath.timerGet, ['business', 'field']),
  timerInsert: endpoint<TimerInsertRequest, { type: 'started' | 'stopped' } & TransactionTimer>('POST', JobDetailPath.timerInsert, 'field'),
  assign: endpoint<AssignJobRequest>('POST', JobDetailPath.assignMaid, 'business'),
  sendPaymentReminder: endpoint<SendPaymentReminderRequest, Record<never, never>, { jobId: number }>(
    'POST',
    JobDetailPath.sendPaymentReminderText,
    'business',
  ),
  sendReview: endpoint<SendReviewRequest>('GET', JobDetailPath.sendReviews, 'business'),
  deleteCustomItem: endpoint<DeleteCustomItemRequest, Record<never, never>, { jobId: number; lineId: number }>(
    'POST',
    JobDetailPath.customItemDelete,
    'business',
  ),
  checkStartTime: endpoint<CheckStartTimeRequest, Record<never, never>, { startTime: unknown }>(
    'POST',
    JobDetailPath.checkStartTime,
    'business',
  ),
  saveStartStopTime: endpoint<SaveStartStopTimeRequest, { job_length: number }>('POST', JobDetailPath.updateStartStopTime, 'business'),
} as const;
