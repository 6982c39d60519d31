import { arrivalWindowLabel, minutesOfTime, timeOfMinutes, type ArrivalWindow, type OperationHours } from '@quivane/contract';

/** A company that never set its hours is open every day from 8 to 6. */
export const DEFAULT_OPERATING_HOURS: OperationHours = { start_at: '08:00:00', end_at: '18:00:00' };

/** Arrival windows start on the hour of the day's opening (or of the start they are aligned to). */
export const WINDOW_STEP_MINUTES = 60;

/**
 * The arrival windows of a day: windows of `windowHours` every hour from opening, each ending by
 * closing time. When no window fits (hours shorter than a window) the day still offers one at opening.
 * With `alignTo` ("HH:mm:ss") the windows are shifted so that one starts there; a start outside the
 * hours (confirmed by the user) is kept as a window of its own.
 */
export function arrivalWindows(hours: OperationHours | null, windowHours: number, alignTo?: string): ArrivalWindow[] {
  if (!hours) return [];
  const open = minutesOfTime(hours.start_at);
  const close = minutesOfTime(hours.end_at);
  if (open === null || close === null || close <= open) return [];
  const length = Math.max(0, windowHours) * 60;

  const anchor = alignTo === undefined ? null : minutesOfTime(alignTo);
  let first = open;
  if (anchor !== null) {
    const steps = Math.ceil((open - anchor) / WINDOW_STEP_MINUTES);
    first = anchor + steps * WINDOW_STEP_MINUTES;
  }
  const starts: number[] = [];
  for (let start = first; start + length <= close && starts.length < 48; start += WINDOW_STEP_MINUTES) starts.push(start);
  if (starts.length === 0 && anchor === null) starts.push(open);
  if (anchor !== null && !starts.includes(anchor)) {
    starts.push(anchor);
    starts.sort((a, b) => a - b);
  }
  return starts.map((start) => {
    const value = timeOfMinutes(start);
    return { value, label: arrivalWindowLabel(value, windowHours) };
  });
}

/** "hh:mm" and "AM"/"PM" as the booking form types them → "HH:mm:ss"; null when unreadable. */
export function typedTime(hhmm: unknown, meridian: unknown): string | null {
  if (typeof hhmm !== 'string' || typeof meridian !== 'string') return null;
  const match = /^(\d{1,2}):([0-5]\d)$/.exec(hhmm.trim());
  const m = meridian.trim().toUpperCase();
  if (!match || (m !== 'AM' && m !== 'PM')) return null;
  const hour = Number(match[1]);
  if (hour < 1 || hour > 12) return null;
  return timeOfMinutes(((hour % 12) + (m === 'PM' ? 12 : 0)) * 60 + Number(match[2]));
}
