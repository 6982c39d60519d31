import { JobStatus } from '@quivane/contract';
import { setSeededJobStatus } from '../repositories/jobs/job-status.repository.js';
import type { Db } from '../db/database.js';
import { addDays } from '../domain/visit-expansion.js';
import * as priceList from '../repositories/pricing/price-list.repository.js';
import { bookWithin } from '../services/booking/store-booking.service.js';
import { bookingInput } from './booking-input.js';
import { SPARKLE_CUSTOMER_EMAILS } from './booking-demo-seed.js';
import { MAIN_SCOPE, type DemoScope } from './demo-data.js';

/** How many past one-time jobs the jobs list pages through (two a day), and how far back they go. */
const PAST_JOBS = 24;
const FIRST_DAYS_AGO = 40;
const DAYS_APART = 7;

/** Done, paid, canceled and a few never closed: the filter's states all have jobs. */
const { Paid, Completed, Canceled, Scheduled } = JobStatus;
const STATUSES = [Paid, Paid, Completed, Completed, Canceled, Paid, Scheduled, Paid];

/**
 * The copies (by spec-file key) whose weekly plan has its fourth visit paid ahead: a series delete of
 * "all" later visits must keep it.
 */
const PAID_AHEAD_COPIES = new Set(['jobs-list']);

/**
 * Months of past one-time jobs of the main demo company (and of each copy), spread over its customers,
 * both technicians and the team, booked through the booking form's checks and totals. With the seeded
 * plans they give the jobs list several pages to scroll, filter and sort. They all lie more than a month
 * back, so today's and the coming weeks' schedule stays as the booking demo made it.
 */
export async function seedJobsDemo(trx: Db, nowDate: Date, scope: DemoScope = MAIN_SCOPE): Promise<void> {
  const today = nowDate.toISOString().slice(0, 10);
  const company = await trx.selectFrom('companies').select('id').where('name', '=', scope.companyName).executeTakeFirst();
  if (!company) return;
  const companyId = company.id;
  const [customers, technicians, team, standard, admin] = await Promise.all([
    // Only the demo's own customers: the journeys of other areas count on theirs having no further jobs.
    trx
      .selectFrom('customers')
      .select('id')
      .where('company_id', '=', companyId)
      .where('email', 'in', [...SPARKLE_CUSTOMER_EMAILS])
      .orderBy('id')
      .execute(),
    trx
      .selectFrom('technicians')
      .innerJoin('users', 'users.id', 'technicians.user_id')
      .select(['technicians.id', 'users.email'])
      .where('technicians.company_id', '=', companyId)
      .orderBy('technicians.id')
      .execute(),
    trx.selectFrom('teams').select('id').where('company_id', '=', companyId).orderBy('id').executeTakeFirst(),
    trx
      .selectFrom('cleaning_types')
      .select('id')
      .where('company_id', '=', companyId)
      .where('name', '=', 'Standard Cleaning')
      .executeTakeFirst(),
    trx.selectFrom('users').select('id').where('email', '=', scope.email('admin@demo.test')).executeTakeFirst(),
  ]);
  if (customers.length === 0 || technicians.length < 2 || !team || !standard || !admin) return;
  const maria = technicians.find((t) => t.email === scope.email('tech@demo.test'))?.id ?? technicians[0]!.id;
  const lucia = technicians.find((t) => t.email === scope.email('tech2@demo.test'))?.id ?? technicians[1]!.id;
  const list = await priceList.loadPriceList(trx, companyId);

  for (let i = 0; i < PAST_JOBS; i++) {
    // Each day one job of a technician (Maria and Lucía by turns) and one of the team, which holds both.
    const pair = Math.floor(i / 2);
    const staff = i % 2 === 1 ? { teamIds: [team.id] } : { technicianIds: [pair % 2 === 0 ? maria : lucia] };
    const booking = bookingInput(list, {
      customerId: customers[i % customers.length]!.id,
      serviceDate: addDays(today, -(FIRST_DAYS_AGO + pair * DAYS_APART)),
      frequency: 'onetime cleaning',
      cleaningTypeId: standard.id,
      rooms: { bedroom: 1 + (i % 4), bathroom: 1 + (i % 3), kitchen: 1 },
      startTime: '09:00AM',
      stopTime: '11:00AM',
      ...staff,
    });
    const [jobId] = await bookWithin(trx, { companyId, userId: admin.id }, booking, nowDate);
    const status = STATUSES[i % STATUSES.length]!;
    if (status && jobId !== undefined) await setSeededJobStatus(trx, [jobId], status);
  }

  if (PAID_AHEAD_COPIES.has(scope.key)) {
    const weekly = await trx
      .selectFrom('transactions')
      .select('id')
      .where('company_id', '=', companyId)
      .where('schedule', '=', 'weekly')
      .orderBy('service_date')
      .orderBy('id')
      .offset(3)
      .limit(1)
      .executeTakeFirst();
    if (weekly) await setSeededJobStatus(trx, [weekly.id], JobStatus.Paid);
  }
}
