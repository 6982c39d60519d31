import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, notificationsOutline, searchOutline, settingsOutline, warningOutline } from 'ionicons/icons';
import { AppStateService, environment } from '../../../core';

/** The maker's site host with its first letter in capitals ("Quivane.com"), for the desktop notice. */
export function siteHost(siteUrl: string): string {
  let host = '';
  try {
    host = new URL(siteUrl).host;
  } catch {
    host = siteUrl.replace(/^https?:\/\//, '').split('/')[0] ?? '';
  }
  return host.charAt(0).toUpperCase() + host.slice(1);
}

/** "home/tabs/settings": the business settings menu. */
@Component({
  selector: 'app-settings',
  standalone: false,
  templateUrl: './settings.page.html',
  styles: `
    .red-dot {
      position: absolute;
      top: 6px;
      right: 6px;
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: var(--ion-color-danger);
    }
    .version {
      color: var(--ion-color-medium);
    }
    .desktop-notice {
      background: var(--ion-color-light);
      padding: 12px;
      border-radius: 6px;
    }
  `,
})
export class SettingsPage {
  private readonly nav = inject(NavController);
  readonly state = inject(AppStateService).getAppState();
  readonly version = environment.version;
  readonly desktopNotice = `To view all of your settings, please navigate to ${siteHost(environment.SITE_URL)} on desktop`;

  constructor() {
    addIcons({ searchOutline, settingsOutline, notificationsOutline, chevronForward, warningOutline });
  }

  open(route: string): void {
    void this.nav.navigateForward(route);
  }

  openRoot(route: string): void {
    void this.nav.navigateRoot(route);
  }
}
