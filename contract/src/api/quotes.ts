import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';
import type { CustomerAddress, CustomerName, PostalAddress } from './customers.js';
import type { BookingFormSetup, BookingPriceFields, PriceSummary } from './job-booking.js';
import type {
  FormattedNumbers,
  JobCustomLine,
  JobMapPlace,
  MaidTeam,
  StaffPicture,
  TransactionExtra,
  TransactionTimer,
} from './job-detail.js';
import type { CustomItemSearchRequest, SavedCustomItem } from './job-invoices.js';
import type { SaveType } from './job-edit.js';
import type { RoomKey } from './pricing.js';

/** The quote requests (business base). Ids in the path follow a "/". */
export const QuotePath = {
  /** POST form: `search_terms`, `sort_by`, `page`, `active_tab` (a code of `QuoteFilter`, or "" for all). */
  list: '/quotes',
  analytics: '/quotes/load-analytics',
  show: '/quotes/show',
  /** POST form: `id`, `status` (one of `QUOTE_STATUS_CHOICES`). */
  statusUpdate: '/quotes/status-update',
  /** POST form: `quotations_id`, `quotation_start_time`, `quotation_stop_time` ("09:30AM"), `job_length`. */
  updateStartStopTime: '/quotes/update-start-stop-time',
  timerGet: '/quotes/timer/get',
  /** The quote's place on the map. */
  transactions: '/quotes/transactions',
  /** POST form: `transaction_id` (the quote), `custom_item_id`. */
  customItemDelete: '/quotes/custom-item-delete',
  /** POST form: `quotes_transaction_id`, `custom_item_name`, `custom_item_price`, `save_line` ("true"/"false"). */
  customItemInsert: '/quotes/custom-item-insert',
  /** GET `?key=`: the company's saved lines whose names hold the text. */
  customItemSearch: '/quotes/custom-item',
  /** DELETE with the JSON body {"id"}. */
  delete: '/quotes/delete',
  /** POST (it e-mails the customer): the quote id in the path. */
  sendQuotePreview: '/quotes/send-quote-preview',
  /** POST form: `date` (days after the service date, "" for none), `send_reminder` (1/0); the quote id in the path. */
  sendReminders: '/quotes/send-reminders',
  /** POST form: `id`, `expired_date` ("YYYY-MM-DD", "" or "null" for none), `country`. */
  updateExpiredDate: '/quotes/update-expired-date',
  /** POST form: `transaction_id`, `selectedMaids`, `selectedTeams` (JSON id lists), or `selected_assign_job`. */
  assignMaid: '/quotes/assign-maid',
  /** GET + "/" + the quote id: the quote and the booking form's choices (`QuoteEditSetup`). */
  editQuote: '/quotes/edit-quote',
  /** GET `?customer_id=`: the customer's latest quote, or null. */
  lastCustomerQuote: '/quotes/get-last-customer-quote',
  /** POST form `QuoteStoreForm`. */
  store: '/quotes/store',
  /** POST form `QuoteUpdateForm`. */
  update: '/quotes/update',
  /** POST form `QuoteSummaryForm`: the edit page's price summary (`PriceSummary`). */
  generateSummary: '/quotes/generate-summary',
  /** The availability grid for a quote's date and times (same query and reply as the job grid). */
  quoteTeam: '/maids/team/quotes/getQuoteTeam',
  templateSettings: '/settings/template-settings/get',
} as const;

/** The stored quote states. */
export const QuoteStatus = {
  New: '',
  Sent: 'sent',
  Accepted: 'quotes accepted',
  Rejected: 'quotes rejected',
  InProgress: 'In Progress',
  Canceled: 'canceled',
  Completed: '1',
} as const;
export type QuoteStatusValue = (typeof QuoteStatus)[keyof typeof QuoteStatus];

/** What the detail view's state select offers (and the only values "/quotes/status-update" takes). */
export const QUOTE_STATUS_CHOICES: readonly { value: QuoteStatusValue; label: string }[] = [
  { value: QuoteStatus.Sent, label: 'Sent' },
  { value: QuoteStatus.Rejected, label: 'Rejected' },
  { value: QuoteStatus.Accepted, label: 'Accepted' },
  { value: QuoteStatus.InProgress, label: 'In Progress' },
];

