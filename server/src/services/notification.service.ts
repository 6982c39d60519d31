import type { UnreadNotificationSummary } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import type { AuthContext } from '../http/route.js';
import * as notifications from '../repositories/notifications/notification.repository.js';

export interface UnreadSummary extends Required<UnreadNotificationSummary> {
  feedback_red_dot_bell: boolean;
}

/**
 * The bell's figures for the signed-in user: the unread count, the pulse (something arrived since a
 * notification page was last opened) and the red dot (something unread arrived since then).
 */
export async function unreadSummary(deps: AppDeps, auth: AuthContext): Promise<UnreadSummary> {
  const counts = await notifications.countsFor(deps.db, auth.companyId, auth.userId);
  return {
    notification_unread_counts: counts.unread,
    pulse_notification: counts.unseen > 0,
    red_dot_bell: counts.unseenUnread > 0,
    // A customer's rating tells the office users through a notice of its own kind.
    feedback_red_dot_bell: counts.unseenFeedback > 0,
  };
}

/** A notification page was opened: everything it shows has now been seen. */
export async function markNotificationsSeen(deps: AppDeps, auth: AuthContext): Promise<void> {
  await notifications.markAllSeen(deps.db, auth.companyId, auth.userId, deps.clock().toISOString());
}
