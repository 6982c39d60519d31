import type { Reply } from '../envelope.js';

export const NotificationPath = {
  unread: '/notifications/unread',
  openDropdown: '/notifications/open-dropdown',
  saveDevice: '/onesignal/save-device',
} as const;

/** The latest unread-notification figures, shown by the page headers. */
export interface UnreadNotificationSummary {
  notification_unread_counts?: number;
  pulse_notification?: boolean;
  red_dot_bell?: boolean;
}

export type UnreadReply = Reply<UnreadNotificationSummary & { feedback_red_dot_bell?: boolean }>;

export interface SaveDeviceRequest {
  user_id: string;
  push_token: string;
}
