/*
 * Pins the checks made before an edited quote is saved: whether it may be edited at all, and
 * whether the edit touches its series. The tables pair stored values with form values written
 * differently, because the guards must compare days and times by meaning and not as text. The last
 * table covers the time parser that the series comparison rests on.
 */
import { minutesOfDay, quoteEditRefusal, seriesChanged, type FormTimes, type QuoteTimes } from './quote-edit-guards';

describe('quoteEditRefusal', () => {
  const weekly = { schedule: 'weekly', service_date: '2027-03-05' };
  // A null status counts as the empty one, and the number 1 is turned into text first, so it gets
  // the same message as '1'.
  it.each<[string | number | null, string | null]>([
    ['', null],
    ['sent', null],
    [null, null],
    ['quotes accepted', 'Quotes that are set to quotes accepted cannot be edited'],
    ['quotes rejected', 'Quotes that are set to quotes rejected cannot be edited'],
    ['1', 'Quotes that are set to completed cannot be edited'],
    [1, 'Quotes that are set to completed cannot be edited'],
    ['card_declined', 'Quotes that are set to payment fail cannot be edited'],
    ['In Progress', 'Quotes that are set to In Progress cannot be edited'],
  ])('status %o', (status, expected) => {
    expect(quoteEditRefusal({ ...weekly, status }, 'March 05, 2027')).toBe(expected);
  });

  it.each([
    ['March 05, 2027', null],
    ['05 March 2027', null],
    ['March 06, 2027', "'Cannot update daily cleaning date'"],
  ])('a daily quote on %s', (date, expected) => {
    // The stored timestamp and the chosen date are both reduced to a calendar day, so neither the
    // time part nor the word order counts as a move. The single quotes belong to the message.
    expect(quoteEditRefusal({ status: '', schedule: 'daily cleaning', service_date: '2027-03-05T00:00:00.000Z' }, date)).toBe(expected);
  });
});

describe('seriesChanged', () => {
  const quote: QuoteTimes = {
    service_date: '2027-03-05',
    schedule: 'weekly',
    transaction_start_time: '09:00:00',
    transaction_stop_time: '11:30:00',
  };
  // The baseline equals the stored quote in meaning; each case below overrides one part, so a true
  // result can come only from that part.
  const same: FormTimes = {
    service_date: 'March 05 2027',
    subscription: 'weekly',
    start: { hour: '09', minute: '00', meridian: 'AM' },
    stop: { hour: '11', minute: '30', meridian: 'AM' },
  };

  it.each<[string, Partial<FormTimes>, boolean]>([
    // The stored "09:00:00" and the form's "09:00AM" are the same time.
    ['nothing of the series', {}, false],
    ['the date', { service_date: 'March 12 2027' }, true],
    ['the frequency', { subscription: 'bi weekly' }, true],
    ['the start', { start: { hour: '10', minute: '00', meridian: 'AM' } }, true],
    ['the stop, by its meridian', { stop: { hour: '11', minute: '30', meridian: 'PM' } }, true],
  ])('%s', (_name, change, expected) => {
    expect(seriesChanged(quote, { ...same, ...change })).toBe(expected);
  });

  // Twelve wraps to 0 before PM adds 12 hours: 12:15AM is 15, 12:15PM is 12 * 60 + 15 = 735, and
  // 01:05pm is 13 * 60 + 5 = 785.
  it.each<[string | null, number | null]>([
    ['09:00:00', 540],
    ['12:15AM', 15],
    ['12:15PM', 735],
    ['01:05pm', 785],
    ['', null],
    [null, null],
  ])('minutesOfDay(%o)', (text, minutes) => {
    expect(minutesOfDay(text)).toBe(minutes);
  });
});