/** The list's filter codes: request values, not states. */
export const QuoteFilter = {
  All: '',
  Sent: 'sent',
  Accepted: 'accepted',
  Rejected: 'rejected',
  Outstanding: 'outstanding',
} as const;
export type QuoteFilterCode = (typeof QuoteFilter)[keyof typeof QuoteFilter];

/** The filter alert's choices, in order. */
export const QUOTE_FILTER_CHOICES: readonly { value: QuoteFilterCode; label: string }[] = [
  { value: QuoteFilter.Sent, label: 'Sent' },
  { value: QuoteFilter.Accepted, label: 'Accepted' },
  { value: QuoteFilter.Rejected, label: 'Rejected' },
  { value: QuoteFilter.Outstanding, label: 'In Progress' },
];

/** The states a filter code lists; null lists every quote. "Outstanding" is a quote still awaiting an answer. */
export function quoteStatusesOfFilter(code: string): QuoteStatusValue[] | null {
  switch (code) {
    case QuoteFilter.Sent:
      return [QuoteStatus.Sent];
    case QuoteFilter.Accepted:
      return [QuoteStatus.Accepted];
    case QuoteFilter.Rejected:
      return [QuoteStatus.Rejected];
    case QuoteFilter.Outstanding:
      return [QuoteStatus.New, QuoteStatus.InProgress];
    default:
      return null;
  }
}

const QUOTE_STATUS_LABELS: Record<string, string> = {
  '': 'Pending',
  sent: 'Sent',
  'quotes accepted': 'Accepted',
  'quotes rejected': 'Rejected',
  'In Progress': 'In Progress',
  canceled: 'Canceled',
  '1': 'Completed',
};

export function quoteStatusLabel(status: string): string {
  return QUOTE_STATUS_LABELS[status] ?? status;
}

export type QuoteBadge = 'red' | 'green' | 'amber';

/** The list's badge colour of a state. */
export function quoteListBadge(status: string): QuoteBadge {
  if (status === QuoteStatus.Rejected || status === QuoteStatus.Canceled) return 'red';
  if (status === QuoteStatus.Accepted || status === QuoteStatus.Completed) return 'green';
  return 'amber';
}

/** The detail view's marker colour of a stored state. */
export function quoteDetailMarker(status: string): string {
  if (status === QuoteStatus.Sent || status === QuoteStatus.Accepted) return '#64B46B';
  if (status === QuoteStatus.Rejected) return '#a24040';
  return '#FFBA4B';
}

/** Only a quote not yet answered may still be edited. */
export function quoteIsEditable(status: string): boolean {
  return status === QuoteStatus.New || status === QuoteStatus.Sent;
}

/** A quote as the list, the detail view and the action pages read it. */
export interface Quotation {
  id: number;
  invoice: number;
  status: string;
  status_label: string;
  created_at: string;
  quote_transaction_token: string;
  customer_id: number;
  customer: { id: number; firstname: string; lastname: string; company_name: string | null; email: string; phone: string } | null;
  firstname: string;
  lastname: string;
  service_date: string;
  service_date_clean: string;
  service_date_formatted_app: string;
  service_date_formatted: string;
  service_date_formatted_uk: string;
  service_date_formatted_3: string;
  service_time: string | null;
  quotation_start_time: string | null;
  quotation_stop_time: string | null;
  quotation_start_time_formatted: string;
  quotation_stop_time_formatted: string;
  transaction_start_time: string | null;
  transaction_stop_time: string | null;
  schedule: string;
  scheduling_label: string;
  pricing_type: string;
  work_hour: number | null;
  job_length: number | null;
  job_time_estimation: number | null;
  job_time_estimation_formatted: string;
  expired_at: string | null;
  expiration_date_localization: string;
  reminder_date: string | null;
  send_reminder: number;
  address: string;
  address_line_two: string;
  city: string;
  state: string;
  zip_code: string;
  phone: string;
  phone_masked: string;
  email: string;
  map_location: { latitude: number; longitude: number } | null;
  bookingAddress: string;
  bedroom: number;
  bathroom: number;
  kitchen: number;
  living_room: number;
  dining_room: number;
  master_bedroom: number;
  master_bathroom: number;
  half_bathroom: number;
  reading_area: number;
  office: number;
  basement: number;
  theater: number;
  squarefeet: string;
  sqfeet_id: number | null;
  cleaning_type_id: number | null;
  cleaning_type: { name: string; price_type: string } | null;
  cleaning_type_price: number;
  first_service_type_id: number | null;
  after_service_type_id: number | null;
  extras: { id: number; name: string; price: number; quantity: number }[];
  job_notes: string | null;
  payment_type: string;
  payment_type_formatted: string;
  cards: { card_id: number }[];
  send_email_confirmation: number;
  all_cost: string;
  all_cost_formatted: string;
  use_cancelation_fee: number;
  cancelation_amount: string;
  sum_cost: number;
  sub_total: number;
  tax: number;
  tax_one_total: number;
  tax_two_total: number;
  tax_title: string;
  title_tax_one: string;
  title_tax_two: string;
  tips: number;
  maid_id: number | null;
  maid_team_id: number | null;
  maid_in_charge: { full_name: string; signed_image_url: string } | null;
  team_in_charge: { name: string } | null;
  multiple_maids: StaffPicture[];
  multiple_teams: MaidTeam[];
}

