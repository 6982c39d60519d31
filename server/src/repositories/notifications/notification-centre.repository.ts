import { sql } from 'kysely';
import type { Db } from '../../db/database.js';

/*
 * The centre's lists: one user's notifications and announcement copies. Every query names the user and
 * the company, so an id of somebody else's entry reaches nothing.
 */

export interface ListedNotification {
  id: number;
  data: string;
  image: string | null;
  read_at: string | null;
  created_at: string;
}

/** The user's notifications not hidden, newest first. */
export function visibleNotifications(db: Db, companyId: number, userId: number, limit: number): Promise<ListedNotification[]> {
  return db
    .selectFrom('notifications')
    .select(['id', 'data', 'image', 'read_at', 'created_at'])
    .where('company_id', '=', companyId)
    .where('user_id', '=', userId)
    .where('hidden_at', 'is', null)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/** Hides one of the user's notifications; false when the user has no such notification. */
export async function hideNotification(db: Db, companyId: number, userId: number, id: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable('notifications')
    .set({ hidden_at: sql`coalesce(hidden_at, ${now})` })
    .where('id', '=', id)
    .where('company_id', '=', companyId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function hideAllNotifications(db: Db, companyId: number, userId: number, now: string): Promise<void> {
  await db
    .updateTable('notifications')
    .set({ hidden_at: now })
    .where('company_id', '=', companyId)
    .where('user_id', '=', userId)
    .where('hidden_at', 'is', null)
    .execute();
}

/** Marks one of the user's notifications read (and seen); false when the user has no such notification. */
export async function markRead(db: Db, companyId: number, userId: number, id: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable('notifications')
    .set({ read_at: sql`coalesce(read_at, ${now})`, seen_at: sql`coalesce(seen_at, ${now})` })
    .where('id', '=', id)
    .where('company_id', '=', companyId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** The announcements meant for a user (their company's and everyone's, for their side) without a copy yet. */
export function announcementsWithoutCopy(db: Db, companyId: number, userId: number, audiences: string[]): Promise<{ id: number }[]> {
  return db
    .selectFrom('announcements')
    .select('announcements.id')
    .where((eb) => eb.or([eb('announcements.company_id', '=', companyId), eb('announcements.company_id', 'is', null)]))
    .where('announcements.audience', 'in', audiences)
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom('announcement_users')
            .select('announcement_users.id')
            .whereRef('announcement_users.announcement_id', '=', 'announcements.id')
            .where('announcement_users.user_id', '=', userId),
        ),
      ),
    )
    .execute();
}

export async function insertCopies(db: Db, userId: number, announcementIds: number[], now: string): Promise<void> {
  if (announcementIds.length === 0) return;
  await db
    .insertInto('announcement_users')
    .values(announcementIds.map((announcement_id) => ({ announcement_id, user_id: userId, created_at: now })))
    .onConflict((oc) => oc.columns(['user_id', 'announcement_id']).doNothing())
    .execute();
}

export interface ListedAnnouncement {
  id: number;
  announcement_user_id: number;
  title: string;
  description: string | null;
  action_link: string | null;
  outer_link: string | null;
  completed_at: string | null;
}

/** The user's announcement copies not hidden, newest announcement first. */
export function visibleAnnouncements(db: Db, companyId: number, userId: number, limit: number | undefined): Promise<ListedAnnouncement[]> {
  let query = db
    .selectFrom('announcement_users')
    .innerJoin('announcements', 'announcements.id', 'announcement_users.announcement_id')
    .select([
      'announcements.id',
      'announcement_users.id as announcement_user_id',
      'announcements.title',
      'announcements.description',
      'announcements.action_link',
      'announcements.outer_link',
      'announcement_users.completed_at',
    ])
    .where('announcement_users.user_id', '=', userId)
    .where('announcement_users.hidden_at', 'is', null)
    .where((eb) => eb.or([eb('announcements.company_id', '=', companyId), eb('announcements.company_id', 'is', null)]))
    .orderBy('announcements.created_at', 'desc')
    .orderBy('announcements.id', 'desc');
  if (limit !== undefined) query = query.limit(limit);
  return query.execute();
}

/** Sets a stamp on one of the user's copies; false when the user has no such copy. */
export async function stampCopy(
  db: Db,
  userId: number,
  copyId: number,
  column: 'hidden_at' | 'completed_at',
  now: string,
): Promise<boolean> {
  const result = await db
    .updateTable('announcement_users')
    .set({ [column]: sql`coalesce(${sql.ref(column)}, ${now})` })
    .where('id', '=', copyId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function hideAllCopies(db: Db, userId: number, now: string): Promise<void> {
  await db.updateTable('announcement_users').set({ hidden_at: now }).where('user_id', '=', userId).where('hidden_at', 'is', null).execute();
}
