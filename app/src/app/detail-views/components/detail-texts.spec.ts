import { describe, expect, it } from 'vitest';
import { clockText, jobLength, pickerOfStored, pickerText } from './clock-times';
import { cityLine, durationText, fieldSizeLine, formatTime, isZeroAmount, sizeLine } from './detail-texts';

describe('job detail texts', () => {
  it.each([
    [0, '00:00:00'],
    ['', '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('formats %j seconds as %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it('builds the size lines of both sides', () => {
    expect(sizeLine({ bedroom: 3, bathroom: 2, squarefeet: 'F', kitchen: 1 })).toBe('3bd | 2ba | F\n1Kitchen ');
    expect(sizeLine({ bedroom: 0, bathroom: '0' })).toBe(' | 0ba');
    expect(fieldSizeLine({ bedroom: 3, bathroom: 2 })).toBe('3bd |2ba');
    expect(
      fieldSizeLine({ bedroom: 3, bathroom: 2, squarefeet: 1800, kitchen: 1, living_room: 1, half_bathroom: 1, office: 1, theater: 1 }),
    ).toBe('3bd |2ba |1800sq ft |1kitchen | 1living room |\n | 1half ba |\n | 1office |\n | 1theater');
  });

  it.each([
    [2.5, '2.50 hour(s)'],
    [0, '0.00 hour(s)'],
    [null, 'N/A'],
    ['', 'N/A'],
  ])('writes a job length of %j as %s', (length, text) => {
    expect(durationText(length)).toBe(text);
  });

  it('leaves out address parts that are "null" and amounts that read as zero', () => {
    expect(cityLine({ city: 'Austin', state: 'null', zip_code: '73301' })).toBe('Austin, 73301');
    expect([isZeroAmount('0.00'), isZeroAmount(null), isZeroAmount('1,250.00')]).toEqual([true, true, false]);
  });

  it.each([
    [{ hour: '08', minute: '00', meridian: 'AM' }, { hour: '10', minute: '20', meridian: 'AM' }, 2.33],
    [{ hour: '09', minute: '00', meridian: 'AM' }, { hour: '09', minute: '00', meridian: 'AM' }, 0],
    [{ hour: '10', minute: '00', meridian: 'PM' }, { hour: '01', minute: '00', meridian: 'AM' }, -21],
    [{ hour: '12', minute: '00', meridian: 'PM' }, { hour: '02', minute: '30', meridian: 'PM' }, 2.5],
  ] as const)('works out the length from %j to %j as %d hours', (start, stop, hours) => {
    expect(jobLength(start, stop)).toBe(hours);
  });

  it('writes the start check and the save in their forms', () => {
    expect(clockText({ hour: '12', minute: '15', meridian: 'AM' })).toBe('00:15:00');
    expect(clockText({ hour: '12', minute: '15', meridian: 'PM' })).toBe('12:15:00');
    expect(pickerText({ hour: '08', minute: '00', meridian: 'AM' })).toBe('08:00AM');
    expect(pickerOfStored('13:05:00')).toEqual({ hour: '01', minute: '05', meridian: 'PM' });
    expect(pickerOfStored('')).toBeNull();
  });
});