export interface QuoteList {
  data: Quotation[];
  next_page_url: string | null;
  total: number;
}

export interface QuoteListData {
  quotes?: QuoteList;
  sort_by?: string;
}
export type QuoteListReply = Reply<QuoteListData>;

/** The list's figures (their keys keep the job words the pages read). */
export interface QuoteAnalytics {
  total_jobs: number;
  average_jobs: string;
  /** Null without quotes; the page shows "N/A". */
  largest_job: string | null;
  total_rejected_count: number;
  converted_quotes: number;
  expired_quotes: number;
}

export interface QuoteAnalyticsData {
  analytics?: QuoteAnalytics;
}
export type QuoteAnalyticsReply = Reply<QuoteAnalyticsData>;

export interface QuoteShow {
  transaction: Quotation;
  users: { iframe_token: string };
  /** The quote's whole customer-portal address on the server's public address, as its e-mails link to it. */
  portal_url: string;
  user_master: { account_name: string };
  has_twilio_number: boolean;
  formatted_number: FormattedNumbers;
  finalExtras: TransactionExtra[][];
  extras_count: string;
  customItems: JobCustomLine[];
  customItemCount: number;
  maidTeamImgs: string[];
  previous_job_id: number | null;
  next_job_id: number | null;
}

export type QuoteShowReply = Reply<Partial<QuoteShow> & { error_type?: 'not_found' }>;

/** What the quote e-mail shows; a company without settings shows every block. */
export interface QuoteTemplateSettings {
  quote_email__header: string | null;
  quote_email__footer: string | null;
  quote_email__address: number;
  quote_email__bedroom: number;
  quote_email__additional: number;
  quote_email__extras: number;
  quote_email__sq_feet: number;
  quote_email__totals: number;
  quote_email__job_notes: number;
  quote_email__hourly: number;
  quote_email__frequency: number;
  quote_email__rooms: number;
  /** The logo's address, or "" for the default logo. */
  quote_email_logo_full_url: string;
}

export type QuoteTemplateSettingsReply = Reply<{ template_settings?: QuoteTemplateSettings }>;

/** The customer-portal address of one quote: the company's portal token and the quote's own token. */
export function quotePortalPath(iframeToken: string, quoteToken: string): string {
  return `/iframes/customer-portal/${encodeURIComponent(iframeToken)}/${encodeURIComponent(quoteToken)}`;
}

/** The quote's customer as the edit page fills its search box and address list from it. */
export interface QuoteEditCustomer extends CustomerName, PostalAddress {
  company_name: string | null;
  email: string;
  phone: string;
  customer_address: CustomerAddress[];
}

/** The quote as the edit page loads it: the readers' record, its customer with the addresses. */
export interface EditQuoteRecord extends Omit<Quotation, 'customer'> {
  customer: QuoteEditCustomer | null;
  card_id: number | null;
  /** The coupon on the quote (the first counts); `id` is the coupon's id. */
  coupons: { id: number; name: string; code: string; coupon_type: string; amount: number; discount: number }[];
  /** The quote's custom lines' total. */
  custom_item_total: number;
}

/**
 * GET "/quotes/edit-quote/" + id: the quote under `quotes` beside the booking form's choices, its
 * extras ticked at their quantities. No processor key travels here (the card forms ask for their own).
 */
export type QuoteEditSetup = Omit<BookingFormSetup, 'use_credit_card' | 'stripe_pk' | '_merchant_id' | 'square_application_id'> & {
  quotes: EditQuoteRecord;
};
export type QuoteEditSetupReply = Reply<Partial<QuoteEditSetup>>;

