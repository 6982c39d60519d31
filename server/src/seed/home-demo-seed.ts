/*
 * Fills the home page and schedule with sample rows for one demo company, and for its second
 * location when that company exists. seedHomeDemo looks up companies, users, technicians, a team
 * and customers by name, e-mail and id order, then writes jobs, tasks and a blocked day relative
 * to today. Jobs go through insertDemoJobs, which writes no address, so copyCustomerAddresses has
 * to run after it for each company. All writes share the passed transaction, and the early returns
 * come before the first of them, so a company that lacks the required rows gets nothing.
 */
import { JobStatus } from '@quivane/contract';
import type { Db } from '../db/database.js';
import { MAIN_SCOPE, type DemoScope } from './demo-data.js';
import { dayInTimezone } from '../domain/dates.js';
import { addDays } from '../domain/visit-expansion.js';
import * as customers from '../repositories/customers/customer.repository.js';
import { insertDateBlock } from '../repositories/schedule/date-block.repository.js';
import * as jobs from '../repositories/jobs/job.repository.js';
import { insertTask } from '../repositories/tasks/task.repository.js';

/*
 * What the homes and the schedule views show in the demo: tasks of the office and of a technician, a
 * blocked day, jobs spread over the coming days and both technicians (one unassigned, one early in the
 * morning, one done), and a few jobs at the second location, so that switching there shows its own.
 * Runs inside the demo seed's transaction, after the booking and schedule demos.
 */

interface DemoJob {
  customerId: number;
  day: string;
  /**
   * Both times must be HH:MM:SS on the same day: they are spliced into a UTC timestamp to work out
   * the job's length, and a stop before the start would give a negative length.
   */
  start: string;
  stop: string;
  cost: number;
  /**
   * Left out, the job is inserted as Scheduled.
   */
  status?: string;
  schedule?: string;
  /**
   * Absent or empty, no technician row is written; with no teamIds either, the job stays
   * unassigned.
   */
  technicianIds?: number[];
  teamIds?: number[];
}

/** Spots around Austin, for the map pins of the demo's jobs. */
const SPOTS: [number, number][] = [
  [30.2672, -97.7431],
  [30.3072, -97.7559],
  [30.2515, -97.7636],
  [30.3522, -97.7341],
  [30.2297, -97.7894],
  [30.2849, -97.7041],
];

/**
 * Inserts the list in one go and ties everything together by position: entry i gets invoice number
 * first + i, map spot i modulo six, and ids[i] for its child rows. Length is the gap between the
 * two times in hours, so 09:00:00 to 11:30:00 is 9,000,000 ms / 3,600,000 = 2.5.
 */
async function insertDemoJobs(trx: Db, companyId: number, list: DemoJob[], now: string): Promise<void> {
  const first = await jobs.takeInvoiceNumbers(trx, companyId, list.length);
  const ids = await jobs.insertJobs(
    trx,
    list.map((job, i) => ({
      company_id: companyId,
      customer_id: job.customerId,
      invoice: first + i,
      status: job.status ?? JobStatus.Scheduled,
      schedule: job.schedule ?? 'onetime cleaning',
      service_date: job.day,
      service_time: job.start,
      transaction_start_time: job.start,
      transaction_stop_time: job.stop,
      job_length: (Date.parse(`1970-01-01T${job.stop}Z`) - Date.parse(`1970-01-01T${job.start}Z`)) / 3_600_000,
      sub_total: job.cost,
      all_cost: job.cost,
      latitude: SPOTS[i % SPOTS.length]![0],
      longitude: SPOTS[i % SPOTS.length]![1],
      created_at: now,
      updated_at: now,
    })),
  );
  // Children need the job ids, hence the second step. flatMap yields one row per assignee, so a
  // job with two technicians adds two rows and one without adds none.
  await jobs.insertChildren(trx, {
    extras: [],
    taxes: [],
    coupons: [],
    technicians: list.flatMap((job, i) => (job.technicianIds ?? []).map((technician_id) => ({ transaction_id: ids[i]!, technician_id }))),
    teams: list.flatMap((job, i) => (job.teamIds ?? []).map((team_id) => ({ transaction_id: ids[i]!, team_id }))),
  });
}

