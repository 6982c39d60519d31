/*
 * Checks the written forms of a day, zero padding included, and the fallback for a period that
 * cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { periodOf, todayText, wireDate } from './report-dates';

describe('report dates', () => {
  it('writes the wire form and reads a stored period', () => {
    expect(wireDate('2025-03-07')).toBe('07 Mar 2025');
    // The Date constructor counts months from 0, so 0 is January.
    expect(todayText(new Date(2027, 0, 5))).toBe('2027-01-05');
    expect(periodOf('{"start_date":"01 Mar 2027","end_date":"31 Mar 2027"}')).toEqual({
      start_date: '01 Mar 2027',
      end_date: '31 Mar 2027',
    });
    expect(periodOf('not json')).toEqual({ start_date: '', end_date: '' });
  });
});
