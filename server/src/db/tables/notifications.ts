import type { Generated, Selectable } from 'kysely';
import type { CreatedAt } from './columns.js';

/* Push devices and the notifications users receive. */

/** Push registrations: one row per OneSignal device, owned by the user who signed in on it last. */
export interface DevicesTable {
  id: Generated<number>;
  company_id: number;
  user_id: number;
  /** The OneSignal user id of the device (`user_id` on the wire). */
  onesignal_user_id: string;
  push_token: string | null;
  created_at: CreatedAt;
  updated_at: string;
}

/** Notifications of one user. */
export interface NotificationsTable {
  id: Generated<number>;
  company_id: number;
  user_id: number;
  /** JSON text: `message`, `app_action`, `app_nav_params`. */
  data: string;
  image: string | null;
  /** Opened in the notification list. */
  read_at: string | null;
  /** Seen when the user last opened a notification page: clears the bell's pulse and red dot. */
  seen_at: string | null;
  hidden_at: string | null;
  created_at: CreatedAt;
}

export type Notification = Selectable<NotificationsTable>;
