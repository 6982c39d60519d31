/*
 * Checks, as tables of input and result, how the edit page reads a stored expiry and the opener's
 * quote id.
 */
import { expiryDay } from './quote-edit-load.service';
import { editedQuoteId } from './quote-edit-role';

describe('the quote edit page entry', () => {
  it.each([
    ['2027-04-01', '2027-04-01'],
    ['2027-04-01T00:00:00.000000Z', '2027-04-01'],
    ['0000-00-00', ''],
    ['0000-00-00 00:00:00', ''],
    [null, ''],
    ['', ''],
  ])('a stored expiry %o opens as %o', (stored, day) => {
    expect(expiryDay(stored)).toBe(day);
  });

  // "-3" and "2.5" fail the digits-only pattern and stay strings, so they end at 0.
  it.each([
    [42, 42],
    ['42', 42],
    [' 7 ', 7],
    [0, 0],
    [undefined, 0],
    ['-3', 0],
    ['2.5', 0],
    [{}, 0],
  ])('the opener parameter %o opens quote %i', (param, id) => {
    expect(editedQuoteId(param)).toBe(id);
  });
});
