/*
 * Checks the service days that `expandVisits` lays out for named frequencies, its limits at the
 * visit cap and the year 9999, and the month arithmetic beneath it.
 */
import { describe, expect, it } from 'vitest';
import { frequencyByValue } from './frequencies.js';
import { MAX_VISITS, addMonths, expandVisits } from './visit-expansion.js';

/**
 * The default start on the 31st makes month-based series clamp in shorter months and return to the
 * 31st afterwards.
 */
const visits = (value: string, start = '2027-01-31') => expandVisits(start, frequencyByValue(value)!.recurrence);

describe('expandVisits', () => {
  it.each<[string, number, string[]]>([
    ['onetime cleaning', 1, ['2027-01-31']],
    ['weekly', 53, ['2027-01-31', '2027-02-07', '2027-02-14']],
    ['bi weekly', 27, ['2027-01-31', '2027-02-14', '2027-02-28']],
    ['every 3 weeks', 18, ['2027-01-31', '2027-02-21', '2027-03-14']],
    ['every 4 weeks', 14, ['2027-01-31', '2027-02-28', '2027-03-28']],
    ['every 6 weeks', 9, ['2027-01-31', '2027-03-14', '2027-04-25']],
    ['every 8 weeks', 7, ['2027-01-31', '2027-03-28', '2027-05-23']],
    ['monthly cleaning', 12, ['2027-01-31', '2027-02-28', '2027-03-31', '2027-04-30']],
    ['quarterly cleaning', 4, ['2027-01-31', '2027-04-30', '2027-07-31', '2027-10-31']],
  ])('%s: %i visits within twelve months, starting %j', (value, count, first) => {
    const days = visits(value);
    expect(days).toHaveLength(count);
    expect(days.slice(0, first.length)).toEqual(first);
    // The horizon day itself is excluded: the 53rd weekly visit falls 364 days after the start, on
    // 2028-01-30. ISO days compare correctly as text.
    expect(days.at(-1)! < '2028-01-31').toBe(true);
  });

  it('refuses a series whose visits would run past the year 9999, and keeps one that ends in it', () => {
    expect(() => visits('weekly', '9999-06-01')).toThrow(expect.objectContaining({ code: 'VALIDATION', details: { key: 'service_date' } }));
    // The first visit still fits; the second, in March 10000, throws. A one-time booking returns
    // before any horizon is computed.
    expect(() => visits('quarterly cleaning', '9999-12-31')).toThrow(/past the year 9999/);
    expect(visits('onetime cleaning', '9999-12-31')).toEqual(['9999-12-31']);
  });

  it('caps a daily series at the visit limit', () => {
    // 2028 is a leap year, so 366 daily visits from 1 January end exactly on 31 December.
    const days = visits('daily cleaning', '2028-01-01');
    expect(days).toHaveLength(MAX_VISITS);
    expect(days.slice(0, 2)).toEqual(['2028-01-01', '2028-01-02']);
    expect(days.at(-1)).toBe('2028-12-31');
  });

  it('clamps months to their last day and crosses years', () => {
    expect(addMonths('2027-11-30', 3)).toBe('2028-02-29');
    expect(addMonths('2027-12-15', 1)).toBe('2028-01-15');
  });
});
