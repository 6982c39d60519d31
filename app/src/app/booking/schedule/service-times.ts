/*
 * Times of day on the booking form. The server speaks 24-hour "HH:mm:ss"; the form edits hour
 * "01".."12", minute "00".."59" and "AM"/"PM"; the booking sends "09:30AM". Every computation goes
 * through minutes from midnight, so a job that runs past midnight simply wraps on the clock.
 */
import { MINUTES_PER_DAY, arrivalWindowLabel, isOutsideOperatingHours, minutesOfTime, timeOfMinutes } from '@quivane/contract';
import type { ArrivalWindow, OperationHours } from '@quivane/contract';

export { arrivalWindowLabel, isOutsideOperatingHours };

/** A time as the form holds it. */
export interface TimeParts {
  hour: string;
  minute: string;
  meridian: string;
}

export const HOUR_OPTIONS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
export const MINUTE_OPTIONS: readonly string[] = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
export const MERIDIANS: readonly string[] = ['AM', 'PM'];

const pad = (n: number) => String(n).padStart(2, '0');

/** "14:05:00" → { "02", "05", "PM" }; null when the text is no time. */
export function partsOfTime(time: string | null | undefined): TimeParts | null {
  const minutes = minutesOfTime(time);
  return minutes === null ? null : partsOfMinutes(minutes);
}

/** Minutes from midnight (wrapping past a day) → form parts. */
export function partsOfMinutes(minutes: number): TimeParts {
  const whole = ((Math.round(minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const h24 = Math.floor(whole / 60);
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return { hour: pad(h12), minute: pad(whole % 60), meridian: h24 < 12 ? 'AM' : 'PM' };
}

/** Form parts → minutes from midnight; null without a readable hour. "12:xx AM" is just after midnight. */
export function minutesOfParts(parts: TimeParts): number | null {
  const hour = parseInt(parts.hour, 10);
  const minute = parts.minute === '' ? 0 : parseInt(parts.minute, 10);
  const meridian = parts.meridian.toUpperCase();
  if (!(hour >= 1 && hour <= 12) || !(minute >= 0 && minute <= 59) || (meridian !== 'AM' && meridian !== 'PM')) return null;
  return ((hour % 12) + (meridian === 'PM' ? 12 : 0)) * 60 + minute;
}

/** Form parts → "HH:mm:ss"; null without a readable time. */
export function timeOfParts(parts: TimeParts): string | null {
  const minutes = minutesOfParts(parts);
  return minutes === null ? null : timeOfMinutes(minutes);
}

/** "hh:mm" of the parts (the set-up's typed-time form). */
export function clockOfParts(parts: TimeParts): string {
  return `${parts.hour}:${parts.minute}`;
}

/** As the booking sends a time: "09:30AM"; "" without an hour. */
export function sentTime(parts: TimeParts): string {
  return parts.hour ? `${parts.hour}:${parts.minute}${parts.meridian}` : '';
}

/** The parts plus a length in hours (2.5 adds 2 h 30 min), on the 12-hour clock. */
export function addHoursToParts(parts: TimeParts, hours: number): TimeParts | null {
  const start = minutesOfParts(parts);
  if (start === null || !Number.isFinite(hours)) return null;
  return partsOfMinutes(start + Math.round(hours * 60));
}

/** "HH:mm:ss" plus hours → form parts; null when the time cannot be read. */
export function addHoursToTime(time: string, hours: number): TimeParts | null {
  const start = minutesOfTime(time);
  if (start === null || !Number.isFinite(hours)) return null;
  return partsOfMinutes(start + Math.round(hours * 60));
}

/**
 * The job length in hours from start to stop: a stop earlier than the start is on the next day, so
 * 10:00 PM to 02:00 AM is 4 hours. Rounded to 2 decimals, as lengths are shown and sent.
 */
export function lengthBetween(start: TimeParts, stop: TimeParts): number | null {
  const from = minutesOfParts(start);
  const to = minutesOfParts(stop);
  if (from === null || to === null) return null;
  let minutes = to - from;
  if (minutes < 0) minutes += MINUTES_PER_DAY;
  return roundHours(minutes / 60);
}

export function roundHours(hours: number): number {
  return Math.round(hours * 100) / 100;
}

/** A length or count as a number; NaN when it is empty or unreadable. */
export function numberOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN;
  return Number(value);
}

/** The window the form adds for a confirmed start outside the list: "09:30 am to 12:30 pm". */
export function windowStartingAt(time: string, windowHours: number): ArrivalWindow {
  return { value: time, label: arrivalWindowLabel(time, windowHours).toLowerCase() };
}

/** What a start typed by hand leads to. */
export type StartCheck = 'window' | 'outside' | 'inside';

/**
 * A typed start `time` that is a window's start selects that window; otherwise it is tested against
 * the day's operating hours, with the window ending `windowHours` later (possibly past midnight).
 */
export function checkTypedStart(
  time: string,
  windows: readonly ArrivalWindow[],
  hours: OperationHours | null | undefined,
  windowHours: number,
): StartCheck {
  if (windows.some((w) => w.value === time)) return 'window';
  return isOutsideOperatingHours(time, windowHours, hours) ? 'outside' : 'inside';
}

/** The edit page's text for a stored start that is not a window start: "09:30:00 am" and "12:30 pm". */
export function customArrivalTexts(start: TimeParts, windowHours: number): { from: string; to: string } {
  const end = addHoursToParts(start, windowHours) ?? start;
  return {
    from: `${clockOfParts(start)}:00 ${start.meridian.toLowerCase()}`,
    to: `${clockOfParts(end)} ${end.meridian.toLowerCase()}`,
  };
}
