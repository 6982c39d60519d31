import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthEndpoint, ErrorCode, UserLevel, type SessionReply } from '@quivane/contract';
import { ApiService, isRefusal } from '../api/api.service';
import { FailureText } from '../api/failure-texts';
import { TokenStore } from '../api/token-store';
import { AppEvent, resetTabTopic } from '../bus/app-events';
import { EventService } from '../bus/event.service';
import { DrawerHostService } from '../drawers/drawer-host.service';
import { DrawerPrefetch } from '../drawers/drawer-prefetch';
import { RecorderAdapter } from '../native/recorder.adapter';
import { SplashAdapter } from '../native/splash.adapter';
import { DeviceRegistrationService } from '../notifications/device-registration.service';
import { UnreadPollService } from '../notifications/unread-poll.service';
import { AppStateService } from '../state/app-state.service';
import { StandardAlerts } from '../ui/standard-alerts.service';
import { ShellStateService } from './shell-state.service';

export const DEVICE_REGISTRATION_DELAY_MS = 200;
export const AFTER_LOAD_DELAY_MS = 300;

export const BUSINESS_HOME = '/home';
export const FIELD_HOME = '/home/tabs/employee-home';

/** The tab-reset topics published once after a load, by level; "manager" gets none. */
const RESET_TOPICS_AFTER_LOAD: Partial<Record<string, string[]>> = {
  [UserLevel.Admin]: ['home', 'jobs', 'scheduling'].map(resetTabTopic),
  [UserLevel.Employee]: ['employee-home', 'employee-jobs', 'employee-scheduling'].map(resetTabTopic),
};

/** The user-level load that follows every sign-in, account switch and profile save, and sign-out. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly api = inject(ApiService);
  private readonly tokens = inject(TokenStore);
  private readonly events = inject(EventService);
  private readonly appState = inject(AppStateService);
  private readonly shell = inject(ShellStateService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(StandardAlerts);
  private readonly splash = inject(SplashAdapter);
  private readonly recorder = inject(RecorderAdapter);
  private readonly drawers = inject(DrawerHostService);
  private readonly drawerPrefetch = inject(DrawerPrefetch);
  private readonly poll = inject(UnreadPollService);
  private readonly deviceRegistration = inject(DeviceRegistrationService);

  /**
   * Numbers the loads. Only the newest load may apply its reply: when two overlap, the older reply is
   * dropped however late it arrives, and sign-out drops any load still under way.
   */
  private loadSequence = 0;

  async setupAppState(): Promise<void> {
    const sequence = ++this.loadSequence;
    const current = () => sequence === this.loadSequence;

    const token = await this.tokens.read();
    if (!current()) return;
    if (!token) {
      this.splash.hide();
      this.events.publish(AppEvent.UserLogout);
      return;
    }

    let reply: SessionReply;
    try {
      reply = await this.api.call(AuthEndpoint.session, {});
    } catch (error) {
      if (!current()) return;
      this.splash.hide();
      console.error(error);
      void this.alerts.failure(FailureText.LogInAgain);
      await this.doLogout();
      return;
    }
    if (!current()) return;
    this.splash.hide();

    if (isRefusal(reply)) {
      if (reply.error_code === ErrorCode.InactiveAccount) {
        await this.nav.navigateRoot('/inactive-account');
        return;
      }
      // This load's refusal text travels in `message`, shown as the server wrote it.
      void this.alerts.refusal(reply.message ?? reply.error_message, { translateMessage: false });
      await this.doLogout();
      return;
    }
    this.apply(reply, current);
  }

  private apply(reply: SessionReply, current: () => boolean): void {
    // Translations, language and unit first, so "success:setappstate" subscribers see the whole state.
    this.appState.setTranslations(reply.translations);
    this.appState.setProfileLanguage(reply.user?.profile_language);
    this.appState.setPreferredUnit(reply.preferred_unit);
    this.appState.setAppState(reply);
    this.shell.userDetails.set(this.appState.getAppState());

    this.recorder.identify({
      identifier: reply.user?.email ?? '',
      name: reply.user?.name ?? '',
      email: reply.user?.email ?? '',
      package: reply.admin?.plan_label ?? '',
    });

    const level = reply.user_level;
    if (level === UserLevel.Admin || level === UserLevel.Manager) {
      this.shell.layout.set('application');
      void this.nav.navigateRoot(BUSINESS_HOME);
      this.drawerPrefetch.afterSignIn('business');
    } else if (level === UserLevel.Employee) {
      this.shell.layout.set('application-maid');
      void this.nav.navigateRoot(FIELD_HOME);
      this.drawerPrefetch.afterSignIn('field');
    }

    setTimeout(() => {
      if (current()) void this.deviceRegistration.register();
    }, DEVICE_REGISTRATION_DELAY_MS);
    setTimeout(() => {
      if (!current()) return;
      for (const topic of RESET_TOPICS_AFTER_LOAD[level ?? ''] ?? []) this.events.publish(topic);
      this.poll.start();
    }, AFTER_LOAD_DELAY_MS);
  }

  /** Sign-out: drawers down, token revoked and removed, back to the login page. */
  async doLogout(): Promise<void> {
    this.loadSequence++;
    this.poll.stop();
    this.drawers.closeBoth();
    this.splash.hide();
    const token = await this.tokens.read();
    if (token) {
      // Best-effort: the server revokes the token; sign-out never waits for it or depends on it.
      this.api.postJson(AuthEndpoint.logout.path, {}, { token }).catch(() => undefined);
    }
    await this.tokens.remove();
    await this.nav.navigateRoot('/login');
  }
}
