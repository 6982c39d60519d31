import { quoteIsEditable } from '@quivane/contract';
import { calendarDay, meridianTime, statusLabel } from '../../booking';

export interface GuardedQuote {
  status: string | number | null;
  schedule: string;
  service_date: string;
}

/**
 * Why the quote may not be saved as it stands on the form, as the message to show; null when it may.
 * Only a quote not yet answered can be edited, and a daily quote keeps its date.
 */
export function quoteEditRefusal(quote: GuardedQuote, chosenDate: string): string | null {
  const status = quote.status === null || quote.status === undefined ? '' : String(quote.status);
  if (!quoteIsEditable(status)) return `Quotes that are set to ${statusLabel(status)} cannot be edited`;
  if (quote.schedule === 'daily cleaning' && calendarDay(chosenDate) !== calendarDay(quote.service_date)) {
    return "'Cannot update daily cleaning date'";
  }
  return null;
}

export interface QuoteTimes {
  service_date: string;
  schedule: string;
  /** "HH:mm:ss" as stored (or "09:00AM"). */
  transaction_start_time: string | null;
  transaction_stop_time: string | null;
}

export interface FormTimes {
  service_date: string;
  subscription: string;
  start: { hour: string; minute: string; meridian: string };
  stop: { hour: string; minute: string; meridian: string };
}

/** A time of day as minutes after midnight, from "HH:mm[:ss]" or "hh:mmAM"; null when it reads as none. */
export function minutesOfDay(text: string | null | undefined): number | null {
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*(AM|PM)?\s*$/i.exec(text ?? '');
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const meridian = match[3]?.toUpperCase();
  if (meridian) hour = (hour % 12) + (meridian === 'PM' ? 12 : 0);
  return hour * 60 + minute;
}

/**
 * Whether the edit touches what a quote's series is laid out from: its date, frequency, start or stop.
 * The stored times and the form's are compared as times of day, whatever the form each is written in.
 */
export function seriesChanged(quote: QuoteTimes, form: FormTimes): boolean {
  const start = meridianTime(form.start.hour, form.start.minute, form.start.meridian);
  const stop = meridianTime(form.stop.hour, form.stop.minute, form.stop.meridian);
  return (
    calendarDay(form.service_date) !== calendarDay(quote.service_date) ||
    quote.schedule !== form.subscription ||
    minutesOfDay(quote.transaction_start_time) !== minutesOfDay(start) ||
    minutesOfDay(quote.transaction_stop_time) !== minutesOfDay(stop)
  );
}
