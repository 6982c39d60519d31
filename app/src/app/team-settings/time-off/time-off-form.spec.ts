/*
 * Pins down the fields a time-off form sends, including their order and time format, and the way a
 * day is shown. Forms are built from fixed dates, so the results do not depend on the clock.
 */
import { applyTimeOffDetail, longDay, newTimeOffForm, timeOffFields } from './time-off-form';

describe('time-off form', () => {
  it('sends a 9:05 PM start as "09:05PM", the hidden pickers too, and no party while the select is untouched', () => {
    // Months count from 0, so 3 is April. Hour 21 gives 21 % 12 = 9, padded to "09", with PM
    // because 21 is not below 12.
    const form = newTimeOffForm(new Date(2027, 3, 12, 21, 5));
    const fields = timeOffFields(form, 'approver_id');
    expect(fields).toEqual({
      start_date: '2027-04-12',
      end_date: '2027-04-12',
      start_time_type: 'all_day',
      end_time_type: 'all_day',
      start_time: '09:05PM',
      end_time: '09:05PM',
      reason: '',
    });
    form.partyTouched = true;
    expect(timeOffFields(form, 'approver_id')['approver_id']).toBe('');
  });

  it('keeps a loaded request’s split times and sends id first, status last and the party always on update', () => {
    const form = newTimeOffForm(new Date(2027, 0, 1, 8, 0));
    applyTimeOffDetail(
      form,
      {
        start_date: '2027-04-12',
        end_date: '2027-04-13',
        start_time_type: 'all_day',
        end_time_type: 'specific_time',
        start_hour_of_operation_v2_hour: '10',
        start_hour_of_operation_v2_minute: '30',
        start_hour_of_operation_v2_meridian: 'AM',
        end_hour_of_operation_v2_hour: '02',
        end_hour_of_operation_v2_minute: '15',
        end_hour_of_operation_v2_meridian: 'PM',
        reason: 'Trip',
        status: 'Pending',
      },
      '7',
    );
    // Object.keys lists such text keys in the order they were added, so the first and last key
    // show the order in which the fields were set.
    const keys = Object.keys(timeOffFields(form, 'maid_id', { id: 3, status: 'Approved' }));
    expect(keys[0]).toBe('id');
    expect(keys.at(-1)).toBe('status');
    expect(timeOffFields(form, 'maid_id', { id: 3, status: 'Approved' })).toMatchObject({
      start_time: '10:30AM',
      end_time: '02:15PM',
      maid_id: '7',
    });
  });

  it('shows days as "MMMM D, YYYY"', () => {
    expect(longDay('2025-03-07')).toBe('March 7, 2025');
    expect(longDay(null)).toBe('');
  });
});
