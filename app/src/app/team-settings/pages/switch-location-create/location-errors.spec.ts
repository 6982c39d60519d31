/*
 * Runs locationErrors over a table of country, changed fields and expected messages. Each row
 * starts from a valid address and overrides a few fields, so the expected object names exactly the
 * errors which that change causes.
 */
import { locationErrors } from './switch-location-create.page';

/**
 * Passes the checks for every country used in the table: the code has five characters, and both
 * state and city are filled.
 */
const filled = { address_line1: '1 Main', address_line2: '', city: 'Town', state: 'X', zip_code: '12345' };

describe('the address step checks', () => {
  it.each([
    ['US', { zip_code: '1234' }, { zip_code: 'The zip code must be at least 5 digits' }],
    ['US', { zip_code: '' }, { zip_code: 'The zip code field is required' }],
    ['Australia', { zip_code: '123' }, { zip_code: 'The postal code must be at least 4 digits' }],
    ['Canada', { state: '' }, { state: 'The state field is required' }],
    ['UK', { state: '', zip_code: 'N1' }, {}],
    ['UK', { zip_code: '' }, { zip_code: 'The post code field is required' }],
    ['US', { address_line1: ' ', city: '' }, { address_line1: 'The first address field is required', city: 'The city field is required' }],
  ])('%s with %o → %o', (country, change, expected) => {
    expect(locationErrors(country, { ...filled, ...change })).toEqual(expected);
  });
});
