import { JobStatus, lockedStatusWords } from '@quivane/contract';
import { toServiceDate } from './booking-dates';

/** The words a job's stored status is shown with when it refuses an edit; others are shown as stored. */
export function statusLabel(status: string): string {
  return lockedStatusWords(status);
}

/** A stored or chosen date as a calendar day "YYYY-MM-DD" ("" when it reads as no day). */
export function calendarDay(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  const iso = /^(\d{4}-\d{2}-\d{2})(?:[T ]|$)/.exec(value);
  return iso ? iso[1] : toServiceDate(value);
}

export interface GuardedJob {
  /** "" while the job is scheduled. */
  status: string;
  schedule: string;
  service_date: string;
}

/**
 * Why the job may not be saved as it stands on the form, as the message to show; null when it may.
 * Only a scheduled job can be edited, and a daily job keeps its date (its series is laid out from it).
 */
export function editRefusal(job: GuardedJob, chosenDate: string): string | null {
  if (job.status !== JobStatus.Scheduled && job.status !== null && job.status !== undefined) {
    return `Jobs that are set to ${statusLabel(String(job.status))} cannot be edited`;
  }
  if (job.schedule === 'daily cleaning' && calendarDay(chosenDate) !== calendarDay(job.service_date)) {
    return "'Cannot update daily cleaning date'";
  }
  return null;
}
