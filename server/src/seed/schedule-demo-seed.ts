import type { Db } from '../db/database.js';
import { weekdayOf } from '../domain/booking-date.js';
import { addDays } from '../domain/visit-expansion.js';
import * as schedule from '../repositories/schedule/schedule.repository.js';
import { MAIN_SCOPE, type DemoScope } from './demo-data.js';

/*
 * The demo's operating hours, the technicians' working weeks and their time off. Runs inside the demo
 * seed's transaction, after the companies, users and jobs exist.
 */

const SUNDAY = 0;
const WEDNESDAY = 3;
const FRIDAY = 5;
const SATURDAY = 6;

/** Monday to Friday 8 to 6, Saturday 9 to 2, closed on Sunday. */
const COMPANY_HOURS = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({
  weekday,
  closed: (weekday === SUNDAY ? 1 : 0) as 0 | 1,
  start_at: weekday === SATURDAY ? '09:00:00' : '08:00:00',
  end_at: weekday === SATURDAY ? '14:00:00' : '18:00:00',
}));

/** A working week: the hours of each weekday, no row for a day off. */
function week(hours: (weekday: number) => [string, string] | null) {
  return [0, 1, 2, 3, 4, 5, 6].map((weekday) => {
    const day = hours(weekday);
    return { weekday, available: (day ? 1 : 0) as 0 | 1, start_time: day?.[0] ?? '08:00:00', end_time: day?.[1] ?? '18:00:00' };
  });
}

/** The first `weekday` at least `minDays` after `from`. */
function nextWeekday(from: string, weekday: number, minDays: number): string {
  let day = addDays(from, minDays);
  while (weekdayOf(day) !== weekday) day = addDays(day, 1);
  return day;
}

/** Every company of the demo (copies included) opens on the same hours. */
export async function seedOperatingHours(trx: Db): Promise<void> {
  const companies = await trx.selectFrom('companies').select('id').execute();
  for (const company of companies) await schedule.putOperatingHours(trx, company.id, COMPANY_HOURS);
}

/** The working weeks and time off of the main demo company's technicians (or of one copy's). */
export async function seedScheduleDemo(trx: Db, nowDate: Date, scope: DemoScope = MAIN_SCOPE): Promise<void> {
  const now = nowDate.toISOString();
  const today = now.slice(0, 10);
  const sparkle = await trx.selectFrom('companies').select('id').where('name', '=', scope.companyName).executeTakeFirst();
  if (!sparkle) return;
  const technicians = await trx
    .selectFrom('technicians')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select(['technicians.id', 'users.email'])
    .where('technicians.company_id', '=', sparkle.id)
    .execute();
  const maria = technicians.find((t) => t.email === scope.email('tech@demo.test'))?.id;
  const lucia = technicians.find((t) => t.email === scope.email('tech2@demo.test'))?.id;
  const admin = await trx.selectFrom('users').select('id').where('email', '=', scope.email('admin@demo.test')).executeTakeFirst();

  if (maria) {
    await schedule.putTechnicianAvailability(
      trx,
      sparkle.id,
      maria,
      week((d) => (d === SUNDAY ? null : d === SATURDAY ? ['09:00:00', '13:00:00'] : ['08:00:00', '17:00:00'])),
    );
    // Asked for, not yet answered: it does not keep her from being booked.
    await schedule.insertTimeOff(trx, {
      company_id: sparkle.id,
      technician_id: maria,
      start_date: nextWeekday(today, FRIDAY, 21),
      end_date: nextWeekday(today, FRIDAY, 21),
      start_time_type: 'specific_time',
      end_time_type: 'specific_time',
      start_time: '13:00:00',
      end_time: '18:00:00',
      reason: 'Dentist appointment',
      status: 'pending',
      created_at: now,
      updated_at: now,
    });
  }
  if (lucia) {
    // Lucía never works on Wednesdays.
    await schedule.putTechnicianAvailability(
      trx,
      sparkle.id,
      lucia,
      week((d) => (d === SUNDAY || d === WEDNESDAY ? null : d === SATURDAY ? ['09:00:00', '14:00:00'] : ['09:00:00', '18:00:00'])),
    );
    const friday = nextWeekday(today, FRIDAY, 8);
    await schedule.insertTimeOff(trx, {
      company_id: sparkle.id,
      technician_id: lucia,
      start_date: friday,
      end_date: addDays(friday, 3),
      start_time_type: 'all_day',
      end_time_type: 'all_day',
      start_time: null,
      end_time: null,
      reason: 'Family visit',
      status: 'approved',
      approver_id: admin?.id ?? null,
      created_at: now,
      updated_at: now,
    });
  }
}
