/*
 * Writes six sample jobs for one demo company, with two saved test cards, a crew assignment and a
 * charge. The rows depend on each other in order: cards come first because jobs store their ids,
 * and the crew and payment rows follow because they need the job ids that the insert returns. Most
 * job columns come from one shared set of defaults, and each job overrides what makes it
 * different. The jobs carry the texts of INVOICE_DEMO_NOTES, by which they can be told apart.
 */
import { JobStatus } from '@quivane/contract';
import { randomBytes } from 'node:crypto';
import type { NewTransaction } from '../db/tables/jobs.js';
import type { Db } from '../db/database.js';
import { PaymentStatus } from '../db/tables/job-activity.js';
import { insertPayment } from '../repositories/invoices/payment.repository.js';
import { insertCard } from '../repositories/cards/saved-card.repository.js';
import { insertJobs, takeInvoiceNumbers } from '../repositories/jobs/job.repository.js';
import { MAIN_SCOPE, type DemoScope } from './demo-data.js';

/**
 * The jobs the invoice and payment follow-up of the demo starts from, each told by its notes: an hourly
 * job, a job paid by card, a job to tip, a job with a technician and a two-person team, a job waiting for
 * a cancellation with a card on file, and a job for custom items. They lie in the past weeks, beside
 * the booked demo jobs, and reuse the demo's customers.
 */
export const INVOICE_DEMO_NOTES = {
  hourly: 'Demo: hourly deep clean, invoice to send.',
  paid: 'Demo: paid by card.',
  tip: 'Demo: ready for a tip.',
  pay: 'Demo: crew pay to adjust.',
  cancel: 'Demo: customer asked to cancel.',
  lines: 'Demo: extra items on site.',
} as const;

/**
 * Works in UTC throughout, so neither the server's time zone nor a clock change can shift the
 * result. Month ends roll over, January 30 plus 3 giving February 2, and negative counts go back.
 */
const addDays = (day: string, days: number) => {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
};

/** A card of the local test processor (its own reference form), kept for the customer. */
async function testCard(trx: Db, companyId: number, customerId: number, now: string): Promise<number> {
  // The random references keep the cards of repeated calls distinct, and the expiry year is
  // counted from the seed's own clock, three years on. The returned id is what a job stores as
  // card_id.
  return insertCard(trx, {
    companyId,
    customerId,
    details: {
      processor: 'test',
      brand: 'Visa',
      last4: '4242',
      exp_month: 12,
      exp_year: new Date(now).getUTCFullYear() + 3,
      reference: `test_card_${randomBytes(8).toString('hex')}`,
      customer_reference: `test_cus_${randomBytes(6).toString('hex')}`,
    },
    isDefault: true,
    now,
  });
}

