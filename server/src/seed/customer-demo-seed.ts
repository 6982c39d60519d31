import { JobStatus } from '@quivane/contract';
import type { Db } from '../db/database.js';
import { addDays } from '../domain/visit-expansion.js';
import * as customers from '../repositories/customers/customer.repository.js';
import { insertJobs, takeInvoiceNumbers } from '../repositories/jobs/job.repository.js';
import type { DemoScope } from './demo-data.js';

/** The demo company's telephony number: calls go through the local stand-in unless a provider is set. */
export const DEMO_TELEPHONY_NUMBER = '+15125550100';

/**
 * What the customer pages show besides the booked jobs: the company's telephony number and the office
 * users' phones (for calls), a customer whose coming and done jobs show what an address change reaches,
 * and a customer with three done jobs in the first half of March 2025 for a batch invoice.
 */
export async function seedCustomerDemo(trx: Db, nowDate: Date, scope: DemoScope): Promise<void> {
  const company = await trx.selectFrom('companies').select('id').where('name', '=', scope.companyName).executeTakeFirst();
  if (!company) return;
  const companyId = company.id;
  const now = nowDate.toISOString();
  const today = now.slice(0, 10);
  await trx.updateTable('company_settings').set({ telephony_number: DEMO_TELEPHONY_NUMBER }).where('company_id', '=', companyId).execute();
  await trx.updateTable('users').set({ phone: '(512) 555-0120' }).where('email', '=', scope.email('admin@demo.test')).execute();
  await trx.updateTable('users').set({ phone: '(512) 555-0121' }).where('email', '=', scope.email('manager@demo.test')).execute();

  const customer = (firstname: string, lastname: string, address: string, email: string) =>
    customers.insertCustomer(trx, {
      company_id: companyId,
      firstname,
      lastname,
      email: scope.email(email),
      phone: '(512) 555-0177',
      address,
      city: 'Austin',
      state: 'TX',
      zip_code: '78704',
      created_at: now,
      updated_at: now,
    });
  const moving = await customer('Evan', 'Mover', '400 Old Lane', 'evan.mover@demo.test');
  const batch = await customer('Beatrice', 'Batch', '77 Ledger Street', 'beatrice.batch@demo.test');

  const jobs: { customerId: number; day: string; status: string; address: string; cost: number }[] = [
    { customerId: moving, day: addDays(today, 8), status: JobStatus.Scheduled, address: '400 Old Lane', cost: 140 },
    { customerId: moving, day: today, status: JobStatus.Completed, address: '400 Old Lane', cost: 140 },
    { customerId: batch, day: '2025-03-03', status: JobStatus.Completed, address: '77 Ledger Street', cost: 110 },
    { customerId: batch, day: '2025-03-07', status: JobStatus.Completed, address: '77 Ledger Street', cost: 95 },
    { customerId: batch, day: '2025-03-12', status: JobStatus.Completed, address: '77 Ledger Street', cost: 125.5 },
  ];
  const first = await takeInvoiceNumbers(trx, companyId, jobs.length);
  await insertJobs(
    trx,
    jobs.map((j, i) => ({
      company_id: companyId,
      customer_id: j.customerId,
      invoice: first + i,
      status: j.status,
      schedule: 'onetime cleaning',
      service_date: j.day,
      service_time: '09:00:00',
      address: j.address,
      city: 'Austin',
      state: 'TX',
      zip_code: '78704',
      all_cost: j.cost,
      sub_total: j.cost,
      created_at: now,
      updated_at: now,
    })),
  );
}
