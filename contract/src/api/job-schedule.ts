import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';

/** The schedule and staff requests of the booking form. */
export const BookingSchedulePath = {
  /** POST, form data: the arrival windows, operating hours and default times of one day. */
  arrivalServiceTime: '/jobs/get-arrival-service-time',
  /** GET ?schedule_date=&schedule_time=&chunk_team=&chunk=&start_hour=&end_hour=[&transaction_id=] */
  availabilityGrid: '/maids/team/job/getTeam',
  /** POST, form data: the conflicts of the chosen staff over every visit of the booking. */
  checkMaidAvailability: '/jobs/check-maid-availability',
  /** POST, form data: the job's length in minutes from its house details, extras and service type. */
  jobEstimation: '/jobs/get-job-estimation',
} as const;

/** One arrival window of a day. */
export interface ArrivalWindow {
  /** The window's start, "HH:mm:ss". */
  value: string;
  /** Shown as it comes, e.g. "09:30 am to 12:30 pm". */
  label: string;
}

/** A day's operating hours, "HH:mm:ss" each. */
export interface OperationHours {
  start_at: string;
  end_at: string;
}

/**
 * POST "/jobs/get-arrival-service-time". `date` may be "YYYY-MM-DD", "DD MMMM YYYY", "MMMM DD YYYY",
 * "MMMM DD, YYYY" or an ISO date-time. The set-up sends the typed times ("hh:mm" and "AM"/"PM");
 * the re-arrangement sends `start_time` ("HH:mm:ss") instead.
 */
export interface ArrivalServiceTimeRequest {
  date: string;
  start_time_input?: string;
  stop_time_input?: string;
  start_time_meridian_input?: string;
  stop_time_meridian_input?: string;
  start_time?: string;
}

export interface ArrivalServiceTime {
  /** Empty on a day the company is closed. */
  hours_of_operation: ArrivalWindow[];
  /** The typed times stand on the new day: take `start_time` and `stop_time`. */
  use_input_value: boolean;
  start_time: string;
  stop_time: string;
  /** Null on a day the company is closed. */
  operation_hour_this_day: OperationHours | null;
}
export type ArrivalServiceTimeReply = Reply<Partial<ArrivalServiceTime>>;

/** A technician of the availability grid. */
export interface GridTechnician {
  id: number;
  full_name: string;
  signed_image_url: string;
  /** Outside the technician's working hours that day, or booked on another job at that time. */
  unavailable: boolean;
  /** Approved time off covers the time. */
  time_off: boolean;
}

/** A team of the availability grid. */
export interface GridTeam {
  id: number;
  name: string;
  /** The members' names, joined by ", ". */
  maidName: string;
  maidArray: { id: number; signed_image_url: string }[];
  /** A member is unavailable. */
  unavailable: boolean;
  /** A member has approved time off. */
  time_off: boolean;
}

export interface AvailabilityGridQuery {
  schedule_date: string;
  schedule_time: string;
  chunk_team: number | string;
  chunk: number | string;
  /** "09:30AM". */
  start_hour: string;
  end_hour: string;
  /** Job edit: the job itself is no clash. */
  transaction_id?: number | string;
}

/** Rows of `chunk` technicians and rows of `chunk_team` teams. */
export interface AvailabilityGrid {
  maids: GridTechnician[][];
  teams: GridTeam[][];
}
export type AvailabilityGridReply = Reply<Partial<AvailabilityGrid>>;

/** The conflicts the availability check reports, in the order the conflict prompt lists them. */
export const ConflictCode = {
  MaidAvailability: 'maid_availability',
  MaidTimeOff: 'maid_time_off',
  MaidClashingJob: 'maid_clashing_job',
  MaxJobPerDay: 'max_job_per_day',
} as const;
export type ConflictCode = (typeof ConflictCode)[keyof typeof ConflictCode];
export const CONFLICT_CODES: readonly ConflictCode[] = [
  ConflictCode.MaidAvailability,
  ConflictCode.MaidTimeOff,
  ConflictCode.MaidClashingJob,
  ConflictCode.MaxJobPerDay,
];

/** The line the conflict prompt shows for each code. */
export const CONFLICT_LINES: Readonly<Record<ConflictCode, string>> = {
  maid_availability: 'The assigned tech/team is not available because the future job is clash with their working availability.',
  maid_time_off: 'The assigned tech/team has approved time off on the newly selected date for this service.',
  maid_clashing_job: 'The assigned tech/team is already booked on future scheduled dates for this service.',
  max_job_per_day: 'You have reached your maximum number of appointments on a future date this job falls on.',
};

export function isConflictCode(code: unknown): code is ConflictCode {
  return typeof code === 'string' && (CONFLICT_CODES as readonly string[]).includes(code);
}

/** POST "/jobs/check-maid-availability". */
export interface MaidAvailabilityRequest {
  /** JSON texts of id lists, e.g. "[12,15]". */
  selected_maids: string;
  selected_teams: string;
  service_date: string;
  /** The frequency value ("weekly"). */
  subscription: string;
  /** "09:30AM". */
  transaction_start_time: string;
  transaction_stop_time: string;
  source: 'create-job' | 'edit-job';
  transaction_id?: number | string;
  /** "", "only_this_job" or "all". */
  save_type?: string;
}

/** One conflict found, for the message; the prompt reads only the codes. */
export interface AvailabilityConflict {
  code: ConflictCode;
  date: string;
  maid_id: number;
  maid_name: string;
}

/**
 * A conflict reply carries `error: true` and `error_codes` (never empty); a refusal of the request
 * itself (an unreadable date, an unknown technician) carries `error: true` without `error_codes`,
 * and is shown as an error, not as a conflict.
 */
export type MaidAvailabilityReply = Reply<{ conflicts?: AvailabilityConflict[] }>;

/** POST "/jobs/get-job-estimation" (extras as extras[i], extras_qty[i][id], extras_qty[i][value]). */
export interface JobEstimationRequest {
  bedroom: number | string;
  bathroom: number | string;
  /** The floor-area range's id. */
  squarefeet?: number | string;
  sqfeet_price?: number | string;
  cleaning_type_id?: number | string;
  /** "true" while the booking has separate service types for the first and the later visits. */
  use_future_service_type: 'true' | 'false';
  cleaning_type_first_subscription_id?: number | string;
  cleaning_type_after_subscription_id?: number | string;
  pricing_type: string;
  estimation_type?: 'edit_job';
  from_edit?: 'true';
}

export interface JobEstimation {
  /** Minutes. */
  estimation: number;
  /** Minutes of the later visits; the same as `estimation` without separate service types. */
  future_estimation: number;
}
export type JobEstimationReply = Reply<Partial<JobEstimation>>;

export const JobScheduleEndpoint = {
  arrivalServiceTime: endpoint<ArrivalServiceTimeRequest, Partial<ArrivalServiceTime>>(
    'POST',
    BookingSchedulePath.arrivalServiceTime,
    'business',
  ),
  checkMaidAvailability: endpoint<MaidAvailabilityRequest, { conflicts?: AvailabilityConflict[] }>(
    'POST',
    BookingSchedulePath.checkMaidAvailability,
    'business',
  ),
  jobEstimation: endpoint<JobEstimationRequest, Partial<JobEstimation>>('POST', BookingSchedulePath.jobEstimation, 'business'),
} as const;
