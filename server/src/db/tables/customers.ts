import type { ColumnType, Generated, Insertable, Selectable } from 'kysely';
import type { Flag, CreatedAt, Defaulted } from './columns.js';

/* Customers, their extra addresses and saved cards. */

export interface CustomersTable {
  id: Generated<number>;
  company_id: number;
  firstname: Defaulted<string>;
  lastname: Defaulted<string>;
  company_name: Defaulted<string>;
  email: Defaulted<string>;
  additional_email: Defaulted<string>;
  phone: Defaulted<string>;
  additional_phone: Defaulted<string>;
  address: Defaulted<string>;
  address_line_two: Defaulted<string>;
  city: Defaulted<string>;
  state: Defaulted<string>;
  zip_code: Defaulted<string>;
  /** The customer's access to the customer portal. */
  is_active: Defaulted<Flag>;
  /** When the customer was last invited to the customer portal. */
  portal_invited_at: ColumnType<string | null, string | null | undefined, string | null>;
  created_at: CreatedAt;
  updated_at: string;
  deleted_at: string | null;
  /** The searched fields lower-cased and joined by spaces; kept by the database, never written by code. */
  search_text: Generated<string>;
}

export interface CustomerAddressesTable {
  id: Generated<number>;
  customer_id: number;
  address: Defaulted<string>;
  address_line_two: Defaulted<string>;
  city: Defaulted<string>;
  state: Defaulted<string>;
  zip_code: Defaulted<string>;
  is_default: Defaulted<Flag>;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export interface SavedCardsTable {
  id: Generated<number>;
  company_id: number;
  customer_id: number;
  /** "stripe", "square", or "test" for the local test processor. */
  processor: string;
  processor_customer_ref: string | null;
  processor_card_ref: string;
  brand: Defaulted<string>;
  last4: Defaulted<string>;
  exp_month: number | null;
  exp_year: number | null;
  is_default: Defaulted<Flag>;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export type CustomerRow = Selectable<CustomersTable>;

export type NewCustomer = Insertable<CustomersTable>;

export type CustomerAddressRow = Selectable<CustomerAddressesTable>;

export type SavedCardRow = Selectable<SavedCardsTable>;
