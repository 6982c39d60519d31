import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';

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

export type UnreadData = UnreadNotificationSummary & { feedback_red_dot_bell?: boolean };
export type UnreadReply = Reply<UnreadData>;

export interface SaveDeviceRequest {
  user_id: string;
  push_token: string;
}

/** Notifications and announcements: both sides call these under the business base. */
export const NotificationCentrePath = {
  /** GET, optional `?limit=`: the caller's notifications, newest first. */
  list: '/notifications/get',
  /** POST JSON `{ id }`. */
  hide: '/notifications/hide',
  /** POST JSON `{}`. */
  hideAll: '/notifications/hide-all',
  /** POST JSON `{ id }`: a tapped notification is read, so a later re-read keeps its dot away. */
  read: '/notifications/read',
  /** GET, optional `?limit=`: the caller's announcements. */
  announcements: '/announcements/get',
  /** POST JSON `{ id }`: the caller's copy (`announcement_user_id`). */
  hideAnnouncement: '/announcements/hide',
  hideAllAnnouncements: '/announcements/hide-all',
  completeAnnouncement: '/announcements/complete',
} as const;

/** The actions a notification's tap runs. */
export const NotificationAction = { SetRead: 'setNotifAsRead', OpenJobDetail: 'openJobDetail' } as const;

export interface NotificationEntry {
  id: number;
  data: { message: string; app_action: string; app_nav_params?: { transaction_id?: number } & Record<string, unknown> };
  read_at: string | null;
  created_at_formatted: string;
  difference_humanized: string;
  notification_image: string | null;
}

export interface NotificationsReply {
  notifications: { data: NotificationEntry[]; next_page_url: string | null };
}

/** A list's query: at most `limit` rows (the server caps it); none asks for the whole capped list. */
export interface CentreListRequest {
  limit?: number;
}

/** One entry of the centre by its `id` (an announcement by the caller's copy, `announcement_user_id`). */
export interface CentreEntryRequest {
  id: number;
}

export const NotificationEndpoint = {
  unread: endpoint<Record<never, never>, UnreadData>('GET', NotificationPath.unread, 'both'),
  openDropdown: endpoint<Record<never, never>>('POST', NotificationPath.openDropdown, 'both'),
  list: endpoint<CentreListRequest, NotificationsReply, { limit: number }>('GET', NotificationCentrePath.list, 'both'),
  hide: endpoint<CentreEntryRequest, Record<never, never>, { notificationId: number }>('POST', NotificationCentrePath.hide, 'both'),
  read: endpoint<CentreEntryRequest, Record<never, never>, { notificationId: number }>('POST', NotificationCentrePath.read, 'both'),
  hideAll: endpoint<Record<never, never>>('POST', NotificationCentrePath.hideAll, 'both'),
  saveDevice: endpoint<SaveDeviceRequest, Record<never, never>, { onesignalUserId: string; pushToken: string | null }>(
    'POST',
    NotificationPath.saveDevice,
    'both',
  ),
} as const;
