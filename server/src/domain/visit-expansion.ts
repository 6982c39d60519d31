import { AppError } from '../http/app-error.js';
import type { Recurrence } from './frequencies.js';

/**
 * How far ahead a recurring booking is laid out at once: visits on days before the start plus this
 * many months, and never more than `MAX_VISITS` (a daily series reaches that cap first). Later visits
 * are generated when the series is extended, not at booking time.
 */
export const HORIZON_MONTHS = 12;
export const MAX_VISITS = 366;

/** The calendar's last day; dates are written with four-digit years. */
const LAST_DAY = '9999-12-31';

/** Days past the year 9999 have five-digit years; padded, every day sorts in calendar order. */
const sortKey = (day: string) => day.padStart(11, '0');

const pastLastDay = () =>
  AppError.validation('service_date', 'The visits of this booking would run past the year 9999. Please choose an earlier date.');

interface Day {
  y: number;
  m: number;
  d: number;
}

function parseDay(day: string): Day {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new Error(`not a day: ${day}`);
  return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
}

const daysInMonth = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const format = ({ y, m, d }: Day) => `${pad(y, 4)}-${pad(m)}-${pad(d)}`;

export function addDays(day: string, days: number): string {
  const { y, m, d } = parseDay(day);
  const date = new Date(Date.UTC(y, m - 1, d + days));
  return format({ y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() });
}

/** The same day of the month `months` later, or that month's last day when it is shorter (31 Jan → 28 Feb). */
export function addMonths(day: string, months: number): string {
  const { y, m, d } = parseDay(day);
  const index = y * 12 + (m - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return format({ y: year, m: month, d: Math.min(d, daysInMonth(year, month)) });
}

/**
 * The service days of a booking from its first day. Monthly visits are counted from the first day
 * each time, so a series started on the 31st keeps the 31st in the months that have one.
 */
export function expandVisits(
  start: string,
  recurrence: Recurrence,
  options: { horizonMonths?: number; maxVisits?: number } = {},
): string[] {
  parseDay(start);
  if (recurrence.kind === 'once') return [start];
  const end = addMonths(start, options.horizonMonths ?? HORIZON_MONTHS);
  const max = options.maxVisits ?? MAX_VISITS;
  const days: string[] = [];
  for (let n = 0; days.length < max; n++) {
    const day = recurrence.kind === 'days' ? addDays(start, n * recurrence.days) : addMonths(start, n * recurrence.months);
    if (sortKey(day) >= sortKey(end)) break;
    if (day.length > LAST_DAY.length) throw pastLastDay();
    days.push(day);
  }
  return days;
}
