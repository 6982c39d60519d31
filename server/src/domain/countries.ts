/*
 * Holds the fixed table of supported countries, each with its currency, address wording, states
 * and starting time zone, and looks an entry up by name. The state lists are written as compact
 * code and name pairs and turned into contract objects once, when the module loads. Every lookup
 * therefore hands out the same shared profile objects, so a caller that changes one changes it for
 * the whole process.
 */
import type { CountryState } from '@quivane/contract';

/** The countries a company can be registered in, with their address wording and states. */
export interface CountryProfile {
  /** The registered country as the app sends and shows it. */
  country: string;
  currency: string;
  /**
   * For display only: US, Canada and Australia share "$", so the symbol does not identify the
   * currency.
   */
  currencySymbol: string;
  labelZipcode: string;
  labelState: string;
  states: CountryState[];
  /**
   * An IANA zone name, one per country even where the country spans several zones.
   */
  defaultTimezone: string;
}

/**
 * Ordered by name, not by code, which puts DC between Delaware and Florida. A code is unique only
 * within its country: WA is also Western Australia and NT appears in both the Canadian and the
 * Australian list, so store or compare it together with the country.
 */
const US_STATES: [string, string][] = [
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['DC', 'District of Columbia'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['ME', 'Maine'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['MT', 'Montana'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
];

const CANADA_PROVINCES: [string, string][] = [
  ['AB', 'Alberta'],
  ['BC', 'British Columbia'],
  ['MB', 'Manitoba'],
  ['NB', 'New Brunswick'],
  ['NL', 'Newfoundland and Labrador'],
  ['NS', 'Nova Scotia'],
  ['NT', 'Northwest Territories'],
  ['NU', 'Nunavut'],
  ['ON', 'Ontario'],
  ['PE', 'Prince Edward Island'],
  ['QC', 'Quebec'],
  ['SK', 'Saskatchewan'],
  ['YT', 'Yukon'],
];

const AUSTRALIA_STATES: [string, string][] = [
  ['ACT', 'Australian Capital Territory'],
  ['NSW', 'New South Wales'],
  ['NT', 'Northern Territory'],
  ['QLD', 'Queensland'],
  ['SA', 'South Australia'],
  ['TAS', 'Tasmania'],
  ['VIC', 'Victoria'],
  ['WA', 'Western Australia'],
];

const toStates = (list: [string, string][]): CountryState[] => list.map(([code, name]) => ({ code, name }));

/**
 * `readonly` protects the list itself, not the profiles or their `states` arrays.
 */
export const COUNTRIES: readonly CountryProfile[] = [
  {
    country: 'US',
    currency: 'USD',
    currencySymbol: '$',
    labelZipcode: 'Zip Code',
    labelState: 'State',
    states: toStates(US_STATES),
    defaultTimezone: 'America/New_York',
  },
  {
    country: 'Canada',
    currency: 'CAD',
    currencySymbol: '$',
    labelZipcode: 'Postal Code',
    labelState: 'Province',
    states: toStates(CANADA_PROVINCES),
    defaultTimezone: 'America/Toronto',
  },
  {
    // UK addresses carry no state; the app hides the field.
    country: 'UK',
    currency: 'GBP',
    currencySymbol: '£',
    labelZipcode: 'Postcode',
    labelState: 'County',
    states: [],
    defaultTimezone: 'Europe/London',
  },
  {
    country: 'Australia',
    currency: 'AUD',
    currencySymbol: '$',
    labelZipcode: 'Postcode',
    labelState: 'State',
    states: toStates(AUSTRALIA_STATES),
    defaultTimezone: 'Australia/Sydney',
  },
];

/**
 * Ignores case and surrounding spaces, so " canada " finds Canada, but knows no aliases: "USA" or
 * "United Kingdom" gives undefined, which the caller has to handle.
 */
export function findCountry(country: string): CountryProfile | undefined {
  const wanted = country.trim().toLowerCase();
  return COUNTRIES.find((c) => c.country.toLowerCase() === wanted);
}
