/*
 * Fills in defaults around the few values a test cares about, writes the rows through the
 * repositories or Kysely, and returns their ids. The ids link the calls: a customer comes first,
 * then a series or card for it, and `newJob` takes those ids. Nothing here compares the company of
 * a linked row with `companyId`, so the caller has to keep them the same. The invoice counter is
 * the only state kept between calls.
 */
import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DB } from '../src/db/schema.js';
import { insertCustomer } from '../src/repositories/customer.repository.js';
import { insertJobs, insertSeries } from '../src/repositories/job.repository.js';
import { putMode } from '../src/repositories/price-list.repository.js';
import { insertTeam } from '../src/repositories/team.repository.js';
import { unique } from './factories.js';

/*
 * Rows for the job, customer and price-list tests, inserted straight into the tables so that each test
 * states only what it is about.
 */

const now = () => new Date().toISOString();
/**
 * Raised before use, so the first job without its own invoice gets 5001.
 */
let invoices = 5000;

/**
 * `createdAt` can place a customer in the past, but `updated_at` remains the time of the call.
 */
export async function newCustomer(
  db: Kysely<DB>,
  options: { companyId: number; firstname?: string; lastname?: string; email?: string; phone?: string; address?: string; createdAt?: string },
): Promise<number> {
  const at = now();
  return insertCustomer(db, {
    company_id: options.companyId,
    firstname: options.firstname ?? unique('First'),
    lastname: options.lastname ?? unique('Last'),
    email: options.email ?? `${unique('customer')}@example.test`,
    phone: options.phone ?? '',
    address: options.address ?? '12 Elm Street',
    city: 'Austin',
    state: 'TX',
    zip_code: '73301',
    created_at: options.createdAt ?? at,
    updated_at: at,
  });
}

/**
 * Leaving out `seriesId` or `cardId` stores the same null as passing it. Other optional fields
 * fall back to the defaults in `newJob`.
 */
export interface JobOptions {
  companyId: number;
  customerId: number;
  serviceDate?: string;
  serviceTime?: string;
  status?: string;
  allCost?: number;
  seriesId?: number | null;
  schedule?: string;
  technicianIds?: number[];
  teamIds?: number[];
  cardId?: number | null;
  invoice?: number;
  paymentType?: string;
  position?: { latitude: number; longitude: number };
}

/**
 * The job is inserted before its technicians and teams, because their link rows need its id. The
 * invoice is returned too, as the caller does not know it when it comes from the counter.
 */
export async function newJob(db: Kysely<DB>, options: JobOptions): Promise<{ id: number; invoice: number }> {
  const at = now();
  // An invoice given by the test is used as it is and leaves the counter where it was, so it
  // should not be a number the counter will reach.
  const invoice = options.invoice ?? ++invoices;
  const [id] = await insertJobs(db, [
    {
      company_id: options.companyId,
      customer_id: options.customerId,
      series_id: options.seriesId ?? null,
      invoice,
      status: options.status ?? '',
      schedule: options.schedule ?? 'onetime cleaning',
      service_date: options.serviceDate ?? '2027-03-10',
      service_time: options.serviceTime ?? '09:00:00',
      address: '12 Elm Street',
      city: 'Austin',
      state: 'TX',
      zip_code: '73301',
      all_cost: options.allCost ?? 120,
      card_id: options.cardId ?? null,
      payment_type: options.paymentType ?? '',
      latitude: options.position?.latitude ?? null,
      longitude: options.position?.longitude ?? null,
      created_at: at,
      updated_at: at,
    },
  ]);
  const jobId = id as number;
  // With no technicians or teams given, no link rows are written and the job is unassigned.
  for (const technician_id of options.technicianIds ?? []) {
    await db.insertInto('transaction_technicians').values({ transaction_id: jobId, technician_id }).execute();
  }
  for (const team_id of options.teamIds ?? []) await db.insertInto('transaction_teams').values({ transaction_id: jobId, team_id }).execute();
  return { id: jobId, invoice };
}

/**
 * The period is fixed to 2027. A job is tied to the series by `seriesId` alone, so tests can link
 * visits from 2020 or 2099 as well.
 */
export function newSeries(db: Kysely<DB>, options: { companyId: number; customerId: number; schedule?: string }): Promise<number> {
  return insertSeries(db, {
    companyId: options.companyId,
    customerId: options.customerId,
    schedule: options.schedule ?? 'weekly',
    startDate: '2027-01-01',
    generatedUntil: '2027-12-31',
    now: now(),
  });
}

/**
 * The technicians must already exist, since only their ids are passed on.
 */
export function newTeam(db: Kysely<DB>, options: { companyId: number; technicianIds: number[] }): Promise<number> {
  return insertTeam(db, { companyId: options.companyId, name: unique('Team'), technicianIds: options.technicianIds, now: now() });
}

export async function newCard(
  db: Kysely<DB>,
  options: { companyId: number; customerId: number; declines?: boolean },
): Promise<number> {
  // The random part is 16 hex digits, so several cards for one customer get different references.
  const row = await db
    .insertInto('saved_cards')
    .values({
      company_id: options.companyId,
      customer_id: options.customerId,
      processor: 'test',
      // The local test processor's own reference form; a "decline_" card saves but declines every charge.
      processor_card_ref: `test_card_${options.declines ? 'decline_' : ''}${randomBytes(8).toString('hex')}`,
      brand: 'Visa',
      last4: '4242',
      created_at: now(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Offers the frequencies on the company's price list. */
export async function offerFrequencies(db: Kysely<DB>, companyId: number, modeKeys: ('oneTimeCleaning' | 'weeklySubscription' | 'monthlySubscription')[]) {
  // The position in `modeKeys` becomes the `sequence`: for oneTimeCleaning and weeklySubscription
  // the rows get 0 and 1.
  for (const [sequence, modeKey] of modeKeys.entries()) {
    await putMode(db, companyId, modeKey, { active: 1, sequence, base_price: 100, discount: 0 }, now());
  }
}
