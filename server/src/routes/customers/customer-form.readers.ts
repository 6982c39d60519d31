import { isValidPhone } from '../../domain/phone.js';
import { AppError } from '../../http/app-error.js';
import { text, type Body } from '../../http/fields.js';
import type { AddressEntry } from '../../services/customers/address-list.js';
import { withCheckedState, type CustomerInput } from '../../services/customers/customer-input.js';

/*
 * The customer fields of the customer forms and of the booking's and quote's inline new-customer form. What
 * depends on the company (the state codes of its country) is checked by the services once they know it.
 */

/** The most additional addresses one form may send. */
const MAX_ENTRIES = 50;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A text field, trimmed; a refusal of `text` is given again under the form's own key. */
function trimmedText(fields: Body, name: string, key: string, max = 255): string {
  try {
    return (text(fields, name, { max }) ?? '').trim();
  } catch (error) {
    if (error instanceof AppError) throw AppError.validation(key, error.message);
    throw error;
  }
}

/**
 * The customer fields of a form, under `prefix` ("new_customer_data" for the booking's inline form,
 * none for the customer form); refusals name the field as the form does. A first name is required;
 * e-mail and phones are checked when given, and phones stay text. The state is read as sent.
 */
export function readCustomerFields(body: Body, prefix?: string): CustomerInput {
  const source = prefix ? body[prefix] : body;
  const fields: Body = source && typeof source === 'object' && !Array.isArray(source) ? (source as Body) : {};
  const keyOf = (name: string) => (prefix ? `${prefix}[${name}]` : name);
  const read = (name: string, max = 255) => trimmedText(fields, name, keyOf(name), max);

  const input: CustomerInput = {
    firstname: read('firstname'),
    lastname: read('lastname'),
    company_name: read('company_name'),
    email: read('email'),
    phone: read('phone', 40),
    address: read('address'),
    address_line_two: read('address_line_two'),
    city: read('city'),
    state: read('state', 40),
    zip_code: read('zip_code', 20),
    additional_email: read('additional_email'),
    additional_phone: read('additional_phone', 40),
  };
  if (!input.firstname) throw AppError.validation(keyOf('firstname'), "Please enter the customer's first name.");
  for (const name of ['email', 'additional_email'] as const) {
    if (input[name] && !EMAIL.test(input[name])) throw AppError.validation(keyOf(name), 'Please enter a valid e-mail address.');
  }
  if (input.phone && !isValidPhone(input.phone)) throw AppError.validation(keyOf('phone'), 'Please input a valid phone number to continue');
  if (input.additional_phone && !isValidPhone(input.additional_phone)) {
    throw AppError.validation(keyOf('additional_phone'), 'Please input a valid additional phone number to continue');
  }
  input.email = input.email.toLowerCase();
  input.additional_email = input.additional_email.toLowerCase();
  return input;
}

/** The customer fields of a form with the state checked against the company's country. */
export function readCustomerInput(body: Body, country: string, prefix?: string): CustomerInput {
  return withCheckedState(readCustomerFields(body, prefix), country, prefix);
}

/**
 * The address list of the customer forms, in the order sent. Absent means no list. The default is the
 * entry flagged `is_default` (the last one when several are); `address_selected` only names it by its
 * first line, which two entries may share, so it is not relied on. The states are read as sent.
 */
export function readAddressList(body: Body): AddressEntry[] {
  const raw = body['additional_address'];
  if (raw === undefined || raw === null || raw === '') return [];
  const items = Array.isArray(raw) ? raw : typeof raw === 'object' ? Object.values(raw as Record<string, unknown>) : null;
  if (!items) throw AppError.validation('additional_address', 'The address list could not be read.');
  if (items.length > MAX_ENTRIES) throw AppError.validation('additional_address', `A customer can have at most ${MAX_ENTRIES} addresses.`);
  const entries = items.map((item, index): AddressEntry => {
    if (!item || typeof item !== 'object' || Array.isArray(item))
      throw AppError.validation(`additional_address[${index}]`, 'The address list could not be read.');
    const fields = item as Body;
    const key = (name: string) => `additional_address[${index}][${name}]`;
    const read = (name: string, max = 255) => trimmedText(fields, name, key(name), max);
    const idText = read('id', 16) || '0';
    if (!/^\d{1,15}$/.test(idText)) throw AppError.validation(key('id'), 'The address list could not be read.');
    const entry: AddressEntry = {
      id: Number(idText),
      address: read('address'),
      address_line_two: read('address_line_two'),
      city: read('city'),
      state: read('state', 40),
      zip_code: read('zip_code', 20),
      isDefault: read('is_default', 4) === '1',
    };
    if (entry.id !== 0 && !entry.address) throw AppError.validation(key('address'), 'Please enter the address.');
    return entry;
  });
  // Exactly one default at most: the last flagged entry wins, as the forms show it.
  const lastDefault = entries.map((e) => e.isDefault).lastIndexOf(true);
  entries.forEach((e, i) => (e.isDefault = i === lastDefault));
  return entries;
}

/** The two card token fields of a form, as sent (the card store reads them). */
export const cardTokenFieldsOf = (body: Body) => ({ stripe_token: body['stripe_token'], square_card_token: body['square_card_token'] });
