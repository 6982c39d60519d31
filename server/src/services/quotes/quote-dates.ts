import { dayInTimezone } from '../../domain/dates.js';
import { AppError } from '../../http/app-error.js';

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

function validDay(y: number, m: number, d: number): string | null {
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

const monthOf = (word: string) => {
  const w = word.toLowerCase().replace(/[.,]$/, '');
  const i = MONTHS.findIndex((m) => m === w || (w.length >= 3 && m.startsWith(w)));
  return i < 0 ? null : i + 1;
};

/**
 * An expiry as the pages send it, as the company's local day "YYYY-MM-DD"; null for none ("", "null",
 * "0000-00-00"). Accepted: "YYYY-MM-DD"; "March 05 2027" and "05 March 2027" (commas allowed); an ISO
 * instant, taken as the day it is in the company's time zone, so a picker's UTC midnight never moves the
 * expiry to the day before.
 */
export function parseExpiry(value: string | undefined, timezone: string): string | null {
  const text = (value ?? '').trim();
  if (text === '' || text === 'null' || text === '0000-00-00') return null;
  let day: string | null = null;
  let match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match) day = validDay(Number(match[1]), Number(match[2]), Number(match[3]));
  else if (/^\d{4}-\d{2}-\d{2}T/.test(text)) {
    const instant = new Date(text);
    if (!Number.isNaN(instant.getTime())) day = dayInTimezone(instant, timezone);
  } else if ((match = /^([A-Za-z]+)\.?\s+(\d{1,2}),?\s+(\d{4})$/.exec(text))) {
    const month = monthOf(match[1]!);
    day = month ? validDay(Number(match[3]), month, Number(match[2])) : null;
  } else if ((match = /^(\d{1,2})\s+([A-Za-z]+)\.?,?\s+(\d{4})$/.exec(text))) {
    const month = monthOf(match[2]!);
    day = month ? validDay(Number(match[3]), month, Number(match[1])) : null;
  }
  if (!day) throw AppError.validation('expired_date', 'Please choose a valid expiration date.');
  return day;
}

/** `days` whole days after the day "YYYY-MM-DD". */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Whole days from `from` to `to` (both "YYYY-MM-DD"). */
export function daysBetween(from: string, to: string): number {
  const at = (day: string) => {
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((at(to) - at(from)) / 86_400_000);
}
