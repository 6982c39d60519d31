import { dayInTimezone } from './dates.js';

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

function monthOf(name: string): number | null {
  const lowered = name.toLowerCase().replace(/\.$/, '');
  if (lowered.length < 3) return null;
  const index = MONTHS.findIndex((m) => m === lowered || (lowered.length === 3 && m.startsWith(lowered)));
  return index < 0 ? null : index + 1;
}

function dayText(y: number, m: number, d: number): string | null {
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * The calendar day of a booking date as the booking pages send it: "2027-03-05", "05 March 2027",
 * "March 05 2027", "March 5, 2027" or the date picker's ISO date-time. A date-time with its own
 * offset ("2027-03-05T00:00:00-06:00") is the day written, as the phone that picked it saw it; a UTC
 * instant ("…Z") is the day it falls on in the company's zone. Null when the text is no such date.
 */
export function parseBookingDate(text: unknown, timezone: string): string | null {
  if (typeof text !== 'string') return null;
  const value = text.trim().replace(/\s+/g, ' ');

  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i.exec(value);
  if (iso) {
    const day = dayText(Number(iso[1]), Number(iso[2]), Number(iso[3]));
    if (!day || iso[7]?.toUpperCase() !== 'Z') return day;
    const instant = new Date(value);
    return Number.isNaN(instant.getTime()) ? null : dayInTimezone(instant, timezone);
  }

  const dayFirst = /^(\d{1,2}) ([A-Za-z]+\.?),? (\d{4})$/.exec(value);
  if (dayFirst) {
    const month = monthOf(dayFirst[2]!);
    return month === null ? null : dayText(Number(dayFirst[3]), month, Number(dayFirst[1]));
  }
  const monthFirst = /^([A-Za-z]+\.?) (\d{1,2}),? (\d{4})$/.exec(value);
  if (monthFirst) {
    const month = monthOf(monthFirst[1]!);
    return month === null ? null : dayText(Number(monthFirst[3]), month, Number(monthFirst[2]));
  }
  return null;
}

/** 0 Sunday … 6 Saturday, of a "YYYY-MM-DD" day. */
export function weekdayOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}
