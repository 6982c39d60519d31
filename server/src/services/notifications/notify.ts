import type { AppDeps } from '../../deps.js';
import type { Db } from '../../db/database.js';
import { insertNotification } from '../../repositories/notifications/notification.repository.js';
import { RecordingPushSender, type PushSender } from './push-sender.js';

export interface Notice {
  /** The text shown in the notification list and the push. */
  message: string;
  /** What the app opens when the notice is tapped ("transaction_detail" …). */
  app_action: string;
  app_nav_params: Record<string, unknown>;
  image?: string | null;
  /** Set on notices some badge counts apart (customer feedback). */
  kind?: string;
}

const senders = new WeakMap<AppDeps, PushSender>();

/** The push sender of a running app: the recording stand-in unless another was put in place. */
export function pushSenderOf(deps: AppDeps): PushSender {
  let sender = senders.get(deps);
  if (!sender) {
    sender = new RecordingPushSender(deps.db, deps.clock);
    senders.set(deps, sender);
  }
  return sender;
}

export function usePushSender(deps: AppDeps, sender: PushSender): void {
  senders.set(deps, sender);
}

/** The pushes of notices whose rows are written: run once the rows are committed. */
export type PendingPush = () => Promise<void>;

/**
 * Writes a notice in the notification list of each user of one company, in the caller's transaction,
 * and answers the pushes to send once it has committed.
 */
export async function writeNotices(
  deps: AppDeps,
  db: Db,
  companyId: number,
  userIds: readonly number[],
  notice: Notice,
): Promise<PendingPush> {
  const users = [...new Set(userIds)];
  const now = deps.clock().toISOString();
  for (const userId of users) {
    await insertNotification(db, {
      companyId,
      userId,
      data: {
        message: notice.message,
        app_action: notice.app_action,
        app_nav_params: notice.app_nav_params,
        ...(notice.kind ? { kind: notice.kind } : {}),
      },
      image: notice.image ?? null,
      now,
    });
  }
  return async () => {
    const sender = pushSenderOf(deps);
    for (const userId of users) {
      try {
        await sender.send({
          companyId,
          userId,
          message: notice.message,
          appAction: notice.app_action,
          appNavParams: notice.app_nav_params,
        });
      } catch (error) {
        // A push that fails never undoes the change that caused it.
        deps.log.error(`Push to user ${userId} failed`, error);
      }
    }
  };
}

/** Tells users of one company about something: a row in each one's notification list and a push to their phones. */
export async function notify(deps: AppDeps, companyId: number, userIds: readonly number[], notice: Notice): Promise<void> {
  const push = await writeNotices(deps, deps.db, companyId, userIds, notice);
  await push();
}
