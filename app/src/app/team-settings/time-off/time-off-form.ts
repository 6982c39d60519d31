import { MONTH_NAMES_EN, todayDay } from '../components/staff-dates';

export type TimeType = 'all_day' | 'specific_time';

/** The values of every time-off form of both sides ("YYYY-MM-DD" days, the pickers' texts). */
export interface TimeOffForm {
  /** The technician (business side) or the approver (field side); "" while none is chosen. */
  party: string;
  /** Whether the party select was ever set: an untouched select sends nothing on create. */
  partyTouched: boolean;
  start_date: string;
  end_date: string;
  starting_date_time_type: TimeType;
  ending_date_time_type: TimeType;
  starting_date_time_hour: string;
  starting_date_time_minute: string;
  starting_date_time_meridian: string;
  ending_date_time_hour: string;
  ending_date_time_minute: string;
  ending_date_time_meridian: string;
  reason: string;
}

export const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
export const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** A new form: today for both days, all day for both ends, the pickers on the phone's current time. */
export function newTimeOffForm(now: Date = new Date()): TimeOffForm {
  const hour = String(now.getHours() % 12 === 0 ? 12 : now.getHours() % 12).padStart(2, '0');
  const minute = String(now.getMinutes()).padStart(2, '0');
  const meridian = now.getHours() < 12 ? 'AM' : 'PM';
  return {
    party: '',
    partyTouched: false,
    start_date: todayDay(now),
    end_date: todayDay(now),
    starting_date_time_type: 'all_day',
    ending_date_time_type: 'all_day',
    starting_date_time_hour: hour,
    starting_date_time_minute: minute,
    starting_date_time_meridian: meridian,
    ending_date_time_hour: hour,
    ending_date_time_minute: minute,
    ending_date_time_meridian: meridian,
    reason: '',
  };
}

/** The detail record of either side, as far as the forms read it. */
export interface TimeOffDetail {
  start_date: string;
  end_date: string;
  start_time_type: TimeType;
  end_time_type: TimeType;
  start_hour_of_operation_v2_hour: string;
  start_hour_of_operation_v2_minute: string;
  start_hour_of_operation_v2_meridian: string;
  end_hour_of_operation_v2_hour: string;
  end_hour_of_operation_v2_minute: string;
  end_hour_of_operation_v2_meridian: string;
  reason: string;
  status: string;
  maid_id?: number;
  user?: { full_name: string } | null;
  approver?: { id: number; name?: string; full_name?: string } | null;
}

/** Fills the form from a loaded request; split times go into the pickers as they stand. */
export function applyTimeOffDetail(form: TimeOffForm, d: TimeOffDetail, party: string): void {
  form.start_date = String(d.start_date).slice(0, 10);
  form.end_date = String(d.end_date).slice(0, 10);
  form.starting_date_time_type = d.start_time_type;
  form.ending_date_time_type = d.end_time_type;
  if (d.start_hour_of_operation_v2_hour) form.starting_date_time_hour = d.start_hour_of_operation_v2_hour;
  if (d.start_hour_of_operation_v2_minute) form.starting_date_time_minute = d.start_hour_of_operation_v2_minute;
  if (d.start_hour_of_operation_v2_meridian) form.starting_date_time_meridian = d.start_hour_of_operation_v2_meridian;
  if (d.end_hour_of_operation_v2_hour) form.ending_date_time_hour = d.end_hour_of_operation_v2_hour;
  if (d.end_hour_of_operation_v2_minute) form.ending_date_time_minute = d.end_hour_of_operation_v2_minute;
  if (d.end_hour_of_operation_v2_meridian) form.ending_date_time_meridian = d.end_hour_of_operation_v2_meridian;
  form.reason = d.reason ?? '';
  form.party = party;
  form.partyTouched = true;
}

/**
 * The store or update form in its order: an update starts with `id` and ends with `status`, and always
 * carries the party; a store carries it only once the select was set. Times go whatever the type.
 */
export function timeOffFields(
  form: TimeOffForm,
  partyKey: 'maid_id' | 'approver_id',
  update?: { id: number | string; status: string },
): Record<string, string> {
  const fields: Record<string, string> = {};
  if (update) fields['id'] = String(update.id);
  fields['start_date'] = form.start_date;
  fields['end_date'] = form.end_date;
  fields['start_time_type'] = form.starting_date_time_type;
  fields['end_time_type'] = form.ending_date_time_type;
  fields['start_time'] = `${form.starting_date_time_hour}:${form.starting_date_time_minute}${form.starting_date_time_meridian}`;
  fields['end_time'] = `${form.ending_date_time_hour}:${form.ending_date_time_minute}${form.ending_date_time_meridian}`;
  fields['reason'] = form.reason ?? '';
  if (update || form.partyTouched) fields[partyKey] = form.party ?? '';
  if (update) fields['status'] = update.status;
  return fields;
}

/** "2025-03-07" → "March 7, 2025"; anything else stays empty. */
export function longDay(day: string | null | undefined): string {
  const m = day ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day) : null;
  return m ? `${MONTH_NAMES_EN[Number(m[2]) - 1]} ${Number(m[3])}, ${m[1]}` : '';
}