/** The customer's address copied onto the jobs is the customer's own. */
async function copyCustomerAddresses(trx: Db, companyId: number): Promise<void> {
  const rows = await trx
    .selectFrom('customers')
    .select(['id', 'address', 'city', 'state', 'zip_code'])
    .where('company_id', '=', companyId)
    .execute();
  // The update goes by company and customer rather than by the new ids, so it also reaches this
  // customer's other jobs that pass the address filter.
  for (const c of rows) {
    await trx
      .updateTable('transactions')
      .set({ address: c.address, city: c.city, state: c.state, zip_code: c.zip_code })
      .where('company_id', '=', companyId)
      .where('customer_id', '=', c.id)
      .where('address', '=', '')
      .execute();
  }
}

/** The main demo company's (or one copy's) home and schedule data. */
export async function seedHomeDemo(trx: Db, nowDate: Date, scope: DemoScope = MAIN_SCOPE): Promise<void> {
  const now = nowDate.toISOString();
  const secondLocation = scope.key ? `Sparkle Home Cleaning Round Rock (${scope.key})` : 'Sparkle Home Cleaning Round Rock';
  const sparkle = await trx.selectFrom('companies').select('id').where('name', '=', scope.companyName).executeTakeFirst();
  const roundRock = await trx.selectFrom('companies').select('id').where('name', '=', secondLocation).executeTakeFirst();
  if (!sparkle) return;
  // The calendar day in Chicago, not in UTC: late in a Texas evening UTC has already moved on, and
  // every offset below would land one day too far ahead.
  const today = dayInTimezone(nowDate, 'America/Chicago');
  const day = (offset: number) => addDays(today, offset);

  const people = await trx.selectFrom('users').select(['id', 'email']).where('company_id', '=', sparkle.id).execute();
  // Null when the user is missing, which leaves a task without an assignee or creator instead of
  // failing the seed.
  const userId = (email: string) => people.find((p) => p.email === scope.email(email))?.id ?? null;
  const technicians = await trx
    .selectFrom('technicians')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select(['technicians.id', 'users.email'])
    .where('technicians.company_id', '=', sparkle.id)
    .execute();
  const maria = technicians.find((t) => t.email === scope.email('tech@demo.test'))?.id;
  const lucia = technicians.find((t) => t.email === scope.email('tech2@demo.test'))?.id;
  // Optional, unlike the two technicians: without a team, the job meant for it is inserted
  // unassigned.
  const team = await trx.selectFrom('teams').select('id').where('company_id', '=', sparkle.id).executeTakeFirst();
  const sparkleCustomers = await trx.selectFrom('customers').select('id').where('company_id', '=', sparkle.id).orderBy('id').execute();
  // Wraps around when there are fewer customers than the index asks for: with eight, c(9) is the
  // second one, the same as c(1). Ordering by id keeps the choice repeatable. It must not be
  // called on an empty list, which the check below rules out.
  const c = (i: number) => sparkleCustomers[i % sparkleCustomers.length]!.id;
  if (!maria || !lucia || sparkleCustomers.length === 0) return;

  await insertDemoJobs(
    trx,
    sparkle.id,
    [
      {
        customerId: c(9),
        day: day(0),
        start: '14:00:00',
        stop: '16:00:00',
        cost: 145,
        status: JobStatus.Completed,
        technicianIds: [lucia],
      },
      { customerId: c(2), day: day(1), start: '06:00:00', stop: '08:00:00', cost: 180, technicianIds: [lucia] },
      { customerId: c(5), day: day(1), start: '09:00:00', stop: '11:30:00', cost: 160 },
      {
        customerId: c(4),
        day: day(1),
        start: '15:00:00',
        stop: '17:00:00',
        cost: 210,
        status: JobStatus.Completed,
        technicianIds: [maria],
      },
      { customerId: c(0), day: day(2), start: '08:00:00', stop: '10:00:00', cost: 130, schedule: 'monthly', technicianIds: [lucia] },
      { customerId: c(6), day: day(4), start: '11:00:00', stop: '14:00:00', cost: 240, teamIds: team ? [team.id] : [] },
      { customerId: c(3), day: day(6), start: '10:00:00', stop: '12:00:00', cost: 150, technicianIds: [maria] },
      { customerId: c(1), day: day(9), start: '13:00:00', stop: '15:00:00', cost: 175, technicianIds: [maria, lucia] },
      { customerId: c(7), day: day(-1), start: '09:00:00', stop: '12:00:00', cost: 190, status: JobStatus.Paid, technicianIds: [maria] },
      {
        customerId: c(8),
        day: day(-3),
        start: '10:00:00',
        stop: '12:00:00',
        cost: 120,
        status: JobStatus.Canceled,
        technicianIds: [lucia],
      },
    ],
    now,
  );
  await copyCustomerAddresses(trx, sparkle.id);

  // Stamps completed_at only when the completed flag is 1, so the two columns agree. A null
  // assignee makes an unassigned task.
  const task = (text: string, due: string, assignee: number | null, completed: 0 | 1 = 0) =>
    insertTask(trx, {
      company_id: sparkle.id,
      created_by_user_id: userId('admin@demo.test'),
      assignee_user_id: assignee,
      task: text,
      due_date: due,
      completed,
      completed_at: completed ? now : null,
      created_at: now,
      updated_at: now,
    });
  await task('Order more microfiber cloths', day(0), userId('manager@demo.test'));
  await task('Call Emily Carter about her key pickup', day(0), userId('admin@demo.test'), 1);
  await task('Restock the van before the Brooks job', day(0), userId('tech@demo.test'));
  await task('Send the new price list to the Round Rock office', day(1), null);
  await task('Check the vacuum filters', day(1), userId('tech@demo.test'));
  await task("Review next week's schedule", day(3), userId('admin@demo.test'));
  await task("Follow up on yesterday's feedback", day(-1), null);

  await insertDateBlock(trx, { company_id: sparkle.id, day: day(8), reason: 'Team training day', created_at: now });

  // The second location is optional; without it the main company's rows above still stand.
  if (roundRock) {
    // Filled in the order of the names below, one awaited insert at a time, so ids[0] is Harper
    // and ids[1] is Lucas.
    const ids: number[] = [];
    for (const [firstname, lastname, address] of [
      ['Harper', 'Lewis', '410 Sunrise Rd'],
      ['Lucas', 'Bennett', '1802 Red Bud Ln'],
    ] as const) {
      // The address is built from the lower-cased name and passed through scope.email, as the
      // staff lookups above do.
      ids.push(
        await customers.insertCustomer(trx, {
          company_id: roundRock.id,
          firstname,
          lastname,
          email: scope.email(`${firstname.toLowerCase()}.${lastname.toLowerCase()}@example.test`),
          phone: '(512) 555-0177',
          address,
          city: 'Round Rock',
          state: 'TX',
          zip_code: '78664',
          created_at: now,
          updated_at: now,
        }),
      );
    }
    // A separate call because invoice numbers are taken per company; the map spots start again
    // from the first one too.
    await insertDemoJobs(
      trx,
      roundRock.id,
      [
        { customerId: ids[0]!, day: day(0), start: '10:00:00', stop: '12:00:00', cost: 135 },
        { customerId: ids[1]!, day: day(1), start: '13:00:00', stop: '15:30:00', cost: 165 },
      ],
      now,
    );
    await copyCustomerAddresses(trx, roundRock.id);
  }
}
