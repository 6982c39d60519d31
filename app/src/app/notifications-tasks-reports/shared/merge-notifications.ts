import type { NotificationEntry } from '@quivane/contract';

export type ListedNotification = NotificationEntry & { is_disabled?: boolean };

/**
 * Merges a notifications reply into a list: the reply is taken from its last entry to its first; an id
 * not yet listed goes to the front, a listed one only takes the reply's `read_at`.
 */
export function mergeNotifications(list: ListedNotification[], reply: readonly NotificationEntry[]): ListedNotification[] {
  const merged = [...list];
  for (let i = reply.length - 1; i >= 0; i -= 1) {
    const entry = reply[i]!;
    const known = merged.find((n) => n.id === entry.id);
    if (known) known.read_at = entry.read_at;
    else merged.unshift({ ...entry });
  }
  return merged;
}
