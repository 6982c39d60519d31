/*
 * Pins down how arrival windows are laid over a day's hours, and how the times and dates typed on
 * the booking pages are read. The cases call the functions with literal input and share only one
 * set of weekday hours and a helper that reduces windows to their start times. Input that cannot
 * be used is expected to give null or an empty list, not an error.
 */
import { describe, expect, it } from 'vitest';
import { arrivalWindows, typedTime } from './arrival-windows.js';
import { parseBookingDate } from './booking-date.js';

const weekday = { start_at: '08:00:00', end_at: '18:00:00' };
const values = (list: { value: string }[]) => list.map((w) => w.value);

describe('arrivalWindows', () => {
  it('lays windows of the company length every hour from opening, each ending by closing', () => {
    const windows = arrivalWindows(weekday, 3);
    expect(values(windows)).toEqual(['08:00:00', '09:00:00', '10:00:00', '11:00:00', '12:00:00', '13:00:00', '14:00:00', '15:00:00']);
    expect(windows[1]!.label).toBe('09:00 am to 12:00 pm');
    expect(windows.at(-1)!.label).toBe('03:00 pm to 06:00 pm');
  });

  it.each<[string, { start_at: string; end_at: string } | null, number, string[]]>([
    ['a closed day', null, 2, []],
    ['hours shorter than a window', { start_at: '09:00:00', end_at: '10:00:00' }, 2, ['09:00:00']],
    ['a half-hour opening', { start_at: '09:30:00', end_at: '12:00:00' }, 1.5, ['09:30:00', '10:30:00']],
    ['hours that end before they start', { start_at: '18:00:00', end_at: '08:00:00' }, 2, []],
  ])('%s', (_name, hours, length, expected) => {
    expect(values(arrivalWindows(hours, length))).toEqual(expected);
  });

  it('re-aligns so that one window starts at the chosen start, keeping a confirmed start outside the hours', () => {
    // The whole grid shifts by half an hour: one step back from 09:30 gives 08:30, the earliest
    // aligned start not before opening. It stops at 14:30 because a window from 15:30 would end at
    // 18:30, after closing.
    expect(values(arrivalWindows(weekday, 3, '09:30:00'))).toEqual([
      '08:30:00',
      '09:30:00',
      '10:30:00',
      '11:30:00',
      '12:30:00',
      '13:30:00',
      '14:30:00',
    ]);
    // 19:00 lies whole hours from opening, so the grid itself does not move and the extra start is
    // sorted in behind it.
    expect(values(arrivalWindows(weekday, 3, '19:00:00'))).toEqual([...values(arrivalWindows(weekday, 3)), '19:00:00']);
    expect(arrivalWindows(weekday, 3, '07:00:00')[0]).toEqual({ value: '07:00:00', label: '07:00 am to 10:00 am' });
  });

  it('keeps a window that would run past midnight out of a day closing at 23:59:59', () => {
    const late = { start_at: '20:00:00', end_at: '23:59:59' };
    // The next start, 21:00, would end at minute 1440, just past this closing time.
    expect(values(arrivalWindows(late, 3))).toEqual(['20:00:00']);
  });
});

describe('typedTime', () => {
  // Twelve counts as hour 0 before PM adds its 12 hours, so 12:05 AM becomes 00:05 and 12:00 PM
  // stays noon.
  it.each<[string, string, string | null]>([
    ['09:30', 'AM', '09:30:00'],
    ['12:05', 'AM', '00:05:00'],
    ['12:00', 'PM', '12:00:00'],
    ['11:59', 'pm', '23:59:00'],
    ['13:00', 'PM', null],
    ['09:30', '', null],
  ])('%s %s → %s', (hhmm, meridian, expected) => {
    expect(typedTime(hhmm, meridian)).toBe(expected);
  });
});

describe('parseBookingDate', () => {
  it.each<[string, string | null]>([
    ['2027-03-05', '2027-03-05'],
    ['05 March 2027', '2027-03-05'],
    ['5 march 2027', '2027-03-05'],
    ['March 05 2027', '2027-03-05'],
    ['March 5, 2027', '2027-03-05'],
    ['Mar 5, 2027', '2027-03-05'],
    ['2027-03-05T00:00:00-06:00', '2027-03-05'],
    ['2027-03-05T23:30:00+09:00', '2027-03-05'],
    // A UTC instant is the day it falls on at the company: 03:00 UTC is still the evening before in Chicago.
    ['2027-03-05T03:00:00.000Z', '2027-03-04'],
    ['31 February 2027', null],
    ['05 Marzo 2027', null],
    ['03/05/2027', null],
    ['', null],
  ])('%s → %s', (text, expected) => {
    expect(parseBookingDate(text, 'America/Chicago')).toBe(expected);
  });
});
