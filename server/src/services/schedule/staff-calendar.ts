import type { Db } from '../../db/database.js';
import { jobInterval, timeOffOn, workingHours, type StaffDay, type WorkingHours } from '../../domain/availability.js';
import { weekdayOf } from '../../domain/booking-date.js';
import * as schedule from '../../repositories/schedule/schedule.repository.js';

/** The working hours, approved time off and other jobs of some technicians over a stretch of days. */
export interface StaffCalendar {
  dayOf(technicianId: number, day: string): StaffDay;
}

export interface StaffCalendarOptions {
  /** Jobs that do not count as taken time: the job being edited, or the visits an edit replaces. */
  excludes?: (job: schedule.StaffJob) => boolean;
  /** The length of a job stored without a stop time or length: one arrival window. */
  defaultJobHours: number;
}

export async function loadStaffCalendar(
  db: Db,
  companyId: number,
  technicianIds: number[],
  from: string,
  to: string,
  options: StaffCalendarOptions,
): Promise<StaffCalendar> {
  const [availability, timeOff, jobs] = await Promise.all([
    schedule.technicianAvailability(db, companyId, technicianIds),
    schedule.approvedTimeOff(db, companyId, technicianIds, from, to),
    schedule.staffJobsBetween(db, companyId, technicianIds, from, to),
  ]);
  const hours = new Map<string, WorkingHours>(availability.map((row) => [`${row.technician_id}:${row.weekday}`, workingHours(row)]));
  const jobsByDay = new Map<string, schedule.StaffJob[]>();
  for (const job of jobs) {
    if (options.excludes?.(job)) continue;
    const key = `${job.technician_id}:${job.service_date}`;
    jobsByDay.set(key, [...(jobsByDay.get(key) ?? []), job]);
  }
  return {
    dayOf(technicianId, day) {
      return {
        hours: hours.get(`${technicianId}:${weekdayOf(day)}`),
        timeOff: timeOff
          .filter((off) => off.technician_id === technicianId)
          .map((off) => timeOffOn(day, off))
          .filter((interval) => interval !== null),
        jobs: (jobsByDay.get(`${technicianId}:${day}`) ?? []).map((job) =>
          jobInterval(job.transaction_start_time ?? job.service_time, job.transaction_stop_time, job.job_length ?? options.defaultJobHours),
        ),
      };
    },
  };
}
