import type { Reply } from '../envelope.js';
import { CustomerPagePath } from './customers.js';
import { endpoint } from './endpoint.js';

/** The invoice, payment follow-up and job line requests of the business side. */
export const InvoicePath = {
  /** GET + "/" + job id. */
  invoicePreview: '/jobs/invoice-preview',
  /** GET + "/" + job id: e-mails the invoice with its PDF. */
  sendInvoice: '/jobs/send-invoice',
  /** GET + "/" + job id (+ "?from_mobile=true"): the PDF itself, not the envelope. */
  downloadInvoice: '/jobs/download-invoice',
  templateSettingsUpdate: '/settings/template-settings/update-invoice-preview',
  tipsUpdate: '/jobs/tips-update',
  cancel: '/jobs/cancel',
  /** GET + "/" + job id: the refund figures of a canceled job. */
  cancelationRefunded: '/jobs/cancelation-refunded',
  cancelationRefundAmount: '/jobs/cancelation-refund-amount',
  /** GET + "/" + job id. */
  assignedMaids: '/jobs/get-assigned-maids',
  storeMaidPayroll: '/jobs/store-transaction-maid-payroll-setting',
  /** GET ?key= (the saved-line search), or GET + "/" + line id (one line). */
  customItem: '/jobs/custom-item',
  customItemInsert: '/jobs/custom-item-insert',
  customItemUpdate: '/jobs/custom-item-update',
} as const;

/** The ten display flags of the company's invoices, in the order the invoice page sends them. */
export const INVOICE_FLAG_KEYS = [
  'invoice_preview__show_company_name',
  'invoice_preview__show_bedrooms_and_bathrooms',
  'invoice_preview__show_square_feet_ranges',
  'invoice_preview__show_customer_job_notes',
  'invoice_preview__show_address',
  'invoice_preview__show_totals',
  'invoice_preview__show_hourly_rate',
  'invoice_preview__show_additional_rooms',
  'invoice_preview__show_extras',
  'invoice_preview__show_frequency',
] as const;
export type InvoiceFlagKey = (typeof INVOICE_FLAG_KEYS)[number];

/** 1 shows a block of the invoice, 0 hides it. */
export type InvoiceFlags = Record<InvoiceFlagKey, 0 | 1>;

export interface InvoiceTemplateSettings extends InvoiceFlags {
  /** The stored logo's key; null when the company has none. */
  invoice_preview_logo: string | null;
  invoice_preview_logo_full_url: string | null;
}

/** A number or its text: the sheet compares and adds their numeric values. */
type Amount = number | string | null;

export interface InvoiceExtra {
  name: string;
  pivot: { qty: number; cost_formatted: string };
}

/** One custom line of a job or quote. */
export interface TransactionCustomItem {
  id: number;
  custom_item_name: string;
  custom_item_price: number;
  /** Without currency symbol. */
  price_formatted: string;
}

/** The job as the invoice shows it: display values, money texts without symbol. */
export interface InvoiceTransaction {
  id: number;
  invoice: number;
  date_formatted: string;
  date_formatted_uk: string;
  status: string;
  customer: { firstname: string; lastname: string; company_name: string | null; email: string; phone: string } | null;
  address: string;
  city: string;
  state: string;
  schedule: string;
  schedule_formatted: string;
  pricing_type: string;
  job_length: Amount;
  hourly_rate_formatted: string;
  job_length_price_formatted: string;
  base_schedule_price: Amount;
  house_detail_cost: Amount;
  /** Percent. */
  schedule_discount: Amount;
  schedule_discount_price: Amount;
  bedroom: Amount;
  bathroom: Amount;
  kitchen: Amount;
  living_room: Amount;
  dining_room: Amount;
  master_bedroom: Amount;
  master_bathroom: Amount;
  half_bathroom: Amount;
  reading_area: Amount;
  office: Amount;
  basement: Amount;
  theater: Amount;
  extras: InvoiceExtra[];
  extras_cost: Amount;
  real_extras_cost: Amount;
  squarefeet: string;
  sqfeet_price: Amount;
  sqfeet_price_formatted: string;
  cleaning_type_id: number | string | null;
  cleaning_type: { name: string } | null;
  cleaning_type_name: string;
  cleaning_type_price: Amount;
  cleaning_price_formatted: string;
  /** The coupon amount, two decimals. */
  discount: string;
  tax: Amount;
  tax_title: string;
  tax_formatted: string;
  tax_one_total: Amount;
  title_tax_one: string;
  tax_one_total_formatted: string;
  tax_two_total: Amount;
  title_tax_two: string;
  tax_two_total_formatted: string;
  tips: Amount;
  tips_formatted: string;
  additional_charges: Amount;
  total_second_formatted: string;
  sum_cost: string;
  use_cancelation_fee: 0 | 1;
  cancelation_amount: string;
  /** What the customer finally pays of the cancellation fee: the fee charged less what was refunded. */
  cancelation_final_amount: string;
  /** What was refunded of the cancellation fee so far. */
  cancelation_refunded_amount: string;
  job_notes: string;
}

export interface InvoiceCompanySetting {
  business_name: string;
  business_address: string;
  address_2: string | null;
  city: string;
  state: string;
  zipcode: string;
  /** "CH" when the company prices by the hour. */
  use_hourly: string;
}

