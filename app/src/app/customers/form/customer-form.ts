import type { Customer, CustomerAddressListFields, CustomerEndpoint, CustomerPageEndpoint, RequestOf } from '@quivane/contract';
import { toFormData } from '../../core';

/** The fields of the customer forms, as the pages bind them. */
export interface CustomerFormFields {
  first_name: string;
  last_name: string;
  company_name: string;
  address: string;
  address_line_two: string;
  zip_code: string;
  city: string;
  state: string;
  phone: string;
  additional_phone: string;
  email: string;
  additional_email: string;
}

export const emptyCustomerFields = (): CustomerFormFields => ({
  first_name: '',
  last_name: '',
  company_name: '',
  address: '',
  address_line_two: '',
  zip_code: '',
  city: '',
  state: '',
  phone: '',
  additional_phone: '',
  email: '',
  additional_email: '',
});

/** One entry of the address list: id 0 is the primary address (the form's own fields). */
export interface CustomerAddressEntry {
  id: number;
  address: string;
  address_line_two: string;
  city: string;
  state: string;
  zip_code: string;
  is_selected: number;
  show: boolean;
}

/** A value as the form sends it: text, and an empty text for null or absent, never "null". */
const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Makes `id` the only default entry; returns the default's first line. */
export function selectAddress(entries: CustomerAddressEntry[], id: number): string {
  let line = '';
  for (const entry of entries) {
    entry.is_selected = entry.id === id ? 1 : 0;
    if (entry.id === id) line = entry.address;
  }
  return line;
}

/** Copies entry 0's changes into the form's primary address; other entries change only themselves. */
export function copyPrimaryEntry(fields: CustomerFormFields, entry: CustomerAddressEntry): void {
  if (entry.id !== 0) return;
  fields.address = entry.address;
  fields.city = entry.city;
  fields.zip_code = entry.zip_code;
  fields.state = entry.state;
  fields.address_line_two = entry.address_line_two;
}

/** The edit's list: entry 0 from the customer's own fields, then each additional address; one default. */
export function entriesOfCustomer(
  customer: Customer,
  addressSelected: string,
): { entries: CustomerAddressEntry[]; addressSelected: string } {
  const entries: CustomerAddressEntry[] = [
    {
      id: 0,
      address: customer.address,
      address_line_two: customer.address_line_two,
      city: customer.city,
      state: customer.state,
      zip_code: customer.zip_code,
      is_selected: 0,
      show: false,
    },
  ];
  let selected = addressSelected;
  for (const a of customer.customer_address ?? []) {
    entries.push({
      id: a.id,
      address: a.address,
      address_line_two: a.address_line_two,
      city: a.city,
      state: a.state,
      zip_code: a.zip_code,
      is_selected: a.is_default,
      show: false,
    });
    if (a.is_default === 1) selected = a.address;
  }
  if (!selected) {
    (entries[0] as CustomerAddressEntry).is_selected = 1;
    selected = customer.address;
  }
  return { entries, addressSelected: selected };
}

function addressListFields(entries: CustomerAddressEntry[]): CustomerAddressListFields {
  const fields: CustomerAddressListFields = {};
  entries.forEach((entry, i) => {
    fields[`additional_address[${i}][id]`] = asText(entry.id);
    fields[`additional_address[${i}][address]`] = asText(entry.address);
    fields[`additional_address[${i}][city]`] = asText(entry.city);
    fields[`additional_address[${i}][state]`] = asText(entry.state);
    fields[`additional_address[${i}][zip_code]`] = asText(entry.zip_code);
    fields[`additional_address[${i}][is_default]`] = asText(entry.is_selected);
    fields[`additional_address[${i}][address_line_two]`] = asText(entry.address_line_two);
  });
  return fields;
}

/**
 * The new-customer form. The address list goes whenever it holds an added address, also when the
 * primary line was empty and the list holds that one entry alone: an added address is never dropped.
 */
export function createForm(f: CustomerFormFields, entries: CustomerAddressEntry[], addressSelected: string): FormData {
  const request: RequestOf<typeof CustomerEndpoint.create> = {
    firstname: asText(f.first_name),
    lastname: asText(f.last_name),
    email: asText(f.email),
    phone: asText(f.phone),
    address: asText(f.address),
    address_line_two: asText(f.address_line_two),
    city: asText(f.city),
    state: asText(f.state),
    company_name: asText(f.company_name),
    zip_code: asText(f.zip_code),
    address_selected: asText(addressSelected),
    additional_phone: asText(f.additional_phone),
    additional_email: asText(f.additional_email),
    ...(entries.some((e) => e.id !== 0) ? addressListFields(entries) : {}),
  };
  return toFormData({ ...request });
}

/** The update form: `id` first, `company_name` before `state`, the prompt's answer, the list, both card tokens. */
export function updateForm(
  customerId: number | string,
  f: CustomerFormFields,
  entries: CustomerAddressEntry[],
  addressSelected: string,
  applyFutureJob: string,
  tokens: { stripe_token: string; square_token: string },
): FormData {
  const request: RequestOf<typeof CustomerPageEndpoint.update> = {
    id: asText(customerId),
    firstname: asText(f.first_name),
    lastname: asText(f.last_name),
    email: asText(f.email),
    phone: asText(f.phone),
    address: asText(f.address),
    address_line_two: asText(f.address_line_two),
    city: asText(f.city),
    company_name: asText(f.company_name),
    state: asText(f.state),
    zip_code: asText(f.zip_code),
    address_selected: asText(addressSelected),
    additional_phone: asText(f.additional_phone),
    additional_email: asText(f.additional_email),
    apply_future_job: asText(applyFutureJob),
    ...(entries.length > 1 ? addressListFields(entries) : {}),
    stripe_token: tokens.stripe_token,
    square_token: tokens.square_token,
  };
  return toFormData({ ...request });
}
