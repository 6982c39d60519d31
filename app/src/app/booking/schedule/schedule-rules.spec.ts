/*
 * Checks the schedule arithmetic with plain values and no Angular setup: the stop and length that
 * follow from a start, the later visits' length, and the maximum check. The cases include numbers
 * given as text and empty or missing values.
 */
import { exceedsMaximum, fromArrival, fromWorkHours, futureLengthFromWorkHours } from './schedule-rules';

describe('start, stop and length rules', () => {
  it('work hours give the stop and the length', () => {
    expect(fromWorkHours('09:00:00', '2.5')).toEqual({
      start: { hour: '09', minute: '00', meridian: 'AM' },
      stop: { hour: '11', minute: '30', meridian: 'AM' },
      job_length: 2.5,
    });
    expect(fromWorkHours('09:00:00', '')).toBeNull();
  });

  it.each([
    [false, 2.5, 3, '12:00', 3],
    [true, 2.5, 3, '11:30', 2.5],
  ])(
    'an arrival window with estimation %s keeps the estimated length or lasts one window',
    (estimation, jobLength, arrivalWindow, stop, length) => {
      // From 09:00, estimation off adds the 3 hour window and ends at 12:00; estimation on adds
      // the 2.5 hour length and ends at 11:30.
      const result = fromArrival('09:00:00', { estimation, jobLength, arrivalWindow })!;
      expect(`${result.stop.hour}:${result.stop.minute}`).toBe(stop);
      expect(result.job_length).toBe(length);
    },
  );

  it("swaps this visit's estimate for the later visits' one in their length", () => {
    // 3.5 hours less 30 minutes plus 90 minutes is 3.5 - 0.5 + 1.5 = 4.5.
    expect(futureLengthFromWorkHours(3.5, { estimation: true, estimateMinutes: 30, futureEstimateMinutes: 90 })).toBe(4.5);
    expect(futureLengthFromWorkHours(3.5, { estimation: false, estimateMinutes: 30, futureEstimateMinutes: 90 })).toBe(3.5);
  });

  it.each([
    [8.5, 8, true],
    [8, 8, false],
    [9, null, false],
    ['', 8, false],
  ])('a length of %s against a maximum of %s exceeds it: %s', (length, max, exceeded) => {
    expect(exceedsMaximum(length, max)).toBe(exceeded);
  });
});
