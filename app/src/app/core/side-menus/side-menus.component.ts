import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import type { Layout } from '../session/shell-state.service';
import { MAIN_MENU_ID } from '../session/shell-state.service';
import type { AppStateRecord } from '../state/app-state.record';
import { AdminSideMenu, EmployeeSideMenu } from './side-menu.component';

/**
 * The side menu of the current layout, sliding in from the right under the id "mainMenu": the business
 * menu for "application", the field menu for "application-maid", none before sign-in. The menus' code,
 * the kit's menu included, loads once a menu is first needed, which keeps it out of the login page's
 * start-up bundle. Only the More tab opens a menu: sign-out keeps the layout, and a swipe must not open
 * it over the login page.
 */
@Component({
  selector: 'app-side-menus',
  imports: [IonMenu, AdminSideMenu, EmployeeSideMenu],
  template: `
    @if (layout === 'application') {
      @defer (on immediate) {
        <ion-menu [menuId]="menuId" side="end" type="overlay" contentId="main-content" [swipeGesture]="false">
          <app-admin-side-menu
            [user]="user"
            [version]="version"
            [feedbackRedDot]="feedbackRedDot"
            (closeMenu)="closeMenu.emit()"
            (openPage)="openPage.emit($event)"
            (logout)="logout.emit()"
          />
        </ion-menu>
      }
    }
    @if (layout === 'application-maid') {
      @defer (on immediate) {
        <ion-menu [menuId]="menuId" side="end" type="overlay" contentId="main-content" [swipeGesture]="false">
          <app-employee-side-menu
            [user]="user"
            [version]="version"
            (closeMenu)="closeMenu.emit()"
            (openPage)="openPage.emit($event)"
            (logout)="logout.emit()"
          />
        </ion-menu>
      }
    }
  `,
})
export class SideMenusComponent {
  @Input() layout: Layout = 'auth';
  @Input() user: AppStateRecord | null = null;
  @Input() version = '';
  @Input() feedbackRedDot = false;
  @Output() readonly closeMenu = new EventEmitter<void>();
  @Output() readonly openPage = new EventEmitter<string>();
  @Output() readonly logout = new EventEmitter<void>();

  readonly menuId = MAIN_MENU_ID;
}
