/*
 * Declares the announcement rows, their replies and the four requests that list, hide and complete
 * them. The paths and two request shapes come from the notifications module, so a change there
 * reaches these requests too. `isWebLink` accepts null as the entries' link fields do, and narrows
 * a passing link to `string`.
 */
import { endpoint } from './endpoint.js';
import { NotificationCentrePath, type CentreEntryRequest, type CentreListRequest } from './notifications.js';

/** The announcements list of both sides (its paths are in `NotificationCentrePath`, beside the notifications). */

export interface AnnouncementEntry {
  id: number;
  announcement_user_id: number;
  title: string;
  description: string | null;
  status: string;
  status_class: 'label-success' | 'label-danger';
  action_link: string | null;
  outer_link: string | null;
}

export interface AnnouncementsReply {
  announcements: AnnouncementEntry[];
}

export interface AnnouncementCompletedReply {
  announcement: { status: string; status_class: string };
}

export const AnnouncementEndpoint = {
  list: endpoint<CentreListRequest, AnnouncementsReply, { limit: number | undefined }>('GET', NotificationCentrePath.announcements, 'both'),
  hide: endpoint<CentreEntryRequest, Record<never, never>, { copyId: number }>('POST', NotificationCentrePath.hideAnnouncement, 'both'),
  hideAll: endpoint<Record<never, never>>('POST', NotificationCentrePath.hideAllAnnouncements, 'both'),
  complete: endpoint<CentreEntryRequest, AnnouncementCompletedReply, { copyId: number }>(
    'POST',
    NotificationCentrePath.completeAnnouncement,
    'both',
  ),
} as const;

/** An announcement link is opened only when it is a web address. */
export function isWebLink(link: string | null | undefined): link is string {
  if (!link) return false;
  try {
    // No base is given, so a relative link such as "/offers" throws here and ends as false.
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
