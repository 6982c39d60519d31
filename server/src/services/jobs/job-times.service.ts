import { isCanceledJobStatus } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { writeStartStopTimes } from '../../repositories/jobs/job-detail.repository.js';
import { requireOwnedJob } from '../access/owned.js';

export const TIMES_SAVED = 'Start and stop time updated successfully.';
export const STOP_BEFORE_START = 'Stop time cannot be before Start time. Please adjust.';

/** "09:30AM" (also "9:30 am") → minutes after midnight, or null. */
export function minutesOfPickerTime(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})\s*([AP])M$/i.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  return ((hour % 12) + (match[3]!.toUpperCase() === 'P' ? 12 : 0)) * 60 + minute;
}

/** "HH:mm:ss" → minutes after midnight, or null. */
export function minutesOfClockTime(text: string): number | null {
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59 || Number(match[3] ?? 0) > 59) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

const clockText = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;

/** The check of a start time before it is saved: a time of day in the form "HH:mm:ss". */
export function checkStartTime(startTime: unknown): void {
  if (typeof startTime !== 'string' || minutesOfClockTime(startTime) === null) {
    throw AppError.validation('start_time', 'Please choose a valid start time.');
  }
}

/**
 * Saves when the work on a job started and stopped. The length in hours is worked out here from the
 * two times (in whole minutes, so no rounding of the clock creeps in); a length sent along is not
 * trusted. Both times lie on the job's day: a stop before the start is refused.
 */
export async function saveStartStopTimes(deps: AppDeps, auth: AuthContext, jobId: number, start: string, stop: string): Promise<number> {
  const from = minutesOfPickerTime(start);
  const to = minutesOfPickerTime(stop);
  if (from === null) throw AppError.validation('transaction_start_time', 'Please choose a valid start time.');
  if (to === null) throw AppError.validation('transaction_stop_time', 'Please choose a valid stop time.');
  if (to < from) throw AppError.validation('transaction_stop_time', STOP_BEFORE_START);
  const { job } = await requireOwnedJob(deps, auth, jobId);
  if (isCanceledJobStatus(job.status)) throw new AppError('This job has been canceled.');
  const length = Math.round(((to - from) / 60) * 100) / 100;
  await writeStartStopTimes(deps.db, auth.companyId, job.id, {
    start: clockText(from),
    stop: clockText(to),
    length,
    now: deps.clock().toISOString(),
  });
  return length;
}
