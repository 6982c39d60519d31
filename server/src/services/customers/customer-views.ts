/*
 * Turns loaded customer and address rows into the objects the services return, without querying
 * the database itself. One customer row, the addresses of a whole batch and that customer's
 * figures are joined into one view, with display texts for phones and money beside the raw values.
 * The list and the single-customer lookup share that view, so a change to it reaches both.
 */
import { type Customer, type CustomerAddress, type PostalAddress } from '@quivane/contract';
import type { CustomerAddressRow, CustomerRow } from '../../db/tables/customers.js';
import { moneyText, remembered } from '../../cache/view-texts.cache.js';
import type { CustomerFigures } from '../../repositories/customers/customer.repository.js';
import type { ListedAddressRow, ListedCustomerRow } from '../../repositories/customers/customer-list.repository.js';

/** A ten-digit North American number as "(555) 123-4567"; any other number as typed. */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  // A leading 1 is dropped only from eleven digits: "+1 555-123-4567" becomes "15551234567", then
  // "5551234567", and is shown as "(555) 123-4567".
  const local = digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
  return local.length === 10 ? `(${local.slice(0, 3)}) ${local.slice(3, 6)}-${local.slice(6)}` : phone;
}

/** `maskPhone`, each number masked once. */
export const maskedPhone = remembered(maskPhone);

export function addressView(a: ListedAddressRow): CustomerAddress {
  return {
    id: a.id,
    address: a.address,
    address_line_two: a.address_line_two,
    city: a.city,
    state: a.state,
    zip_code: a.zip_code,
    is_default: a.is_default,
  };
}

/** A customer's own address with its additional ones, which the edit pages offer as the booking's place. */
export function customerPlaces(c: CustomerRow, addresses: CustomerAddressRow[]): PostalAddress & { customer_address: CustomerAddress[] } {
  // Unlike `customerView`, nothing here filters by customer, so the caller must pass only this
  // customer's addresses.
  return {
    address: c.address,
    address_line_two: c.address_line_two,
    city: c.city,
    state: c.state,
    zip_code: c.zip_code,
    customer_address: addresses.map(addressView),
  };
}

/**
 * `addresses` may hold rows of several customers, as callers load them once per batch; the
 * `customer_id` filter keeps this customer's own.
 */
export function customerView(c: ListedCustomerRow, addresses: readonly ListedAddressRow[], figures: CustomerFigures | undefined): Customer {
  // A customer without figures gets zero spent, zero bookings and an empty last job day.
  const spent = figures?.total_spent ?? 0;
  return {
    id: c.id,
    firstname: c.firstname,
    lastname: c.lastname,
    company_name: c.company_name,
    email: c.email,
    additional_email: c.additional_email,
    phone: c.phone,
    additional_phone: c.additional_phone,
    phone_masked: maskedPhone(c.phone),
    additional_phone_masked: maskedPhone(c.additional_phone),
    address: c.address,
    address_line_two: c.address_line_two,
    city: c.city,
    state: c.state,
    zip_code: c.zip_code,
    is_active: c.is_active,
    total_bookings: figures?.total_bookings ?? 0,
    total_spent: spent,
    total_spent_formatted: moneyText(spent),
    last_job_done: figures?.last_job_done ?? '',
    customer_address: addresses.filter((a) => a.customer_id === c.id).map(addressView),
  };
}
