import type { CalendarEvent } from '@quivane/contract';
import dayjs from 'dayjs';

/** An event of the day and month grids: the server's event with its times read as local date-times. */
export interface CalendarItem extends CalendarEvent {
  startTime: Date;
  endTime: Date;
  allDay: false;
}

/** "2027-03-14T05:00:00" (no offset) is local time; a text that is no date gives an invalid date. */
export function localDateTime(text: string): Date {
  return dayjs(text).toDate();
}

/** The events of a reply as the grids take them; the title becomes "#" and the invoice number. */
export function calendarItems(events: CalendarEvent[] | undefined): CalendarItem[] {
  return (events ?? []).map((event) => ({
    ...event,
    title: `#${event.invoice}`,
    startTime: localDateTime(event.start),
    endTime: localDateTime(event.end),
    allDay: false,
  }));
}

/** Local midnight of a day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDaysTo(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** "YYYY-MM-DD" of a local date. */
export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** Local midnight of a "YYYY-MM-DD" text, whatever the device's time zone. */
export function localDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The hour label of a row: "6AM", "12PM", "10PM". */
export function hourLabel(hour: number): string {
  const h = hour % 24;
  return `${h % 12 === 0 ? 12 : h % 12}${h < 12 ? 'AM' : 'PM'}`;
}

/** A reply flag: set unless missing, null, false, 0, "0" or "". */
export function flagSet(flag: unknown): boolean {
  return !(flag === undefined || flag === null || flag === false || flag === 0 || flag === '0' || flag === '');
}