/** GET "/jobs/invoice-preview/" + job id. */
export interface InvoicePreview {
  transaction: InvoiceTransaction;
  customItems: TransactionCustomItem[];
  custom_item_count: number;
  extras_count: number;
  setting: InvoiceCompanySetting;
  template_settings: InvoiceTemplateSettings;
  stripe_pk: string;
  has_stripe: boolean;
  /** Where the customer pays this invoice online; null when the company takes no online payment. */
  pay_url: string | null;
}
export type InvoicePreviewReply = Reply<Partial<InvoicePreview>>;

/** GET "/jobs/cancelation-refunded/" + job id: money texts as shown. */
export interface CancelationRefundFigures {
  formatted_number: { cancelation_amount: string };
  refunded: string;
  cost: string;
}
export type CancelationRefundFiguresReply = Reply<Partial<CancelationRefundFigures>>;

export type PayType = 'fixed' | 'percentage' | 'hourly';

export const PAY_TYPES: readonly PayType[] = ['fixed', 'percentage', 'hourly'];

/** A technician as the pay adjustment page lists one. */
export interface AssignedMaid {
  id: number;
  full_name: string;
  /** This job's pay of the technician; null until one is stored. */
  payroll_adjustment: { type: string; amount: string } | null;
  /** The technician's standing pay type ("" when none). */
  payroll_method: string;
  payroll_value: string;
}

export interface AssignedTeam {
  id: number;
  name: string;
  maid_member: { maid: AssignedMaid }[];
}

/** GET "/jobs/get-assigned-maids/" + job id. */
export interface JobPayStaff {
  assigned_maids: AssignedMaid[];
  assigned_teams: AssignedTeam[];
}
export type JobPayStaffReply = Reply<Partial<JobPayStaff>>;

/** A line of the company's saved custom items, offered while a name is typed. */
export interface SavedCustomItem {
  id: number;
  custom_item_name: string;
  custom_item_price: number;
}
export type SavedCustomItemsReply = Reply<{ custom_items?: SavedCustomItem[] }>;
export interface CustomItemReplyData {
  custom_item?: { id: number; custom_item_name: string; custom_item_price: number };
}
export type CustomItemReply = Reply<CustomItemReplyData>;

/** A number as the form sends it (a text, or a number the form turns into one). */
type Sent = number | string;

export interface TipUpdateRequest {
  transaction_id: Sent;
  tips: Sent;
}

/** Each technician i of the job as `transaction_maid_payroll_settings[i][maid_id|type|amount]`. */
export interface JobPayRequest {
  transaction_id: Sent;
  [entry: `transaction_maid_payroll_settings[${number}][${'maid_id' | 'type' | 'amount'}]`]: Sent;
}

/** GET ?key=: the saved lines whose name holds the key. */
export interface CustomItemSearchRequest {
  key?: string;
}

export interface CustomItemInsertRequest {
  transaction_id: Sent;
  custom_item_name: string;
  custom_item_price: Sent;
  /** "true" keeps the line for later jobs too. */
  save_line?: string;
}

export interface CustomItemUpdateRequest {
  custom_item_id: Sent;
  transaction_id?: Sent;
  custom_item_name: string;
  custom_item_price: Sent;
}

export interface JobCancelRequest {
  transaction_id: Sent;
  /** Read only with the fee flag set. */
  use_cancelation_fee?: Sent | boolean;
  cancelation_amount?: Sent;
}

/** `id`: the canceled job's; `amount` as typed. */
export interface CancelationRefundRequest {
  id: Sent;
  amount: string;
}

/** `ids`: the jobs, as a JSON id list; `period_date`: "DD/MM/YYYY - DD/MM/YYYY". */
export interface BatchInvoiceRequest {
  customer_id: Sent;
  ids: string;
  period_date: string;
}

/** A GET naming a job (or a line) by its id as the page holds it. */
export interface SentIdRequest {
  id: Sent;
}

const business = 'business';

export const JobInvoicesEndpoint = {
  preview: endpoint<SentIdRequest, Partial<InvoicePreview>>('GET', `${InvoicePath.invoicePreview}/:id`, business),
  /** Answers the PDF itself; a refusal comes in the envelope. */
  download: endpoint<SentIdRequest>('GET', `${InvoicePath.downloadInvoice}/:id`, business),
  send: endpoint<SentIdRequest>('GET', `${InvoicePath.sendInvoice}/:id`, business),
  tipsUpdate: endpoint<TipUpdateRequest>('POST', InvoicePath.tipsUpdate, business),
  assignedStaff: endpoint<SentIdRequest, Partial<JobPayStaff>>('GET', `${InvoicePath.assignedMaids}/:id`, business),
  storePay: endpoint<JobPayRequest>('POST', InvoicePath.storeMaidPayroll, business),
  searchCustomItems: endpoint<CustomItemSearchRequest, { custom_items?: SavedCustomItem[] }>('GET', InvoicePath.customItem, business),
  customItem: endpoint<SentIdRequest, CustomItemReplyData>('GET', `${InvoicePath.customItem}/:id`, business),
  customItemInsert: endpoint<CustomItemInsertRequest>('POST', InvoicePath.customItemInsert, business),
  customItemUpdate: endpoint<CustomItemUpdateRequest>('POST', InvoicePath.customItemUpdate, business),
  cancel: endpoint<JobCancelRequest>('POST', InvoicePath.cancel, business),
  refundFigures: endpoint<SentIdRequest, Partial<CancelationRefundFigures>>('GET', `${InvoicePath.cancelationRefunded}/:id`, business),
  refundAmount: endpoint<CancelationRefundRequest>('POST', InvoicePath.cancelationRefundAmount, business),
  sendBatchInvoice: endpoint<BatchInvoiceRequest>('POST', CustomerPagePath.sendBatchInvoice, business),
} as const;
