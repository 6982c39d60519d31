/**
 * Day formatters by time zone. Building an Intl.DateTimeFormat costs far more than formatting with one,
 * and nearly every request asks for "today" in its company's zone. A zone that Intl refuses is kept as
 * null, so it is not tried again either. The zones come from company settings, so there are few; the cap
 * only guards against an unbounded set.
 */
const dayFormats = new Map<string, Intl.DateTimeFormat | null>();
const MAX_FORMATS = 500;

function dayFormatOf(timeZone: string): Intl.DateTimeFormat | null {
  let format = dayFormats.get(timeZone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    } catch {
      format = null;
    }
    if (dayFormats.size >= MAX_FORMATS) dayFormats.clear();
    dayFormats.set(timeZone, format);
  }
  return format;
}

/** The calendar day ("YYYY-MM-DD") that `instant` falls on in `timezone`; UTC when the zone is unknown. */
export function dayInTimezone(instant: Date, timezone: string): string {
  return (dayFormatOf(timezone) ?? (dayFormatOf('UTC') as Intl.DateTimeFormat)).format(instant);
}

export function isValidTimezone(timezone: string): boolean {
  return dayFormatOf(timezone) !== null;
}

export function addMinutes(instant: Date, minutes: number): Date {
  return new Date(instant.getTime() + minutes * 60_000);
}
