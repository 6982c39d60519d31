import { sql } from 'kysely';
import type { Db } from '../../db/database.js';

export interface NotificationCounts {
  /** Not yet opened in the list. */
  unread: number;
  /** Not yet seen on a notification page. */
  unseen: number;
  /** Neither opened nor seen. */
  unseenUnread: number;
  /** Customer feedback notices not yet seen. */
  unseenFeedback: number;
}

/** The `kind` a customer feedback notice carries in its data. */
export const FEEDBACK_NOTICE_KIND = 'feedback';

/** One user's visible notifications in one company. */
export const visibleNotificationsOf = (db: Db, companyId: number, userId: number) =>
  db.selectFrom('notifications').where('company_id', '=', companyId).where('user_id', '=', userId).where('hidden_at', 'is', null);

/** How many of one user's visible notifications are unread. */
export const UNREAD = sql<number>`cast(coalesce(sum(case when read_at is null then 1 else 0 end), 0) as integer)`;

/** The counts of one user's visible notifications in one company. */
export async function countsFor(db: Db, companyId: number, userId: number): Promise<NotificationCounts> {
  const row = await visibleNotificationsOf(db, companyId, userId)
    .select([
      UNREAD.as('unread'),
      sql<number>`cast(coalesce(sum(case when seen_at is null then 1 else 0 end), 0) as integer)`.as('unseen'),
      sql<number>`cast(coalesce(sum(case when seen_at is null and read_at is null then 1 else 0 end), 0) as integer)`.as('unseenUnread'),
      sql<number>`cast(coalesce(sum(case when seen_at is null and data like ${'%"kind":"' + 'feedback' + '"%'} then 1 else 0 end), 0) as integer)`.as(
        'unseenFeedback',
      ),
    ])
    .executeTakeFirstOrThrow();
  return {
    unread: Number(row.unread),
    unseen: Number(row.unseen),
    unseenUnread: Number(row.unseenUnread),
    unseenFeedback: Number(row.unseenFeedback),
  };
}

export async function markAllSeen(db: Db, companyId: number, userId: number, now: string): Promise<void> {
  await db
    .updateTable('notifications')
    .set({ seen_at: now })
    .where('company_id', '=', companyId)
    .where('user_id', '=', userId)
    .where('seen_at', 'is', null)
    .execute();
}

export interface NewNotificationInput {
  companyId: number;
  userId: number;
  data: Record<string, unknown>;
  image?: string | null;
  /** Already opened (and so seen) at this instant. */
  readAt?: string | null;
  now: string;
}

export async function insertNotification(db: Db, input: NewNotificationInput): Promise<number> {
  const row = await db
    .insertInto('notifications')
    .values({
      company_id: input.companyId,
      user_id: input.userId,
      data: JSON.stringify(input.data),
      image: input.image ?? null,
      read_at: input.readAt ?? null,
      seen_at: input.readAt ?? null,
      created_at: input.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
