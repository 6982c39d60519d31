import {
  formatMoney,
  type BookingHistoryRow,
  type CustomerProfile,
  type CustomerSubscription,
  type SentInvoiceRow,
} from '@quivane/contract';
import type { CustomerRow } from '../../db/tables/customers.js';
import type { AppDeps } from '../../deps.js';
import { frequencyByValue } from '../../domain/frequencies.js';
import type { AuthContext } from '../../http/route.js';
import * as lists from '../../repositories/customers/customer-list.repository.js';
import { CUSTOMER_NOT_FOUND, requireOwnedCustomer } from '../access/owned.js';
import { listRowsOf } from './customer-list.service.js';

export { CUSTOMER_NOT_FOUND };
import { dateTimeForms, dayForms, localDateTime } from './day-forms.js';
import { sentInvoicesOf } from '../../repositories/invoices/batch-invoice.repository.js';
import * as companies from '../../repositories/team/company.repository.js';

/** The booking history lists the latest jobs; older ones stay reachable through the jobs list. */
const HISTORY_LIMIT = 200;

/** A customer of the caller's scope (the field side: of one of the technician's jobs), or the not-found refusal. */
export function requireCustomerInScope(deps: AppDeps, auth: AuthContext, customerId: number): Promise<CustomerRow> {
  return requireOwnedCustomer(deps, auth, customerId);
}

/**
 * An embeddable map of the customer's address. Always an https address of the one map host the app's
 * frame accepts; empty when the customer has no address.
 */
export function mapAddressOf(customer: Pick<CustomerRow, 'address' | 'city' | 'state' | 'zip_code'>): string {
  const parts = [customer.address, customer.city, customer.state, customer.zip_code].map((p) => p.trim()).filter((p) => p && p !== 'null');
  if (parts.length === 0) return '';
  return `https://maps.google.com/maps?q=${encodeURIComponent(parts.join(', '))}&output=embed`;
}

/** The series of the customer with their parent job, cancelled or not. */
export async function subscriptionsOf(deps: AppDeps, companyId: number, customerId: number): Promise<CustomerSubscription[]> {
  const series = await lists.customerSeries(deps.db, companyId, customerId);
  return series.map((s) => ({
    id: s.parent_id,
    scheduling_label: frequencyByValue(s.schedule)?.label ?? s.schedule,
    service_date_formatted: dayForms(s.start_date).us,
    end_date: s.ended_at ? `${s.ended_at.slice(0, 10)} ${s.ended_at.slice(11, 19)}` : '',
    address: s.address,
    address_line_two: s.address_line_two,
    is_full_cancelled: s.ended_at ? 1 : 0,
    subscription_cancelled_at: s.ended_at,
  }));
}

/** The customer record of the detail drawers: the list card plus, on the business side, the subscriptions. */
export async function customerProfile(
  deps: AppDeps,
  auth: AuthContext,
  customerId: number,
): Promise<{ customer: CustomerProfile; url_gmaps: string }> {
  const row = await requireCustomerInScope(deps, auth, customerId);
  const [card] = await listRowsOf(deps.db, auth.companyId, [row]);
  const allTransactions = auth.level === 'employee' ? [] : await subscriptionsOf(deps, auth.companyId, row.id);
  return { customer: { ...(card as CustomerProfile), allTransactions }, url_gmaps: mapAddressOf(row) };
}

export interface BookingHistory {
  transactions: BookingHistoryRow[];
  invoices: SentInvoiceRow[];
  scheduled_jobs: number;
  completed_jobs: number;
  canceled_jobs: number;
}

/** The customer's jobs, latest first, with the counts by state. Money is left out where `showMoney` is off. */
export async function bookingHistory(deps: AppDeps, auth: AuthContext, customerId: number, showMoney = true): Promise<BookingHistory> {
  const customer = await requireCustomerInScope(deps, auth, customerId);
  const [jobs, counts, sent, settings] = await Promise.all([
    lists.customerJobs(deps.db, auth.companyId, customer.id, HISTORY_LIMIT),
    lists.customerJobCounts(deps.db, auth.companyId, customer.id),
    // The technician's view lists no sent invoices.
    auth.level === 'employee' ? Promise.resolve([]) : sentInvoicesOf(deps.db, auth.companyId, customer.id, HISTORY_LIMIT),
    companies.findSettings(deps.db, auth.companyId),
  ]);
  const zone = settings?.timezone || 'UTC';
  return {
    transactions: jobs.map((job) => {
      const day = dayForms(job.service_date);
      return {
        id: job.id,
        invoice: job.invoice,
        service_date_formatted: day.us,
        service_date_formatted_uk: day.uk,
        all_cost_formatted: showMoney ? formatMoney(job.all_cost) : '',
      };
    }),
    invoices: sent.map((row) => {
      const at = dateTimeForms(localDateTime(row.created_at, zone));
      return {
        id: row.id,
        invoice: row.invoice,
        invoice_sent_at_formatted: at.us,
        invoice_sent_at_formatted_uk: at.uk,
        all_cost_formatted: formatMoney(row.all_cost),
      };
    }),
    scheduled_jobs: counts.scheduled,
    completed_jobs: counts.completed,
    canceled_jobs: counts.canceled,
  };
}
