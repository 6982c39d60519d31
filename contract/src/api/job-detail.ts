import type { Reply } from '../envelope.js';
import type { JobDetailRecord } from './job-record.js';
import type { MapJob } from './scheduling.js';

/** The paths of the job detail views (business base; those marked "both" also under the field base). The notes and files of a job are endpoints of their own (`JobNotesEndpoint`). */
export const JobDetailPath = {
  /** both */
  show: '/jobs/show',
  maidsAndTeams: '/maids/maids-and-teams',
  statusUpdate: '/jobs/status-update',
  assignMaid: '/jobs/assign-maid',
  /** both */
  sendEtaText: '/jobs/send-eta-text',
  sendPaymentReminderText: '/jobs/send-payment-reminder-text',
  sendReviews: '/jobs/send-reviews',
  customItemDelete: '/jobs/custom-item-delete',
  checkStartTime: '/jobs/check-start-time-validation',
  updateStartStopTime: '/jobs/update-start-stop-time',
  /** both */
  timerGet: '/jobs/timer/get',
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

export type FieldJobDetailReply = Reply<
  Partial<
    JobDetailCommon & { show_job_total: boolean; total_transaction_checklist: { total_completed: number; total_in_complete: number } }
  >
>;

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
