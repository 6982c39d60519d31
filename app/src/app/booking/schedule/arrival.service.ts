/*
 * Asks the server for a date's arrival windows and operating hours and turns the reply into the
 * start, stop and length a booking form begins with. The times come from the stored job if there
 * is one, otherwise from the day's first window, and the server may then replace them with the
 * typed times it kept. Both public methods go through one request helper, which turns failures and
 * refusals into a thrown text that callers can show.
 */
import { Injectable, inject } from '@angular/core';
import {
  type ArrivalServiceTimeReply,
  type ArrivalServiceTimeRequest,
  type ArrivalWindow,
  JobScheduleEndpoint,
  type OperationHours,
  minutesOfTime,
  timeOfMinutes,
} from '@quivane/contract';
import { ApiService, FailureText, isRefusal } from '../../core';
import type { StoredJobTimes } from '../host/booking-host';
import { type TimeParts, clockOfParts, numberOf, partsOfTime } from './service-times';

/** The times the user has typed on the booking page, sent so that the server can keep them on a new day. */
export interface TypedTimes {
  start_time: string;
  stop_time: string;
  start_time_meridian: string;
  stop_time_meridian: string;
  work_hour: number | string;
  job_length: number | string | null;
}

/** One day's schedule as the form starts from it. */
export interface ServiceTimeSetup {
  hour_of_operations: ArrivalWindow[];
  service_time: string;
  /** "hh:mm". */
  start_time: string;
  start_time_hour: string;
  start_time_minute: string;
  start_time_meridian: string;
  stop_time: string;
  stop_time_hour: string;
  stop_time_minute: string;
  stop_time_meridian: string;
  work_hour: number | string | null;
  formatted_work_hours: Array<number | string>;
  job_length: number | string | null;
  operation_hour: OperationHours | null;
  /** The server kept the typed times on the new day. */
  change_service_date: boolean;
}

/**
 * The window's length in hours, as a number or as text; it sets the default stop and job length
 * when there is no stored job.
 */
export interface ScheduleSettings {
  arrival_window?: number | string | null;
}

/** The arrival windows, operating hours and default times of a booking date. */
@Injectable({ providedIn: 'root' })
export class ArrivalService {
  private readonly api = inject(ApiService);

  /**
   * Rejects with the text to show: the server's refusal, or the short failure text when there is no
   * usable reply or the day offers no window to start from.
   */
  async setupServiceTime(
    date: string,
    settings: ScheduleSettings,
    workHours?: ReadonlyArray<number | string>,
    job?: StoredJobTimes | null,
    typed?: TypedTimes | null,
  ): Promise<ServiceTimeSetup> {
    const fields: ArrivalServiceTimeRequest = { date };
    // Only the typed clock times travel to the server; the typed work hours and job length stay
    // here and are put back below if the server keeps the times.
    if (typed) {
      fields.start_time_input = typed.start_time;
      fields.stop_time_input = typed.stop_time;
      fields.start_time_meridian_input = typed.start_time_meridian;
      fields.stop_time_meridian_input = typed.stop_time_meridian;
    }
    const reply = await this.request(fields);
    // A reply without a list counts as a day without windows, which a stored job survives but a
    // new booking does not.
    const windows = Array.isArray(reply.hours_of_operation) ? reply.hours_of_operation : [];
    const arrivalWindow = numberOf(settings.arrival_window);

    let serviceTime: string;
    let start: string;
    let stop: string;
    let workHour: number | string | null;
    let jobLength: number | string | null;
    // A stored job keeps its own times even when the day has no windows; a missing time becomes an
    // empty string and ends up as blank fields.
    if (job) {
      serviceTime = job.service_time ?? '';
      start = job.transaction_start_time ?? '';
      stop = job.transaction_stop_time ?? '';
      workHour = job.work_hour;
      jobLength = job.job_length;
    } else {
      const first = windows[0];
      if (!first) throw FailureText.TryLater;
      serviceTime = first.value;
      start = first.value;
      // Without a usable window length the stop equals the start, and the work hours and job
      // length become null.
      stop = timeAfter(first.value, arrivalWindow) ?? first.value;
      workHour = Number.isFinite(arrivalWindow) ? arrivalWindow : null;
      jobLength = workHour;
    }
    let changed = false;
    // This runs after the defaults so that the server's times win over both a stored job's and the
    // first window's. A time missing from the reply leaves the earlier one, and the service time
    // is not touched.
    if (reply.use_input_value) {
      start = reply.start_time ?? start;
      stop = reply.stop_time ?? stop;
      // Work hours, length and the changed flag follow only when typed values were passed in,
      // since the reply's times alone give no length to restore.
      if (typed) {
        workHour = typed.work_hour;
        jobLength = typed.job_length;
        changed = true;
      }
    }
    // A time that can't be split gives empty parts, so the form gets empty strings instead of a
    // failure.
    const startParts = partsOfTime(start) ?? blank();
    const stopParts = partsOfTime(stop) ?? blank();
    return {
      hour_of_operations: windows,
      service_time: serviceTime,
      start_time: startParts.hour ? clockOfParts(startParts) : '',
      start_time_hour: startParts.hour,
      start_time_minute: startParts.minute,
      start_time_meridian: startParts.meridian,
      stop_time: stopParts.hour ? clockOfParts(stopParts) : '',
      stop_time_hour: stopParts.hour,
      stop_time_minute: stopParts.minute,
      stop_time_meridian: stopParts.meridian,
      work_hour: workHour,
      formatted_work_hours: [...(workHours ?? [])],
      job_length: jobLength,
      operation_hour: reply.operation_hour_this_day ?? null,
      change_service_date: changed,
    };
  }

  /** The windows of the day arranged around a start typed by hand ("HH:mm:ss"). */
  async rearrangeArrivalTime(date: string, startTime: string): Promise<{ hour_of_operations: ArrivalWindow[] }> {
    const reply = await this.request({ date, start_time: startTime });
    return { hour_of_operations: Array.isArray(reply.hours_of_operation) ? reply.hours_of_operation : [] };
  }

  /**
   * Returns only a reply that is not a refusal, so callers read its fields without checking again.
   */
  private async request(fields: ArrivalServiceTimeRequest): Promise<ArrivalServiceTimeReply> {
    let reply: ArrivalServiceTimeReply;
    try {
      reply = await this.api.call(JobScheduleEndpoint.arrivalServiceTime, fields);
    } catch {
      throw FailureText.TryLater;
    }
    // Checked outside the try block, because a throw inside it would be caught and the server's
    // own message replaced by the general text.
    if (isRefusal(reply)) throw reply.error_message ?? FailureText.TryLater;
    return reply;
  }
}

/**
 * Hours may be fractional and are rounded to whole minutes: 2.5 adds 150, and 0.33 adds 20 (19.8
 * rounded). An unreadable time or a length that is not finite gives null, leaving the fallback to
 * the caller.
 */
function timeAfter(time: string, hours: number): string | null {
  const from = minutesOfTime(time);
  return from === null || !Number.isFinite(hours) ? null : timeOfMinutes(from + Math.round(hours * 60));
}

function blank(): TimeParts {
  return { hour: '', minute: '', meridian: '' };
}
