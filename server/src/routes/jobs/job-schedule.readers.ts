/*
 * Reads three requests of the booking form: the arrival time, the staff availability check and the
 * job estimation. Each starts from `formOf`, which clears the "null" and "undefined" texts first,
 * so the later checks see such fields as not sent. Times are brought to one form or refused under
 * their field's name. Values that may be missing are passed on as null or undefined, leaving the
 * choice of a default to the services.
 */
import { typedTime } from '../../domain/arrival-windows.js';
import { isTimeOfDay, toTimeOfDay } from '../../domain/times.js';
import { AppError } from '../../http/app-error.js';
import { bodyOf, day, flag, idList, integer, text, type Body } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';
import type { JobEstimationInput } from '../../services/booking/job-estimation.service.js';
import type { ArrivalTimeInput } from '../../services/schedule/arrival-time.service.js';
import { SAVE_TYPES, type AvailabilityCheckInput } from '../../services/schedule/availability-check.service.js';
import { optionalId, roomCounts, sentExtras, timeField, withoutNullTexts } from './job-form.readers.js';

/*
 * The readers of the booking form's schedule requests: the form in (a value it does not hold sent as
 * "null"), the typed input of the schedule services out.
 */

const formOf = (request: AuthedRequest): Body => withoutNullTexts(bodyOf(request));

/** The typed start and stop of the set-up, when it sent them; each must be readable. */
function typedTimes(b: Body): { start: string; stop: string } | null {
  const keys = ['start_time_input', 'start_time_meridian_input', 'stop_time_input', 'stop_time_meridian_input'] as const;
  // One filled field of the four is enough to go on, and then both times must be readable. A start
  // of 09:30 AM with an unreadable stop is refused, not treated as half a choice.
  if (keys.every((key) => (text(b, key, { max: 10 }) ?? '').trim() === '')) return null;
  const start = typedTime(b['start_time_input'], b['start_time_meridian_input']);
  if (!start) throw AppError.validation('start_time_input', 'The start time must be a time such as 09:30 AM.');
  const stop = typedTime(b['stop_time_input'], b['stop_time_meridian_input']);
  if (!stop) throw AppError.validation('stop_time_input', 'The stop time must be a time such as 12:30 PM.');
  return { start, stop };
}

/**
 * A blank time gives undefined, where `timeField` would give null. A value already in "HH:mm:ss",
 * such as "09:30:00", is kept as it is; others go through `toTimeOfDay`.
 */
function alignment(b: Body): string | undefined {
  const raw = (text(b, 'start_time', { max: 20 }) ?? '').trim();
  if (!raw) return undefined;
  const time = isTimeOfDay(raw) ? raw : toTimeOfDay(raw);
  if (!time) throw AppError.validation('start_time', 'The start time must be a time such as 09:30:00.');
  return time;
}

export function readArrivalServiceTime(request: AuthedRequest): ArrivalTimeInput {
  const b = formOf(request);
  // The date is only limited in length here and is passed on as text, unlike the booking date
  // below, which `day` reads.
  return { date: text(b, 'date', { max: 60 }), typed: typedTimes(b), alignTo: alignment(b) };
}

export function readMaidAvailability(request: AuthedRequest): AvailabilityCheckInput {
  const b = formOf(request);
  const date = day(b, 'service_date', { required: true, label: 'booking date' });
  // A 0 is accepted and stays 0; it is not turned into null as `optionalId` would do.
  const jobId = integer(b, 'transaction_id', { min: 0, label: 'job' });
  const subscription = text(b, 'subscription', { label: 'frequency' });
  const start = timeField(b, 'transaction_start_time', 'start time');
  const stop = timeField(b, 'transaction_stop_time', 'stop time');
  const saveType = (text(b, 'save_type') ?? '').trim();
  if (!isSaveType(saveType)) throw AppError.validation('save_type', 'The save type must be "", "only_this_job" or "all".');
  // `subscriptionSent` looks at the cleared form, so a frequency sent as "null" counts as not
  // sent.
  return {
    date,
    jobId,
    subscription,
    subscriptionSent: Boolean(b['subscription']),
    start,
    stop,
    saveType,
    technicianIds: idList(b, 'selected_maids', { label: 'technicians' }),
    teamIds: idList(b, 'selected_teams', { label: 'teams' }),
  };
}

/**
 * The type predicate narrows `saveType` after the refusal above, so the returned object needs no
 * cast. Because "" is a permitted save type, a form without the field passes.
 */
const isSaveType = (value: string): value is AvailabilityCheckInput['saveType'] => (SAVE_TYPES as readonly string[]).includes(value);

/**
 * `separate` is null unless the future service type flag is true. With the flag set it is an
 * object, even if both of its ids are null because neither select was chosen.
 */
export function readJobEstimation(request: AuthedRequest): JobEstimationInput {
  const b = formOf(request);
  return {
    counts: roomCounts(b),
    extras: sentExtras(b),
    squarefeetId: optionalId(b, 'squarefeet'),
    serviceTypeId: optionalId(b, 'cleaning_type_id'),
    separate:
      flag(b, 'use_future_service_type') === true
        ? {
            firstId: optionalId(b, 'cleaning_type_first_subscription_id'),
            laterId: optionalId(b, 'cleaning_type_after_subscription_id'),
          }
        : null,
  };
}
