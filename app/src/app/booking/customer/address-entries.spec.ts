/*
 * Checks that blank or missing parts leave no separator: a second line of three spaces is trimmed
 * to nothing, then dropped.
 */
import { joinAddress } from './address-entries';

describe('joinAddress', () => {
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['12 Elm St', 'Apt 4', '12 Elm St, Apt 4'],
    ['12 Elm St', '', '12 Elm St'],
    ['12 Elm St', null, '12 Elm St'],
    ['12 Elm St', '   ', '12 Elm St'],
    ['', 'Apt 4', 'Apt 4'],
    [null, undefined, ''],
  ])('%j + %j → %j', (address, lineTwo, text) => {
    expect(joinAddress(address, lineTwo)).toBe(text);
  });
});
