import type { PagedList, Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';
import type { AddNoteRequest, AttachFilesRequest, DeleteNoteRequest, SaveNotesRequest } from './job-notes.js';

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
export interface CustomerSearchData {
  customers?: Customer[];
}
export type CustomerSearchReply = Reply<CustomerSearchData>;
export interface CustomerData {
  customer?: Customer;
}
export type CustomerReply = Reply<CustomerData>;

/** The form of POST "/customers/create-customer-app" (the booking's inline form sends the first ten). */
export interface CreateCustomerRequest extends CustomerAddressListFields {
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
export type CreateCustomerReply = Reply<CustomerData>;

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

export interface CustomerListData {
  sort_by?: string;
  customers?: PagedList<CustomerListRow>;
  show_job_total?: boolean;
}
export type CustomerListReply = Reply<CustomerListData>;

export interface CustomerAnalytics {
  total_customers: number;
  new_customers_count: number;
  recurring_customers: number;
  /** The average spent per customer, formatted without a symbol. */
  customers_value: string;
  most_common_city: { city: string } | null;
  cancellations_count: number;
}
export interface CustomerAnalyticsData {
  analytics?: CustomerAnalytics;
}
export type CustomerAnalyticsReply = Reply<CustomerAnalyticsData>;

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

export interface CustomerShowData {
  customer?: CustomerProfile;
  url_gmaps?: string;
  iCalCalendarSynced?: boolean;
  notes?: CustomerNoteEntry[];
  attachments?: CustomerFileEntry[];
}
export type CustomerShowReply = Reply<CustomerShowData>;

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
export interface BookingHistoryData {
  transactions?: BookingHistoryRow[];
  invoices?: SentInvoiceRow[];
  scheduled_jobs?: number;
  completed_jobs?: number;
  canceled_jobs?: number;
  show_job_total?: boolean;
}
export type BookingHistoryReply = Reply<BookingHistoryData>;

export interface CustomerEditData {
  customer?: Customer;
  stripe_pk?: string;
}
export type CustomerEditReply = Reply<CustomerEditData>;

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

export interface SavedCardsData {
  cards?: SavedCard[];
  total_cards?: number;
}
export type SavedCardsReply = Reply<SavedCardsData>;

export interface CardStatusData {
  confirm_message?: string;
}
export type CardStatusReply = Reply<CardStatusData>;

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
export interface SaveCardData {
  card?: Pick<SavedCard, 'id' | 'brand' | 'last4'>;
}
export type SaveCardReply = Reply<SaveCardData>;

/** A request naming one record of the family (a customer, or the card a delete names) by its id. */
export interface CustomerIdRequest {
  id: number | string;
}

/** The address list of the customer forms: `additional_address[i][id]`, `[address]`, … for each entry i. */
export type CustomerAddressListFields = {
  [field: `additional_address[${number}][${keyof CustomerAddressFormEntry}]`]: string;
};

/** The form of POST "/customers/update-customer-app"; the list goes when it holds an additional address. */
export interface UpdateCustomerRequest extends CustomerAddressListFields {
  id: number | string;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  address: string;
  address_line_two: string;
  city: string;
  company_name: string;
  state: string;
  zip_code: string;
  address_selected: string;
  additional_phone: string;
  additional_email: string;
  /** "true" copies the new addresses onto the customer's scheduled jobs from today on. */
  apply_future_job: string;
  stripe_token: string;
  /** Square's token, under the edit form's own name. */
  square_token: string;
}

export interface CancelSubscriptionByParentRequest {
  customer_id: number | string;
  parent_transaction_id: number | string;
}

/** GET "/customers/get-card" sends these as its query. */
export interface SavedCardsRequest {
  customer_id: number | string;
  transaction_id?: number | string;
  quotation_id?: number | string;
}

/** GET "/customers/get-card-status" sends this as its query. */
export interface CardStatusRequest {
  customer_id: number | string;
}

/** The notes and files of customers, on the business base and (for a technician's own customers) the field base. */
export const CustomerNotesPath = {
  notesAttachments: '/customers/notes-attachments/:id',
  attachmentsInsert: '/customers/attachments-insert-for-app',
  notesInsert: '/customers/notes-insert',
  attachmentsDelete: '/customers/attachments-delete',
  updateNotes: '/customers/update-notes-for-app',
  notesDelete: '/customers/notes-delete',
} as const;

export interface CustomerNotesData {
  notes?: CustomerNoteEntry[];
  attachments?: CustomerFileEntry[];
}

/** A file is named by its attachment's id, or by the exact `file_url` of one of the customer's files. */
export interface DeleteCustomerFileRequest {
  attachment_id?: number | string;
  path?: string;
}

/** The customer records the booking form looks up and creates, and the deletes of the customers register. */
export const CustomerEndpoint = {
  search: endpoint<CustomerSearchRequest, CustomerSearchData, { q: string }>('POST', CustomerPath.getJson, 'business'),
  get: endpoint<CustomerIdRequest, CustomerData, { customerId: number }>('GET', `${CustomerPath.getJson}/:id`, 'business'),
  create: endpoint<CreateCustomerRequest, CustomerData>('POST', CustomerPath.createCustomerApp, 'business'),
  createAddress: endpoint<CreateAdditionalAddressRequest>('POST', CustomerPath.createNewAdditionalAddress, 'business'),
  delete: endpoint<CustomerIdRequest, Record<never, never>, { id: number }>('POST', CustomerPath.delete, 'business'),
  cancelSubscription: endpoint<CustomerIdRequest, Record<never, never>, { id: number }>(
    'POST',
    CustomerPath.cancelSubscription,
    'business',
  ),
  deleteCard: endpoint<CustomerIdRequest, Record<never, never>, { id: number }>('POST', CustomerPath.deleteCreditCard, 'business'),
} as const;

const profilePath = (suffix: string) => `${CustomerPagePath.profile}/:id/${suffix}`;

/**
 * The customers register, its drawers and the customer edit. The field side's views are their own
 * endpoints: they answer only for the technician's customers and leave money out where the company hides it.
 */
export const CustomerPageEndpoint = {
  analytics: endpoint<Record<never, never>, CustomerAnalyticsData>('GET', CustomerPagePath.loadAnalytics, 'business'),
  list: endpoint<CustomerListRequest, CustomerListData>('POST', CustomerPagePath.list, 'business'),
  recurring: endpoint<CustomerListRequest, CustomerListData>('POST', CustomerPagePath.recurring, 'business'),
  show: endpoint<CustomerIdRequest, CustomerShowData, { customerId: number }>('GET', profilePath(CustomerProfileSuffix.show), 'business'),
  bookingHistory: endpoint<CustomerIdRequest, BookingHistoryData, { customerId: number }>(
    'GET',
    profilePath(CustomerProfileSuffix.bookingHistory),
    'business',
  ),
  edit: endpoint<CustomerIdRequest, CustomerEditData, { customerId: number }>('GET', profilePath(CustomerProfileSuffix.edit), 'business'),
  update: endpoint<UpdateCustomerRequest>('POST', CustomerPagePath.updateCustomerApp, 'business'),
  sendPortalInvitation: endpoint<CustomerIdRequest, Record<never, never>, { customerId: number }>(
    'GET',
    `${CustomerPagePath.sendPortalInvitation}/:id`,
    'business',
  ),
  cancelSubscriptionByParent: endpoint<CancelSubscriptionByParentRequest, Record<never, never>, { customerId: number; parentId: number }>(
    'POST',
    CustomerPagePath.cancelSubscriptionByParent,
    'business',
  ),
  fieldAnalytics: endpoint<Record<never, never>, CustomerAnalyticsData>('GET', CustomerPagePath.loadAnalytics, 'field'),
  fieldList: endpoint<CustomerListRequest, CustomerListData>('POST', CustomerPagePath.list, 'field'),
  fieldRecurring: endpoint<CustomerListRequest, CustomerListData>('POST', CustomerPagePath.recurring, 'field'),
  fieldShow: endpoint<CustomerIdRequest, CustomerShowData, { customerId: number }>('GET', profilePath(CustomerProfileSuffix.show), 'field'),
  fieldBookingHistory: endpoint<CustomerIdRequest, BookingHistoryData, { customerId: number }>(
    'GET',
    profilePath(CustomerProfileSuffix.bookingHistory),
    'field',
  ),
} as const;

/** A customer's saved cards. */
export const CardEndpoint = {
  list: endpoint<SavedCardsRequest, SavedCardsData>('GET', CardPath.getCard, 'business'),
  deleteQuestion: endpoint<CardStatusRequest, CardStatusData>('GET', CardPath.getCardStatus, 'business'),
  save: endpoint<SaveCardRequest, SaveCardData>('POST', CardPath.saveCard, 'business'),
} as const;

/** The notes and files of customers (the same forms as a job's, naming the customer by `id`). */
export const CustomerNotesEndpoint = {
  list: endpoint<CustomerIdRequest, CustomerNotesData, { customerId: number }>('GET', CustomerNotesPath.notesAttachments, [
    'business',
    'field',
  ]),
  attachFiles: endpoint<AttachFilesRequest>('POST', CustomerNotesPath.attachmentsInsert, ['business', 'field']),
  add: endpoint<AddNoteRequest>('POST', CustomerNotesPath.notesInsert, ['business', 'field']),
  deleteFile: endpoint<DeleteCustomerFileRequest>('POST', CustomerNotesPath.attachmentsDelete, ['business', 'field']),
  save: endpoint<SaveNotesRequest>('POST', CustomerNotesPath.updateNotes, 'business'),
  delete: endpoint<DeleteNoteRequest>('POST', CustomerNotesPath.notesDelete, 'business'),
} as const;
