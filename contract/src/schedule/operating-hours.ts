/*
 * Times of day as the booking form and the server exchange them ("HH:mm:ss", 24-hour), and the
 * operating-hour test both sides must agree on. Times are compared as minutes from the start of the
 * day, never as texts, so that a window running past midnight counts as ending after closing time.
 */

export const MINUTES_PER_DAY = 24 * 60;

/** "09:30:00" or "09:30" → 570; anything else → null. */
export function minutesOfTime(time: string | null | undefined): number | null {
  const match = typeof time === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(time.trim()) : null;
  if (!match) return null;
  return Number(match[1]) * 60 + Number(match[2]) + Number(match[3] ?? 0) / 60;
}

/** 570 → "09:30:00"; minutes past midnight wrap to the next day's time. */
export function timeOfMinutes(minutes: number): string {
  const whole = ((Math.round(minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}:00`;
}

/** 570 → "09:30 am" (the "hh:mm a" form, lower case). */
export function clockLabel(minutes: number): string {
  const [h, m] = timeOfMinutes(minutes).split(':').map(Number) as [number, number];
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${String(h12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

/** The label of the arrival window starting at `start` ("HH:mm:ss"): "09:30 am to 12:30 pm". */
export function arrivalWindowLabel(start: string, windowHours: number): string {
  const from = minutesOfTime(start) ?? 0;
  return `${clockLabel(from)} to ${clockLabel(from + windowHours * 60)}`;
}

export interface OperatingHours {
  start_at: string;
  end_at: string;
}

/**
 * Whether an arrival window starting at `start` and lasting `windowHours` leaves the day's operating
 * hours: it starts before opening, starts after closing, or ends after closing. The end may fall on
 * the next day (a 10:00 PM start with a 3-hour window ends at 25:00, after a 23:59:59 closing).
 * Without readable hours nothing is outside them.
 */
export function isOutsideOperatingHours(start: string, windowHours: number, hours: OperatingHours | null | undefined): boolean {
  const open = minutesOfTime(hours?.start_at);
  const close = minutesOfTime(hours?.end_at);
  const from = minutesOfTime(start);
  if (open === null || close === null || from === null) return false;
  const to = from + Math.max(0, windowHours) * 60;
  return from < open || from > close || to > close;
}
