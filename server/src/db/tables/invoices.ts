import type { ColumnType, Generated, Selectable } from 'kysely';
import type { InvoiceFlagKey, PayType } from '@quivane/contract';
import type { Flag, Defaulted } from './columns.js';

/** What a company's invoices show (the ten display flags) and its invoice logo. */
export type TemplateSettingsTable = {
  company_id: number;
  invoice_logo_key: string | null;
  updated_at: string;
  /** The quote e-mail's header and footer HTML, sanitised when saved and again when sent. */
  quote_email__header: Defaulted<string | null>;
  quote_email__footer: Defaulted<string | null>;
  quote_logo_key: Defaulted<string | null>;
} & Record<InvoiceFlagKey, Defaulted<Flag>> &
  Record<QuoteEmailFlagKey, Defaulted<Flag>>;

export const QUOTE_EMAIL_FLAG_KEYS = [
  'quote_email__address',
  'quote_email__bedroom',
  'quote_email__additional',
  'quote_email__extras',
  'quote_email__sq_feet',
  'quote_email__totals',
  'quote_email__job_notes',
  'quote_email__hourly',
  'quote_email__frequency',
  'quote_email__rooms',
] as const;
export type QuoteEmailFlagKey = (typeof QUOTE_EMAIL_FLAG_KEYS)[number];

/** This job's pay of one technician; without a row the technician's standing pay applies. */
export interface TransactionMaidPayrollSettingsTable {
  company_id: number;
  transaction_id: number;
  technician_id: number;
  type: PayType;
  amount: number;
  user_id: number | null;
  updated_at: string;
}

/** An invoice e-mailed to a customer, for one job ("job") or a customer's jobs of a period ("batch"). */
export interface InvoiceSendsTable {
  id: Generated<number>;
  company_id: number;
  customer_id: number;
  kind: 'job' | 'batch';
  period_label: string | null;
  total_cents: number;
  recipient: string;
  user_id: number | null;
  created_at: ColumnType<string, string, never>;
}

export interface InvoiceSendJobsTable {
  invoice_send_id: number;
  transaction_id: number;
}

export type TemplateSettingsRow = Selectable<TemplateSettingsTable>;
