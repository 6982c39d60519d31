/*
 * Checks that `toTimeOfDay` normalises 12-hour and 24-hour text to "HH:mm:ss", with 12 AM becoming
 * hour 0, and gives null for impossible times.
 */
import { describe, expect, it } from 'vitest';
import { toTimeOfDay } from './times.js';

describe('toTimeOfDay', () => {
  it.each<[string, string | null]>([
    ['09:30AM', '09:30:00'],
    ['12:00AM', '00:00:00'],
    ['12:15PM', '12:15:00'],
    ['01:05PM', '13:05:00'],
    ['11:59 pm', '23:59:00'],
    ['14:30', '14:30:00'],
    ['07:45:10', '07:45:10'],
    ['13:00PM', null],
    ['9:75AM', null],
    ['noon', null],
  ])('%s → %s', (text, expected) => {
    expect(toTimeOfDay(text)).toBe(expected);
  });
});
