import type { ColumnType, Generated, Insertable, Selectable } from 'kysely';
import type { Flag, CreatedAt } from './columns.js';

/*
 * When work can happen: the company's operating hours, each technician's weekly working hours and
 * their time off. Weekdays are numbered as JavaScript does: 0 Sunday … 6 Saturday. Times are
 * "HH:mm:ss", days "YYYY-MM-DD".
 */

/** One row per weekday of a company; a company without rows is open every day from 8 to 6. */
export interface OperatingHoursTable {
  company_id: number;
  weekday: number;
  closed: Flag;
  start_at: string;
  end_at: string;
}

/**
 * A technician's working hours on one weekday. A weekday without a row sets no limit, so a technician
 * whose hours were never entered can be booked at any time.
 */
export interface TechnicianAvailabilityTable {
  company_id: number;
  technician_id: number;
  weekday: number;
  available: Flag;
  start_time: string;
  end_time: string;
}

export type TimeOffStatus = 'pending' | 'approved' | 'denied';
export type TimeOffTimeType = 'all_day' | 'specific_time';

/**
 * A technician's request to be away from a first to a last day. With "specific_time" the first day
 * starts at `start_time` and the last day ends at `end_time`; the days between are whole days. Only
 * approved requests keep a technician from being booked.
 */
export interface TimeOffRequestsTable {
  id: Generated<number>;
  company_id: number;
  technician_id: number;
  start_date: string;
  end_date: string;
  start_time_type: TimeOffTimeType;
  end_time_type: TimeOffTimeType;
  start_time: string | null;
  end_time: string | null;
  reason: ColumnType<string, string | undefined, string>;
  status: ColumnType<TimeOffStatus, TimeOffStatus | undefined, TimeOffStatus>;
  approver_id: number | null;
  created_by_user_id: number | null;
  created_at: CreatedAt;
  updated_at: string;
  deleted_at: string | null;
}

export type OperatingHoursRow = Selectable<OperatingHoursTable>;
export type TechnicianAvailabilityRow = Selectable<TechnicianAvailabilityTable>;
export type TimeOffRow = Selectable<TimeOffRequestsTable>;
export type NewTimeOff = Insertable<TimeOffRequestsTable>;
