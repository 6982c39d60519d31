/*
 * Reads the requests that look up, create and delete customer records into typed service inputs.
 * The new-customer form is assembled from the shared customer form readers, while an additional
 * address is read field by field here. Input that breaks a rule is refused with a validation error
 * naming the field, so the handler does not run on it.
 */
import { AppError } from '../../http/app-error.js';
import { bodyOf, idParam, integer, parseId, text } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';
import type { NewAddressInput, NewCustomerForm } from '../../services/customers/customer.service.js';
import { cardTokenFieldsOf, readAddressList, readCustomerFields } from './customer-form.readers.js';

/* The readers of the customer records: the booking form's lookups, the customer form, the deletes. */

export const readCustomerSearch = (request: AuthedRequest) => ({ q: text(bodyOf(request), 'q', { max: 200 }) ?? '' });

export const readCustomerId = (request: AuthedRequest) => ({ customerId: idParam(request) });

export function readNewCustomer(request: AuthedRequest): NewCustomerForm {
  const body = bodyOf(request);
  return { customer: readCustomerFields(body), addresses: readAddressList(body), card: cardTokenFieldsOf(body) };
}

export function readNewAddress(request: AuthedRequest): NewAddressInput {
  const body = bodyOf(request);
  const customerId = parseId(body['customer_id']);
  // The customer is checked before the address fields, so a form lacking both reports the customer
  // first.
  if (customerId === undefined) throw AppError.validation('customer_id', 'Please choose a customer first.');
  // Reads one trimmed field. Blanks alone count as missing: "  " is refused for `city` but becomes
  // '' for `state`. The fields are read in the order listed below, so the first missing one is the
  // one reported.
  const field = (key: string, label: string, required: boolean, max = 255) => {
    const value = (text(body, key, { max }) ?? '').trim();
    if (required && !value) throw AppError.validation(key, `Please enter the ${label}.`);
    return value;
  };
  return {
    customerId,
    address: field('address', 'address', true),
    address_line_two: field('address_line_two', 'second address line', false),
    zip_code: field('zip_code', 'zip code', true, 20),
    city: field('city', 'city', true),
    state: field('state', 'state', false, 40),
  };
}

/** The id of the record a delete names, sent as JSON or as a form field. */
export const readRecordId = (request: AuthedRequest) => ({ id: integer(bodyOf(request), 'id', { required: true, min: 1 }) });
