import { findCountry } from '../../domain/countries.js';
import { isValidPhone } from '../../domain/phone.js';
import { AppError } from '../../http/app-error.js';
import { text, type Body } from '../../http/fields.js';

export interface CustomerInput {
  firstname: string;
  lastname: string;
  company_name: string;
  email: string;
  phone: string;
  address: string;
  address_line_two: string;
  city: string;
  state: string;
  zip_code: string;
  additional_email: string;
  additional_phone: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A state code of the company's country, or empty where the country asks for none. */
export function checkState(state: string, country: string, key: string): string {
  const states = findCountry(country)?.states ?? [];
  if (state === '' || states.length === 0) return state;
  const match = states.find((s) => s.code.toLowerCase() === state.toLowerCase());
  if (!match) throw AppError.validation(key, 'Please choose a state from the list.');
  return match.code;
}

/**
 * The customer fields of a form, under `prefix` ("new_customer_data" for the booking's inline form,
 * none for the customer form); refusals name the field as the form does. A first name is required;
 * e-mail and phones are checked when given, and phones stay text.
 */
export function readCustomerInput(body: Body, country: string, prefix?: string): CustomerInput {
  const source = prefix ? body[prefix] : body;
  const fields: Body = source && typeof source === 'object' && !Array.isArray(source) ? (source as Body) : {};
  const keyOf = (name: string) => (prefix ? `${prefix}[${name}]` : name);
  const read = (name: string, max = 255) => {
    try {
      return (text(fields, name, { max }) ?? '').trim();
    } catch (error) {
      if (error instanceof AppError) throw AppError.validation(keyOf(name), error.message);
      throw error;
    }
  };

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
  input.state = checkState(input.state, country, keyOf('state'));
  return input;
}
