/*
 * Inserts customers and their saved cards for a given company. The general factory fills each
 * omitted field with a default or a unique value, and the booking variant calls it with a fixed
 * phone and address. A card needs the id of a customer already inserted, and its reference text
 * decides how later charges turn out.
 */
import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DB } from '../../src/db/schema.js';
import { insertCustomer } from '../../src/repositories/customers/customer.repository.js';
import { unique } from './companies.js';

const now = () => new Date().toISOString();

export interface CustomerOptions {
  companyId: number;
  firstname?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  address?: string;
  zipCode?: string;
  createdAt?: string;
}

export async function newCustomer(db: Kysely<DB>, options: CustomerOptions): Promise<number> {
  // Read once so that both timestamps agree; createdAt can move the creation time back while
  // updated_at stays at the present.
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
    zip_code: options.zipCode ?? '73301',
    created_at: options.createdAt ?? at,
    updated_at: at,
  });
}

/** The customer the booking tests book for: a phone and an address the booking form shows. */
export function newBookingCustomer(
  db: Kysely<DB>,
  companyId: number,
  fields: { firstname?: string; lastname?: string; email?: string } = {},
): Promise<number> {
  // The spread comes last, so a given firstname replaces "Casey", while the phone and address
  // cannot be changed through the type of `fields`.
  return newCustomer(db, {
    companyId,
    firstname: 'Casey',
    lastname: unique('Customer'),
    phone: '0512 555 0100',
    address: '1 Main St',
    zipCode: '78701',
    ...fields,
  });
}

export async function newCard(db: Kysely<DB>, options: { companyId: number; customerId: number; declines?: boolean }): Promise<number> {
  // Eight random bytes end the reference in sixteen hex characters, so two cards of one customer
  // get different references.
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
