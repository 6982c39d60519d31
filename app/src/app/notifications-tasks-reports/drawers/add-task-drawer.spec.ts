/*
 * Checks the drawer's starting values at midnight, noon and in the evening, and the order and size
 * of the hour and minute lists.
 */
import { describe, expect, it } from 'vitest';
import { HOURS, MINUTES, dueDefaults } from './add-task-drawer.component';

describe('add-task drawer values', () => {
  // Months in `Date` count from 0, so 2 is March; the cases also cover padding of one-digit days.
  it.each([
    [new Date(2027, 2, 7, 0, 5), { dueDate: '2027-03-07', hour: '12', minute: '05', meridian: 'AM' }],
    [new Date(2027, 11, 31, 12, 0), { dueDate: '2027-12-31', hour: '12', minute: '00', meridian: 'PM' }],
    [new Date(2027, 0, 1, 21, 59), { dueDate: '2027-01-01', hour: '09', minute: '59', meridian: 'PM' }],
  ])('starts from the clock %s on the 12-hour clock', (now, expected) => {
    expect(dueDefaults(now)).toEqual(expected);
  });

  it('offers the hours 01 to 12 and the minutes 00 to 59 in order', () => {
    expect([HOURS[0], HOURS[11], HOURS.length]).toEqual(['01', '12', 12]);
    expect([MINUTES[0], MINUTES[59], MINUTES.length]).toEqual(['00', '59', 60]);
  });
});
