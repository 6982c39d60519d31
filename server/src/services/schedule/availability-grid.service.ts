import { ConflictCode, type AvailabilityGrid, type GridTeam, type GridTechnician } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { dayConflicts, jobInterval, type StaffDay } from '../../domain/availability.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as jobs from '../../repositories/jobs/job.repository.js';
import * as schedule from '../../repositories/schedule/schedule.repository.js';
import { bookingSetting } from '../booking/booking-views.js';
import { pictureUrl } from '../team/pictures.js';
import { settingsOf } from './arrival-time.service.js';
import { loadStaffCalendar } from './staff-calendar.js';

/** The job of a job edit (none for a new booking), which is no clash with itself. */
export async function jobBeingEdited(deps: AppDeps, auth: AuthContext, id: number | undefined) {
  if (!id) return undefined;
  const job = await jobs.findJob(deps.db, auth.companyId, id);
  if (!job) throw AppError.notFound('The job was not found.');
  return job;
}

export function chunked<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

interface Marks {
  unavailable: boolean;
  time_off: boolean;
}

function marksOf(staffDay: StaffDay, interval: ReturnType<typeof jobInterval>): Marks {
  if (!interval) return { unavailable: staffDay.hours?.available === false, time_off: staffDay.timeOff.length > 0 };
  const codes = dayConflicts(interval, staffDay, null);
  return {
    unavailable: codes.includes(ConflictCode.MaidAvailability) || codes.includes(ConflictCode.MaidClashingJob),
    time_off: codes.includes(ConflictCode.MaidTimeOff),
  };
}

/** The day and times of a staff grid, its row sizes, and the job being edited (none for a new booking). */
export interface AvailabilityGridInput {
  date: string;
  chunk: number;
  chunkTeam: number;
  /** "HH:mm:ss", or null when the form has none yet. */
  start: string | null;
  stop: string | null;
  jobId?: number;
}

/**
 * GET "/maids/team/job/getTeam": every bookable technician and team of the company for the date and
 * times, in rows of `chunk` and `chunk_team`. A technician is unavailable outside its working hours
 * or while booked on another job (the edited job does not count), and marked on time off when
 * approved time off covers the time; a team takes the marks of its members.
 */
export async function availabilityGrid(deps: AppDeps, auth: AuthContext, input: AvailabilityGridInput): Promise<AvailabilityGrid> {
  const { date, chunk, chunkTeam, start, stop } = input;
  const job = await jobBeingEdited(deps, auth, input.jobId);
  const settings = await settingsOf(deps.db, auth.companyId);
  const windowHours = bookingSetting(settings).arrival_window;

  const [technicians, teams] = await Promise.all([
    schedule.bookableTechnicians(deps.db, auth.companyId),
    schedule.companyTeams(deps.db, auth.companyId),
  ]);
  const members = await schedule.teamMembers(
    deps.db,
    auth.companyId,
    teams.map((t) => t.id),
  );
  const calendar = await loadStaffCalendar(
    deps.db,
    auth.companyId,
    technicians.map((t) => t.id),
    date,
    date,
    { defaultJobHours: windowHours, excludes: (other) => other.id === job?.id },
  );
  const interval = jobInterval(start, stop, windowHours);

  const byId = new Map<number, GridTechnician>();
  for (const t of technicians) {
    byId.set(t.id, {
      id: t.id,
      full_name: t.full_name,
      signed_image_url: await pictureUrl(deps, t.image),
      ...marksOf(calendar.dayOf(t.id, date), interval),
    });
  }
  const gridTeams: GridTeam[] = teams.map((team) => {
    const crew = (members.get(team.id) ?? []).map((id) => byId.get(id)).filter((m) => m !== undefined);
    return {
      id: team.id,
      name: team.name,
      maidName: crew.map((m) => m.full_name).join(', '),
      maidArray: crew.map((m) => ({ id: m.id, signed_image_url: m.signed_image_url })),
      unavailable: crew.some((m) => m.unavailable),
      time_off: crew.some((m) => m.time_off),
    };
  });
  return { maids: chunked([...byId.values()], chunk), teams: chunked(gridTeams, chunkTeam) };
}
