/*
 * Checks the caption, name and address helpers on plain values, with no Angular test bed.
 */
import { addressLines, customerName, translatedDateCaption } from './quote-texts';

describe('quote texts', () => {
  // Stands in for the translator: capitals in the result show which word was passed through it.
  const upper = (text: string) => text.toUpperCase();

  it.each([
    ['05 March, 2027 09:00 AM', '05 MARCH 2027 09:00 AM'],
    ['09 January, 2027', '09 JANUARY 2027'],
    // A month without a comma is translated whole, not shortened by a letter.
    ['05 March 2027', '05 MARCH 2027'],
    ['2027-03-05', '2027-03-05'],
  ])('translates the month of "%s"', (caption, shown) => {
    expect(translatedDateCaption(caption, upper)).toBe(shown);
  });

  it('names the customer from its record, else from the row, leaving "null" parts out', () => {
    expect(customerName({ customer: null, firstname: 'Ann', lastname: 'null' })).toBe('Ann');
    expect(
      customerName({
        customer: { id: 1, firstname: 'Bo', lastname: 'Lee', company_name: null, email: '', phone: '' },
        firstname: 'x',
        lastname: 'y',
      }),
    ).toBe('Bo Lee');
  });

  // The empty second line and the "null" state both drop out, so city and zip join as "Austin,
  // 73301" without a doubled comma.
  it('writes the address without empty or "null" parts', () => {
    expect(addressLines({ address: '12 Elm', address_line_two: '', city: 'Austin', state: 'null', zip_code: '73301' })).toEqual([
      '12 Elm',
      'Austin, 73301',
    ]);
  });
});
