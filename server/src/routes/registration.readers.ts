import type { NewLocationInput } from '@quivane/contract';
import { findCountry } from '../domain/countries.js';
import { FieldErrorCollector } from '../http/field-errors.js';
import { bodyOf, text, type Body } from '../http/fields.js';
import type { FastifyRequest } from 'fastify';

/* The readers of the location requests: every failed field at once (HTTP 422, see `answering422`). */

/** The countries a location can be added in, in the order the country step offers them. */
export const LOCATION_COUNTRIES = ['US', 'Canada', 'UK', 'Australia'] as const;

function countryOf(body: Body, errors: FieldErrorCollector): string | undefined {
  const country = (typeof body['country'] === 'string' ? body['country'] : '').trim();
  if (country === '') return void errors.add('country', 'The country field is required');
  if (!(LOCATION_COUNTRIES as readonly string[]).includes(country)) return void errors.add('country', 'The selected country is invalid.');
  return country;
}

export function readCountryCheck(request: FastifyRequest): { country: string } {
  const errors = new FieldErrorCollector();
  const country = countryOf(bodyOf(request), errors);
  errors.throwIfAny();
  return { country: country! };
}

/** The token the admin's session handed out; anything but a text reads as none (which is refused). */
export function readRegistrationToken(request: FastifyRequest): string {
  const token = bodyOf(request)['group_registration_token'];
  return typeof token === 'string' ? token : '';
}

/** The address step's checks, every failed field at once. */
export function readNewLocation(request: FastifyRequest): NewLocationInput {
  const body = bodyOf(request);
  const errors = new FieldErrorCollector();
  const field = (key: string, max: number) => {
    const value = (text(body, key, { max }) ?? '').trim();
    return value;
  };
  const country = countryOf(body, errors) ?? '';
  const input = {
    country,
    address_line1: field('address_line1', 255),
    address_line2: field('address_line2', 255),
    city: field('city', 100),
    state: field('state', 100),
    zip_code: field('zip_code', 20),
  };
  if (input.address_line1 === '') errors.add('address_line1', 'The first address field is required');
  if (input.city === '') errors.add('city', 'The city field is required');
  if (input.zip_code === '')
    errors.add('zip_code', country === 'US' ? 'The zip code field is required' : 'The post code field is required');
  else if (country === 'US' && input.zip_code.length < 5) errors.add('zip_code', 'The zip code must be at least 5 digits');
  else if (country === 'Australia' && input.zip_code.length < 4) errors.add('zip_code', 'The postal code must be at least 4 digits');
  const states = country ? (findCountry(country)?.states ?? []) : [];
  if (country && country !== 'UK') {
    if (input.state === '') errors.add('state', 'The state field is required');
    else if (!states.some((s) => s.code === input.state)) errors.add('state', 'The selected state is invalid.');
  }
  if (country === 'UK') input.state = '';
  errors.throwIfAny();
  return input;
}
