import type { ColumnType, Generated, Selectable } from 'kysely';
import type { InvoiceFlagKey, PayType } from '@quivane/contract';

type Flag = 0 | 1;
type Defaulted<T> = ColumnType<T, T | undefined, T>;

/** What a company's invoices show (the ten display flags) and its invoice logo. */
export type TemplateSettingsTable = { company_id: number; invoice_logo_key: string | null; updated_at: string } & Record<
  InvoiceFlagKey,
  Defaulted<Flag>
>;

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

export interface InvoiceTables {
  template_settings: TemplateSettingsTable;
  transaction_maid_payroll_settings: TransactionMaidPayrollSettingsTable;
  invoice_sends: InvoiceSendsTable;
  invoice_send_jobs: InvoiceSendJobsTable;
}

export type TemplateSettingsRow = Selectable<TemplateSettingsTable>;
