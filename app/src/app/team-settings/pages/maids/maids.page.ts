import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import type { MaidAnalytics, MaidListTab, MaidRow } from '@quivane/contract';
import type { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, giftOutline, searchOutline, settingsOutline } from 'ionicons/icons';
import { AppEvent, AppStateService, EventService, FailureText, NavParamsService, StandardAlerts, isRefusal, safeColor } from '../../../core';
import { TeamApiService } from '../../services/team-api.service';
import { TeamEvent } from '../../team-events';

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
  private readonly navParams = inject(NavParamsService);
  private readonly nav = inject(NavController);
  private readonly appState = inject(AppStateService);
  private subscription?: Subscription;
  /** Raised by every new first-page load: a reply of an older load is dropped, never appended. */
  private generation = 0;

  activeTab: MaidListTab = 'all';
  page = 1;
  maids: MaidRow[] = [];
  hasNextPage = false;
  isLoading = true;
  analytics: Partial<MaidAnalytics> = {};
  loadingAnalytic = true;
  currency_symbol = '';
  readonly present = present;

  constructor() {
    addIcons({ searchOutline, settingsOutline, ellipsisHorizontal, giftOutline });
    this.subscription = this.events.subscribe(TeamEvent.MaidsUpdated, () => this.reload());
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
      this.analytics = reply.analytics ?? {};
      setTimeout(() => (this.loadingAnalytic = false), 1200);
    } catch {
      void this.alerts.failure(FailureText.Connection);
    }
  }

  async getMaids(event?: InfiniteScrollCustomEvent): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    if (!event) this.isLoading = true;
    try {
      const reply = await this.api.maids(this.activeTab, page);
      if (generation !== this.generation) return;
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      const known = new Set(this.maids.map((m) => m.id));
      this.maids.push(...(reply.maids?.data ?? []).filter((m) => !known.has(m.id)));
      this.hasNextPage = (reply.maids?.next_page_url ?? null) !== null;
      setTimeout(() => {
        if (generation === this.generation) this.isLoading = false;
      }, 300);
    } catch {
      if (generation === this.generation) void this.alerts.failure(FailureText.Connection);
    } finally {
      void event?.target.complete();
    }
  }

  /** The scroller asks for the next page; the page number moves on only with a good reply's next page. */
  loadMoreMaids(event: InfiniteScrollCustomEvent): void {
    if (!this.hasNextPage) return void event.target.complete();
    this.page += 1;
    void this.getMaids(event);
  }

  toggleActiveTab(tab: MaidListTab): void {
    this.activeTab = tab;
    this.reload();
  }

  private reload(): void {
    this.generation += 1;
    this.maids = [];
    this.page = 1;
    this.hasNextPage = false;
    void this.getMaids();
  }

  openPageEditCleaner(maid: MaidRow): void {
    this.navParams.setNavParams({ maidId: maid.id });
    void this.nav.navigateForward('maids/edit');
  }

  openDrawerMenuCustomer(maid: MaidRow): void {
    this.events.publish(AppEvent.OpenDockedDrawer, { type: 'maid', maid_id: maid.id });
  }

  openSearch(): void {
    void this.nav.navigateForward('search');
  }

  openSettings(): void {
    void this.nav.navigateRoot('home/tabs/settings');
  }
}
