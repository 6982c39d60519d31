import type { Kysely } from 'kysely';
import type { Clock } from '../../deps.js';
import type { DB } from '../../db/schema.js';
import { listForUser } from '../../repositories/access/device.repository.js';
import * as outboundMessages from '../../repositories/notifications/outbound-message.repository.js';

/** One push message to the phones one user signed in on. */
export interface PushMessage {
  companyId: number;
  userId: number;
  message: string;
  /** What the app does when the push is tapped, with its parameters. */
  appAction: string;
  appNavParams: Record<string, unknown>;
}

/** Sends push messages; a provider plugs in here, and tests never reach one. */
export interface PushSender {
  send(push: PushMessage): Promise<void>;
}

/**
 * The local stand-in: each push to a user with a registered device is recorded in
 * `outbound_messages` (channel "push", recipient the device's id) instead of being sent.
 */
export class RecordingPushSender implements PushSender {
  constructor(
    private readonly db: Kysely<DB>,
    private readonly clock: Clock,
  ) {}

  async send(push: PushMessage): Promise<void> {
    const devices = await listForUser(this.db, push.companyId, push.userId);
    for (const device of devices) {
      await outboundMessages.insertMessage(this.db, {
        companyId: push.companyId,
        channel: 'push',
        recipient: device.onesignal_user_id,
        subject: null,
        body: JSON.stringify({ message: push.message, app_action: push.appAction, app_nav_params: push.appNavParams }),
        now: this.clock().toISOString(),
      });
    }
  }
}
