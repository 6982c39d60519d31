/**
 * Jobs created up to this day were priced with the extras added after the frequency discount;
 * editing them must not change what their customers were promised.
 */
export const LAST_LEGACY_DISCOUNT_DAY = '2022-12-31';

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The calendar day ("YYYY-MM-DD") of an ISO date-time in a time zone (the runtime's own zone
 * when none is given), or null when the text is not an ISO date-time. A time without an
 * offset is a wall-clock time, so its day is the one written.
 * Throws RangeError for an unknown zone.
 */
export function calendarDayOf(isoDateTime: unknown, timeZone?: string): string | null {
  if (typeof isoDateTime !== 'string') return null;
  const m = ISO_DATE_TIME.exec(isoDateTime.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', offset] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  // Asked for before the offset test so that an unknown zone is refused whatever the text.
  const dayFormat = dayFormatFor(timeZone);
  if (!offset) return `${y}-${mo}-${d}`;
  const instant = Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes(offset) * 60_000;
  const parts = dayFormat.formatToParts(new Date(instant));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** Formatters are costly to build and the totals are recomputed on every edit. */
function dayFormatFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let format = dayFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    dayFormats.set(key, format);
  }
  return format;
}

function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * Whether an edited job keeps the old discount base (extras added after the frequency
 * discount): created on or before the last legacy day. A creation time that does not read as
 * an ISO date-time counts as a newer job.
 */
export function usesLegacyDiscountBase(createdAt: unknown, timeZone?: string): boolean {
  const day = calendarDayOf(createdAt, timeZone);
  return day !== null && day <= LAST_LEGACY_DISCOUNT_DAY;
}
