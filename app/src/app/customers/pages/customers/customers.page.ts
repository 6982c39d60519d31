/*
 * Loads the analytics figures and two customer lists, keeping rows, page counter and busy flag
 * apart for each tab. First load, tab switch, scroll and refresh all go through load(), which
 * drops a request for a busy tab and appends the reply's rows after a short delay. Both tabs share
 * one sort order, taken from the latest accepted reply. Topic events trigger the refresh and the
 * filter, and the delayed steps go through later(), so that destroying the page can cancel them.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { CustomerAnalytics, CustomerListRow } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, searchOutline, settingsOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import {
  AppStateService,
  EventService,
  FailureText,
  NavParamsService,
  StandardAlerts,
  isRefusal,
  Topics,
  DrawerOpener,
} from '../../../core';
import { CustomerApi } from '../../services/customer-api.service';
import { cityLine } from '../../services/customer-topics';

type Tab = 'all' | 'recurring';
/** The scroll event of the infinite-scroll loader: completed once its page has been dealt with. */
interface ScrollEvent {
  target: { complete(): void };
}

/** Rows arrive on screen this long after their reply. */
export const APPEND_DELAY_MS = 500;
export const ANALYTICS_DELAY_MS = 300;

/**
 * The page field is the next page to ask for, not the last one shown. After an accepted reply
 * isLoading stays true until the rows have been appended.
 */
interface TabState {
  rows: CustomerListRow[];
  page: number;
  hasNextPage: boolean;
  isLoading: boolean;
  isFirstLoad: boolean;
}

/**
 * A function and not a shared constant, so that each tab gets its own rows array and counters.
 */
const newTab = (): TabState => ({ rows: [], page: 1, hasNextPage: false, isLoading: false, isFirstLoad: true });

/** The Recurring tab shows only the first word of the address, its first comma removed. */
export function shortAddress(address: string | null | undefined): string {
  if (!address) return '';
  // The comma goes before the split: "12,Oak Street" becomes "12Oak Street" and then "12Oak",
  // while "12 Oak Street, Springfield" gives "12".
  return address.replace(',', '').split(' ')[0] ?? '';
}

