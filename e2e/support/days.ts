/*
 * Calendar days as the booking form sends them ("YYYY-MM-DD"), computed from the machine's own today
 * (the browser runs on the same machine). Weekdays are numbered 0 Sunday … 6 Saturday.
 */

const pad = (n: number) => String(n).padStart(2, '0');

function format(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

function parse(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d!));
}

export function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function addDays(day: string, days: number): string {
  const date = parse(day);
  date.setUTCDate(date.getUTCDate() + days);
  return format(date);
}

/** The same day of the month `months` later; only for days up to the 28th, which every month has. */
export function addMonths(day: string, months: number): string {
  const date = parse(day);
  if (date.getUTCDate() > 28) throw new Error(`${day}: the day of the month is not in every month`);
  date.setUTCMonth(date.getUTCMonth() + months);
  return format(date);
}

export function weekdayOf(day: string): number {
  return parse(day).getUTCDay();
}

/** The first day from `from + minDays` on that `fits`, looking at most a year ahead. */
export function firstDay(from: string, minDays: number, fits: (day: string) => boolean): string {
  for (let n = minDays; n < minDays + 366; n++) {
    const day = addDays(from, n);
    if (fits(day)) return day;
  }
  throw new Error('No day in the coming year fits');
}