/** GET "/quotes/get-last-customer-quote": null when the customer has none; a bad or unknown customer is "VALIDATION". */
export interface LastCustomerQuoteData {
  quotes?: Quotation | null;
}
export type LastCustomerQuoteReply = Reply<LastCustomerQuoteData>;

/** One ticked extra as the quote forms send it: `extras[n]`, `extras_qty[n][id]`, `extras_qty[n][value]`. */
export type QuoteExtraFields = Record<`extras[${number}]` | `extras_qty[${number}][id]` | `extras_qty[${number}][value]`, string>;

/**
 * POST "/quotes/store" (form data). Without a customer (`selected_customer_id` absent or 0) the
 * `new_customer_data[…]` fields describe the new one, with a card token only when a card form is
 * active. Amounts are decimal texts; `selected_maids` and `selected_teams` are JSON id lists; times are
 * "09:30AM". The split service-type fields go only with separate first and later service types.
 */
export interface QuoteStoreRequest extends BookingPriceFields {
  'new_customer_data[firstname]'?: string;
  'new_customer_data[lastname]'?: string;
  'new_customer_data[company_name]'?: string;
  'new_customer_data[email]'?: string;
  'new_customer_data[address]'?: string;
  'new_customer_data[address_line_two]'?: string;
  'new_customer_data[city]'?: string;
  'new_customer_data[state]'?: string;
  'new_customer_data[zip_code]'?: string;
  'new_customer_data[phone]'?: string;
  stripe_token?: string;
  square_card_token?: string;
  selected_customer_id?: number | string;
  /** 1: the technicians and teams also go on the later visits when the quote is booked. */
  applied_technician_or_team_for_future_jobs: 0 | 1 | '0' | '1';
  /** The chosen address's first line (the customer's own or one of its additional addresses). */
  selected_address: string;
  /** "YYYY-MM-DD". */
  service_date: string;
  /** "YYYY-MM-DD" (other date texts are read too); "" for none. */
  expired_date: string;
  /** "HH:mm:ss". */
  service_time: string;
  subscription: string;
  job_notes: string;
  maid_id?: number | string;
  team_id?: number | string;
  /** "" for none. */
  coupon_id: number | string;
  /** A saved card of the customer with "credit_card"; "" for none. */
  card_id: number | string;
  job_length: number | string;
  job_length_price: number | string;
  hourly_rate: number | string;
  email_confirmation: 'yes' | 'no';
  tax_total: number | string;
  tax_one_total: number | string;
  tax_two_total: number | string;
  quotation_start_time: string;
  quotation_stop_time: string;
  selected_maids: string;
  selected_teams: string;
  sqfeet_id?: number | string;
  sqfeet_price: number | string;
  cleaning_type_id?: number | string;
  cleaning_type_price: number | string;
  /** The area range's name; the server names it itself. */
  squarefeet?: string;
  selected_first_subscription_service_type?: number | string;
  selected_after_subscription_service_type?: number | string;
  cleaning_type_first_subscription_price?: number | string;
  cleaning_type_after_subscription_price?: number | string;
  tax_total_future?: number | string;
  tax_one_total_future?: number | string;
  tax_two_total_future?: number | string;
  amount_future?: number | string;
  pricing_type: string;
  /** Renewed after each success; a repeat with the same key answers the first result. */
  idempotency_key?: string;
}
export type QuoteStoreForm = QuoteStoreRequest & Record<RoomKey, number | string> & Partial<QuoteExtraFields>;
/** The saved quote of a store or an update. */
export interface QuoteSavedData {
  quote?: { id: number };
}
export type QuoteStoreReply = Reply<QuoteSavedData>;

/**
 * POST "/quotes/update" (form data). Only a quote in the state "" or "sent" may change. `save_type` is
 * checked but reaches the one quote either way: a recurring quote is one offer carrying its frequency.
 * An absent staff list keeps the quote's staff, "[]" unassigns everyone; `expired_date` "" or "null"
 * clears the expiry. The tip, the totals and the custom lines are the server's own: the update prices
 * the quote again from the amounts sent, on the quote's taxes and coupon.
 */
