import { google, outlook, yahoo, type CalendarEvent } from 'calendar-link';
import type { CalendarType } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { TransactionRow } from '../../db/tables/jobs.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { zonedInstant } from '../../domain/zoned-time.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import { markAddedToCalendar } from '../../repositories/jobs/job-calendar.repository.js';
import { requireJob } from './job-show.service.js';

/** Each calendar service, the link maker for it and the one host its links may point to. */
const CALENDARS: Record<CalendarType, { make: (event: CalendarEvent) => string; host: string }> = {
  google: { make: google, host: 'calendar.google.com' },
  outlook: { make: outlook, host: 'outlook.live.com' },
  yahoo: { make: yahoo, host: 'calendar.yahoo.com' },
};

/** Whether a calendar type is one the links can be made for. */
export function isCalendarType(type: string): type is CalendarType {
  return Object.hasOwn(CALENDARS, type);
}

/** How long an event lasts when the job gives no stop time and no length. */
const DEFAULT_HOURS = 2;

/** The event of a job: its title, its times in the company's zone (a whole day without a time), its address. */
export function jobEvent(job: TransactionRow, customerName: string, timezone: string): CalendarEvent {
  const title = `#${job.invoice} ${customerName}`.trim();
  const location = [job.address, job.address_line_two, job.city, job.state, job.zip_code].filter((p) => p.trim() !== '').join(', ');
  const description = job.job_notes.trim();
  const startTime = job.transaction_start_time ?? job.service_time;
  if (!startTime) return { title, start: job.service_date, allDay: true, location, description };
  const start = zonedInstant(job.service_date, startTime, timezone);
  const stop = job.transaction_stop_time ? zonedInstant(job.service_date, job.transaction_stop_time, timezone) : null;
  const hours = job.job_length && job.job_length > 0 ? job.job_length : DEFAULT_HOURS;
  const end = stop && stop > start ? stop : new Date(start.getTime() + hours * 3_600_000);
  return { title, start: start.toISOString(), end: end.toISOString(), location, description };
}

/** The link, refused unless it is an https address on the calendar's own host. */
export function calendarUrl(type: CalendarType, event: CalendarEvent): string {
  const calendar = CALENDARS[type];
  const url = new URL(calendar.make(event));
  if (type === 'outlook' && !event.allDay) {
    // The link library writes Outlook's times in the server's own zone without saying so; these carry
    // the instant itself, in UTC.
    const utc = (instant: string) => `${new Date(instant).toISOString().slice(0, 19)}Z`;
    url.searchParams.set('startdt', utc(event.start as string));
    if (event.end) url.searchParams.set('enddt', utc(event.end as string));
  }
  if (url.protocol !== 'https:' || url.hostname !== calendar.host || url.username || url.password || url.port) {
    throw new AppError('The calendar link could not be made.');
  }
  return url.toString();
}

/**
 * POST "/jobs/third-party-calendar/generate-url": the address of the chosen calendar's page that adds the
 * job as an event. Every field travels URL-encoded; the job is marked as added to a calendar.
 */
export async function jobCalendarUrl(deps: AppDeps, auth: AuthContext, jobId: number, type: CalendarType): Promise<string> {
  const { job, customer } = await requireJob(deps, auth, jobId);
  const settings = await companies.findSettings(deps.db, auth.companyId);
  const name = customer ? `${customer.firstname} ${customer.lastname}`.trim() : '';
  const url = calendarUrl(type, jobEvent(job, name, settings?.timezone ?? 'UTC'));
  await withWriteTransaction(deps.db, (trx) => markAddedToCalendar(trx, auth.companyId, job.id, deps.clock().toISOString()));
  return url;
}
