import type { DashboardPeriod, GlancePeriod } from '@quivane/contract';
import { weekdayOf } from './booking-date.js';
import { addDays } from './visit-expansion.js';

/** A stretch of calendar days, both included ("YYYY-MM-DD"). */
export interface DayRange {
  from: string;
  to: string;
}

/** The Sunday on or before the day: weeks run Sunday to Saturday. */
export function weekStart(day: string): string {
  return addDays(day, -weekdayOf(day));
}

export function lastDayOfMonth(day: string): string {
  const [y, m] = day.split('-').map(Number) as [number, number];
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return `${day.slice(0, 7)}-${String(last).padStart(2, '0')}`;
}

/** The days a dashboard period covers, counted from the company's today. */
export function dashboardRange(period: DashboardPeriod, today: string): DayRange {
  switch (period) {
    case 'Yesterday': {
      const day = addDays(today, -1);
      return { from: day, to: day };
    }
    case 'Tomorrow': {
      const day = addDays(today, 1);
      return { from: day, to: day };
    }
    case 'This Week': {
      const from = weekStart(today);
      return { from, to: addDays(from, 6) };
    }
    default:
      return { from: today, to: today };
  }
}

/** The days a figure span covers: today, the whole current month, or the year so far. */
export function glanceRange(period: GlancePeriod, today: string): DayRange {
  if (period === 'This Month') return { from: `${today.slice(0, 7)}-01`, to: lastDayOfMonth(today) };
  if (period === 'Year to Date') return { from: `${today.slice(0, 4)}-01-01`, to: today };
  return { from: today, to: today };
}

const offsetFormats = new Map<string, Intl.DateTimeFormat | null>();

function offsetFormatOf(timeZone: string): Intl.DateTimeFormat | null {
  let format = offsetFormats.get(timeZone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
    } catch {
      format = null;
    }
    if (offsetFormats.size >= 500) offsetFormats.clear();
    offsetFormats.set(timeZone, format);
  }
  return format;
}

/** How far the zone's wall clock is ahead of UTC at the instant, in milliseconds. */
function zoneOffsetMs(instant: number, timeZone: string): number {
  const format = offsetFormatOf(timeZone);
  if (!format) return 0;
  const parts = Object.fromEntries(format.formatToParts(new Date(instant)).map((p) => [p.type, p.value]));
  const wall = Date.UTC(
    Number(parts['year']),
    Number(parts['month']) - 1,
    Number(parts['day']),
    Number(parts['hour']),
    Number(parts['minute']),
    Number(parts['second']),
  );
  return wall - Math.floor(instant / 1000) * 1000;
}

/** The instant at which the day begins in the zone (UTC when the zone is unknown). */
export function startOfDayInstant(day: string, timeZone: string): Date {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const wall = Date.UTC(y, m - 1, d);
  // Two rounds settle the offset also on the days the clocks change.
  let instant = wall - zoneOffsetMs(wall, timeZone);
  instant = wall - zoneOffsetMs(instant, timeZone);
  return new Date(instant);
}
