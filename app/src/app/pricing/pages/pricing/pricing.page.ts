/*
 * Holds the state around the price list tables: the active tab, the summary figures and the
 * preferred unit. Init reads the unit and currency from the app state and then requests the
 * figures. Switching a tab sends no request from this class; it only changes activeTab, from which
 * createButton and shows() derive their answers.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { PricingAnalytics } from '@quivane/contract';
import { AppStateService, FailureText, StandardAlerts, isRefusal } from '../../../core';
import { PriceListApi } from '../../services/price-list-api.service';

/**
 * These keys link the tab bar, createButton and shows(), so a new one needs an entry in tabs as
 * well.
 */
export type PricingTab = 'all' | 'standard' | 'extras' | 'hourly' | 'squarefeet' | 'service_type' | 'custom_line_item';

interface TabEntry {
  key: PricingTab;
  label: string;
}

/** The company's price list: its figures, seven tabs, and the tables each tab shows. */
@Component({
  selector: 'app-pricing',
  standalone: false,
  templateUrl: './pricing.page.html',
  styleUrl: './pricing.page.scss',
})
export class PricingPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly api = inject(PriceListApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly appState = inject(AppStateService);

  activeTab: PricingTab = 'all';
  analytics: Partial<PricingAnalytics> = {};
  loadingAnalytic = true;
  currency_symbol = '';
  /**
   * Empty until getAppState has run, which reads as metric in the texts.
   */
  preferred_unit = '';

  ngOnInit(): void {
    this.getAppState();
    void this.getAnalytics();
  }

  getAppState(): void {
    const state = this.appState.getAppState();
    this.currency_symbol = state.currencySymbol;
    this.preferred_unit = state.preferredUnit;
  }

  get imperial(): boolean {
    return this.preferred_unit === 'imperial';
  }

  /** The floor-area texts test for "imperial" and read any other unit as meters (a no-break space after "Square"). */
  get tabs(): TabEntry[] {
    // Rebuilt on each read, so the floor-area label follows preferred_unit as soon as it is set.
    return [
      { key: 'all', label: 'All' },
      { key: 'standard', label: 'Products' },
      { key: 'extras', label: 'Extras' },
      { key: 'hourly', label: 'Hourly' },
      { key: 'squarefeet', label: this.imperial ? 'Square\u00a0Feet Ranges' : 'Square\u00a0Meters Ranges' },
      { key: 'service_type', label: 'Type' },
      { key: 'custom_line_item', label: 'Custom item' },
    ];
  }

  /**
   * The all, standard, extras and hourly tabs get null, meaning no create button; the other three
   * pair a label with the route that create() opens.
   */
  get createButton(): { label: string; route: string } | null {
    if (this.activeTab === 'squarefeet') {
      return { label: this.imperial ? 'Create Square Feet Range' : 'Create Square Meters Range', route: 'pricing/create-squarefeet' };
    }
    if (this.activeTab === 'service_type') return { label: 'Create Service Type', route: 'pricing/create-service-type' };
    if (this.activeTab === 'custom_line_item') return { label: 'Create Custom Item', route: 'pricing/create-custom-line-item' };
    return null;
  }

  shows(...tabs: PricingTab[]): boolean {
    // On the "extras" tab, shows('all', 'extras') is true and shows('hourly') false; called
    // without arguments it is false.
    return tabs.includes(this.activeTab);
  }

  async getAnalytics(): Promise<void> {
    this.loadingAnalytic = true;
    try {
      const reply = await this.api.analytics();
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      // A reply without figures leaves an empty object, so analytics is never undefined.
      this.analytics = reply.analytics ?? {};
      // The loading flag drops 300 ms after the figures are in place, on a timer that nothing
      // awaits.
      setTimeout(() => (this.loadingAnalytic = false), 300);
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  toggleActiveTab(tab: PricingTab): void {
    this.activeTab = tab;
  }

  create(route: string): void {
    void this.nav.navigateForward(route);
  }

  openPageSearch(): void {
    void this.nav.navigateForward('search');
  }

  openPageSettings(): void {
    // Makes settings the root of the navigation stack, so there is no step back to this page,
    // unlike the forward navigation to search.
    void this.nav.navigateRoot('home/tabs/settings');
  }
}
