import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, searchOutline, settingsOutline, warningOutline } from 'ionicons/icons';
import { AppStateService, environment } from '../../../core';

function hostOf(address: string, base?: string): string {
  try {
    return new URL(address, base).host;
  } catch {
    return base === undefined ? (address.replace(/^https?:\/\//, '').split('/')[0] ?? '') : '';
  }
}

/**
 * The maker's site host with its first letter in capitals ("Quivane.com"), for the desktop notice. A build
 * without a site address names the server it talks to (its API address, read against the page's own), so
 * the notice never names nothing; "" only when neither gives a host.
 */
export function siteHost(
  siteUrl: string,
  apiUrl: string = environment.API_URL,
  base: string | undefined = globalThis.location?.href,
): string {
  const host = (siteUrl.trim() ? hostOf(siteUrl.trim()) : '') || (apiUrl ? hostOf(apiUrl, base) : '');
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
    .bell {
      width: 22px;
      height: 22px;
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
  private readonly host = siteHost(environment.SITE_URL);
  /** Left out when no host is known, rather than a sentence that names none. */
  readonly desktopNotice = this.host ? `To view all of your settings, please navigate to ${this.host} on desktop` : '';

  constructor() {
    addIcons({ searchOutline, settingsOutline, chevronForward, warningOutline });
  }

  open(route: string): void {
    void this.nav.navigateForward(route);
  }

  openRoot(route: string): void {
    void this.nav.navigateRoot(route);
  }
}
