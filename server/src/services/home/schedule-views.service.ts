import {
  minutesOfTime,
  timeOfMinutes,
  type CalendarEvent,
  type LoadEventsInput,
  type MapJob,
  type ScheduleCalendar,
  type ScheduleDays,
} from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { CompanySettings } from '../../db/tables/companies.js';
import { jobInterval } from '../../domain/availability.js';
import { weekdayOf } from '../../domain/booking-date.js';
import { dayInTimezone } from '../../domain/dates.js';
import { lastDayOfMonth, weekStart } from '../../domain/periods.js';
import { addDays } from '../../domain/visit-expansion.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as dateBlocks from '../../repositories/schedule/date-block.repository.js';
import * as homeJobs from '../../repositories/jobs/home-jobs.repository.js';
import * as lookups from '../../repositories/jobs/job-lookup.repository.js';
import * as schedule from '../../repositories/schedule/schedule.repository.js';
import { formatTimeOfDay } from '../jobs/job-views.js';

/** The calendars ask for a week or a month; a longer range is refused rather than read whole. */
export const MAX_RANGE_DAYS = 62;
const DEFAULT_COLOR = '#3f8efc';
const DATE_BLOCK_COLOR = '#9e9e9e';
/** A company without operating hours is open every day from 8 to 6. */
const DEFAULT_OPENING = { start: '08:00:00', end: '18:00:00' };

/**
 * A colour that is safe to hand to a page's style: hex, rgb/hsl notation or a plain colour name. Colours
 * are typed in by office users, so anything else is replaced.
 */
export function safeColor(value: string | null | undefined, fallback = DEFAULT_COLOR): string {
  const color = (value ?? '').trim();
  const plain = /^#[0-9a-f]{3,8}$/i.test(color) || /^(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\)$/i.test(color) || /^[a-z]{3,20}$/i.test(color);
  return plain ? color : fallback;
}

async function settingsOf(deps: AppDeps, companyId: number): Promise<Readonly<CompanySettings>> {
  const settings = await companies.findSettings(deps.db, companyId);
  if (!settings) throw new AppError(RefusalCode.Unauthenticated, 'Unauthenticated.');
  return settings;
}

function scopeOf(auth: AuthContext): homeJobs.JobScope {
  if (auth.level !== 'employee') return { companyId: auth.companyId };
  if (auth.technicianId === undefined) throw new AppError(RefusalCode.Forbidden, 'You are not allowed to do this.');
  return { companyId: auth.companyId, technicianId: auth.technicianId };
}

/** Without dates a calendar shows the current month in whole weeks: it holds the current week too, whichever view asks. */
function currentMonthWeeks(today: string): ScheduleDays {
  return { from: weekStart(`${today.slice(0, 7)}-01`), to: addDays(weekStart(lastDayOfMonth(today)), 6) };
}

/** A day's local date-time "YYYY-MM-DDTHH:mm:ss", `minutes` after its midnight (later days too). */
function localDateTime(day: string, minutes: number): string {
  const dayOffset = Math.floor(minutes / (24 * 60));
  return `${addDays(day, dayOffset)}T${timeOfMinutes(minutes - dayOffset * 24 * 60)}`;
}

interface Opening {
  minTime: string;
  maxTime: string;
  hiddenDays: number[];
  startOf(weekday: number): number;
}

async function openingOf(deps: AppDeps, companyId: number): Promise<Opening> {
  const rows = await schedule.operatingHours(deps.db, companyId);
  const open = rows.filter((row) => row.closed !== 1);
  const hidden = rows.filter((row) => row.closed === 1).map((row) => row.weekday);
  const minutes = (time: string, fallback: string) => minutesOfTime(time) ?? (minutesOfTime(fallback) as number);
  const starts = open.map((row) => minutes(row.start_at, DEFAULT_OPENING.start));
  const ends = open.map((row) => minutes(row.end_at, DEFAULT_OPENING.end));
  return {
    minTime: starts.length ? timeOfMinutes(Math.min(...starts)) : DEFAULT_OPENING.start,
    // A closing at midnight is the end of the day, not its start.
    maxTime: ends.length ? (Math.max(...ends) >= 24 * 60 - 1 ? '24:00:00' : timeOfMinutes(Math.max(...ends))) : DEFAULT_OPENING.end,
    // A week with every day closed would leave the calendars nothing to show: hide none then.
    hiddenDays: hidden.length === 7 ? [] : hidden.sort((a, b) => a - b),
    startOf(weekday) {
      const row = open.find((r) => r.weekday === weekday);
      return row ? minutes(row.start_at, DEFAULT_OPENING.start) : (minutesOfTime(DEFAULT_OPENING.start) as number);
    },
  };
}

type Placeable = Pick<
  homeJobs.CalendarJob,
  'service_date' | 'service_time' | 'transaction_start_time' | 'transaction_stop_time' | 'job_length'
>;

interface Placed<J> {
  job: J;
  start: string;
  end: string;
}

/** Where a job lies in local time; one without any time starts at the day's opening hour. */
function placeJob<J extends Placeable>(job: J, opening: Opening, defaultHours: number): Placed<J> {
  const interval =
    jobInterval(job.transaction_start_time ?? job.service_time, job.transaction_stop_time, job.job_length ?? defaultHours) ??
    (() => {
      const start = opening.startOf(weekdayOf(job.service_date));
      return { start, end: start + Math.max(1, (job.job_length ?? defaultHours) * 60) };
    })();
  return { job, start: localDateTime(job.service_date, interval.start), end: localDateTime(job.service_date, interval.end) };
}

