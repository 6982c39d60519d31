/*
 * Holds the state that decides which schedule view is shown: the active tab, the map flag and the
 * day for the daily view. Taps change these fields one at a time, and an event on the tab's reset
 * topic puts all three back to their starting values. The subscription lasts from init to destroy.
 */
import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, searchOutline, settingsOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { EventService, resetTabTopicOf } from '../../core';

export type ScheduleTab = 'daily_view' | 'weekly_view' | 'monthly_view';

/**
 * The frame of the schedule on either side: the view tabs, the map toggle and the one view shown. A
 * view exists only while it is shown, so each showing loads afresh.
 */
@Directive()
export abstract class SchedulingShellBase implements OnInit, OnDestroy {
  protected abstract readonly tabSegment: 'scheduling' | 'employee-scheduling';
  protected abstract readonly searchRoute: 'search' | 'employee-search';
  protected readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private subscription: Subscription | undefined;

  activeTab: ScheduleTab = 'monthly_view';
  showMap = false;
  initialDailyDate = '';

  constructor() {
    addIcons({ searchOutline, settingsOutline, chevronBackOutline, chevronForwardOutline });
  }

  ngOnInit(): void {
    // Subscribed here and not in the constructor, because a subclass's field values such as
    // `tabSegment` are not yet set while the base constructor runs.
    this.subscription = this.events.subscribe(resetTabTopicOf(this.tabSegment), () => this.reset());
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  toggleActiveTab(tab: ScheduleTab): void {
    this.activeTab = tab;
  }

  showMapInView(): void {
    // The map flag is separate from the tab, so switching tabs leaves it as it is.
    this.showMap = !this.showMap;
  }

  goToDateDaily(day: string): void {
    // The day stays set when another tab is chosen; only the next picked day or a reset replaces
    // it.
    this.initialDailyDate = day;
    this.activeTab = 'daily_view';
  }

  openPageSearch(): void {
    void this.nav.navigateForward(this.searchRoute);
  }

  private reset(): void {
    this.activeTab = 'monthly_view';
    this.showMap = false;
    this.initialDailyDate = '';
    window.scrollTo({ top: 0, left: 0, behavior: 'smooth' });
  }
}
