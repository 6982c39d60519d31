import { CONFLICT_CODES, CONFLICT_LINES, MINUTES_PER_DAY, type AvailabilityConflict, type ConflictCode } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { dayConflicts, jobInterval, type StaffDay } from '../../domain/availability.js';
import { frequencyByValue, resolveFrequency } from '../../domain/frequencies.js';
import { expandVisits } from '../../domain/visit-expansion.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as schedule from '../../repositories/schedule/schedule.repository.js';
import * as teams from '../../repositories/team/team.repository.js';
import { bookingSetting } from '../booking/booking-views.js';
import { settingsOf } from './arrival-time.service.js';
import { jobBeingEdited } from './availability-grid.service.js';
import { loadStaffCalendar } from './staff-calendar.js';

export const SAVE_TYPES = ['', 'only_this_job', 'all'] as const;

/** The availability check as read. */
export interface AvailabilityCheckInput {
  date: string;
  /** The job being edited, when it is an edit. */
  jobId: number | undefined;
  /** The frequency value as sent; without it the edited job's own. */
  subscription: string | undefined;
  /** A frequency was sent: the times are then the form's, not the job's. */
  subscriptionSent: boolean;
  /** "HH:mm:ss" or null when not sent. */
  start: string | null;
  stop: string | null;
  saveType: (typeof SAVE_TYPES)[number];
  technicianIds: number[];
  teamIds: number[];
}

/** The conflicts reported with a refusal: at most this many, for the message. */
const MAX_LISTED = 20;

export interface AvailabilityResult {
  codes: ConflictCode[];
  conflicts: AvailabilityConflict[];
}

/** Without times only whole-day matters count: a day off, time off that day, the day's maximum. */
function dayOnlyConflicts(staffDay: StaffDay, maxPerDay: number | null): ConflictCode[] {
  const codes = dayConflicts({ start: 0, end: MINUTES_PER_DAY }, { ...staffDay, hours: undefined, jobs: [] }, null);
  if (staffDay.hours?.available === false) codes.unshift('maid_availability');
  if (maxPerDay && maxPerDay > 0 && staffDay.jobs.length >= maxPerDay) codes.push('max_job_per_day');
  return codes;
}

/**
 * POST "/jobs/check-maid-availability": lays out the visits of the frequency from the booking date
 * (only the one day when a single visit of a series is edited) and, for every chosen technician and
 * every member of a chosen team, reports the conflicts of each visit. The job being edited, and the
 * later visits of its series that the edit replaces, are no clash with themselves.
 * A request that cannot be checked (unreadable date, unknown technician) is refused without codes.
 */
export async function checkMaidAvailability(deps: AppDeps, auth: AuthContext, input: AvailabilityCheckInput): Promise<AvailabilityResult> {
  const { date, saveType, technicianIds, teamIds } = input;
  const job = await jobBeingEdited(deps, auth, input.jobId);
  // The technician assignment page names only the job: its frequency and times are the job's own.
  if (!job && !input.subscription?.trim()) throw AppError.validation('subscription', 'The frequency field is required.');
  const subscription = input.subscription || job?.schedule || '';
  const frequency = frequencyByValue(subscription) ?? resolveFrequency(subscription);
  if (!frequency) throw AppError.validation('subscription', 'This frequency is not offered.');
  const jobTimes = job && !input.subscriptionSent;
  const start = input.start ?? (jobTimes ? (job.transaction_start_time ?? job.service_time) : null);
  const stop = input.stop ?? (jobTimes ? job.transaction_stop_time : null);
  const [knownTechnicians, knownTeams] = await Promise.all([
    teams.companyTechnicianIds(deps.db, auth.companyId, technicianIds),
    teams.companyTeamIds(deps.db, auth.companyId, teamIds),
  ]);
  if (technicianIds.some((id) => !knownTechnicians.has(id)))
    throw AppError.validation('selected_maids', 'A technician of this booking was not found.');
  if (teamIds.some((id) => !knownTeams.has(id))) throw AppError.validation('selected_teams', 'A team of this booking was not found.');

  const members = await schedule.teamMembers(deps.db, auth.companyId, teamIds);
  const staff = [...new Set([...technicianIds, ...[...members.values()].flat()])];
  if (staff.length === 0) return { codes: [], conflicts: [] };

  const settings = await settingsOf(deps.db, auth.companyId);
  const windowHours = bookingSetting(settings).arrival_window;
  const visits = saveType === 'only_this_job' ? [date] : expandVisits(date, frequency.recurrence);
  const replacesSeries = job?.series_id != null && saveType !== 'only_this_job';
  const calendar = await loadStaffCalendar(deps.db, auth.companyId, staff, visits[0]!, visits.at(-1)!, {
    defaultJobHours: windowHours,
    excludes: (other) =>
      other.id === job?.id || (replacesSeries && other.series_id === job!.series_id && other.service_date >= job!.service_date),
  });
  const names = new Map((await schedule.bookableTechnicians(deps.db, auth.companyId)).map((t) => [t.id, t.full_name]));

  const interval = jobInterval(start, stop, windowHours);
  const maxPerDay = settings.max_number_of_appointment;
  const found = new Set<ConflictCode>();
  const conflicts: AvailabilityConflict[] = [];
  for (const visit of visits) {
    for (const technicianId of staff) {
      const staffDay = calendar.dayOf(technicianId, visit);
      const codes = interval ? dayConflicts(interval, staffDay, maxPerDay) : dayOnlyConflicts(staffDay, maxPerDay);
      for (const code of codes) {
        found.add(code);
        if (conflicts.length < MAX_LISTED)
          conflicts.push({ code, date: visit, maid_id: technicianId, maid_name: names.get(technicianId) ?? '' });
      }
    }
  }
  return { codes: CONFLICT_CODES.filter((code) => found.has(code)), conflicts };
}

/** The refusal text of a conflict reply: the prompt's line of each code. */
export function conflictMessage(codes: ConflictCode[]): string {
  return codes.map((code) => CONFLICT_LINES[code]).join(' ');
}
