/*
 * Turns time-off requests into the typed input of the time-off service, for office users and for
 * staff asking for themselves. Both sides share one form parser for dates, time types, times and
 * reason; around it, the office readers add a technician and, on update, a status, while the own
 * readers add an approver. Checks throw at the first bad field, so the order of the reads decides
 * which error the user sees.
 */
import type { TimeOffInput, TimeOffTimeType } from '@quivane/contract';
import { minutesOfTime } from '@quivane/contract';
import type { TimeOffStatus } from '../db/tables/schedule.js';
import { toTimeOfDay } from '../domain/times.js';
import { AppError } from '../http/app-error.js';
import { bodyOf, day, idParam, integer, queryOf, text, type Body } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';
import type { OfficeTimeOffChange, OwnTimeOffChange } from '../services/team/time-off.service.js';

/* The readers of the time-off requests: the form in, the typed input of the time-off service out. */

const TYPES: readonly TimeOffTimeType[] = ['all_day', 'specific_time'];

/** The form both sides send; an end before the start is refused. */
function timeOffOf(body: Body): TimeOffInput {
  // Both days are compared further down with `<` and `===`, so `day` must give values that sort in
  // calendar order.
  const start = day(body, 'start_date', { required: true, label: 'start date' });
  const end = day(body, 'end_date', { required: true, label: 'end date' });
  const type = (key: string): TimeOffTimeType => {
    // Two fallbacks: `??` covers a missing field, `||` one that is blank after trimming, so "  "
    // also becomes "all_day".
    const value = (text(body, key) ?? 'all_day').trim() || 'all_day';
    if (!(TYPES as readonly string[]).includes(value))
      throw AppError.validation(key, 'The time type must be "all_day" or "specific_time".');
    return value as TimeOffTimeType;
  };
  const startType = type('start_time_type');
  const endType = type('end_time_type');
  // `needed` is true only for a specific time. An unneeded time may be empty and gives null, but
  // one that is sent and can't be parsed is refused even for an all-day type.
  const time = (key: string, needed: boolean): string | null => {
    const raw = (text(body, key, { max: 20 }) ?? '').trim();
    // `raw` is kept beside `parsed` so that an empty field and an unreadable one, both null here,
    // get different messages.
    const parsed = raw === '' ? null : toTimeOfDay(raw);
    if (raw !== '' && parsed === null) throw AppError.validation(key, `The ${key.replace('_', ' ')} must be a time such as "09:05PM".`);
    if (needed && parsed === null) throw AppError.validation(key, `Please choose the ${key.replace('_', ' ')}.`);
    return parsed;
  };
  // The pickers send their times whatever the type; only a specific time counts for availability.
  const startTime = time('start_time', startType === 'specific_time');
  const endTime = time('end_time', endType === 'specific_time');
  if (end < start) throw AppError.validation('end_date', 'The end date cannot be before the start date.');
  // The times are compared only within one day and only when both ends are specific. On the same
  // day 09:00 to 09:00 is refused, as equal times count as no span; 22:00 to 06:00 the next day
  // passes. Both times are set here, because each type made its own required.
  if (
    end === start &&
    startType === 'specific_time' &&
    endType === 'specific_time' &&
    (minutesOfTime(endTime) ?? 0) <= (minutesOfTime(startTime) ?? 0)
  ) {
    throw AppError.validation('end_time', 'The end time must be after the start time.');
  }
  return {
    start_date: start,
    end_date: end,
    start_time_type: startType,
    end_time_type: endType,
    start_time: startTime,
    end_time: endTime,
    reason: (text(body, 'reason', { max: 2000 }) ?? '').trim(),
  };
}

/** A chosen id of the form; left out, empty or "null" reads as none. */
function chosenIdOf(body: Body, key: string): number | null {
  const raw = body[key];
  if (raw === undefined || raw === null || raw === '' || raw === 'null') return null;
  // `Number` reads the whole text: "12" gives 12, while "12abc" (NaN), "1.5", "0" and "-3" are all
  // refused.
  const id = Number(raw);
  if (!Number.isSafeInteger(id) || id <= 0) throw AppError.validation(key, `The ${key.replace('_', ' ')} must be chosen from the list.`);
  return id;
}

/** The office user's decision: "Approved" or "Pending", in any case. */
function officeStatusOf(body: Body): TimeOffStatus {
  // A missing status becomes "" and is refused, so an office update must name one. The check also
  // narrows the text to the two lower-case values that are returned.
  const wanted = (text(body, 'status') ?? '').trim().toLowerCase();
  if (wanted !== 'approved' && wanted !== 'pending') throw AppError.validation('status', 'The status must be "Approved" or "Pending".');
  return wanted;
}

export const readTimeOffPage = (request: AuthedRequest) => ({
  page: integer(queryOf(request), 'page', { min: 1, max: 100_000 }) ?? 1,
});

export const readTimeOffId = (request: AuthedRequest) => ({ id: idParam(request) });

/**
 * Here the id is required, unlike in the updates, where a missing id is passed on as null.
 */
export const readTimeOffDelete = (request: AuthedRequest) => ({
  id: integer(bodyOf(request), 'id', { required: true, min: 1 }),
});

/**
 * The result type leaves out `id` and `status`, so neither is taken from the form when an entry is
 * created.
 */
export function readOfficeStore(request: AuthedRequest): Omit<OfficeTimeOffChange, 'id' | 'status'> {
  const body = bodyOf(request);
  return { form: timeOffOf(body), technicianId: chosenIdOf(body, 'maid_id') };
}

/**
 * Reads run in the order id, form, technician, status: with a bad id and a bad date, the id is
 * reported.
 */
export function readOfficeUpdate(request: AuthedRequest): OfficeTimeOffChange {
  const body = bodyOf(request);
  const id = chosenIdOf(body, 'id');
  const form = timeOffOf(body);
  const technicianId = chosenIdOf(body, 'maid_id');
  return { id, form, technicianId, status: officeStatusOf(body) };
}

export function readOwnStore(request: AuthedRequest): Omit<OwnTimeOffChange, 'id'> {
  const body = bodyOf(request);
  return { form: timeOffOf(body), approverId: chosenIdOf(body, 'approver_id') };
}

/**
 * Only the form and the approver can be changed from this side; a `status` in the body is not
 * read.
 */
export function readOwnUpdate(request: AuthedRequest): OwnTimeOffChange {
  const body = bodyOf(request);
  const id = chosenIdOf(body, 'id');
  return { id, form: timeOffOf(body), approverId: chosenIdOf(body, 'approver_id') };
}
