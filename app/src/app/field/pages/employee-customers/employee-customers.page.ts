/*
 * Shows the technician's customers in two tabs, each with its own list, and fetches them a page at
 * a time. Opening the page starts the figures and the first page of the All tab side by side;
 * switching tabs or scrolling goes through the same load method. The tabs share one page counter,
 * sort order and next-page flag, which therefore describe the tab loaded last. A generation number
 * keeps late replies from writing into that shared state.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { CustomerAnalytics, CustomerListRow } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { searchOutline, settingsOutline } from 'ionicons/icons';
import { AppStateService, EventService, FailureText, StandardAlerts, isRefusal, DrawerOpener } from '../../../core';
import { CustomerApi, cityLine } from '../../../customers';

type Tab = 'all' | 'recurring';
interface ScrollEvent {
  target: { complete(): void };
}

/**
 * Milliseconds between a good reply and the end of its loading state.
 */
export const SHOW_DELAY_MS = 300;

/** The technician's customers (those of its own jobs), in the All and Recurring tabs, read only. */
@Component({
  selector: 'app-customers',
  templateUrl: './employee-customers.page.html',
  styleUrl: '../../../customers/pages/customers/customers.page.scss',
  standalone: false,
})
export class EmployeeCustomersPage implements OnInit, OnDestroy {
  private readonly api = inject(CustomerApi);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(StandardAlerts);
  private readonly appState = inject(AppStateService);

  activeTab: Tab = 'all';
  page = 1;
  hasNextPage = false;
  allCustomers: CustomerListRow[] = [];
  recurringCustomers: CustomerListRow[] = [];
  analytics: Partial<CustomerAnalytics> = {};
  loadingAnalytic = true;
  isLoading = true;
  sortBy = '';
  showJobTotal = false;
  readonly country = this.appState.getAppState().registeredCountry;
  readonly currency_symbol = this.appState.getAppState().currencySymbol;
  readonly cityLine = cityLine;
  /** Counts the list requests; a reply of an earlier tab or page that arrives late is dropped. */
  private generation = 0;
  /**
   * Holds the pending delays so that ngOnDestroy can cancel them; each one removes itself when it
   * fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ searchOutline, settingsOutline });
  }

  get rows(): CustomerListRow[] {
    return this.activeTab === 'all' ? this.allCustomers : this.recurringCustomers;
  }

  /**
   * Neither request waits for the other, so the list can appear before the figures or after them.
   */
  ngOnInit(): void {
    void this.getAnalytics();
    void this.load('all', 1);
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
  }

  async getAnalytics(): Promise<void> {
    this.loadingAnalytic = true;
    try {
      const reply = await this.api.analytics('field');
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      // A reply without figures leaves an empty object, so the template can read its fields
      // without a null check on the whole.
      this.analytics = reply.analytics ?? {};
      this.later(SHOW_DELAY_MS, () => (this.loadingAnalytic = false));
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  toggleActiveTab(tab: Tab): void {
    this.activeTab = tab;
    // Reset at once, as the counter is shared: after page 3 of one tab, the next scroll on the
    // other must ask for page 2 and not page 4.
    this.page = 1;
    void this.load(tab, 1);
  }

  loadMoreCustomers(event: ScrollEvent): void {
    // Asks for the next page without moving the counter; load does that once the reply is good.
    void this.load(this.activeTab, this.page + 1, event);
  }

  openCustomerDetail(customerId: number): void {
    this.drawers.open('employee_customer_detail', { customer_id: customerId });
  }

  openPageSearch(): void {
    void this.nav.navigateForward('employee-search');
  }

  /** The field side shows the number as typed only for the US, the formatted one elsewhere. */
  phoneOf(row: CustomerListRow): string {
    return this.country === 'US' ? row.phone : row.phone_masked;
  }

  /**
   * One page of a tab; page 1 replaces the tab's cards. The page counter moves only on a good reply and
   * the loader is always released, so a failed page can be asked for again.
   */
  private async load(tab: Tab, page: number, event?: ScrollEvent): Promise<void> {
    // Taken before the request is sent. If a tab switch raises the counter from 4 to 5 while
    // request 4 is out, the reply to 4 no longer matches and is dropped.
    const generation = ++this.generation;
    this.isLoading = true;
    try {
      const reply = await this.api.list(tab, { sort_by: this.sortBy, search_terms: '', page: String(page), active_tab: tab }, 'field');
      if (generation !== this.generation) return;
      if (isRefusal(reply)) {
        this.isLoading = false;
        await this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      const rows = reply.customers?.data ?? [];
      const list = tab === 'all' ? this.allCustomers : this.recurringCustomers;
      // Emptied in place, and only now that a good reply is here, so the old cards stay on screen
      // during the request and after a failure.
      if (page === 1) list.length = 0;
      // Skips customers already listed, as rows can shift between pages: with 1, 2 and 3 shown, a
      // page holding 3 and 4 adds only 4.
      for (const row of rows) if (!list.some((r) => r.id === row.id)) list.push(row);
      this.page = page;
      // A missing customers block or link counts as null, which ends the scrolling.
      this.hasNextPage = (reply.customers?.next_page_url ?? null) !== null;
      // The server's sort order is kept and sent back with the next request, so later pages follow
      // the same order.
      this.sortBy = reply.sort_by ?? '';
      if (tab === 'all') this.showJobTotal = reply.show_job_total === true;
      this.later(SHOW_DELAY_MS, () => (this.isLoading = false));
    } catch (failure) {
      console.error(failure);
      // An outdated request must not end the loading state of the newer one, though its failure is
      // still reported.
      if (generation === this.generation) this.isLoading = false;
      await this.alerts.failure(FailureText.Connection);
    } finally {
      // Runs on the early returns as well, so the infinite scroll is released even when its reply
      // was dropped or refused.
      event?.target.complete();
    }
  }

  /**
   * Runs a step after a delay and tracks the timer, so that no step touches the page once it is
   * destroyed.
   */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}
