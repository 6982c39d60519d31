import { Component, NgZone, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';
// Direct imports rather than core/index.ts: the root is the start-up bundle, and the index also
// re-exports page-side modules that must stay in lazy chunks.
import { TokenStore } from './core/api/token-store';
import { AppEvent } from './core/bus/app-events';
import { EventService } from './core/bus/event.service';
import { SMARTLOOK_KEY, environment } from './core/config/environment';
import { DrawerHostService } from './core/drawers/drawer-host.service';
import { NotificationPageMarkService } from './core/notifications/notification-page-mark.service';
import { PushActionsService } from './core/notifications/push-actions.service';
import { UnreadPollService } from './core/notifications/unread-poll.service';
import { SessionService } from './core/session/session.service';
import { MAIN_MENU_ID, ShellStateService } from './core/session/shell-state.service';
import { AppStateService } from './core/state/app-state.service';
import { NavParamsService } from './core/state/nav-params.service';
import { CodePushAdapter } from './core/native/code-push.adapter';
import { PushAdapter } from './core/native/push.adapter';
import { RecorderAdapter } from './core/native/recorder.adapter';

declare global {
  interface Window {
    /** The event bus, for the browser tests and the console: publishing is what every page may do. */
    quivaneEvents?: { publish(topic: string, payload?: unknown): void };
    /** Opens a page with navigation parameters, as a page or drawer does (browser tests and the console). */
    quivaneNavigate?: (url: string, params?: Record<string, unknown>) => void;
  }
}

/**
 * The root of the screen tree, alive for the whole run: starts the app, loads the user level and routes
 * by it, signs out, holds the side menus and the two bottom drawers, and runs the unread poll.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  private readonly events = inject(EventService);
  private readonly tokens = inject(TokenStore);
  private readonly appState = inject(AppStateService);
  private readonly shell = inject(ShellStateService);
  private readonly session = inject(SessionService);
  private readonly drawers = inject(DrawerHostService);
  private readonly poll = inject(UnreadPollService);
  private readonly pageMark = inject(NotificationPageMarkService);
  private readonly pushActions = inject(PushActionsService);
  private readonly codePush = inject(CodePushAdapter);
  private readonly push = inject(PushAdapter);
  private readonly recorder = inject(RecorderAdapter);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly navParams = inject(NavParamsService);

  readonly layout = this.shell.layout;
  readonly userDetails = this.shell.userDetails;
  readonly feedbackRedDotBell = this.shell.feedbackRedDotBell;
  readonly version = environment.version;

  private readonly subscriptions: Subscription[] = [];

  constructor() {
    window.quivaneEvents = {
      publish: (topic, payload) => this.zone.run(() => this.events.publish(topic, payload)),
    };
    window.quivaneNavigate = (url, params = {}) =>
      this.zone.run(() => {
        this.navParams.setNavParams(params);
        void this.router.navigateByUrl(url);
      });
    void this.platform.ready().then(() => {
      this.codePushSyncSubscribe();
      void this.initializeApp();
      this.drawers.startBackdropCheck();
    });
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.drawers.stopBackdropCheck();
    this.poll.stop();
  }

  codePushSyncSubscribe(): void {
    this.codePush.sync({
      status: (status) => console.log('Code push status', status),
      error: (error) => {
        console.log(error);
        console.log('Failed to sync');
      },
      progress: (received, total) => console.log(`Downloading ${received} of ${total}`),
    });
  }

  async initializeApp(): Promise<void> {
    const on = (topic: string, handler: (payload: unknown) => void) => this.subscriptions.push(this.events.subscribe(topic, handler));
    on(AppEvent.ReloadUserData, () => void this.setupAppState());
    on(AppEvent.UserLogin, () => void this.setupAppState());
    on(AppEvent.UserLogout, () => {
      // The logout confirmation is answered over the open side menu; it must not stay open over the login page.
      this.closeMainMenu();
      void this.doLogout();
    });
    on(AppEvent.OpenDockedDrawer, (payload) => this.drawers.openDocked(payload));
    on(AppEvent.UpdatedUserProfile, () => void this.setupAppState());
    on(AppEvent.OpenFullDrawer, (payload) => this.drawers.openFull(payload));
    on(AppEvent.CloseDrawers, () => this.drawers.closeAndClear());
    on(AppEvent.NotificationsPageOpened, () => void this.openNotificationPage());
    on(AppEvent.CloseDrawer, () => this.drawers.closeBoth());

    const storedToken = this.tokens.read().catch(() => null);
    this.push.setup(environment.ONE_SIGNAL_KEY, {
      opened: (data) => void this.pushActions.notificationOpened(data),
      permission: (accepted) => console.log('User accepted notifications: ' + accepted),
    });
    this.recorder.start(SMARTLOOK_KEY);

    if (await storedToken) this.events.publish(AppEvent.UserLogin, true);
    else this.events.publish(AppEvent.UserLogout);
  }

  setupAppState(): Promise<void> {
    return this.session.setupAppState();
  }

  doLogout(): Promise<void> {
    return this.session.doLogout();
  }

  async logoutConfirmation(): Promise<void> {
    const t = (text: string) => this.appState.t(text);
    const alert = await this.alerts.create({
      header: t('Confirm Action'),
      message: t('Are you sure you want to log out?'),
      buttons: [
        { text: t('No'), role: 'cancel' },
        { text: t('Yes'), handler: () => this.events.publish(AppEvent.UserLogout) },
      ],
    });
    await alert.present();
  }

  getUnreadNotifications(): void {
    this.poll.start();
  }

  openNotificationPage(): Promise<void> {
    return this.pageMark.openNotificationPage();
  }

  closeMainMenu(): void {
    void this.menu.close(MAIN_MENU_ID);
  }

  /** A side-menu entry: close the menu, reset the quotations list when that is the target, then go. */
  openPage(route: string): void {
    this.closeMainMenu();
    if (route === 'home/tabs/quotation') this.events.publish(AppEvent.ResetQuotationsTab);
    void this.router.navigateByUrl('/' + route);
  }
}
