/*
 * Checks three plain functions of the schedule by calling them directly, with no component or
 * server behind them: the week list's card, the pin position of a job and the dashboard's status
 * label. The card tests read the built DOM element, while the other two run tables of inputs
 * against expected results.
 */
import type { MapJob } from '@quivane/contract';
import { dashboardStatusMark } from '../shared/job-status-mark';
import { positionOf } from './map-view.base';
import { weeklyEventCard } from './weekly-view.base';

describe('the week list card', () => {
  // The reminder flag is the text '0', which counts as unset although a non-empty string is
  // truthy, so only the J badge is expected.
  it('shows names as text and the badges from the flags', () => {
    const card = weeklyEventCard(
      {
        id: 7,
        invoice: 1042,
        bookingPerson: '<b>x</b>',
        start_time: '09:00 AM',
        end_time: '11:00 AM',
        hasSentClientReminder: '0',
        hasSentJobEmail: 1,
      },
      '#e91e63',
      '9:00am - 11:00am',
    );
    // Had the name been parsed as markup, a b element would exist and its tags would be gone from
    // the text.
    expect(card.querySelector('b')).toBeNull();
    expect(card.textContent).toContain('<b>x</b>');
    expect([...card.querySelectorAll('.badge')].map((b) => b.textContent)).toEqual(['J']);
    expect(card.querySelector('.event-time')?.textContent).toBe('9:00am - 11:00am');
  });

  it('draws a blocked day as its label alone, without a time line or badges', () => {
    const card = weeklyEventCard(
      { id: -3, isDateblock: true, bookingPerson: 'Team training', hasSentClientReminder: null, hasSentJobEmail: null },
      '#9e9e9e',
      '',
    );
    expect(card.querySelector('.dateblock-label')?.textContent).toContain('Team training');
    expect(card.querySelector('.event-time')).toBeNull();
    expect(card.querySelectorAll('.badge')).toHaveLength(0);
  });
});

describe('map positions', () => {
  const job = (map_location: MapJob['map_location']) => ({ map_location }) as MapJob;
  // Locations name latitude first, but the expected pairs put longitude first. A latitude of 0
  // alone already rules a position out, and 120 fails because latitude ends at 90.
  it.each([
    [{ latitude: 30.27, longitude: -97.74 }, [-97.74, 30.27]],
    [{ latitude: 0, longitude: -97.74 }, null],
    [{ latitude: 0, longitude: 0 }, null],
    [null, null],
    [{ latitude: 120, longitude: 10 }, null],
  ])('%j gives the pin position %j', (location, position) => {
    expect(positionOf(job(location))).toEqual(position);
  });
});

describe('dashboard status labels', () => {
  it.each([
    ['', 'Scheduled', 'amber'],
    ['on going', 'In progress', 'amber'],
    ['invoice sent', 'Invoice Sent', 'amber'],
    [1, 'Completed', 'green'],
    ['1', 'Completed', 'green'],
    ['succeeded', 'Paid', 'green'],
    ['canceled', 'Canceled', 'red'],
  ])('%j reads %s', (status, label, tone) => {
    expect(dashboardStatusMark(status)).toEqual({ label, tone });
  });

  // The match is on exact status values, so the word 'scheduled' gets no label although one label
  // reads Scheduled.
  it.each(['scheduled', 'card_declined', 'paused', null])('%j has no label', (status) => {
    expect(dashboardStatusMark(status)).toBeNull();
  });
});
