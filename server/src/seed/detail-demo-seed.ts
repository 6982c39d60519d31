/*
 * Fills one demo company with what its job detail views show, working from jobs that are already
 * in the database. The job list is read once, in id order, and the later steps pick from that
 * list, so the past jobs inserted midway are never chosen for a note or a timer run. A missing
 * company ends the run quietly, and a missing template job, technician or user skips only what
 * depends on it.
 */
import { JobStatus } from '@quivane/contract';
import type { Db } from '../db/database.js';
import { addDays } from '../domain/visit-expansion.js';
import { MAIN_SCOPE, type DemoScope } from './demo-data.js';

/** Around central Austin, where the demo customers live. */
const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };

/**
 * What the job detail views show of the demo company: a pin for every job, a canceled, an invoiced and
 * a declined job in the past weeks, notes, and a timer run with positions on a recent job.
 */
export async function seedDetailDemo(trx: Db, nowDate: Date, scope: DemoScope = MAIN_SCOPE): Promise<void> {
  const now = nowDate.toISOString();
  // This is the UTC calendar day, so late in a Texas evening it is already the next date there.
  const today = now.slice(0, 10);
  const company = await trx.selectFrom('companies').select('id').where('name', '=', scope.companyName).executeTakeFirst();
  if (!company) return;
  const companyId = company.id;

  const jobs = await trx.selectFrom('transactions').selectAll().where('company_id', '=', companyId).orderBy('id').execute();
  // Latitude cycles through 5 steps and longitude through 7, so 35 jobs in a row get different
  // pins before the pattern repeats. Job 0 lands at 30.2252, -97.7941.
  for (const [i, job] of jobs.entries()) {
    await trx
      .updateTable('transactions')
      .set({ latitude: round(AUSTIN.latitude + ((i % 5) - 2) * 0.021), longitude: round(AUSTIN.longitude + ((i % 7) - 3) * 0.017) })
      .where('id', '=', job.id)
      .execute();
  }

  // Past jobs in the states the seeded bookings do not reach.
  const template = jobs.find((j) => j.status === JobStatus.Completed && j.series_id === null);
  const technician = await trx
    .selectFrom('technicians')
    .select('id')
    .where('company_id', '=', companyId)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (template && technician) {
    // The id is dropped so that the insert gets a new one; columns not overridden below keep the
    // template's values.
    const { id: _id, ...copy } = template;
    for (const [days, status] of [
      [-30, JobStatus.Canceled],
      [-28, JobStatus.InvoiceSent],
      [-26, JobStatus.CardDeclined],
    ] as const) {
      // Each copy takes the next invoice number and moves the counter on before the insert, so
      // numbers stay unique: from 50 the three jobs get 50, 51 and 52, leaving 53.
      const sequence = await trx
        .selectFrom('company_sequences')
        .select('next_invoice')
        .where('company_id', '=', companyId)
        .executeTakeFirstOrThrow();
      await trx
        .updateTable('company_sequences')
        .set({ next_invoice: sequence.next_invoice + 1 })
        .where('company_id', '=', companyId)
        .execute();
      const row = await trx
        .insertInto('transactions')
        .values({
          ...copy,
          invoice: sequence.next_invoice,
          status,
          service_date: addDays(today, days),
          status_changed_at: now,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx.insertInto('transaction_technicians').values({ transaction_id: row.id, technician_id: technician.id }).execute();
    }
  }

  const admin = await trx.selectFrom('users').select('id').where('email', '=', scope.email('admin@demo.test')).executeTakeFirst();
  const tech = await trx.selectFrom('users').select('id').where('email', '=', scope.email('tech@demo.test')).executeTakeFirst();
  // With several jobs on a day, the lowest id wins.
  const todays = jobs.find((j) => j.service_date === today);
  const recent = jobs.find((j) => j.service_date === addDays(today, -2));
  for (const [job, text] of [
    [todays, 'Parking is on the street; the side gate is open.'],
    [recent, 'Customer asked for extra care with the hardwood floors.'],
  ] as const) {
    if (!job) continue;
    await trx
      .insertInto('notes')
      .values({
        company_id: companyId,
        owner_type: 'job',
        owner_id: job.id,
        note_description: text,
        user_id: admin?.id ?? null,
        created_at: now,
        updated_at: now,
      })
      .execute();
  }
  // The run lasts 2 hours 38 minutes, and the stop lies 0.0004 degrees north and west of the
  // start.
  if (recent && tech) {
    const day = recent.service_date;
    for (const [type, time, offset] of [
      ['started', '14:02:00', 0],
      ['stopped', '16:40:00', 0.0004],
    ] as const) {
      await trx
        .insertInto('timer_entries')
        .values({
          company_id: companyId,
          transaction_id: recent.id,
          user_id: tech.id,
          type,
          at: `${day}T${time}.000Z`,
          latitude: round((recent.latitude ?? AUSTIN.latitude) + offset),
          longitude: round((recent.longitude ?? AUSTIN.longitude) - offset),
        })
        .execute();
    }
  }
}

/**
 * Six decimals drop floating-point residue from the sums.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;
