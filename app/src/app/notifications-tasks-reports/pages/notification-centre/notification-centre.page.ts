import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NotificationAction, isWebLink, type AnnouncementEntry, type UnreadNotificationSummary } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { chevronBack, searchOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import {
  AppStateService,
  EventService,
  FailureText,
  NotificationService,
  StandardAlerts,
  Topics,
  isRefusal,
  DrawerOpener,
} from '../../../core';
import { CentreApi } from '../../services/centre-api.service';
import { mergeNotifications, type ListedNotification } from '../../shared/merge-notifications';

type Side = 'business' | 'field';
/** "centre": the latest 10 of each list; "notifications" / "announcements": one whole list. */
type Mode = 'centre' | 'notifications' | 'announcements';
type ListedAnnouncement = AnnouncementEntry & { is_disabled?: boolean };

/** These pages show "Error" and "Ok" as written; a refusal's text as the server wrote it, the failure text translated. */
const PLAIN_FRAME = { translateFrame: false } as const;
const UNTRANSLATED_REFUSAL = { translateMessage: false, translateFrame: false } as const;

/** How often a field page reads the notifications again while it is open. */
export const REREAD_MS = 5000;

/**
 * The notification centre of both sides and the all-notifications and all-announcements pages: one
 * design, told apart by the route's data (`side`, `mode`).
 */
@Component({
  selector: 'app-notifications',
  templateUrl: './notification-centre.page.html',
  styleUrl: './notification-centre.page.scss',
  standalone: false,
})
export class NotificationCentrePage implements OnInit, OnDestroy {
  private readonly api = inject(CentreApi);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(StandardAlerts);
  private readonly summaries = inject(NotificationService);
  private readonly appState = inject(AppStateService);
  private readonly data = inject(ActivatedRoute).snapshot.data;

  readonly side: Side = this.data['side'] === 'field' ? 'field' : 'business';
  readonly mode: Mode = (this.data['mode'] as Mode | undefined) ?? 'centre';
  notifications: ListedNotification[] = [];
  announcements: ListedAnnouncement[] = [];
  firstLoading = true;
  notificationData: Partial<UnreadNotificationSummary> = {};

  private readonly subscriptions: Subscription[] = [];
  private reread: ReturnType<typeof setTimeout> | null = null;
  /** Moves on with every hide: a read started before a hide is dropped, so it cannot bring the entry back. */
  private hideGeneration = 0;
  private destroyed = false;

  get showsNotifications(): boolean {
    return this.mode !== 'announcements';
  }
  get showsAnnouncements(): boolean {
    return this.mode !== 'notifications';
  }
  get bellPulses(): boolean {
    const pulse = this.notificationData.pulse_notification as unknown;
    return this.side === 'field' ? Number(pulse) > 0 : Boolean(pulse);
  }
  /** The centres read the latest 10; so does the business all-announcements page, while the rest read all. */
  private get limit(): number | undefined {
    return this.mode === 'centre' || (this.mode === 'announcements' && this.side === 'business') ? 10 : undefined;
  }
  /** "Tips/Announcements" on the all-announcements page: translated on the business side only. */
  get announcementsHeading(): string {
    return this.side === 'business' ? this.appState.t('Tips/Announcements') : 'Tips/Announcements';
  }
  /** The centre translates an announcement's texts; the all-announcements page shows them as they came. */
  shownText(text: string | null | undefined): string {
    return this.mode === 'announcements' ? (text ?? '') : this.appState.t(text ?? '');
  }
  private get updateTopic() {
    return this.side === 'field' ? Topics.FieldNotificationUpdated : Topics.AdminNotificationUpdated;
  }

  constructor() {
    addIcons({ chevronBack, searchOutline });
  }

  ngOnInit(): void {
    this.subscriptions.push(
      this.events.subscribe(this.updateTopic, () => {
        if (this.mode === 'centre') void this.getAnnouncements().then(() => this.getNotifications());
      }),
      this.summaries.notifications$.subscribe((summary) => (this.notificationData = summary)),
    );
    if (this.showsNotifications) void this.getNotifications();
    if (this.showsAnnouncements) void this.getAnnouncements();
    // The centres and the all-notifications pages tell the shell, which tells the server; the announcements pages do not.
    if (this.showsNotifications) this.events.publish(Topics.NotificationsPageOpened);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    if (this.reread) clearTimeout(this.reread);
  }

  /** Reads the notifications; the field side (and every all-notifications page) reads again 5 s after each good reply. */
  async getNotifications(): Promise<void> {
    const generation = this.hideGeneration;
    try {
      const reply = await this.api.notifications(this.limit);
      if (this.destroyed || generation !== this.hideGeneration) return;
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message, UNTRANSLATED_REFUSAL);
      const data = reply.notifications?.data ?? [];
      this.notifications = this.mode === 'centre' ? mergeNotifications([], data) : mergeNotifications(this.notifications, data);
      this.firstLoading = false;
      if (this.side === 'field' || this.mode === 'notifications') this.armReread();
    } catch {
      if (!this.destroyed) void this.alerts.failure(FailureText.LogOutAndIn, PLAIN_FRAME);
    }
  }

  private armReread(): void {
    if (this.reread) clearTimeout(this.reread);
    this.reread = setTimeout(() => {
      this.reread = null;
      void this.getNotifications();
    }, REREAD_MS);
  }

  async getAnnouncements(): Promise<void> {
    try {
      const reply = await this.api.announcements(this.limit);
      if (this.destroyed) return;
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message, UNTRANSLATED_REFUSAL);
      this.announcements = reply.announcements ?? [];
      if (this.mode === 'announcements') this.firstLoading = false;
    } catch {
      if (!this.destroyed) void this.alerts.failure(FailureText.LogOutAndIn, PLAIN_FRAME);
    }
  }

  async hideNotification(entry: ListedNotification): Promise<void> {
    if (entry.is_disabled) return;
    entry.is_disabled = true;
    this.hideGeneration += 1;
    const ok = await this.run(() => this.api.hideNotification(entry.id));
    entry.is_disabled = false;
    if (!ok) return;
    const at = this.notifications.findIndex((n) => n.id === entry.id);
    if (at >= 0) this.notifications.splice(at, 1);
    if (this.mode !== 'centre') this.events.publish(this.updateTopic);
  }

  async hideAllNotifications(): Promise<void> {
    this.hideGeneration += 1;
    if (await this.run(() => this.api.hideAllNotifications())) {
      this.notifications = [];
      if (this.mode !== 'centre') this.events.publish(this.updateTopic);
    }
  }

  async hideAnnouncement(entry: ListedAnnouncement): Promise<void> {
    if (entry.is_disabled) return;
    entry.is_disabled = true;
    const ok = await this.run(() => this.api.hideAnnouncement(entry.announcement_user_id));
    entry.is_disabled = false;
    if (!ok) return;
    const at = this.announcements.findIndex((a) => a.id === entry.id);
    if (at >= 0) this.announcements.splice(at, 1);
    if (this.mode !== 'centre') this.events.publish(this.updateTopic);
  }

  async hideAllAnnouncement(): Promise<void> {
    if (await this.run(() => this.api.hideAllAnnouncements())) this.announcements = [];
  }

  /** A tap reads the notification (on the device at once, and on the server), then acts on it. */
  openNotificationAction(entry: ListedNotification): void {
    if (entry.read_at === null) void this.api.markRead(entry.id).catch(() => undefined);
    entry.read_at = entry.read_at ?? '0';
    const action = entry.data.app_action;
    if (action === NotificationAction.SetRead) void this.nav.pop();
    else if (action === NotificationAction.OpenJobDetail) {
      const id = Number(entry.data.app_nav_params?.transaction_id);
      if (id > 0) this.drawers.open(this.side === 'field' ? 'employee_transaction_detail' : 'transaction_detail', { transaction_id: id });
    }
  }

  /** Back one page, the announcement marked completed, and its link opened: web addresses only. */
  openAnnouncementAction(entry: ListedAnnouncement): void {
    void this.nav.pop();
    void this.setAnnouncementCompletion(entry);
    const link = isWebLink(entry.action_link) ? entry.action_link : isWebLink(entry.outer_link) ? entry.outer_link : null;
    if (link) window.open(link, '_blank', 'noopener');
  }

  private async setAnnouncementCompletion(entry: ListedAnnouncement): Promise<void> {
    if (entry.is_disabled) return;
    entry.is_disabled = true;
    try {
      const reply = await this.api.completeAnnouncement(entry.announcement_user_id);
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message, UNTRANSLATED_REFUSAL);
      const listed = this.announcements.find((a) => a.id === entry.id);
      if (listed && reply.announcement)
        Object.assign(listed, { status: reply.announcement.status, status_class: reply.announcement.status_class });
    } catch {
      void this.alerts.failure(FailureText.LogOutAndIn, PLAIN_FRAME);
    } finally {
      entry.is_disabled = false;
    }
  }

  openPage(route: string): void {
    void this.nav.navigateForward(route);
  }
  /** The all pages' chevron beside their heading: one page back. */
  back(): void {
    void this.nav.back();
  }
  openPageSearch(): void {
    void this.nav.navigateForward(this.side === 'field' ? 'employee-search' : 'search');
  }
  seeAll(kind: 'notifications' | 'announcements'): void {
    const prefix = this.side === 'field' ? 'home/tabs/employee-all-' : 'home/tabs/all-';
    this.openPage(prefix + kind);
  }
  openBell(): void {
    this.openPage(this.side === 'field' ? 'home/tabs/employee-notifications' : 'home/tabs/notifications');
  }

  /** Runs a hide; shows the refusal or the failure and answers whether it succeeded. */
  private async run(request: () => Promise<{ error?: boolean; error_message?: string }>): Promise<boolean> {
    try {
      const reply = await request();
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message, UNTRANSLATED_REFUSAL);
        return false;
      }
      return true;
    } catch {
      void this.alerts.failure(FailureText.LogOutAndIn, PLAIN_FRAME);
      return false;
    }
  }
}
