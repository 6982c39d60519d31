/*
 * Decides which three segments the tab bar offers and which one is highlighted. The user's level
 * is read from the shared state at start and again after each user-level load, and every reading
 * puts the highlight back on Home. Taps change the highlight directly, and the icon paths are
 * derived from it. Addresses arriving by window event take another route, through a check to the
 * router, and leave the highlight alone.
 */
import { Component, HostListener, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { UserLevel } from '@quivane/contract';
import type { Subscription } from 'rxjs';
import { AppEvent, OPEN_TAB_ACTION, resetTabTopic, type OpenTabActionDetail } from '../bus/app-events';
import { EventService } from '../bus/event.service';
import { inAppUrl } from '../routing/in-app-url';
import { MAIN_MENU_ID } from '../session/shell-state.service';
import { AppStateService } from '../state/app-state.service';
import { DrawerOpener } from '../drawers/drawer-opener.service';

export const MORE_TAB = 'more';

/** The frame of every signed-in screen: the tab bar of the user's side and the current tab's page. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
})
export class TabsPage implements OnInit, OnDestroy {
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly appState = inject(AppStateService);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private appStateSubscription: Subscription | undefined;

  userLevel = '';
  HOME = '';
  JOBS = '';
  SCHEDULING = '';
  canShowAdd = false;
  activeTab = '';

  ngOnInit(): void {
    this.initializeTab();
    // Subscribed after a first direct reading, since the state may have been loaded before this
    // page existed.
    this.appStateSubscription = this.events.subscribe(AppEvent.AppStateSet, () => this.initializeTab());
  }

  ngOnDestroy(): void {
    this.appStateSubscription?.unsubscribe();
  }

  initializeTab(): void {
    this.userLevel = this.appState.getAppState().userLevel;
    // Every level other than employee, including the '' before a load, gets the business tabs and
    // the Add button.
    const field = this.userLevel === UserLevel.Employee;
    this.HOME = field ? 'employee-home' : 'home';
    this.JOBS = field ? 'employee-jobs' : 'jobs';
    this.SCHEDULING = field ? 'employee-scheduling' : 'scheduling';
    this.canShowAdd = !field;
    this.activeTab = this.HOME;
  }

  /** Tapped Home, Jobs or Scheduling: the tab's page returns to its first state, even when already shown. */
  openTab(segment: string): void {
    // Published without comparing against activeTab, which is what lets a repeated tap reset the
    // page.
    this.events.publish(resetTabTopic(segment));
    this.activeTab = segment;
  }

  showAdd(): void {
    this.drawers.open('menu-add');
  }

  openMainMenu(): void {
    this.activeTab = MORE_TAB;
    void this.menu.open(MAIN_MENU_ID);
  }

  /** Navigates to an app address such as "home/tabs/jobs"; the highlighted tab stays as it was. */
  showTab(address: string): void {
    // A falsy result means the address is not accepted, and the call then does nothing.
    const url = inAppUrl(this.router, address);
    if (url) void this.router.navigateByUrl(url);
  }

  @HostListener(`window:${OPEN_TAB_ACTION}`, ['$event'])
  onOpenTabAction(event: Event): void {
    console.log(event);
    // The cast checks nothing at run time, so a missing detail or a non-string tab is filtered out
    // here.
    const tab = (event as CustomEvent<OpenTabActionDetail | undefined>).detail?.tab;
    if (typeof tab === 'string') this.showTab(tab);
  }

  /**
   * `name` picks the picture and `segment` the tab: icon('jobs', 'employee-jobs') gives
   * "jobs-blue.png" while "employee-jobs" is active, otherwise "jobs-blk.png".
   */
  icon(name: 'home' | 'jobs' | 'calendar', segment: string): string {
    return `assets/images/icon/${name}-${this.activeTab === segment ? 'blue' : 'blk'}.png`;
  }
}
