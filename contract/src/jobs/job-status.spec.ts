/*
 * Pins how job statuses translate between the stored record values, the values sent to the server,
 * the select's values and the list filter codes, and which moves each source may make. The same
 * text can mean different things in two vocabularies, so the tables spell out raw strings instead
 * of the constants; a changed constant then fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  canMoveJobStatus,
  jobStatusLabel,
  recordStatusOfWire,
  recordStatusesOfFilter,
  selectValueOfStatus,
  statusMarkColour,
  statusSelectOptions,
  wireOfSelectValue,
} from './job-status.js';

describe('job status vocabularies', () => {
  // "on going" is stored for In Progress but sent for Completed, so passing a record value through
  // the wire lookup would shift the job's status. "toString" checks that names inherited from
  // Object.prototype are refused like any unknown text.
  it.each([
    ['scheduled', ''],
    ['null', 'on going'],
    ['on going', '1'],
    ['invoice sent', 'invoice sent'],
    ['succeeded', 'succeeded'],
    ['1', null],
    ['canceled', null],
    ['toString', null],
  ])('wire %j asks for the record value %j', (wire, record) => {
    expect(recordStatusOfWire(wire)).toBe(record);
  });

  it('sends "null" for In Progress and "on going" for Completed, nothing for Canceled', () => {
    expect(wireOfSelectValue('on going')).toBe('null');
    expect(wireOfSelectValue('1')).toBe('on going');
    expect(wireOfSelectValue('scheduled')).toBe('scheduled');
    expect(wireOfSelectValue('canceled')).toBeNull();
  });

  it('shows the empty status as "scheduled" in the select and labels every record value', () => {
    expect(selectValueOfStatus('')).toBe('scheduled');
    expect(selectValueOfStatus('card_declined')).toBe('card_declined');
    expect(jobStatusLabel('')).toBe('Scheduled');
    expect(jobStatusLabel('1')).toBe('Completed');
    expect(jobStatusLabel('something else')).toBe('something else');
  });

  // Canceled depends on the record status, Invoice Sent and Paid on the select's current value, so
  // both are passed. The order checked is the display order.
  it('offers Invoice Sent and Paid only while current, Canceled unless paid', () => {
    const values = (current: string, record: string) => statusSelectOptions(current, record).map((o) => o.value);
    expect(values('scheduled', '')).toEqual(['canceled', 'scheduled', 'on going', '1']);
    expect(values('succeeded', 'succeeded')).toEqual(['scheduled', 'on going', '1', 'succeeded']);
    expect(values('invoice sent', 'invoice sent')).toEqual(['canceled', 'scheduled', 'on going', '1', 'invoice sent']);
  });

  it('marks canceled red, paid and completed green, the rest amber', () => {
    expect([statusMarkColour('canceled'), statusMarkColour('succeeded'), statusMarkColour('1'), statusMarkColour('')]).toEqual([
      '#a24040',
      '#64B46B',
      '#64B46B',
      '#FFBA4B',
    ]);
  });

  // Scheduled must list both stored forms, or records holding the text "scheduled" would drop out
  // of the filter. An unknown code gives null, not an empty list.
  it('maps the list filter codes to record values', () => {
    expect(recordStatusesOfFilter('scheduled')).toEqual(['', 'scheduled']);
    expect(recordStatusesOfFilter('canceled')).toEqual(['canceled', 'cancelation refunded', 'cancelation partially refunded']);
    expect(recordStatusesOfFilter('nope')).toBeNull();
  });

  // Columns are from, to, source and the expected answer. The source matters as much as the pair:
  // a paid job goes back to work through "reopen" but not "status_update", and only a charge, not
  // a manual payment, can record a declined card.
  it.each([
    ['', 'on going', 'status_update', true],
    ['1', '', 'status_update', true],
    ['invoice sent', '1', 'status_update', true],
    ['canceled', '1', 'status_update', false],
    ['succeeded', '1', 'status_update', false],
    ['succeeded', 'on going', 'reopen', true],
    ['', 'succeeded', 'manual_payment', true],
    ['canceled', 'succeeded', 'charge', false],
    ['', 'card_declined', 'charge', true],
    ['', 'card_declined', 'manual_payment', false],
    ['', 'on going', 'timer', true],
    ['1', 'on going', 'timer', false],
  ] as const)('%j → %j through %s: %s', (from, to, source, allowed) => {
    expect(canMoveJobStatus(from, to, source)).toBe(allowed);
  });
});
