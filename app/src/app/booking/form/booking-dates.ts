import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The forms in which the booking page holds its date: the set-up's, the date picker's, and the sent one. */
const DATE_FORMATS = ['DD MMMM YYYY', 'MMMM DD, YYYY', 'MMMM DD YYYY', 'YYYY-MM-DD'];

/** The booking date as the server stores it ("YYYY-MM-DD"); "" when the text is no date. */
export function toServiceDate(text: string): string {
  const date = dayjs(text, DATE_FORMATS, 'en', true);
  return date.isValid() ? date.format('YYYY-MM-DD') : '';
}

/** Today as the set-up writes it. */
export function setupToday(): string {
  return dayjs().format('DD MMMM YYYY');
}

/** A 12-hour time "hh:mm" plus its meridian, as the booking sends it ("09:30AM"); "" without an hour. */
export function meridianTime(hour: string, minute: string, meridian: string): string {
  return hour ? `${hour}:${minute}${meridian}` : '';
}

/**
 * The start time plus a length in hours on the 12-hour clock, as { time: "hh:mm", meridian }; null
 * without a start time. Past midnight the clock simply wraps.
 */
export function addHours(hour: string, minute: string, meridian: string, hours: number): { time: string; meridian: string } | null {
  const h = parseInt(hour, 10);
  const m = parseInt(minute || '0', 10);
  if (Number.isNaN(h) || !Number.isFinite(hours)) return null;
  const startMinutes = ((h % 12) + (meridian === 'PM' ? 12 : 0)) * 60 + (Number.isNaN(m) ? 0 : m);
  const end = (((startMinutes + Math.round(hours * 60)) % 1440) + 1440) % 1440;
  const h24 = Math.floor(end / 60);
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return {
    time: `${String(h12).padStart(2, '0')}:${String(end % 60).padStart(2, '0')}`,
    meridian: h24 < 12 ? 'AM' : 'PM',
  };
}
