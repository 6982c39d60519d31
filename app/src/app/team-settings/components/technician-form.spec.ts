/*
 * Exercises the form model from filling to sending: company hours and stored working days are
 * merged into the weekdays, which are then written out as form data. The apply functions change
 * the form in place, so each case starts from a fresh one.
 */
import { applyAvailabilities, applyHours, emptyTechnicianForm, longDate, technicianFormData } from './technician-form';

/**
 * The mixed case of the day names exercises the case-blind match. The order of the times matters,
 * because the first and last entries become a day's default start and end.
 */
const HOURS = [
  {
    day: 'MONDAY',
    time: [
      { value: '08:00', label: '8:00 AM' },
      { value: '09:00', label: '9:00 AM' },
      { value: '17:00', label: '5:00 PM' },
    ],
  },
  {
    day: 'sunday',
    time: [
      { value: '10:00', label: '10:00 AM' },
      { value: '14:00', label: '2:00 PM' },
    ],
  },
];

describe('technician form', () => {
  it.each(['hours first', 'details first'])('ends with the same days whichever load answers first (%s)', (order) => {
    const form = emptyTechnicianForm();
    // Monday's "00:00" counts as unset, so its start is the first hour, 08:00, in both orders. Its
    // stored end of 12:00 either replaces the default 17:00 or is already there when the hours
    // arrive, and is then kept.
    const stored = [
      { day: 'monday' as const, available: true, start_time: '00:00', end_time: '12:00' },
      { day: 'sunday' as const, available: false, start_time: '10:00', end_time: '14:00' },
    ];
    if (order === 'hours first') {
      applyHours(form, HOURS);
      applyAvailabilities(form, stored);
    } else {
      applyAvailabilities(form, stored);
      applyHours(form, HOURS);
    }
    const monday = form.days.find((d) => d.name === 'monday')!;
    const sunday = form.days.find((d) => d.name === 'sunday')!;
    expect([monday.start_service_time, monday.end_service_time, monday.available]).toEqual(['08:00', '12:00', true]);
    expect([sunday.start_service_time, sunday.end_service_time, sunday.available]).toEqual(['10:00', '14:00', false]);
  });

  it('sends all seven days in order, an unavailable day with its times, and no birthday nobody entered', () => {
    const form = emptyTechnicianForm();
    applyHours(form, HOURS);
    form.days.find((d) => d.name === 'sunday')!.available = false;
    const data = technicianFormData(form);
    const keys = [...data.keys()];
    expect(keys.filter((k) => k.startsWith('available['))).toEqual([
      'available[monday]',
      'available[tuesday]',
      'available[wednesday]',
      'available[thursday]',
      'available[friday]',
      'available[saturday]',
      'available[sunday]',
    ]);
    // Sunday's times were filled from its first and last hour; switching the day off changes only
    // the `available` field.
    expect([data.get('available[sunday]'), data.get('start_service_time[sunday]'), data.get('end_service_time[sunday]')]).toEqual([
      'off',
      '10:00',
      '14:00',
    ]);
    expect(data.get('birthday')).toBe('');
    expect(data.get('image')).toBe('');
    // Without an id argument the field is left out altogether rather than sent empty.
    expect(keys.indexOf('id')).toBe(-1);
    expect(technicianFormData(form, 7).get('id')).toBe('7');
  });

  it('writes dates as "DD MMMM YYYY"', () => {
    expect(longDate('1990-03-05')).toBe('05 March 1990');
    expect(longDate('')).toBe('');
  });
});
