import { Component, Directive, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import * as MENU_ICONS from './side-menu-icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { UserLevel } from '@quivane/contract';
import { TranslatePipeModule } from '../pipes/translate-pipe.module';
import { CapitalizePipe } from './capitalize.pipe';
import { HELP_CENTRE_URL, KNOWLEDGE_BASE_URL } from '../config/environment';
import type { AppStateRecord } from '../state/app-state.record';

/** Standalone, so the root layout can load the menus after sign-in instead of at start-up. */
const MENU_IMPORTS = [IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton, TranslatePipeModule, CapitalizePipe];
import { ADMIN_MENU_ENTRIES, EMPLOYEE_MENU_ENTRIES, type SideMenuEntry } from './side-menu-entries';

export type SideMenuSide = 'business' | 'field';

/**
 * The side menu of either side: the user's picture, name and level, the profile button, the version
 * line, the business side's help links, the entries to the pages without a tab of their own, and Logout.
 */
@Directive()
abstract class SideMenu {
  abstract readonly side: SideMenuSide;
  @Input() user: AppStateRecord | null = null;
  @Input() version = '';
  @Input() feedbackRedDot = false;
  @Output() readonly closeMenu = new EventEmitter<void>();
  @Output() readonly openPage = new EventEmitter<string>();
  @Output() readonly logout = new EventEmitter<void>();

  readonly helpCentreUrl = HELP_CENTRE_URL;
  readonly knowledgeBaseUrl = KNOWLEDGE_BASE_URL;

  constructor() {
    addIcons(MENU_ICONS);
  }

  /** The maker's pages open in a new window; a deployment that names no address offers none. */
  openAddress(address: string): void {
    if (address) window.open(address, '_blank', 'noopener,noreferrer');
  }

  get business(): boolean {
    return this.side === 'business';
  }

  get entries(): readonly SideMenuEntry[] {
    return this.business ? ADMIN_MENU_ENTRIES : EMPLOYEE_MENU_ENTRIES;
  }

  get profileRoute(): string {
    return this.business ? 'home/tabs/my-profile' : 'home/tabs/employee-my-profile';
  }

  get versionLine(): string {
    return this.business ? `v${this.version}` : this.version;
  }

  /** The level word to translate: "Technician" for the field side, else the level itself. */
  get levelText(): string {
    const level = this.user?.userLevel ?? '';
    return level === UserLevel.Employee ? 'Technician' : level;
  }
}

/** The business side's menu ("admin" and "manager"). */
@Component({
  selector: 'app-admin-side-menu',
  imports: MENU_IMPORTS,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class AdminSideMenu extends SideMenu {
  readonly side = 'business';
}

/** The field side's menu ("employee"). */
@Component({
  selector: 'app-employee-side-menu',
  imports: MENU_IMPORTS,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class EmployeeSideMenu extends SideMenu {
  readonly side = 'field';
}
