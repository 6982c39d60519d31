import { isWebLink, type AnnouncementEntry, type NotificationEntry } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as centre from '../../repositories/notifications/notification-centre.repository.js';
import { ageText, shortDateTime } from './age-text.js';

/** The whole list is capped: the centre asks for 10, the all-notifications pages for the latest 100. */
export const NOTIFICATION_LIST_CAP = 100;

function parsedData(text: string): NotificationEntry['data'] {
  try {
    const data = JSON.parse(text) as Partial<NotificationEntry['data']>;
    return { message: String(data.message ?? ''), app_action: String(data.app_action ?? ''), app_nav_params: data.app_nav_params ?? {} };
  } catch {
    return { message: '', app_action: '', app_nav_params: {} };
  }
}

/** The caller's latest notifications, at most `limit` of them. */
export async function listNotifications(deps: AppDeps, auth: AuthContext, limit: number): Promise<NotificationEntry[]> {
  const rows = await centre.visibleNotifications(deps.db, auth.companyId, auth.userId, limit);
  const now = deps.clock();
  return rows.map((row) => ({
    id: row.id,
    data: parsedData(row.data),
    read_at: row.read_at,
    created_at_formatted: shortDateTime(new Date(row.created_at)),
    difference_humanized: ageText(new Date(row.created_at), now),
    notification_image: row.image,
  }));
}

export async function hideNotification(deps: AppDeps, auth: AuthContext, id: number): Promise<void> {
  const hidden = await centre.hideNotification(deps.db, auth.companyId, auth.userId, id, deps.clock().toISOString());
  if (!hidden) throw AppError.notFound('The notification was not found.');
}

export async function hideAllNotifications(deps: AppDeps, auth: AuthContext): Promise<void> {
  await centre.hideAllNotifications(deps.db, auth.companyId, auth.userId, deps.clock().toISOString());
}

/**
 * A notification was tapped: it is read. The tap clears the dot on the device at once; without this
 * mark the next re-read of the list would bring the dot back.
 */
export async function markNotificationRead(deps: AppDeps, auth: AuthContext, id: number): Promise<void> {
  const marked = await centre.markRead(deps.db, auth.companyId, auth.userId, id, deps.clock().toISOString());
  if (!marked) throw AppError.notFound('The notification was not found.');
}

const statusOf = (completedAt: string | null) =>
  completedAt
    ? ({ status: 'Completed', status_class: 'label-success' } as const)
    : ({ status: 'Pending', status_class: 'label-danger' } as const);

/**
 * The caller's announcements. Each user gets their own copy of an announcement the first time it is
 * listed for them, so hiding or completing it touches nobody else's. Without a limit, all of them.
 */
export async function listAnnouncements(deps: AppDeps, auth: AuthContext, limit: number | undefined): Promise<AnnouncementEntry[]> {
  const audiences = ['all', auth.level === 'employee' ? 'field' : 'business'];
  const missing = await centre.announcementsWithoutCopy(deps.db, auth.companyId, auth.userId, audiences);
  if (missing.length > 0) {
    const now = deps.clock().toISOString();
    await withWriteTransaction(deps.db, (trx) =>
      centre.insertCopies(
        trx,
        auth.userId,
        missing.map((a) => a.id),
        now,
      ),
    );
  }
  const rows = await centre.visibleAnnouncements(deps.db, auth.companyId, auth.userId, limit);
  return rows.map((row) => ({
    id: row.id,
    announcement_user_id: row.announcement_user_id,
    title: row.title,
    description: row.description,
    ...statusOf(row.completed_at),
    // Only web addresses are handed to the browser; anything else ("javascript:", "file:") is dropped.
    action_link: isWebLink(row.action_link) ? row.action_link : null,
    outer_link: isWebLink(row.outer_link) ? row.outer_link : null,
  }));
}

export async function hideAnnouncement(deps: AppDeps, auth: AuthContext, copyId: number): Promise<void> {
  if (!(await centre.stampCopy(deps.db, auth.userId, copyId, 'hidden_at', deps.clock().toISOString()))) {
    throw AppError.notFound('The announcement was not found.');
  }
}

export async function hideAllAnnouncements(deps: AppDeps, auth: AuthContext): Promise<void> {
  await centre.hideAllCopies(deps.db, auth.userId, deps.clock().toISOString());
}

export async function completeAnnouncement(
  deps: AppDeps,
  auth: AuthContext,
  copyId: number,
): Promise<{ status: string; status_class: string }> {
  const now = deps.clock().toISOString();
  if (!(await centre.stampCopy(deps.db, auth.userId, copyId, 'completed_at', now)))
    throw AppError.notFound('The announcement was not found.');
  return statusOf(now);
}
