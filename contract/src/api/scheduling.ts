import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';

export const ScheduleViewPath = {
  /** GET ?type=month&start_date=&end_date=&fromMobile=true (both bases). */
  loadEvents: '/scheduling-for-app/load-events',
  /** GET ?start=YYYY-MM-DD&end=YYYY-MM-DD (both bases). */
  mapJobs: '/maps/transactions',
} as const;

/** One job, or one blocked day, of the schedule calendars. */
export interface CalendarEvent {
  /** The job's id; a blocked day carries a negative id of its own (no job drawer behind it). */
  id: number;
  title: string;
  /** Local date-times "YYYY-MM-DDTHH:mm:ss", without an offset. */
  start: string;
  end: string;
  invoice: number | string;
  bookingPerson: string;
  /** Display times such as "09:00 AM". */
  start_time: string;
  end_time: string;
  backgroundColor: string;
  hasSentClientReminder: 0 | 1;
  hasSentJobEmail: 0 | 1;
  isDateblock: boolean;
}

export interface ScheduleCalendar {
  events: CalendarEvent[];
  /** The range the events cover, "YYYY-MM-DD", both days included. */
  start_date: string;
  end_date: string;
  /** The earliest opening and the latest closing time of the week, "HH:mm:ss". */
  defaultMinTime: string;
  defaultMaxTime: string;
  /** The company's today. */
  date_now: string;
  /** Weekdays the company is closed, 0 Sunday to 6 Saturday. */
  hiddenDays: number[];
}

export type LoadEventsReply = Reply<{ calendar: ScheduleCalendar }>;

/** The query of the calendar views' events; the dates go as they stand, empty ones included. */
export interface LoadEventsRequest {
  type: 'month';
  start_date: string;
  end_date: string;
  fromMobile: 'true';
}

/** Days "YYYY-MM-DD", both included. */
export interface ScheduleDays {
  from: string;
  to: string;
}

/** The days a calendar asks for; none given, the weeks of the company's current month. */
export interface LoadEventsInput {
  range?: ScheduleDays;
}

/** One job as the map views show it. */
export interface MapJob {
  id: number;
  /** Where the job takes place; null while its address has no known position (no pin then). */
  map_location: { latitude: number; longitude: number } | null;
  backgroundColor: string;
  mBackgroundColor: string;
  invoice: number;
  bookingPerson: string;
  bookingAddress: string;
  start_time: string;
  end_time: string;
  hasSentClientReminder: 0 | 1;
  hasSentJobEmail: 0 | 1;
  hasMaid: boolean;
  maidInCharge: string;
  maidImage: string;
}

export type MapJobsReply = Reply<{ transactions: MapJob[] }>;

/** The GET carries its fields in the query string, which the server reads. */
export const ScheduleViewEndpoint = {
  loadEvents: endpoint<LoadEventsRequest, { calendar: ScheduleCalendar }, LoadEventsInput>('GET', ScheduleViewPath.loadEvents, [
    'business',
    'field',
  ]),
} as const;
