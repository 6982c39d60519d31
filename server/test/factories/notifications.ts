/*
 * Inserts one notification for a user of a company, unread unless `read` is set, when the current
 * time becomes its read time, and with a unique message if none is given.
 */
import type { Kysely } from 'kysely';
import type { DB } from '../../src/db/schema.js';
import * as notifications from '../../src/repositories/notifications/notification.repository.js';
import { iso, unique } from './companies.js';

export async function newNotification(
  db: Kysely<DB>,
  options: { companyId: number; userId: number; read?: boolean; message?: string },
): Promise<number> {
  return notifications.insertNotification(db, {
    companyId: options.companyId,
    userId: options.userId,
    data: { message: options.message ?? unique('Notification'), app_action: 'setNotifAsRead' },
    readAt: options.read ? iso() : null,
    now: iso(),
  });
}
