import { formatMoney, type CustomerAnalytics, type CustomerListRow, type CustomerSortKey, type PagedList } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import type { AppDeps } from '../../deps.js';
import { dayInTimezone } from '../../domain/dates.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as customers from '../../repositories/customers/customer.repository.js';
import * as lists from '../../repositories/customers/customer-list.repository.js';
import { customerView } from './customer-views.js';
import { dayForms } from './day-forms.js';

export const CUSTOMER_PAGE_SIZE = 20;

/** The field side sees only customers of jobs the technician works; the business side all of the company's. */
export function scopeOf(auth: AuthContext): lists.CustomerScope {
  if (auth.level !== 'employee') return { companyId: auth.companyId };
  // A technician token without its technician record works no job, so it sees no customer.
  return { companyId: auth.companyId, technicianId: auth.technicianId ?? 0 };
}

/** Cards of the list: the customer record with its figures and both forms of the last service day. */
export async function listRowsOf(db: Db, companyId: number, rows: lists.ListedCustomerRow[]): Promise<CustomerListRow[]> {
  const ids = rows.map((r) => r.id);
  const [addresses, figures] = await Promise.all([lists.listedAddresses(db, ids), customers.customerFigures(db, companyId, ids)]);
  return rows.map((row) => {
    const view = customerView(row, addresses, figures.get(row.id));
    const last = dayForms(view.last_job_done);
    return { ...view, last_job_done: last.us, last_job_done_formatted: last.uk };
  });
}

/** A list request as read: `page` counts from 1; `beforeId` is the cursor of a newest-first list. */
export interface CustomerPageRequest {
  sort: CustomerSortKey;
  page: number;
  beforeId?: number;
}

export interface CustomerPage {
  sort_by: CustomerSortKey;
  customers: PagedList<CustomerListRow>;
}

/**
 * POST "/customers" and "/customers/recurring-customers" of both sides: the list is chosen by the path,
 * not by `active_tab` (the app's first Recurring request says "all"). `page` counts from 1; a cursor
 * `after` copied from the previous reply's `next_page_url` continues a newest-first list without
 * counting the rows before it.
 */
export async function customerPage(
  deps: AppDeps,
  auth: AuthContext,
  { sort, page, beforeId }: CustomerPageRequest,
  options: { recurring: boolean; path: string },
): Promise<CustomerPage> {
  const rows = await lists.listCustomerPage(deps.db, scopeOf(auth), {
    sort,
    offset: (page - 1) * CUSTOMER_PAGE_SIZE,
    beforeId,
    limit: CUSTOMER_PAGE_SIZE,
    recurringOnly: options.recurring,
  });
  const shown = rows.slice(0, CUSTOMER_PAGE_SIZE);
  const last = shown[shown.length - 1];
  const next =
    rows.length > CUSTOMER_PAGE_SIZE && last
      ? `${options.path}?page=${page + 1}${sort === 'created_at-DESC' ? `&after=${last.id}` : ''}`
      : null;
  return { sort_by: sort, customers: { data: await listRowsOf(deps.db, auth.companyId, shown), next_page_url: next } };
}

/** The start of the company's current month, as an instant, for "new" customers and cancellations. */
async function monthStart(deps: AppDeps, companyId: number): Promise<string> {
  const settings = await companies.findSettings(deps.db, companyId);
  const today = dayInTimezone(deps.clock(), settings?.timezone ?? 'UTC');
  return `${today.slice(0, 8)}01T00:00:00.000Z`;
}

/**
 * GET "/customers/load-analytics" of both sides. New customers and cancellations (subscriptions ended)
 * count from the first of the current month; the average value is what the customers in scope spent
 * on done or paid jobs, per customer.
 */
export async function customerAnalytics(deps: AppDeps, auth: AuthContext): Promise<CustomerAnalytics> {
  const figures = await lists.customerAnalytics(deps.db, scopeOf(auth), await monthStart(deps, auth.companyId));
  const average = figures.total_customers > 0 ? figures.total_spent / figures.total_customers : 0;
  return {
    total_customers: figures.total_customers,
    new_customers_count: figures.new_customers_count,
    recurring_customers: figures.recurring_customers,
    customers_value: formatMoney(average),
    most_common_city: figures.most_common_city ? { city: figures.most_common_city } : null,
    cancellations_count: figures.cancellations_count,
  };
}

/** Whether the company lets its technicians see money figures. */
export async function showsJobTotal(deps: AppDeps, companyId: number): Promise<boolean> {
  return (await companies.findSettings(deps.db, companyId))?.show_job_total === 1;
}

/** A list row without its money, for a technician of a company that hides it. */
export function withoutMoney<T extends { total_spent: number; total_spent_formatted: string }>(row: T): T {
  return { ...row, total_spent: 0, total_spent_formatted: '' };
}