export interface QuoteUpdateRequest extends BookingPriceFields {
  quotation_id: number | string;
  selected_customer_id: number | string;
  selected_address: string;
  service_date: string;
  service_time: string;
  subscription: string;
  quotes_notes: string;
  selected_maids?: string;
  selected_teams?: string;
  coupon_id: number | string;
  card_id: number | string;
  job_length: number | string;
  job_length_price: number | string;
  hourly_rate: number | string;
  email_confirmation: 'true' | 'false';
  tax_total: number | string;
  taxes: number | string;
  tax_one_total: number | string;
  tax_two_total: number | string;
  taxes_one?: number | string;
  title_tax_one?: string;
  taxes_two?: number | string;
  title_tax_two?: string;
  quotation_start_time: string;
  quotation_stop_time: string;
  save_type: SaveType;
  /** Minutes. */
  job_time_estimation: number | string;
  pricing_type: string;
  /** Sent by the page (the loaded technician, then the chosen ones); `selected_maids` decides. */
  list_maid_id?: string;
  /** The area range's id. */
  squarefeet?: number | string;
  sqfeet_id?: number | string;
  sqfeet_price: number | string;
  cleaning_type_id?: number | string;
  cleaning_type_price: number | string;
  work_hour: number | string;
  expired_date: string;
  use_job_estimation: 'true' | 'false';
  idempotency_key?: string;
}
export type QuoteUpdateForm = QuoteUpdateRequest & Record<RoomKey, number | string> & Partial<QuoteExtraFields>;
export type QuoteUpdateReply = Reply<QuoteSavedData>;

/**
 * POST "/quotes/generate-summary" (form data): the job edit summary's fields with `quotation_id` and
 * `coupon_transaction_id` (both the quote's id) in place of the job's. The first request after a load
 * (`first_time_summary_request` 1) answers the quote's stored figures; the reply carries the quote's
 * coupon, its custom lines' total and its tip.
 */
export interface QuoteSummaryRequest {
  subscription_schedule: string;
  quotation_id: number | string;
  coupon_transaction_id: number | string;
  additional_discount: number | string;
  additional_charges: number | string;
  job_length: number | string;
  hourly_rate: number | string;
  tax: number | string;
  extras_price: number | string;
  use_default_schedule_price: number | string;
  use_default_house_detail_pricing: number | string;
  use_default_extras_pricing: number | string;
  first_time_summary_request: number | string;
  use_default_squarefeet_pricing: number | string;
  use_default_type_pricing: number | string;
  house_detail_price: number | string;
  schedule_price: number | string;
  /** The area range's id. */
  squarefeet: number | string;
  sqfeet_price: number | string;
  cleaning_type_id: number | string;
  cleaning_type_price: number | string;
  cleaning_type_name: string;
  use_new_calculation: '1';
  /** The page's pricing type; the quote's own when absent. */
  pricing_type?: string;
}
export type QuoteSummaryForm = QuoteSummaryRequest & Record<RoomKey, number | string> & Partial<QuoteExtraFields>;
export type QuoteSummaryReply = Reply<Partial<PriceSummary>>;

/** A request naming one quote by its id (in the path of a GET). */
export interface QuoteIdRequest {
  id: number | string;
}

/** POST "/quotes": one page of the list; the cleared filter sends a second, empty `active_tab`. */
export interface QuoteListRequest {
  search_terms: string;
  sort_by: string;
  page: number | string;
  /** A code of `QuoteFilter`; "" for every quote. */
  active_tab: QuoteFilterCode;
  /** The cursor of the previous page's `next_page_url`. */
  after?: string;
}

/** GET "/quotes/get-last-customer-quote": the customer in the query. */
export interface LastCustomerQuoteQuery {
  customer_id: number | string;
}

export interface QuoteStatusRequest {
  id: number | string;
  /** One of `QUOTE_STATUS_CHOICES`. */
  status: string;
}

export interface QuoteTimesRequest {
  quotations_id: number | string;
  /** "09:30AM". */
  quotation_start_time: string;
  quotation_stop_time: string;
  job_length: number | string;
}

export interface QuoteExpiryRequest {
  id: number | string;
  /** "YYYY-MM-DD"; "" or "null" for none. */
  expired_date: string;
  country: string;
}

/** The staff as JSON id lists, or one choice of the assign select (`selected_assign_job`). */
export interface QuoteAssignRequest {
  transaction_id: number | string;
  selectedMaids?: string;
  selectedTeams?: string;
  selected_assign_job?: string;
}

/** DELETE with the JSON body. */
export interface QuoteDeleteRequest {
  id: number;
}

export interface QuoteLineInsertRequest {
  quotes_transaction_id: number | string;
  custom_item_name: string;
  custom_item_price: number | string;
  save_line: 'true' | 'false';
}

