import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DB } from '../../src/db/schema.js';
import type { NewQuote } from '../../src/db/tables/quotes.js';
import { insertQuote, takeQuoteNumber } from '../../src/repositories/quote.repository.js';

/** A quote of the company for the customer: 3 bedrooms, 2 bathrooms, 200.00, a tax of 10 % unless told. */
export async function newQuote(
  db: Kysely<DB>,
  options: { companyId: number; customerId: number; fields?: Partial<NewQuote>; taxPercent?: number | null },
): Promise<{ id: number; invoice: number; token: string }> {
  const now = new Date().toISOString();
  const invoice = await takeQuoteNumber(db, options.companyId);
  const token = randomBytes(32).toString('base64url');
  const taxPercent = options.taxPercent === undefined ? 10 : options.taxPercent;
  const tax = taxPercent === null ? 0 : (200 * taxPercent) / 100;
  const id = await insertQuote(db, {
    company_id: options.companyId,
    customer_id: options.customerId,
    invoice,
    schedule: 'onetime cleaning',
    service_date: '2027-03-05',
    service_time: '09:00:00',
    address: '12 Elm Street',
    city: 'Austin',
    state: 'TX',
    zip_code: '73301',
    bedroom: 3,
    bathroom: 2,
    schedule_cost: 200,
    sub_total: 200,
    taxable_total: 200,
    tax_total: tax,
    all_cost: 200 + tax,
    token,
    created_at: now,
    updated_at: now,
    ...options.fields,
  });
  if (taxPercent !== null)
    await db
      .insertInto('quote_taxes')
      .values({ quote_id: id, position: 1, title: 'Sales tax', percent: taxPercent, amount: tax })
      .execute();
  return { id, invoice, token };
}
