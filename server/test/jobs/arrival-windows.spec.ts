/*
 * Each dialect's suite posts form fields to the arrival-time endpoint and checks which windows
 * come back for a day. `company` builds a company with a three-hour window and returns a function
 * that posts as its user, so every test asks for a company of its own. The expected lists follow
 * from two numbers, the day's opening hours and the window length, because a window must end by
 * closing time.
 */
import { describe, expect, it } from 'vitest';
import { newCompany, newToken, newUser } from '../factories/companies.js';
import { API, dialects, type Json, postForm, useTestApp } from '../test-app.js';
import { MON, SAT, SUN, setCompanyHours } from '../factories/schedule.js';

const PATH = '/jobs/get-arrival-service-time';
/**
 * Keeps just the window starts, in reply order, so the assertions also pin the sorting.
 */
const values = (reply: Json) => (reply['hours_of_operation'] as { value: string }[]).map((w) => w.value);

describe.each(dialects)('arrival windows (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Passing `hours: false` leaves the company without any stored hours, which is different from a
  // day stored as closed.
  async function company(options: { hours?: boolean } = {}) {
    const { id } = await newCompany(ctx.db, { settings: { arrival_window: 3 } });
    if (options.hours !== false) await setCompanyHours(ctx.db, id);
    const user = await newUser(ctx.db, { companyId: id });
    const token = await newToken(ctx.db, { userId: user.id, companyId: id });
    // Fields are pairs and not an object, so a test can leave `date` out or send just the fields
    // its case needs.
    return (fields: [string, string][]) => postForm(ctx.app, `${API}${PATH}`, fields, token);
  }

  it.each<[string, string]>([
    ['the set-up text', '01 March 2027'],
    ['the US edit text', 'March 01 2027'],
    ['the date picker text', 'March 1, 2027'],
    ['a calendar day', MON],
    ['the picker value', '2027-03-01T09:00:00-06:00'],
  ])('reads %s and answers the day’s windows and hours', async (_name, date) => {
    const ask = await company();
    const reply = await ask([['date', date]]);
    expect(reply).toMatchObject({
      error: false,
      use_input_value: false,
      start_time: '08:00:00',
      stop_time: '11:00:00',
      operation_hour_this_day: { start_at: '08:00:00', end_at: '18:00:00' },
    });
    // Starts run hourly from opening, and the last is 15:00 because 15:00 plus three hours is
    // exactly the 18:00 closing. The 09:00 inside the picker value does not move the list, which
    // still starts at 08:00.
    expect(values(reply)).toEqual(['08:00:00', '09:00:00', '10:00:00', '11:00:00', '12:00:00', '13:00:00', '14:00:00', '15:00:00']);
    expect((reply['hours_of_operation'] as Json[])[0]).toEqual({ value: '08:00:00', label: '08:00 am to 11:00 am' });
  });

  it('follows the weekday: short hours on Saturday, none on the closed Sunday', async () => {
    const ask = await company();
    const saturday = await ask([['date', SAT]]);
    // Saturday runs 09:00 to 14:00, so 11:00 is the last start whose three hours still fit.
    expect(values(saturday)).toEqual(['09:00:00', '10:00:00', '11:00:00']);
    expect(saturday['operation_hour_this_day']).toEqual({ start_at: '09:00:00', end_at: '14:00:00' });
    // A closed day is a successful reply with an empty list, a null day and empty times, not an
    // error.
    expect(await ask([['date', SUN]])).toMatchObject({
      error: false,
      hours_of_operation: [],
      operation_hour_this_day: null,
      start_time: '',
      stop_time: '',
    });
  });

  it('opens every day from 8 to 6 for a company that never set its hours', async () => {
    const ask = await company({ hours: false });
    // Sunday is asked on purpose: with stored hours it is closed, so an open answer can only come
    // from the default.
    expect(await ask([['date', SUN]])).toMatchObject({ operation_hour_this_day: { start_at: '08:00:00', end_at: '18:00:00' } });
  });

  it.each<[string, string, [string, string, string, string], object]>([
    [
      'keeps typed times that start within the new day’s hours',
      MON,
      ['10:15', 'AM', '01:15', 'PM'],
      { use_input_value: true, start_time: '10:15:00', stop_time: '13:15:00' },
    ],
    ['drops typed times before opening', MON, ['07:00', 'AM', '10:00', 'AM'], { use_input_value: false, start_time: '08:00:00' }],
    ['drops typed times on a closed day', SUN, ['10:00', 'AM', '01:00', 'PM'], { use_input_value: false, start_time: '' }],
  ])('%s', async (_name, date, [start, startMeridian, stop, stopMeridian], expected) => {
    // Typed times outside the day's hours are dropped in favour of the day's first window, or of
    // empty times when closed. A kept time is turned into 24-hour form, so 01:15 PM comes back as
    // 13:15:00.
    const ask = await company();
    const reply = await ask([
      ['date', date],
      ['start_time_input', start],
      ['stop_time_input', stop],
      ['start_time_meridian_input', startMeridian],
      ['stop_time_meridian_input', stopMeridian],
    ]);
    expect(reply).toMatchObject({ error: false, ...expected });
  });

  it('re-arranges the windows around a chosen start', async () => {
    const ask = await company();
    const reply = await ask([
      ['date', MON],
      ['start_time', '09:30:00'],
    ]);
    // The hourly grid shifts to pass through 09:30. Going back, 08:30 fits but 07:30 is before
    // opening; going forward, 14:30 ends at 17:30 while 15:30 would end at 18:30, past closing.
    expect(values(reply)).toEqual(['08:30:00', '09:30:00', '10:30:00', '11:30:00', '12:30:00', '13:30:00', '14:30:00']);
    expect((reply['hours_of_operation'] as Json[])[1]).toEqual({ value: '09:30:00', label: '09:30 am to 12:30 pm' });
  });

  it.each<[string, [string, string][], string]>([
    ['an impossible date', [['date', '31 February 2027']], 'date'],
    ['no date', [], 'date'],
    [
      'an unreadable typed time',
      [
        ['date', MON],
        ['start_time_input', '25:00'],
        ['start_time_meridian_input', 'AM'],
        ['stop_time_input', '01:00'],
        ['stop_time_meridian_input', 'PM'],
      ],
      'start_time_input',
    ],
    [
      'an unreadable start',
      [
        ['date', MON],
        ['start_time', 'noon'],
      ],
      'start_time',
    ],
  ])('refuses %s, naming the field', async (_name, fields, key) => {
    const ask = await company();
    // A time that cannot be read is refused, unlike a readable one outside the hours, which is
    // dropped. In the typed case the stop time is valid, so the key must point at the start.
    expect(await ask(fields)).toMatchObject({ error: true, error_code: 'VALIDATION', error_key: key });
  });
});
