/*
 * Checks the conversions between 24-hour texts, the form's hour, minute and AM/PM parts, and the
 * text sent with a booking, then the sums and checks built on them. Most cases sit at noon, at
 * midnight or at closing time, where the 12-hour clock and the day's wrap matter.
 */
import {
  addHoursToParts,
  checkTypedStart,
  customArrivalTexts,
  lengthBetween,
  partsOfTime,
  sentTime,
  timeOfParts,
  windowStartingAt,
} from './service-times';

const p = (hour: string, minute: string, meridian: string) => ({ hour, minute, meridian });

describe('times of the booking form', () => {
  // Each row is tested in both directions, so a conversion that loses the half of the day fails.
  // Hour 12 is the special case: 00:30 is 12:30 AM, while 12:00 is 12:00 PM.
  it.each([
    ['00:00:00', p('12', '00', 'AM'), '12:00AM'],
    ['00:30:00', p('12', '30', 'AM'), '12:30AM'],
    ['09:30:00', p('09', '30', 'AM'), '09:30AM'],
    ['12:00:00', p('12', '00', 'PM'), '12:00PM'],
    ['13:05:00', p('01', '05', 'PM'), '01:05PM'],
    ['23:59:00', p('11', '59', 'PM'), '11:59PM'],
  ])('%s is %o on the form and is sent as %s', (time, parts, sent) => {
    expect(partsOfTime(time)).toEqual(parts);
    expect(timeOfParts(parts)).toBe(time);
    expect(sentTime(parts)).toBe(sent);
  });

  it('reads nothing from texts that are no times, and sends nothing without an hour', () => {
    expect(partsOfTime('25:00:00')).toBeNull();
    expect(partsOfTime('')).toBeNull();
    expect(timeOfParts(p('', '', ''))).toBeNull();
    expect(sentTime(p('', '00', 'AM'))).toBe('');
  });

  // Equal times last 0 hours, not 24. The last row shows the rounding: 50 minutes are 0.8333
  // hours, kept as 0.83.
  it.each([
    [p('10', '00', 'PM'), p('02', '00', 'AM'), 4],
    [p('09', '00', 'AM'), p('09', '00', 'AM'), 0],
    [p('09', '00', 'AM'), p('11', '30', 'AM'), 2.5],
    [p('11', '50', 'AM'), p('12', '40', 'PM'), 0.83],
  ])('from %o to %o lasts %d hours', (start, stop, hours) => {
    expect(lengthBetween(start, stop)).toBe(hours);
  });

  it.each([
    [p('09', '00', 'AM'), 2.5, p('11', '30', 'AM')],
    [p('11', '00', 'PM'), 2, p('01', '00', 'AM')],
    [p('11', '30', 'AM'), 0.5, p('12', '00', 'PM')],
  ])('%o plus %d hours is %o', (start, hours, stop) => {
    expect(addHoursToParts(start, hours)).toEqual(stop);
  });

  describe('a typed start against the windows and the operating hours', () => {
    const windows = [{ value: '09:00:00', label: '09:00 am to 12:00 pm' }];
    const hours = { start_at: '08:00:00', end_at: '23:59:59' };
    // The whole window counts, not just its start: 20:59 plus 3 hours ends at 23:59 and fits, but
    // 21:30 ends at 00:30 the next day.
    it.each([
      ['09:00:00', 3, 'window'],
      ['07:30:00', 3, 'outside'],
      ['10:00:00', 3, 'inside'],
      ['20:59:00', 3, 'inside'],
      ['21:30:00', 3, 'outside'],
      // A window past midnight ends after closing, though its clock time (01:00) is earlier.
      ['22:00:00', 3, 'outside'],
      ['23:59:59', 0, 'inside'],
    ])('%s with a %d-hour window is %s', (time, windowHours, outcome) => {
      expect(checkTypedStart(time, windows, hours, windowHours)).toBe(outcome);
    });

    it('without operating hours nothing is outside them', () => {
      expect(checkTypedStart('03:00:00', windows, null, 3)).toBe('inside');
      // Empty opening and closing texts behave like null hours.
      expect(checkTypedStart('03:00:00', windows, { start_at: '', end_at: '' }, 3)).toBe('inside');
    });
  });

  it('labels an added window and the edit page texts in lower case', () => {
    expect(windowStartingAt('09:30:00', 3)).toEqual({ value: '09:30:00', label: '09:30 am to 12:30 pm' });
    // The first text carries seconds and the second does not.
    expect(customArrivalTexts(p('09', '30', 'AM'), 3)).toEqual({ from: '09:30:00 am', to: '12:30 pm' });
    expect(customArrivalTexts(p('02', '00', 'PM'), 3)).toEqual({ from: '02:00:00 pm', to: '05:00 pm' });
  });
});
