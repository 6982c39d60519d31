import { minutesOfTime, timeOfMinutes, isOutsideOperatingHours, type ArrivalServiceTime, type OperationHours } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import type { CompanySettings } from '../../db/tables/companies.js';
import type { AppDeps } from '../../deps.js';
import { DEFAULT_OPERATING_HOURS, arrivalWindows } from '../../domain/arrival-windows.js';
import { parseBookingDate, weekdayOf } from '../../domain/booking-date.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as schedule from '../../repositories/schedule/schedule.repository.js';
import { bookingSetting } from '../booking/booking-views.js';

export const UNREADABLE_DATE = 'The booking date could not be read. Please choose the date again.';

/** The operating hours of one day, or null when the company is closed then. */
export async function operatingHoursOn(db: Db, companyId: number, day: string): Promise<OperationHours | null> {
  const rows = await schedule.operatingHours(db, companyId);
  if (rows.length === 0) return DEFAULT_OPERATING_HOURS;
  const row = rows.find((r) => r.weekday === weekdayOf(day));
  return row && row.closed === 0 ? { start_at: row.start_at, end_at: row.end_at } : null;
}

export async function settingsOf(db: Db, companyId: number): Promise<CompanySettings> {
  const settings = await companies.findSettings(db, companyId);
  if (!settings) throw new AppError(RefusalCode.NotFound, 'The company settings were not found.');
  return settings;
}

/** The arrival-time request as read. */
export interface ArrivalTimeInput {
  /** The booking date as sent; read in the company's time zone. */
  date: string | undefined;
  /** The set-up's typed start and stop ("HH:mm:ss"), when it sent them. */
  typed: { start: string; stop: string } | null;
  /** The time ("HH:mm:ss") one window must start at. */
  alignTo: string | undefined;
}

/**
 * POST "/jobs/get-arrival-service-time": the day's arrival windows from its operating hours and the
 * company's window length, the hours themselves, and the default start and stop (the first window).
 * With the form's typed times, they stand when the new day is open at their start. With `start_time`
 * the windows are laid out so that one starts there.
 */
export async function arrivalServiceTime(
  deps: AppDeps,
  auth: AuthContext,
  { date, typed, alignTo }: ArrivalTimeInput,
): Promise<ArrivalServiceTime> {
  const settings = await settingsOf(deps.db, auth.companyId);
  const day = parseBookingDate(date, settings.timezone);
  if (!day) throw AppError.validation('date', UNREADABLE_DATE);

  const windowHours = bookingSetting(settings).arrival_window;
  const hours = await operatingHoursOn(deps.db, auth.companyId, day);
  const windows = arrivalWindows(hours, windowHours, alignTo);

  const useInput = typed !== null && hours !== null && !isOutsideOperatingHours(typed.start, 0, hours);
  const first = windows[0]?.value;
  return {
    hours_of_operation: windows,
    use_input_value: useInput,
    start_time: useInput ? typed.start : (first ?? ''),
    stop_time: useInput ? typed.stop : first ? timeOfMinutes((minutesOfTime(first) ?? 0) + windowHours * 60) : '',
    operation_hour_this_day: hours,
  };
}
