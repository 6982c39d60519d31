import type { PagedList, Reply } from '../envelope.js';

export const CustomerPath = {
  /** POST with `q` searches; GET + "/" + id loads one customer. */
  getJson: '/customers/get-json',
  createCustomerApp: '/customers/create-customer-app',
  createNewAdditionalAddress: '/customers/create-new-additional-address',
  delete: '/customers/delete',
  cancelSubscription: '/customers/cancel-subscription',
  deleteCreditCard: '/customers/delete-credit-card',
} as const;

/** The postal address a customer, each of its additional addresses and each job carry. */
export interface PostalAddress {
  address: string;
  address_line_two: string;
  city: string;
  /** A state code; empty where no state is asked (the UK). */
  state: string;
  zip_code: string;
}

/** Who a customer is, as the job records embed it. */
export interface CustomerName {
  id: number;
  firstname: string;
  lastname: string;
}

/** An additional address of a customer. */
export interface CustomerAddress extends PostalAddress {
  id: number;
  /** 1 for the address the booking forms preselect. */
  is_default: number;
}

/** The customer record as the server sends it. */
export interface Customer extends CustomerName, PostalAddress {
  company_name: string;
  email: string;
  additional_email: string;
  /** As typed; never turned into a number. */
  phone: string;
  additional_phone: string;
  phone_masked: string;
  additional_phone_masked: string;
  is_active: number;
  total_bookings: number;
  total_spent: number;
  total_spent_formatted: string;
  /** The day of the last completed job ("YYYY-MM-DD"), or "". */
  last_job_done: string;
  customer_address: CustomerAddress[];
}

export interface CustomerSearchRequest {
  q: string;
}
export type CustomerSearchReply = Reply<{ customers?: Customer[] }>;
export type CustomerReply = Reply<{ customer?: Customer }>;

/** The form of POST "/customers/create-customer-app" (the booking's inline form sends the first ten). */
export interface CreateCustomerRequest {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  address: string;
  address_line_two: string;
  city: string;
  state: string;
  company_name: string;
  zip_code: string;
  stripe_token?: string;
  square_card_token?: string;
  address_selected?: string;
  additional_phone?: string;
  additional_email?: string;
}
export type CreateCustomerReply = Reply<{ customer?: Customer }>;

export interface CreateAdditionalAddressRequest {
  customer_id: number | string;
  address: string;
  address_line_two: string;
  zip_code: string;
  city: string;
  state: string;
}
export type CreateAdditionalAddressReply = Reply;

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

/**
 * The hosts of the embeddable map pages `url_gmaps` names: the customer views frame only these, and the
 * app's content policy lets exactly these be framed (the first answers with a redirect to the second).
 */
export const MAP_FRAME_HOSTS: readonly string[] = ['maps.google.com', 'www.google.com'];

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

export const CardPath = {
  /** GET ?customer_id=[&transaction_id=] */
  getCard: '/customers/get-card',
  /** GET ?customer_id= : the question to ask before a card is deleted. */
  getCardStatus: '/customers/get-card-status',
  /** GET: the card processors' public set-up. */
  stripePk: '/profile/get-stripe-pk',
  /** POST, form data: `customer_id` and the card form's token. */
  saveCard: '/customers/save-card',
} as const;

/**
 * Where Square's web payments SDK is served from (production and sandbox): a build adds the SDK to the
 * start page only from one of these, and the app's content policy lets exactly these scripts run.
 */
export const SQUARE_SDK_ORIGINS: readonly string[] = [
  'https://web.squarecdn.com',
  'https://sandbox.web.squarecdn.com',
  'https://js.squareup.com',
  'https://js.squareupsandbox.com',
];

/** The most cards one customer keeps; the payment panel stops offering "Add another card" there. */
export const MAX_SAVED_CARDS = 5;

/** A saved card: only what is shown; the card itself stays with the processor. */
export interface SavedCard {
  id: number;
  /** As the processor names it ("Visa", "MasterCard", "American Express" …). */
  brand: string;
  last4: string;
  exp_month: number | null;
  exp_year: number | null;
  /** 1 for the card of the job named in the request. */
  selected: 0 | 1;
}

export type SavedCardsReply = Reply<{ cards?: SavedCard[]; total_cards?: number }>;

export type CardStatusReply = Reply<{ confirm_message?: string }>;

/**
 * The public keys of the card processors. A non-empty `pk` turns Stripe's card form on; non-empty
 * `square_application_id` and `square_merchant_id` (Square's location) turn Square's on.
 *
 * With the local test processor (development and tests) `test_processor` is true and `pk` is
 * `TEST_PROCESSOR_PUBLIC_KEY`: the app then shows its own local card form in place of Stripe's and
 * makes tokens of the form `tok_test_<brand>_<last4>[_<MMYY>]` (e.g. "tok_test_visa_4242"), sent as
 * `stripe_token`; no processor script is loaded and no network is needed.
 */
export interface CardProcessorSetup {
  pk: string;
  square_application_id: string;
  square_merchant_id: string;
  test_processor: boolean;
}
export type CardProcessorSetupReply = Reply<Partial<CardProcessorSetup>>;

/** The `pk` the server sends while the local test processor stands in for Stripe. */
export const TEST_PROCESSOR_PUBLIC_KEY = 'pk_test_quivane_local';

/** The tokens the local test card form makes: tok_test_<brand>_<last4>[_<MMYY>]. */
export function testCardToken(brand: string, last4: string, expiry?: { month: number; year: number }): string {
  const mmyy = expiry ? `_${String(expiry.month).padStart(2, '0')}${String(expiry.year % 100).padStart(2, '0')}` : '';
  return `tok_test_${brand.toLowerCase()}_${last4}${mmyy}`;
}

export interface SaveCardRequest {
  customer_id: number | string;
  stripe_token?: string;
  square_card_token?: string;
}
export type SaveCardReply = Reply<{ card?: Pick<SavedCard, 'id' | 'brand' | 'last4'> }>;
