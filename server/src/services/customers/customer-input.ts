import { findCountry } from '../../domain/countries.js';
import { AppError } from '../../http/app-error.js';

/** The customer fields of a form as read (see `routes/customers/customer-form.readers.ts`). */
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

/** A state code of the company's country, or empty where the country asks for none. */
export function checkState(state: string, country: string, key: string): string {
  const states = findCountry(country)?.states ?? [];
  if (state === '' || states.length === 0) return state;
  const match = states.find((s) => s.code.toLowerCase() === state.toLowerCase());
  if (!match) throw AppError.validation(key, 'Please choose a state from the list.');
  return match.code;
}

/** The customer fields with the state as the company's country spells it; the refusal names the form's field. */
export function withCheckedState(input: CustomerInput, country: string, prefix?: string): CustomerInput {
  return { ...input, state: checkState(input.state, country, prefix ? `${prefix}[state]` : 'state') };
}