/** The business side's register of customers: figures, the All and Recurring tabs, each paged on its own counter. */
@Component({
  selector: 'app-customers',
  templateUrl: './customers.page.html',
  styleUrl: './customers.page.scss',
  standalone: false,
})
export class CustomersPage implements OnInit, OnDestroy {
  private readonly api = inject(CustomerApi);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly navParams = inject(NavParamsService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(StandardAlerts);
  private readonly appState = inject(AppStateService);

  activeTab: Tab = 'all';
  readonly tabs: Record<Tab, TabState> = { all: newTab(), recurring: newTab() };
  sortBy = '';
  analytics: Partial<CustomerAnalytics> = {};
  loadingAnalytic = true;
  country = '';
  currency_symbol = '';
  readonly cityLine = cityLine;
  private readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ searchOutline, settingsOutline, ellipsisHorizontal });
    this.subscriptions.push(this.events.subscribe(Topics.RefreshCustomers, () => this.refresh()));
  }

  get allCustomers(): CustomerListRow[] {
    return this.tabs.all.rows;
  }

  get recurringCustomers(): CustomerListRow[] {
    return this.tabs.recurring.rows;
  }

  ngOnInit(): void {
    this.getAppState();
    void this.getAnalytics();
    // Both lists load up front, so the hidden tab gets its first page without waiting to be
    // opened.
    void this.getAllCustomers();
    void this.getRecurringCustomers();
    this.subscriptions.push(this.events.subscribe(Topics.CustomersFilter, () => this.applyFilter()));
  }

  ngOnDestroy(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    // Appends and spinner steps that are waiting at this moment are cancelled and no longer touch
    // the page.
    for (const t of this.timers) clearTimeout(t);
  }

  getAppState(): void {
    const state = this.appState.getAppState();
    this.country = state.registeredCountry;
    this.currency_symbol = state.currencySymbol;
  }

  async getAnalytics(): Promise<void> {
    this.loadingAnalytic = true;
    try {
      const reply = await this.api.analytics();
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.analytics = reply.analytics ?? {};
      this.later(ANALYTICS_DELAY_MS, () => (this.loadingAnalytic = false));
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  getAllCustomers(event?: ScrollEvent): Promise<void> {
    return this.load('all', event);
  }

  getRecurringCustomers(event?: ScrollEvent): Promise<void> {
    return this.load('recurring', event);
  }

  toggleActiveTab(tab: Tab): void {
    this.activeTab = tab;
    // A switch also asks for the page the tab's counter stands at, so going to Recurring after its
    // first load appends page 2.
    void this.load(tab);
  }

  loadMoreCustomers(event: ScrollEvent): void {
    void this.load(this.activeTab, event);
  }

  openCustomerDetail(customerId: number, filter: unknown = null): void {
    this.drawers.open('customer_detail', { data: filter, customer_id: customerId });
  }

  openDrawerMenuCustomer(row: CustomerListRow): void {
    this.drawers.open('customer', { customer_id: row.id, firstname: row.firstname, lastname: row.lastname });
  }

  openPageSearch(): void {
    void this.nav.navigateForward('search');
  }

  openPageSettings(): void {
    void this.nav.navigateRoot('home/tabs/settings');
  }

  /** Which phone a card shows, by tab and country. */
  phoneOf(row: CustomerListRow, tab: Tab): string {
    // All masks the phone for US and CA, Recurring for every country but US. So a CA business sees
    // masked numbers in both tabs, a US one only in All, and a GB one only in Recurring.
    const masked = tab === 'all' ? this.country === 'US' || this.country === 'CA' : this.country !== 'US';
    return masked ? row.phone_masked : row.phone;
  }

  shownAddress(row: CustomerListRow, tab: Tab): string {
    return tab === 'recurring' ? shortAddress(row.address) : row.address;
  }

  private async load(tab: Tab, event?: ScrollEvent): Promise<void> {
    const state = this.tabs[tab];
    // One load per tab at a time. The scroll event is completed even so, because Ionic's infinite
    // scroll stays in its loading state until complete() is called.
    if (state.isLoading) {
      event?.target.complete();
      return;
    }
    // Set before the first await, so a second call made right after this one already finds the tab
    // busy.
    state.isLoading = true;
    // Here active_tab is the visible tab and can differ from the list being asked for, as in
    // Recurring's first load, which sends "all".
    const form = { sort_by: this.sortBy ?? '', search_terms: '', page: String(state.page), active_tab: this.activeTab };
    try {
      const reply = await this.api.list(tab, form);
      if (isRefusal(reply)) {
        // The tab is released before the alert is awaited, so it can load again while the alert is
        // open. The counter has not moved, so the next try asks for the same page.
        state.isLoading = false;
        event?.target.complete();
        await this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      // The counter moves as soon as the reply is accepted, while the rows follow 500 ms later;
      // isLoading covers the gap and keeps a second request for this tab out.
      state.page += 1;
      this.sortBy = reply.sort_by ?? '';
      const rows = reply.customers?.data ?? [];
      const next = reply.customers?.next_page_url ?? null;
      this.later(APPEND_DELAY_MS, () => {
        // Rows are matched by id, so overlapping pages show no duplicates: with 1 and 2 on screen,
        // a page of 2 and 3 adds only 3.
        for (const row of rows) if (!state.rows.some((r) => r.id === row.id)) state.rows.push(row);
        state.hasNextPage = next !== null;
        state.isFirstLoad = false;
        state.isLoading = false;
        event?.target.complete();
      });
    } catch (failure) {
      console.error(failure);
      state.isLoading = false;
      event?.target.complete();
      await this.alerts.failure(FailureText.Connection);
    }
  }

  private refresh(): void {
    for (const tab of ['all', 'recurring'] as const) {
      // Both tabs lose their rows, but only the active one is requested below; the other waits at
      // page 1 for its next load.
      this.tabs[tab].rows = [];
      this.tabs[tab].page = 1;
    }
    void this.load(this.activeTab);
  }

  private applyFilter(): void {
    // The event carries no data to this handler, so the filter has to be in the navigation
    // parameters before the topic is published.
    const filter = this.navParams.getNavParams() as { customer_id?: number | string };
    if (filter.customer_id && filter.customer_id !== '0') {
      this.openCustomerDetail(Number(filter.customer_id), filter);
      return;
    }
    void this.alerts.failure(FailureText.Connection);
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      // The timer leaves the set before its step runs, so the set holds only timers that are still
      // waiting.
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}
