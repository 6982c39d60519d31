/*
 * The demo companies' days as their dashboards count them: the company's time zone (America/Chicago),
 * which the home and schedule specs also give the browser.
 */
export const COMPANY_TIME_ZONE = 'America/Chicago';

const pad = (n: number) => String(n).padStart(2, '0');

export function companyToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: COMPANY_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(),
  );
}

export function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d + days));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export function weekdayOfDay(day: string): number {
  return new Date(`${day}T12:00:00Z`).getUTCDay();
}

/** "March 14, 2027": the daily view's title of a day. */
export function longDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const month = new Date(Date.UTC(y, m - 1, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  return `${month} ${pad(d)}, ${y}`;
}

/** The value of one text field of a multipart body. */
export function formField(body: string | null, name: string): string | undefined {
  const match = body ? new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body) : null;
  return match?.[1];
}
