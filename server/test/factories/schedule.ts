/*
 * Puts schedule rows straight into a test database through the schedule repository: a technician's
 * weekly availability, a company's opening hours and a technician's time off. The two weekly
 * helpers turn a short description into one row per weekday, while the time off helper fills every
 * column its caller leaves out.
 */
import type { Kysely } from 'kysely';
import type { TimeOffStatus } from '../../src/db/tables/schedule.js';
import type { DB } from '../../src/db/schema.js';
import * as schedule from '../../src/repositories/schedule/schedule.repository.js';

const now = () => new Date().toISOString();

/** Monday 1 March 2027 and the days after it, for readable test dates. */
export const MON = '2027-03-01';
export const TUE = '2027-03-02';
export const WED = '2027-03-03';
export const THU = '2027-03-04';
export const FRI = '2027-03-05';
export const SAT = '2027-03-06';
export const SUN = '2027-03-07';

/** Working hours per weekday (0 Sunday … 6 Saturday); a weekday given as null is a day off. */
export async function setWorkingWeek(
  db: Kysely<DB>,
  companyId: number,
  technicianId: number,
  days: Record<number, [string, string] | null>,
) {
  // Object.entries gives the weekday keys as text, hence Number. A day off still carries hours,
  // 08:00 to 18:00, with available 0: { 0: null } passes weekday 0, available 0. A weekday left
  // out of days gets no row here.
  await schedule.putTechnicianAvailability(
    db,
    companyId,
    technicianId,
    Object.entries(days).map(([weekday, hours]) => ({
      weekday: Number(weekday),
      available: hours ? 1 : 0,
      start_time: hours?.[0] ?? '08:00:00',
      end_time: hours?.[1] ?? '18:00:00',
    })),
  );
}

/** Monday to Friday 8 to 6, Saturday 9 to 2, closed on Sunday. */
export async function setCompanyHours(db: Kysely<DB>, companyId: number) {
  await schedule.putOperatingHours(
    db,
    companyId,
    [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({
      weekday,
      closed: weekday === 0 ? 1 : 0,
      start_at: weekday === 6 ? '09:00:00' : '08:00:00',
      end_at: weekday === 6 ? '14:00:00' : '18:00:00',
    })),
  );
}

/**
 * Without to, the time off lasts the single day from. Giving times makes both ends specific_time;
 * otherwise both are all_day with null times. Status falls back to approved.
 */
export async function newTimeOff(
  db: Kysely<DB>,
  off: { companyId: number; technicianId: number; from: string; to?: string; status?: TimeOffStatus; times?: [string, string] },
): Promise<number> {
  return schedule.insertTimeOff(db, {
    company_id: off.companyId,
    technician_id: off.technicianId,
    start_date: off.from,
    end_date: off.to ?? off.from,
    start_time_type: off.times ? 'specific_time' : 'all_day',
    end_time_type: off.times ? 'specific_time' : 'all_day',
    start_time: off.times?.[0] ?? null,
    end_time: off.times?.[1] ?? null,
    status: off.status ?? 'approved',
    created_at: now(),
    updated_at: now(),
  });
}
