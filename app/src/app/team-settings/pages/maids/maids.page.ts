/*
 * Shows the technician register, whose figures and paged cards load by separate requests, so one
 * can fail without the other. The cards belong to a PagedListLoader whose fetch function reads the
 * selected tab when it runs. Opening the page, changing the tab and a MaidsUpdated event all lead
 * to the same reset of that loader, while scrolling asks it for further pages.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import type { MaidAnalytics, MaidListTab, MaidRow } from '@quivane/contract';
import type { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, giftOutline, searchOutline, settingsOutline } from 'ionicons/icons';
import {
  AppStateService,
  EventService,
  FailureText,
  NavParamsService,
  PagedListLoader,
  StandardAlerts,
  isRefusal,
  safeColor,
  DrawerOpener,
} from '../../../core';
import { TeamApiService } from '../../services/team-api.service';
import { TeamEvent } from '../../team-events';

/**
 * The text 'null' counts as absent, just like a real null, undefined or an empty text; '0' counts
 * as present.
 */
const present = (value: string | null | undefined) => value !== null && value !== undefined && value !== '' && value !== 'null';

/** "home/tabs/maids": the technician register with its figures, tabs and paged cards. */
@Component({
  selector: 'app-maids',
  standalone: false,
  templateUrl: './maids.page.html',
  styleUrl: './maids.page.scss',
})
export class MaidsPage implements OnInit, OnDestroy {
  private readonly api = inject(TeamApiService);
  private readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly navParams = inject(NavParamsService);
  private readonly nav = inject(NavController);
  private readonly appState = inject(AppStateService);
  private subscription?: Subscription;

  activeTab: MaidListTab = 'all';
  /** The cards of the selected tab, page by page. */
  readonly list = new PagedListLoader<MaidRow>(
    async ({ page }) => {
      // A refusal and a thrown error both show their alert here and end as null, so the loader
      // gets neither a page nor an exception.
      try {
        const reply = await this.api.maids(this.activeTab, page);
        if (isRefusal(reply)) {
          void this.alerts.refusal(reply.error_message);
          return null;
        }
        return reply.maids ?? null;
      } catch {
        void this.alerts.failure(FailureText.Connection);
        return null;
      }
    },
    { keyOf: (maid) => maid.id },
  );
  analytics: Partial<MaidAnalytics> = {};
  loadingAnalytic = true;
  currency_symbol = '';
  /**
   * A template can reach only the component's own members, so the function above is exposed as a
   * field.
   */
  readonly present = present;

  constructor() {
    addIcons({ searchOutline, settingsOutline, ellipsisHorizontal, giftOutline });
    // Each event starts the list again at page 1 of the selected tab. The subscription has to end
    // in ngOnDestroy, or a destroyed page would go on sending requests.
    this.subscription = this.events.subscribe(TeamEvent.MaidsUpdated, () => void this.getMaids());
  }

  ngOnInit(): void {
    this.currency_symbol = this.appState.getAppState().currencySymbol;
    void this.getAnalytics();
    void this.getMaids();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  colour(value: string): string {
    return safeColor(value, 'transparent');
  }

  async getAnalytics(): Promise<void> {
    this.loadingAnalytic = true;
    try {
      const reply = await this.api.maidAnalytics();
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      // A reply without figures leaves an empty object, so reading a figure gives undefined
      // instead of throwing.
      this.analytics = reply.analytics ?? {};
      // The loading state is held for 1.2 seconds after the figures have arrived.
      setTimeout(() => (this.loadingAnalytic = false), 1200);
    } catch {
      void this.alerts.failure(FailureText.Connection);
    }
  }

  /** Page 1 of the selected tab; a reply of an older tab or reload is dropped by the loader. */
  getMaids(): Promise<void> {
    return this.list.reset();
  }

  loadMoreMaids(event: InfiniteScrollCustomEvent): void {
    void this.list.loadMore(event);
  }

  toggleActiveTab(tab: MaidListTab): void {
    // Has to come before getMaids: the fetch reads activeTab when it runs, so in the reverse order
    // it could request the old tab's cards.
    this.activeTab = tab;
    void this.getMaids();
  }

  openPageEditCleaner(maid: MaidRow): void {
    // The edit page reads maidId while it is being created, so the parameter must be in place
    // before the navigation starts.
    this.navParams.setNavParams({ maidId: maid.id });
    void this.nav.navigateForward('maids/edit');
  }

  openDrawerMenuCustomer(maid: MaidRow): void {
    this.drawers.open('maid', { maid_id: maid.id });
  }

  openSearch(): void {
    void this.nav.navigateForward('search');
  }

  openSettings(): void {
    void this.nav.navigateRoot('home/tabs/settings');
  }
}
