/*
 * How the start, stop, work hours and job length follow from each other when the arrival window or
 * the work hours change. Pure: the schedule section applies the results to the form.
 */
import { type TimeParts, addHoursToTime, numberOf, partsOfTime, roundHours } from './service-times';

export interface StopAndLength {
  start: TimeParts;
  stop: TimeParts;
  job_length: number;
}

/** Work hours chosen: the job starts at the window and lasts the work hours. */
export function fromWorkHours(serviceTime: string, workHour: unknown): StopAndLength | null {
  const start = partsOfTime(serviceTime);
  const hours = numberOf(workHour);
  const stop = Number.isFinite(hours) ? addHoursToTime(serviceTime, hours) : null;
  if (!start || !stop) return null;
  return { start, stop, job_length: hours };
}

/**
 * An arrival window chosen: with job estimation the job keeps its estimated length; otherwise it lasts
 * one arrival window.
 */
export function fromArrival(
  serviceTime: string,
  options: { estimation: boolean; jobLength: unknown; arrivalWindow: unknown },
): StopAndLength | null {
  const start = partsOfTime(serviceTime);
  const hours = numberOf(options.estimation ? options.jobLength : options.arrivalWindow);
  const stop = Number.isFinite(hours) ? addHoursToTime(serviceTime, hours) : null;
  if (!start || !stop) return null;
  return { start, stop, job_length: hours };
}

/**
 * The later visits' length when the work hours change and the later visits have their own service
 * type: the work hours with this visit's estimate swapped for the later visits' one.
 */
export function futureLengthFromWorkHours(
  workHour: unknown,
  options: { estimation: boolean; estimateMinutes: unknown; futureEstimateMinutes: unknown },
): number {
  const hours = numberOf(workHour);
  if (!options.estimation) return hours;
  const estimate = numberOf(options.estimateMinutes) || 0;
  const future = numberOf(options.futureEstimateMinutes) || 0;
  return roundHours(hours - estimate / 60 + future / 60);
}

/** Over the company's maximum job length; without a maximum nothing is. */
export function exceedsMaximum(length: unknown, maximum: unknown): boolean {
  const hours = numberOf(length);
  const max = numberOf(maximum);
  return Number.isFinite(hours) && Number.isFinite(max) && hours > max;
}
