import type { Reply } from '../envelope.js';

export const CustomerPath = {
  /** POST with `q` searches; GET + "/" + id loads one customer. */
  getJson: '/customers/get-json',
  createCustomerApp: '/customers/create-customer-app',
  createNewAdditionalAddress: '/customers/create-new-additional-address',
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
