import { JobStatus } from '@quivane/contract';
import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { executeKept, inIds } from '../../db/id-lists.js';
import type { CustomerAddressRow, CustomerRow, NewCustomer } from '../../db/tables/customers.js';

/** A customer of the company that has not been deleted. */
export function findCustomer(db: Db, companyId: number, customerId: number): Promise<CustomerRow | undefined> {
  return db
    .selectFrom('customers')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', '=', customerId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

export function listAddresses(db: Db, customerIds: number[]): Promise<CustomerAddressRow[]> {
  if (customerIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('customer_addresses')
    .selectAll()
    .where('customer_id', 'in', customerIds)
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .execute();
}

export function findAddress(db: Db, customerId: number, addressId: number): Promise<CustomerAddressRow | undefined> {
  return db
    .selectFrom('customer_addresses')
    .selectAll()
    .where('customer_id', '=', customerId)
    .where('id', '=', addressId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/** `%` and `_` in the user's text match themselves, not any text. */
const likePattern = (term: string) => `%${term.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const SEARCHED = ['firstname', 'lastname', 'company_name', 'email', 'phone', 'address', 'city', 'zip_code'] as const;

/**
 * Customers whose names, e-mail, phone or address hold every word of the search (in any of those
 * fields), best first: a last or first name that starts with the first word ranks above the rest.
 */
export async function searchCustomers(db: Db, companyId: number, words: string[], limit: number): Promise<CustomerRow[]> {
  if (words.length === 0) return [];
  const first = `${(words[0] as string).toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return db
    .selectFrom('customers')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .where((eb) =>
      eb.and(
        words.map((word) =>
          eb.or(SEARCHED.map((column) => eb(sql`lower(${sql.ref(column)})`, 'like', sql<string>`${likePattern(word)} escape '\\'`))),
        ),
      ),
    )
    .orderBy(sql`case when lower(lastname) like ${first} escape '\\' or lower(firstname) like ${first} escape '\\' then 0 else 1 end`)
    .orderBy('lastname')
    .orderBy('firstname')
    .orderBy('id')
    .limit(limit)
    .execute();
}

export async function insertCustomer(db: Db, customer: NewCustomer): Promise<number> {
  const row = await db.insertInto('customers').values(customer).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

export async function insertAddress(
  db: Db,
  address: {
    customer_id: number;
    address: string;
    address_line_two: string;
    city: string;
    state: string;
    zip_code: string;
    is_default: 0 | 1;
    created_at: string;
  },
): Promise<number> {
  const row = await db.insertInto('customer_addresses').values(address).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

export interface CustomerFigures {
  customer_id: number;
  total_bookings: number;
  total_spent: number;
  last_job_done: string | null;
}

/**
 * Job counts and money per customer, one row each: every job booked, and the paid or completed ones for
 * what was spent (as a query, for a statement that reads them beside other things).
 */
export function customerFiguresQuery(db: Db, companyId: number, customerIds: readonly number[]) {
  const done = sql`status in (${JobStatus.Completed}, ${JobStatus.Paid})`;
  return db
    .selectFrom('transactions')
    .select((eb) => [
      'customer_id',
      eb.cast<number>(eb.fn.countAll(), 'integer').as('total_bookings'),
      sql<number>`coalesce(sum(case when ${done} then all_cost else 0 end), 0)`.as('total_spent'),
      sql<string | null>`max(case when ${done} then service_date end)`.as('last_job_done'),
    ])
    .where('company_id', '=', companyId)
    .where(inIds(db, 'customer_id', customerIds))
    .where('deleted_at', 'is', null)
    .groupBy('customer_id');
}

/** The rows of `customerFiguresQuery` by customer. */
export function figuresByCustomer(
  rows: readonly { customer_id: number; total_bookings: unknown; total_spent: unknown; last_job_done: string | null }[],
): Map<number, CustomerFigures> {
  return new Map(
    rows.map((r) => [
      r.customer_id,
      {
        customer_id: r.customer_id,
        total_bookings: Number(r.total_bookings),
        total_spent: Number(r.total_spent),
        last_job_done: r.last_job_done,
      },
    ]),
  );
}

/** Job counts and money per customer: every job booked, and the paid or completed ones for what was spent. */
export async function customerFigures(db: Db, companyId: number, customerIds: number[]): Promise<Map<number, CustomerFigures>> {
  if (customerIds.length === 0) return new Map();
  return figuresByCustomer(await executeKept(db, customerFiguresQuery(db, companyId, customerIds)));
}