export interface QuoteLineDeleteRequest {
  /** The quote's id. */
  transaction_id: number | string;
  custom_item_id: number | string;
}

/** The reminder's days after the service date ("" for none) and its flag; the quote id in the path. */
export interface QuoteReminderRequest extends QuoteIdRequest {
  date: string;
  send_reminder: 0 | 1 | '0' | '1';
}

/** What a quote's time save answers beside its message. */
export interface QuoteTimesData {
  job_length: number;
}

/** A reminder as the server reads it. */
export interface QuoteReminder {
  quoteId: number;
  days: number | undefined;
  on: boolean;
}

const business = 'business';

/**
 * The quote requests (business base). The GET lookups carry their other fields in the query string;
 * the mailing and the reminder also answer a GET for older phones.
 */
export const QuoteEndpoint = {
  list: endpoint<QuoteListRequest, QuoteListData>('POST', QuotePath.list, business),
  analytics: endpoint<Record<never, never>, QuoteAnalyticsData>('GET', QuotePath.analytics, business),
  show: endpoint<QuoteIdRequest, Partial<QuoteShow>, { quoteId: number }>('GET', `${QuotePath.show}/:id`, business),
  edit: endpoint<QuoteIdRequest, Partial<QuoteEditSetup>, { quoteId: number }>('GET', `${QuotePath.editQuote}/:id`, business),
  lastCustomerQuote: endpoint<Record<never, never>, LastCustomerQuoteData, { customerId: number }>(
    'GET',
    QuotePath.lastCustomerQuote,
    business,
  ),
  summary: endpoint<QuoteSummaryForm, Partial<PriceSummary>>('POST', QuotePath.generateSummary, business),
  store: endpoint<QuoteStoreForm, QuoteSavedData>('POST', QuotePath.store, business),
  update: endpoint<QuoteUpdateForm, QuoteSavedData>('POST', QuotePath.update, business),
  mapPlace: endpoint<QuoteIdRequest, { transaction?: JobMapPlace }, { quoteId: number }>('GET', `${QuotePath.transactions}/:id`, business),
  timer: endpoint<QuoteIdRequest, Partial<TransactionTimer>, { quoteId: number }>('GET', `${QuotePath.timerGet}/:id`, business),
  updateStatus: endpoint<QuoteStatusRequest, Record<never, never>, { quoteId: number; status: string }>(
    'POST',
    QuotePath.statusUpdate,
    business,
  ),
  saveTimes: endpoint<QuoteTimesRequest, QuoteTimesData>('POST', QuotePath.updateStartStopTime, business),
  updateExpiry: endpoint<QuoteExpiryRequest, Record<never, never>, { quoteId: number; expiredDate: string | undefined }>(
    'POST',
    QuotePath.updateExpiredDate,
    business,
  ),
  assign: endpoint<QuoteAssignRequest>('POST', QuotePath.assignMaid, business),
  delete: endpoint<QuoteDeleteRequest, Record<never, never>, { quoteId: number }>('DELETE', QuotePath.delete, business),
  searchLines: endpoint<CustomItemSearchRequest, { custom_items?: SavedCustomItem[] }, { key: string }>(
    'GET',
    QuotePath.customItemSearch,
    business,
  ),
  insertLine: endpoint<QuoteLineInsertRequest>('POST', QuotePath.customItemInsert, business),
  deleteLine: endpoint<QuoteLineDeleteRequest, Record<never, never>, { quoteId: number; lineId: number }>(
    'POST',
    QuotePath.customItemDelete,
    business,
  ),
  send: endpoint<QuoteIdRequest, Record<never, never>, { quoteId: number }>('POST', `${QuotePath.sendQuotePreview}/:id`, business),
  /** Older phones mail the quote by a GET; it is never answered from a cache. */
  sendByGet: endpoint<QuoteIdRequest, Record<never, never>, { quoteId: number }>('GET', `${QuotePath.sendQuotePreview}/:id`, business),
  saveReminder: endpoint<QuoteReminderRequest, Record<never, never>, QuoteReminder>('POST', `${QuotePath.sendReminders}/:id`, business),
  /** Older phones send the reminder's fields in the query of a GET. */
  saveReminderByGet: endpoint<QuoteIdRequest, Record<never, never>, QuoteReminder>('GET', `${QuotePath.sendReminders}/:id`, business),
} as const;
