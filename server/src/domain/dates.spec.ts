/*
 * Checks which calendar day an instant falls on in a zone, and which zone names are accepted,
 * asking twice so that remembered answers are covered too.
 */
import { describe, expect, it } from 'vitest';
import { dayInTimezone, isValidTimezone } from './dates.js';

describe('days in a time zone', () => {
  // In Chicago, six hours behind UTC in January, this is 23:30 on the evening before.
  const instant = new Date('2026-01-01T05:30:00Z');

  it.each([
    ['UTC', '2026-01-01'],
    ['America/Chicago', '2025-12-31'],
    ['Asia/Tokyo', '2026-01-01'],
    ['Not/AZone', '2026-01-01'],
    ['', '2026-01-01'],
  ])('in %s the instant falls on %s (an unknown zone counts as UTC)', (zone, day) => {
    expect(dayInTimezone(instant, zone)).toBe(day);
    // Asked again, from the kept formatter.
    expect(dayInTimezone(new Date('2026-07-01T03:00:00Z'), zone)).toBe(zone === 'America/Chicago' ? '2026-06-30' : '2026-07-01');
  });

  it.each([
    ['Europe/Oslo', true],
    ['UTC', true],
    ['Not/AZone', false],
    ['', false],
  ])('%s is a valid zone: %s', (zone, valid) => {
    expect(isValidTimezone(zone)).toBe(valid);
    // The repeat reads the remembered result, including the null kept for a refused zone.
    expect(isValidTimezone(zone)).toBe(valid);
  });
});
