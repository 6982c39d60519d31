import type { Reply } from '../envelope.js';
import type { CountryState } from './auth.js';

/** Adding a location to the company's group. */
export const LocationPath = {
  /** Public: no bearer token. */
  validateCountry: '/registration/validate-country',
  createNewLocation: '/group-registration/create-new-location',
} as const;

export type CountryCheckReply = Reply<{ states?: CountryState[] }>;
