import type { PagedList, Reply } from '../envelope.js';
import type { Customer } from './customers.js';

/** The customers register of both sides, the customer drawers and the customer edit. */
export const CustomerPagePath = {
  loadAnalytics: '/customers/load-analytics',
  /** POST: the All tab (business and field base). */
  list: '/customers',
  recurring: '/customers/recurring-customers',
  /** GET "/customers/profile/" + id + one of the suffixes. */
  profile: '/customers/profile',
  updateCustomerApp: '/customers/update-customer-app',
  /** GET + "/" + customer id. */
  sendPortalInvitation: '/customers/send-invitation-customer-portal',
  cancelSubscriptionByParent: '/customers/cancel-subscription-by-parent-transaction',
  sendBatchInvoice: '/jobs/send-batch-invoice',
} as const;

export const CustomerProfileSuffix = { show: 'show', bookingHistory: 'booking-history', edit: 'edit' } as const;

/** The list request of both tabs: `sort_by` is what the previous reply sent back. */
export interface CustomerListRequest {
  sort_by: string;
  search_terms: string;
  page: string;
  active_tab: string;
}

/** The sort keys the lists accept; any other value reads as the first. */
export const CUSTOMER_SORT_KEYS = ['created_at-DESC', 'lastname-ASC', 'firstname-ASC'] as const;
export type CustomerSortKey = (typeof CUSTOMER_SORT_KEYS)[number];

/** One card of the customers lists: the customer record with its date forms. */
export interface CustomerListRow extends Customer {
  last_job_done_formatted: string;
}

export type CustomerListReply = Reply<{ sort_by?: string; customers?: PagedList<CustomerListRow>; show_job_total?: boolean }>;

export interface CustomerAnalytics {
  total_customers: number;
  new_customers_count: number;
  recurring_customers: number;
  /** The average spent per customer, formatted without a symbol. */
  customers_value: string;
  most_common_city: { city: string } | null;
  cancellations_count: number;
}
export type CustomerAnalyticsReply = Reply<{ analytics?: CustomerAnalytics }>;

/** A recurring series of the customer, keyed by its parent (first) job. */
export interface CustomerSubscription {
  id: number;
  scheduling_label: string;
  service_date_formatted: string;
  /** "YYYY-MM-DD HH:mm:ss" when the series ended, else "". */
  end_date: string;
  address: string;
  address_line_two: string;
  is_full_cancelled: 0 | 1;
  subscription_cancelled_at: string | null;
}

export interface CustomerProfile extends CustomerListRow {
  allTransactions: CustomerSubscription[];
}

/** A note or file of the customer as the detail drawers list them. */
export interface CustomerNoteEntry {
  id: number;
  note_description: string;
}
export interface CustomerFileEntry {
  id: number;
  file_url: string;
  signed_file_url: string;
  file_type?: string;
}

export type CustomerShowReply = Reply<{
  customer?: CustomerProfile;
  url_gmaps?: string;
  iCalCalendarSynced?: boolean;
  notes?: CustomerNoteEntry[];
  attachments?: CustomerFileEntry[];
}>;

export interface BookingHistoryRow {
  id: number;
  invoice: number;
  service_date_formatted: string;
  service_date_formatted_uk: string;
  all_cost_formatted: string;
}
export interface SentInvoiceRow {
  id: number;
  invoice: number | string;
  invoice_sent_at_formatted: string;
  invoice_sent_at_formatted_uk: string;
  all_cost_formatted: string;
}
export type BookingHistoryReply = Reply<{
  transactions?: BookingHistoryRow[];
  invoices?: SentInvoiceRow[];
  scheduled_jobs?: number;
  completed_jobs?: number;
  canceled_jobs?: number;
  show_job_total?: boolean;
}>;

export type CustomerEditReply = Reply<{ customer?: Customer; stripe_pk?: string }>;

/** One entry of the address list the customer forms send as `additional_address[i][…]`. */
export interface CustomerAddressFormEntry {
  id: number | string;
  address: string;
  city: string;
  state: string;
  zip_code: string;
  is_default: number | string;
  address_line_two: string;
}

export interface SendBatchInvoiceRequest {
  'ids[]': number[];
  customer_id: number;
  period_date: string;
}
