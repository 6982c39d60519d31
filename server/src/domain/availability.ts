import { ConflictCode, MINUTES_PER_DAY, minutesOfTime } from '@quivane/contract';

/** A stretch of one day in minutes from midnight; `end` may pass 1440 when it runs into the next day. */
export interface Interval {
  start: number;
  end: number;
}

/**
 * The time of a job on its day. A stop before the start is on the next day; a job of no length still
 * takes its minute, so that another job starting then clashes with it.
 */
export function jobInterval(start: string | null, stop: string | null, lengthHours: number | null): Interval | null {
  const from = minutesOfTime(start);
  if (from === null) return null;
  let to = minutesOfTime(stop);
  if (to === null) to = from + Math.max(0, lengthHours ?? 0) * 60;
  else if (to < from) to += MINUTES_PER_DAY;
  return { start: from, end: Math.max(to, from + 1) };
}

export const overlaps = (a: Interval, b: Interval) => a.start < b.end && b.start < a.end;

/** A weekday's working hours of a technician; `available` false is a day off. */
export interface WorkingHours {
  available: boolean;
  start: number;
  end: number;
}

export function workingHours(row: { available: number; start_time: string; end_time: string }): WorkingHours {
  return { available: row.available === 1, start: minutesOfTime(row.start_time) ?? 0, end: minutesOfTime(row.end_time) ?? MINUTES_PER_DAY };
}

export interface TimeOffSpan {
  start_date: string;
  end_date: string;
  start_time_type: string;
  end_time_type: string;
  start_time: string | null;
  end_time: string | null;
}

/** The part of `day` an approved time off covers: from its start time on the first day to its end time on the last. */
export function timeOffOn(day: string, off: TimeOffSpan): Interval | null {
  if (day < off.start_date || day > off.end_date) return null;
  const from = day === off.start_date && off.start_time_type === 'specific_time' ? (minutesOfTime(off.start_time) ?? 0) : 0;
  const to =
    day === off.end_date && off.end_time_type === 'specific_time' ? (minutesOfTime(off.end_time) ?? MINUTES_PER_DAY) : MINUTES_PER_DAY;
  return to > from ? { start: from, end: to } : null;
}

/** What one technician has on one day besides the job being booked. */
export interface StaffDay {
  /** Undefined: no working hours were set for that weekday, so any time is fine. */
  hours?: WorkingHours;
  timeOff: Interval[];
  /** The other jobs of that day; those without times count for the day's maximum only. */
  jobs: (Interval | null)[];
}

/**
 * The conflicts of booking a technician for `job` on a day, in the order the conflict prompt lists
 * them. `maxPerDay` is the company's most appointments per technician and day (none when null or 0).
 */
export function dayConflicts(job: Interval, day: StaffDay, maxPerDay: number | null): ConflictCode[] {
  const codes: ConflictCode[] = [];
  const hours = day.hours;
  if (hours && (!hours.available || job.start < hours.start || job.end > hours.end)) codes.push(ConflictCode.MaidAvailability);
  if (day.timeOff.some((off) => overlaps(job, off))) codes.push(ConflictCode.MaidTimeOff);
  if (day.jobs.some((other) => other !== null && overlaps(job, other))) codes.push(ConflictCode.MaidClashingJob);
  if (maxPerDay && maxPerDay > 0 && day.jobs.length >= maxPerDay) codes.push(ConflictCode.MaxJobPerDay);
  return codes;
}