export async function seedInvoiceDemo(trx: Db, nowDate: Date, scope: DemoScope = MAIN_SCOPE): Promise<void> {
  const now = nowDate.toISOString();
  const today = now.slice(0, 10);
  const company = await trx.selectFrom('companies').select('id').where('name', '=', scope.companyName).executeTakeFirst();
  if (!company) return;
  const companyId = company.id;
  const customers = await trx
    .selectFrom('customers')
    .select(['id', 'address', 'city', 'state', 'zip_code'])
    .where('company_id', '=', companyId)
    .orderBy('id')
    .execute();
  const technicians = await trx.selectFrom('technicians').select('id').where('company_id', '=', companyId).orderBy('id').execute();
  const team = await trx.selectFrom('teams').select('id').where('company_id', '=', companyId).orderBy('id').executeTakeFirst();
  const admin = await trx.selectFrom('users').select('id').where('email', '=', scope.email('admin@demo.test')).executeTakeFirst();
  // Customers are picked by index up to 3, so at least four must exist. The check stands before
  // the first write; a missing admin is tolerated and only leaves the user columns null.
  if (customers.length < 4 || technicians.length === 0 || !team) return;

  const cardCustomer = customers[1]!;
  const cancelCustomer = customers[3]!;
  // Array elements are awaited left to right, so the first id belongs to cardCustomer and the
  // second to cancelCustomer.
  const [paidCard, cancelCard] = [
    await testCard(trx, companyId, cardCustomer.id, now),
    await testCard(trx, companyId, cancelCustomer.id, now),
  ];

  // Reserves as many numbers as there are jobs below; base adds its index 0 to 5 to the first. A
  // seventh job needs the count raised with it.
  const first = await takeInvoiceNumbers(trx, companyId, 6);
  // Builds a full row, with fields spread last so that they win over the defaults. Dates run from
  // ten days ago for index 0 to five days ago for index 5 unless overridden. Nothing is
  // recalculated: the default 120 is 100 for the schedule plus 20 for house details, so a job with
  // another price must restate each total, as the hourly one does with 45 × 4 = 180.
  const base = (i: number, customer: (typeof customers)[number], fields: Partial<NewTransaction>): NewTransaction => ({
    company_id: companyId,
    customer_id: customer.id,
    invoice: first + i,
    schedule: 'onetime cleaning',
    pricing_type: 'SP',
    service_date: addDays(today, -10 + i),
    service_time: '09:00:00',
    address: customer.address,
    city: customer.city,
    state: customer.state,
    zip_code: customer.zip_code,
    bedroom: 2,
    bathroom: 1,
    kitchen: 1,
    schedule_cost: 100,
    house_detail_cost: 20,
    sub_total: 120,
    total_after_discounts: 120,
    taxable_total: 120,
    all_cost: 120,
    payment_type: 'cash',
    // Every row names the same columns: a multi-row insert has no per-row defaults.
    status: JobStatus.Scheduled,
    hourly_rate: 0,
    job_length: null,
    job_length_price: 0,
    card_id: null,
    paid_at: null,
    status_changed_at: null,
    job_notes: '',
    created_by_user_id: admin?.id ?? null,
    created_at: now,
    updated_at: now,
    ...fields,
  });
  // Each entry's position must equal the index given to base, since the ids are picked out by
  // position after the insert.
  const jobs: NewTransaction[] = [
    base(0, customers[0]!, {
      job_notes: INVOICE_DEMO_NOTES.hourly,
      pricing_type: 'CH',
      status: JobStatus.Completed,
      hourly_rate: 45,
      job_length: 4,
      job_length_price: 180,
      schedule_cost: 0,
      house_detail_cost: 0,
      sub_total: 180,
      total_after_discounts: 180,
      taxable_total: 180,
      all_cost: 180,
    }),
    base(1, cardCustomer, {
      job_notes: INVOICE_DEMO_NOTES.paid,
      status: JobStatus.Paid,
      payment_type: 'credit_card',
      card_id: paidCard,
      paid_at: now,
      status_changed_at: now,
    }),
    base(2, customers[2]!, { job_notes: INVOICE_DEMO_NOTES.tip, status: JobStatus.Completed }),
    base(3, customers[0]!, { job_notes: INVOICE_DEMO_NOTES.pay, status: JobStatus.Completed }),
    base(4, cancelCustomer, {
      job_notes: INVOICE_DEMO_NOTES.cancel,
      payment_type: 'credit_card',
      card_id: cancelCard,
      service_date: addDays(today, 6),
    }),
    base(5, customers[2]!, { job_notes: INVOICE_DEMO_NOTES.lines, status: JobStatus.Completed }),
  ];
  // Takes the second and fourth ids, the paid job and the crew pay job. Reordering the list above
  // would attach the crew and the charge to the wrong jobs.
  const [, paidId, , payId] = await insertJobs(trx, jobs);
  await trx.insertInto('transaction_technicians').values({ transaction_id: payId!, technician_id: technicians[0]!.id }).execute();
  await trx.insertInto('transaction_teams').values({ transaction_id: payId!, team_id: team.id }).execute();
  // The amount is in cents and has to match the paid job's all_cost: 120 × 100 = 12000. The key
  // contains the job id, so each seeded charge gets its own.
  await insertPayment(trx, {
    company_id: companyId,
    transaction_id: paidId!,
    kind: 'charge',
    method: 'credit_card',
    amount_cents: 12000,
    currency: 'usd',
    processor: 'test',
    processor_ref: `test_ch_${randomBytes(8).toString('hex')}`,
    refund_of_payment_id: null,
    idempotency_key: `demo-charge-${paidId}`,
    status: PaymentStatus.Succeeded,
    message: null,
    user_id: admin?.id ?? null,
    created_at: now,
  });
}
