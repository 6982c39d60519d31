import type { Reply } from '../envelope.js';
import type { CountryState } from './auth.js';
import { endpoint, publicEndpoint } from './endpoint.js';

/** Adding a location to the company's group. */
export const LocationPath = {
  /** Public: no bearer token. */
  validateCountry: '/registration/validate-country',
  createNewLocation: '/group-registration/create-new-location',
} as const;

export type CountryCheckReply = Reply<{ states?: CountryState[] }>;

export interface CountryCheckRequest {
  country: string;
}

/** The address step; `group_registration_token` is the one the admin's session handed out. */
export interface NewLocationRequest {
  group_registration_token: string;
  country: string;
  address_line1: string;
  address_line2: string;
  city: string;
  state: string;
  zip_code: string;
}

/** The address step as the server reads it (no state outside the countries that have them). */
export type NewLocationInput = Omit<NewLocationRequest, 'group_registration_token'>;

/** Both answer a refused form with HTTP 422 and `errors` under each field. */
export const LocationEndpoint = {
  validateCountry: publicEndpoint<CountryCheckRequest, { states?: CountryState[] }, { country: string }>(
    'POST',
    LocationPath.validateCountry,
  ),
  createNewLocation: endpoint<NewLocationRequest, { location_id?: number }, NewLocationInput>(
    'POST',
    LocationPath.createNewLocation,
    // A manager is let in to be refused by name ("Only an admin can add a location.").
    'business',
  ),
} as const;
