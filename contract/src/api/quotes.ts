import type { Reply } from '../envelope.js';
import type { FormattedNumbers, JobCustomLine, MaidTeam, StaffPicture, TransactionExtra } from './job-detail.js';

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

export type QuoteListReply = Reply<{ quotes?: QuoteList; sort_by?: string }>;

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

export type QuoteAnalyticsReply = Reply<{ analytics?: QuoteAnalytics }>;

export interface QuoteShow {
  transaction: Quotation;
  users: { iframe_token: string };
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
