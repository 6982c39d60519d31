/*
 * Checks the time-of-day helpers against literal cases: parsing to minutes, wrapping and
 * labelling, then the operating-hours test built on that parsing. No clock or time zone is read.
 */
import { describe, expect, it } from 'vitest';
import { arrivalWindowLabel, isOutsideOperatingHours, minutesOfTime, timeOfMinutes } from './operating-hours.js';

describe('times of day', () => {
  it.each<[string, number | null]>([
    ['09:30:00', 570],
    ['23:59:59', 23 * 60 + 59 + 59 / 60],
    ['00:00', 0],
    ['24:00:00', null],
    ['9:30', null],
    ['09:30AM', null],
  ])('%s is %s minutes', (time, minutes) => {
    // toBe is exact, so the 23:59:59 row repeats the parser's own sum, 1439 + 59 / 60, instead of
    // a rounded decimal.
    expect(minutesOfTime(time)).toBe(minutes);
  });

  it('wraps past midnight and labels in the 12-hour form', () => {
    expect(timeOfMinutes(25 * 60)).toBe('01:00:00');
    expect(arrivalWindowLabel('09:30:00', 3)).toBe('09:30 am to 12:30 pm');
    expect(arrivalWindowLabel('22:00:00', 3)).toBe('10:00 pm to 01:00 am');
    expect(arrivalWindowLabel('12:00:00', 0.5)).toBe('12:00 pm to 12:30 pm');
  });
});

describe('isOutsideOperatingHours', () => {
  const day = { start_at: '08:00:00', end_at: '18:00:00' };
  it.each<[string, number, { start_at: string; end_at: string } | null, boolean]>([
    ['08:00:00', 2, day, false],
    ['16:00:00', 2, day, false],
    ['07:59:00', 2, day, true],
    ['16:30:00', 2, day, true],
    ['18:00:00', 2, day, true],
    ['18:00:00', 0, day, false],
    // A window past midnight ends after a closing just before midnight.
    ['22:00:00', 3, { start_at: '08:00:00', end_at: '23:59:59' }, true],
    ['20:00:00', 3, { start_at: '08:00:00', end_at: '23:59:59' }, false],
    ['03:00:00', 2, null, false],
  ])('%s for %s hours → %s', (start, hours, opening, outside) => {
    // Both limits are inclusive: 16:00 plus 2 hours ends at minute 1080, equal to closing, and
    // stays inside, while 16:30 ends at 1110 and is outside.
    expect(isOutsideOperatingHours(start, hours, opening)).toBe(outside);
  });
});
