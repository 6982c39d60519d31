/*
 * Checks how a stored day is written in each staff pattern, with the month name supplied by a
 * callback so the language can vary without creating the component.
 */
import { staffDayText } from './staff-day-field.component';

describe('staff day texts', () => {
  // Months arrive counted from 0, so 2 is March; formatting in UTC keeps the name independent of
  // the machine's time zone.
  const english = (month: number) => new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2000, month, 15));

  it.each<[string, 'DD MMMM YYYY' | 'DD/MM/YYYY' | 'MMMM D, YYYY', string]>([
    ['2027-03-05', 'DD MMMM YYYY', '05 March 2027'],
    ['2027-03-05', 'DD/MM/YYYY', '05/03/2027'],
    ['2027-03-05', 'MMMM D, YYYY', 'March 5, 2027'],
    ['2027-11-20T00:00:00.000Z', 'MMMM D, YYYY', 'November 20, 2027'],
    ['', 'DD MMMM YYYY', ''],
    ['not a day', 'DD/MM/YYYY', ''],
  ])('"%s" as %s: "%s"', (day, pattern, shown) => {
    expect(staffDayText(day, pattern, english)).toBe(shown);
  });

  it("names the month in the user's language", () => {
    const german = (month: number) =>
      new Intl.DateTimeFormat('de-DE', { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2000, month, 15));
    expect(staffDayText('2027-03-05', 'DD MMMM YYYY', german)).toBe('05 März 2027');
  });
});
