/*
 * Shows summary figures for the discount codes above a paged list filtered by the active tab. On
 * init the page copies currency and country from the app state, then starts the figures and the
 * first list page side by side, so neither waits for the other. The list loader calls back into
 * fetchPage, which reads activeTab at each request, so a tab change has to set activeTab before it
 * resets the list. The update topic resets the list as well, until the page is destroyed.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { DISCOUNT_TABS, type DiscountAnalytics, type DiscountRow, type DiscountTab, type PagedList } from '@quivane/contract';
import type { Subscription } from 'rxjs';
import {
  AppStateService,
  EventService,
  FailureText,
  PagedListLoader,
  StandardAlerts,
  isRefusal,
  type PageRequest,
  type ScrollDone,
  DrawerOpener,
  Topics,
} from '../../../core';
import { PriceListApi } from '../../services/price-list-api.service';

/**
 * Typed as a full Record, so a tab added to DiscountTab without a label here fails to compile.
 */
const TAB_LABELS: Record<DiscountTab, string> = { all: 'All', active: 'Active', expired: 'Expired', future: 'Future' };

/** The company's discount codes: five figures, four tabs by state, and a paged list, newest first. */
@Component({
  selector: 'app-discounts',
  standalone: false,
  templateUrl: './discounts.page.html',
  styleUrls: ['../pricing/pricing.page.scss', '../../components/pricing-cards.scss'],
})
export class DiscountsPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly api = inject(PriceListApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly appState = inject(AppStateService);
  private readonly subscription: Subscription;

  readonly tabs = DISCOUNT_TABS.map((key) => ({ key, label: TAB_LABELS[key] }));
  analytics: Partial<DiscountAnalytics> = {};
  loadingAnalytic = true;
  activeTab: DiscountTab = 'all';
  currency_symbol = '';
  currency = '';
  country = '';
  /**
   * The loader gets no tab of its own: the arrow function reaches back to the page, and keyOf
   * gives it the row id as each row's identity.
   */
  readonly list = new PagedListLoader<DiscountRow>((request) => this.fetchPage(request), { keyOf: (row) => row.id });

  constructor() {
    // Field initialisers run before this body, so the list already exists when the first event
    // arrives.
    this.subscription = this.events.subscribe(Topics.DiscountsUpdated, () => void this.list.reset());
  }

  ngOnInit(): void {
    this.getAppState();
    void this.getAnalytics();
    void this.list.reset();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  getAppState(): void {
    const state = this.appState.getAppState();
    this.currency_symbol = state.currencySymbol;
    this.country = state.registeredCountry;
    this.currency = state.currency;
  }

  async getAnalytics(): Promise<void> {
    this.loadingAnalytic = true;
    try {
      const reply = await this.api.discountAnalytics();
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.analytics = reply.analytics ?? {};
      // The flag drops 300 ms after the figures are set, and getAnalytics resolves without waiting
      // for that timer.
      setTimeout(() => (this.loadingAnalytic = false), 300);
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  /**
   * Refusals and failures both end as null, returned only once the alert call has settled, so the
   * loader sees one "no page" value.
   */
  private async fetchPage(request: PageRequest): Promise<PagedList<DiscountRow> | null> {
    try {
      const reply = await this.api.discounts(request, this.activeTab);
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return null;
      }
      return reply.coupons ?? null;
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
      return null;
    }
  }

  loadMoreDiscount(event: ScrollDone): void {
    void this.list.loadMore(event);
  }

  /** A new tab starts at its first page. */
  toggleActiveTab(tab: DiscountTab): void {
    // Set before the reset, because the reset leads to fetchPage, which sends whatever tab is
    // stored here.
    this.activeTab = tab;
    void this.list.reset();
  }

  /** A money code shows its amount; a percentage code the server's text. */
  valueOf(row: DiscountRow): string {
    // With the symbol "$" and the amount "10.00" a money code reads "$ 10.00".
    return row.coupon_type === 'discount price' ? `${this.currency_symbol} ${row.amount_formatted}` : row.coupon_type_formatted;
  }

  expirationOf(row: DiscountRow): string {
    // Only the exact text "UK" picks the UK date format; any other country, or the empty start
    // value, gets the general one.
    return this.country === 'UK' ? row.end_date_formatted_uk : row.end_date_formatted;
  }

  openDrawerMenuDiscount(id: number): void {
    this.drawers.open('discount', { discount_id: id });
  }

  navigatePage(route: string): void {
    void this.nav.navigateForward(route);
  }

  openPageSearch(): void {
    void this.nav.navigateForward('search');
  }

  openPageSettings(): void {
    void this.nav.navigateRoot('home/tabs/settings');
  }
}