function groupBy<T extends { transaction_id: number }>(rows: T[]): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const row of rows) map.set(row.transaction_id, [...(map.get(row.transaction_id) ?? []), row]);
  return map;
}

/** The schedule calendars' events of a range: the scope's jobs (canceled ones left out) and blocked days. */
export async function loadEvents(deps: AppDeps, auth: AuthContext, input: LoadEventsInput): Promise<ScheduleCalendar> {
  const settings = await settingsOf(deps, auth.companyId);
  const today = dayInTimezone(deps.clock(), settings.timezone);
  const { from, to } = input.range ?? currentMonthWeeks(today);
  const scope = scopeOf(auth);
  // A job booked late the day before can run into the first day.
  const dayBefore = addDays(from, -1);
  const [opening, jobs, blocks, colours, flags] = await Promise.all([
    openingOf(deps, auth.companyId),
    homeJobs.calendarJobsBetween(deps.db, scope, dayBefore, to),
    dateBlocks.dateBlocksBetween(deps.db, auth.companyId, from, to),
    homeJobs.staffColoursBetween(deps.db, scope, dayBefore, to),
    homeJobs.messageFlagsBetween(deps.db, scope, dayBefore, to),
  ]);
  const rangeStart = `${from}T00:00:00`;
  const rangeEnd = `${addDays(to, 1)}T00:00:00`;
  const defaultHours = settings.arrival_window ?? 2;
  const events: CalendarEvent[] = [];
  for (const job of jobs) {
    const { start, end } = placeJob(job, opening, defaultHours);
    if (!(end > rangeStart && start < rangeEnd)) continue;
    const customer = `${job.firstname} ${job.lastname}`.trim();
    events.push({
      id: job.id,
      title: `#${job.invoice} ${customer}`.trim(),
      start,
      end,
      invoice: job.invoice,
      bookingPerson: customer,
      start_time: formatTimeOfDay(start.slice(11)),
      end_time: formatTimeOfDay(end.slice(11)),
      backgroundColor: safeColor(colours.get(job.id)),
      hasSentClientReminder: flags.reminded.has(job.id) ? 1 : 0,
      hasSentJobEmail: flags.assigned.has(job.id) ? 1 : 0,
      isDateblock: false,
    });
  }
  for (const block of blocks) {
    events.push({
      // Negative, so a blocked day is never taken for a job.
      id: -block.id,
      title: block.reason,
      start: `${block.day}T00:00:00`,
      end: `${block.day}T23:59:59`,
      invoice: '',
      bookingPerson: block.reason,
      start_time: '',
      end_time: '',
      backgroundColor: DATE_BLOCK_COLOR,
      hasSentClientReminder: 0,
      hasSentJobEmail: 0,
      isDateblock: true,
    });
  }
  return {
    events,
    start_date: from,
    end_date: to,
    defaultMinTime: opening.minTime,
    defaultMaxTime: opening.maxTime,
    date_now: today,
    hiddenDays: opening.hiddenDays,
  };
}

const addressOf = (job: homeJobs.HomeJob) =>
  [job.address, job.address_line_two, job.city, [job.state, job.zip_code].filter(Boolean).join(' ')]
    .filter((part) => part && part.trim())
    .join(', ');

/** A stored position; none (no pin) when unknown or at 0, 0, where no address lies. */
function positionOf(job: homeJobs.HomeJob): { latitude: number; longitude: number } | null {
  const { latitude, longitude } = job;
  if (latitude === null || longitude === null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if ((latitude === 0 && longitude === 0) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** Only https addresses go into a map pop-up's picture. */
const safeImage = (url: string | null) => (url && /^https:\/\/[^\s"'<>]+$/i.test(url) ? url : '');

/** The map's jobs of a range (the views ask for one day), with where each takes place when known. */
export async function mapJobs(deps: AppDeps, auth: AuthContext, { from, to }: ScheduleDays): Promise<MapJob[]> {
  const settings = await settingsOf(deps, auth.companyId);
  const scope = scopeOf(auth);
  const opening = await openingOf(deps, auth.companyId);
  const jobs = (await homeJobs.jobsBetween(deps.db, scope, from, to, { withoutCanceled: true })).map((job) =>
    placeJob(job, opening, settings.arrival_window ?? 2),
  );
  const ids = jobs.map((p) => p.job.id);
  const [technicians, teams, flags] = await Promise.all([
    lookups.jobTechnicians(deps.db, auth.companyId, ids),
    lookups.jobTeams(deps.db, auth.companyId, ids),
    homeJobs.messageFlagsOfJobs(deps.db, auth.companyId, ids),
  ]);
  const techniciansOf = groupBy(technicians);
  const teamsOf = groupBy(teams);
  return jobs.map(({ job, start, end }) => {
    const technician = techniciansOf.get(job.id)?.[0];
    const color = safeColor(technician?.color_theme ?? teamsOf.get(job.id)?.[0]?.color_theme);
    return {
      id: job.id,
      map_location: positionOf(job),
      backgroundColor: color,
      mBackgroundColor: color,
      invoice: job.invoice,
      bookingPerson: `${job.firstname} ${job.lastname}`.trim(),
      bookingAddress: addressOf(job),
      start_time: formatTimeOfDay(start.slice(11)),
      end_time: formatTimeOfDay(end.slice(11)),
      hasSentClientReminder: flags.reminded.has(job.id) ? 1 : 0,
      hasSentJobEmail: flags.assigned.has(job.id) ? 1 : 0,
      hasMaid: technician !== undefined,
      maidInCharge: technician?.name ?? '',
      maidImage: safeImage(technician?.image ?? null),
    };
  });
}
