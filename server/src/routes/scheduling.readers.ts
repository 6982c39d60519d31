import type { LoadEventsInput, ScheduleDays } from '@quivane/contract';
import { AppError } from '../http/app-error.js';
import { day, integer, queryOf, type Body } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';
import { timeField } from './jobs/job-form.readers.js';
import { MAX_RANGE_DAYS } from '../services/home/schedule-views.service.js';
import type { AvailabilityGridInput } from '../services/schedule/availability-grid.service.js';

/*
 * The readers of the schedule requests: the query in, the typed input of the schedule services out
 * (the calendar views' days, the booking form's staff grid).
 */

/** A day of a query: "YYYY-MM-DD", also as the start of a longer date-time text; "" reads as none. */
function readDay(query: Body, key: string, label: string): string | undefined {
  const value = query[key];
  if (value === undefined || value === null || value === '') return undefined;
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim()) : null;
  if (match) {
    const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(Date.UTC(y, m - 1, d));
    if (date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d) return match[0];
  }
  throw AppError.validation(key, `The ${label} must be a date in the form YYYY-MM-DD.`);
}

const daysBetween = (from: string, to: string) => Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000);

/**
 * The days of a calendar request, both ends included (the weekly list sends the day after its Saturday,
 * the monthly grid its last day: both are covered); undefined without dates.
 */
function readDays(query: Body, startKey: string, endKey: string): ScheduleDays | undefined {
  const start = readDay(query, startKey, 'start date');
  const end = readDay(query, endKey, 'end date');
  if (start === undefined && end === undefined) return undefined;
  const from = start ?? (end as string);
  const to = end ?? from;
  if (to < from) throw AppError.validation(endKey, 'The end date cannot be before the start date.');
  if (daysBetween(from, to) > MAX_RANGE_DAYS) throw AppError.validation(endKey, 'Please choose a range of at most two months.');
  return { from, to };
}

export function readLoadEvents(request: AuthedRequest): LoadEventsInput {
  const range = readDays(queryOf(request), 'start_date', 'end_date');
  return range ? { range } : {};
}

/** The map views ask for one day at a time, as `start` and `end`: both are needed. */
export function readMapDays(request: AuthedRequest): ScheduleDays {
  const query = queryOf(request);
  if ((query['start'] ?? '') === '' || (query['end'] ?? '') === '') throw AppError.validation('start', 'Please choose a day.');
  return readDays(query, 'start', 'end') as ScheduleDays;
}

/**
 * The query of a booking form's staff grid (the job's and the quote's: "/maids" routes them). A time
 * is "09:30AM" or "HH:mm"; the arrival time stands in for a start the form has not set.
 */
export function readAvailabilityGrid(query: Body): AvailabilityGridInput {
  const date = day(query, 'schedule_date', { required: true, label: 'booking date' });
  const chunk = integer(query, 'chunk', { min: 1, max: 50 }) ?? 4;
  const chunkTeam = integer(query, 'chunk_team', { min: 1, max: 50 }) ?? 3;
  const start = timeField(query, 'start_hour', 'start time') ?? timeField(query, 'schedule_time', 'arrival time');
  const stop = timeField(query, 'end_hour', 'stop time');
  const jobId = integer(query, 'transaction_id', { min: 0, label: 'job' });
  return { date, chunk, chunkTeam, start, stop, ...(jobId !== undefined ? { jobId } : {}) };
}
