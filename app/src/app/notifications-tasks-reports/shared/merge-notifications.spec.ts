/*
 * Checks how a notifications reply is merged into a list: the resulting order, repeated ids and
 * what a known entry takes over.
 */
import type { NotificationEntry } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { mergeNotifications } from './merge-notifications';

const entry = (id: number, read_at: string | null = null, message = `m${id}`): NotificationEntry => ({
  id,
  data: { message, app_action: 'setNotifAsRead' },
  read_at,
  created_at_formatted: '',
  difference_humanized: '',
  notification_image: null,
});

describe('mergeNotifications', () => {
  it('keeps the reply order on an empty list and a repeated id once, with its earlier read mark', () => {
    // Taken from the back: 1 goes in, 3 goes in front of it with 'x', then 2 in front of both; the
    // first 3 is then already known and only resets read_at to null.
    const merged = mergeNotifications([], [entry(3), entry(2, '0'), entry(3, 'x'), entry(1)]);
    expect(merged.map((n) => n.id)).toEqual([2, 3, 1]);
    expect(merged.find((n) => n.id === 3)?.read_at).toBeNull();
  });

  it('puts new ids in front and copies only read_at onto known ones', () => {
    const list = [{ ...entry(1, null, 'old text') }];
    const merged = mergeNotifications(list, [entry(2), entry(1, '2027-01-01', 'new text')]);
    expect(merged.map((n) => n.id)).toEqual([2, 1]);
    expect(merged[1]).toMatchObject({ read_at: '2027-01-01', data: { message: 'old text' } });
  });
});
