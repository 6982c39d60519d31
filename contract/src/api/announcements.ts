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

/** An announcement link is opened only when it is a web address. */
export function isWebLink(link: string | null | undefined): link is string {
  if (!link) return false;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
