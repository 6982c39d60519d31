/*
 * Gives one demo company a set of quotes in different states, a fresh portal token and the texts
 * of its quote e-mail. The QUOTES table holds what differs between quotes; seedQuoteDemo turns
 * each entry into a full row, spreading them over up to four customers and deriving dates and
 * timestamps from the given clock. Without the company or a suitable customer it returns before
 * writing anything.
 */
import { randomBytes } from 'node:crypto';
import { QuoteStatus, type QuoteStatusValue } from '@quivane/contract';
import type { Db } from '../db/database.js';
import { addDays } from '../domain/visit-expansion.js';
import { insertQuote, takeQuoteNumber } from '../repositories/quotes/quote.repository.js';
import { MAIN_SCOPE, type DemoScope } from './demo-data.js';

interface DemoQuote {
  /**
   * Also decides which of sent_at, accepted_at and rejected_at are filled, and whether a
   * technician is attached.
   */
  status: QuoteStatusValue;
  /** Days from today of the quoted visit. */
  day: number;
  bedroom: number;
  bathroom: number;
  schedule: string;
  /**
   * Copied unchanged to the schedule cost, the subtotal and all later totals, so a seeded quote
   * has no discount or tax between them.
   */
  price: number;
  /** Days from today of the expiry; null for none. */
  expires: number | null;
  notes?: string;
}

// One quote in every state, newest last; "In Progress" has lapsed (its expiry is past).
const QUOTES: DemoQuote[] = [
  { status: QuoteStatus.Completed, day: -20, bedroom: 2, bathroom: 1, schedule: 'onetime cleaning', price: 140, expires: null },
  { status: QuoteStatus.Canceled, day: -12, bedroom: 4, bathroom: 3, schedule: 'onetime cleaning', price: 260, expires: null },
  { status: QuoteStatus.Rejected, day: 4, bedroom: 2, bathroom: 2, schedule: 'weekly', price: 150, expires: 20 },
  { status: QuoteStatus.Accepted, day: 6, bedroom: 3, bathroom: 2, schedule: 'bi weekly', price: 180, expires: 25 },
  { status: QuoteStatus.InProgress, day: 8, bedroom: 1, bathroom: 1, schedule: 'onetime cleaning', price: 95, expires: -2 },
  { status: QuoteStatus.Sent, day: 10, bedroom: 3, bathroom: 2, schedule: 'monthly cleaning', price: 210, expires: 30 },
  {
    status: QuoteStatus.New,
    day: 14,
    bedroom: 3,
    bathroom: 2,
    schedule: 'onetime cleaning',
    price: 200,
    expires: 30,
    notes: 'Two dogs; please close the back gate.',
  },
];

/** The demo's quotes, the company's portal token and its quote e-mail template. */
export async function seedQuoteDemo(trx: Db, nowDate: Date, scope: DemoScope = MAIN_SCOPE): Promise<void> {
  const now = nowDate.toISOString();
  const today = now.slice(0, 10);
  const company = await trx.selectFrom('companies').select('id').where('name', '=', scope.companyName).executeTakeFirst();
  if (!company) return;
  const companyId = company.id;
  // Four customers at most for seven quotes, so the fifth to seventh quotes go to the first three
  // again.
  const customers = await trx
    .selectFrom('customers')
    .select(['id', 'address', 'city', 'state', 'zip_code'])
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .where('email', '!=', '')
    .orderBy('id')
    .limit(4)
    .execute();
  if (customers.length === 0) return;
  const admin = await trx.selectFrom('users').select('id').where('email', '=', scope.email('admin@demo.test')).executeTakeFirst();
  const technician = await trx.selectFrom('technicians').select('id').where('company_id', '=', companyId).orderBy('id').executeTakeFirst();

  // Each run replaces the token with 32 new random bytes, 43 characters in base64url, so portal
  // links holding the earlier token no longer match.
  await trx
    .updateTable('companies')
    .set({ portal_token: randomBytes(32).toString('base64url') })
    .where('id', '=', companyId)
    .execute();
  // An upsert, because the company may already have a settings row. In that case only the header
  // and footer are overwritten and its other columns stay as they were.
  await trx
    .insertInto('template_settings')
    .values({
      company_id: companyId,
      quote_email__header: '<p>Thank you for considering us for your home. Here is what we offer:</p>',
      quote_email__footer: '<p>Questions? Just reply to this e-mail.</p>',
      updated_at: now,
    })
    .onConflict((oc) =>
      oc.column('company_id').doUpdateSet({
        quote_email__header: '<p>Thank you for considering us for your home. Here is what we offer:</p>',
        quote_email__footer: '<p>Questions? Just reply to this e-mail.</p>',
      }),
    )
    .execute();

  // Runs one quote at a time, so numbers are taken in table order.
  for (const [i, q] of QUOTES.entries()) {
    const customer = customers[i % customers.length]!;
    // Spaces the quotes an hour apart, the last being the newest: of seven, the first is dated
    // seven hours ago and the last one hour ago.
    const created = new Date(nowDate.getTime() - (QUOTES.length - i) * 3600_000).toISOString();
    // Times and lengths are fixed and must agree: 09:00 to 12:00 is 3 hours, or 180 minutes. Every
    // state but New gets a sent_at, equal to the creation time. The expiry is tested against null
    // rather than for truth, so an offset of 0 would mean today, while -2 gives a date two days
    // back. Coordinates move by 0.01 per quote to keep map pins apart.
    const id = await insertQuote(trx, {
      company_id: companyId,
      customer_id: customer.id,
      invoice: await takeQuoteNumber(trx, companyId),
      status: q.status,
      schedule: q.schedule,
      service_date: addDays(today, q.day),
      service_time: '09:00:00',
      quotation_start_time: '09:00:00',
      quotation_stop_time: '12:00:00',
      job_length: 3,
      job_time_estimation: 180,
      address: customer.address,
      city: customer.city,
      state: customer.state,
      zip_code: customer.zip_code,
      bedroom: q.bedroom,
      bathroom: q.bathroom,
      kitchen: 1,
      payment_type: 'cash',
      job_notes: q.notes ?? '',
      schedule_cost: q.price,
      sub_total: q.price,
      total_after_discounts: q.price,
      taxable_total: q.price,
      all_cost: q.price,
      expired_at: q.expires === null ? null : addDays(today, q.expires),
      token: randomBytes(32).toString('base64url'),
      sent_at: q.status === QuoteStatus.New ? null : created,
      accepted_at: q.status === QuoteStatus.Accepted ? created : null,
      rejected_at: q.status === QuoteStatus.Rejected ? created : null,
      latitude: 30.2672 + i * 0.01,
      longitude: -97.7431 - i * 0.01,
      created_by_user_id: admin?.id ?? null,
      created_at: created,
      updated_at: created,
    });
    // Needs the id of the quote just inserted. Only the Sent quote gets a technician, and a
    // company without one simply skips this.
    if (technician && q.status === QuoteStatus.Sent)
      await trx.insertInto('quote_technicians').values({ quote_id: id, technician_id: technician.id }).execute();
  }
}
