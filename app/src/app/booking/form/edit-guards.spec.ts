/*
 * Checks which stored statuses and which date changes block an edit, by comparing the exact
 * message returned, or null when the save may go on. The cases start from one scheduled weekly job
 * and override just the status or the schedule.
 */
import { editRefusal } from './edit-guards';

const scheduled = { status: '', schedule: 'weekly', service_date: '2027-03-05' };

describe('editRefusal', () => {
  it.each<[string, string]>([
    ['1', 'Jobs that are set to completed cannot be edited'],
    ['succeeded', 'Jobs that are set to paid cannot be edited'],
    ['on going', 'Jobs that are set to in progress cannot be edited'],
    ['card_declined', 'Jobs that are set to payment fail cannot be edited'],
    ['paused', 'Jobs that are set to subscription paused cannot be edited'],
    ['canceled', 'Jobs that are set to canceled cannot be edited'],
  ])('refuses a job whose status is "%s"', (status, message) => {
    expect(editRefusal({ ...scheduled, status }, 'March 05 2027')).toBe(message);
  });

  it('lets a scheduled job through, whatever its date', () => {
    expect(editRefusal(scheduled, '12 April 2027')).toBeNull();
  });

  // Stored and chosen dates are compared as calendar days, so "05 March 2027" matches the stored
  // 2027-03-05 although the texts differ.
  it.each<[string, string | null]>([
    ['March 05 2027', null],
    ['05 March 2027', null],
    ['March 06 2027', "'Cannot update daily cleaning date'"],
  ])('keeps a daily job on its date (chosen %s)', (chosen, refusal) => {
    expect(editRefusal({ ...scheduled, schedule: 'daily cleaning' }, chosen)).toBe(refusal);
  });
});
