/*
 * Loads the company's custom line items in one request and holds them for the template. A load
 * runs on init and again on each pricing refresh, for which the list is emptied first. Loads can
 * overlap, so a counter shared by all of them decides which reply may change the state.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import type { CustomLineItemRow } from '@quivane/contract';
import type { Subscription } from 'rxjs';
import { AppStateService, EventService, isRefusal, DrawerOpener, Topics } from '../../core';
import { PricingAlerts } from '../components/pricing-alerts';
import { PriceListApi } from '../services/price-list-api.service';

/** The saved custom line items, all in one list. */
@Component({
  selector: 'app-pricing-custom-line-item',
  standalone: false,
  templateUrl: './pricing-custom-line-item.component.html',
  styleUrl: '../components/pricing-cards.scss',
})
export class PricingCustomLineItemComponent implements OnInit, OnDestroy {
  private readonly api = inject(PriceListApi);
  private readonly alerts = inject(PricingAlerts);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly appState = inject(AppStateService);
  private readonly subscription: Subscription;
  /** Only the reply to the latest load is shown. */
  private generation = 0;

  @Input() activeTab = '';
  saveLines: CustomLineItemRow[] = [];
  isLoading = true;
  currency_symbol = '';

  constructor() {
    this.subscription = this.events.subscribe(Topics.RefreshPricing, () => {
      // Emptied before the request, so a refresh that is refused or fails leaves no rows, not the
      // old ones.
      this.saveLines = [];
      this.getAppState();
      void this.getSaveLine();
    });
  }

  ngOnInit(): void {
    this.getAppState();
    void this.getSaveLine();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  getAppState(): void {
    this.currency_symbol = this.appState.getAppState().currencySymbol;
  }

  async getSaveLine(): Promise<void> {
    // Each call takes the next number. If load 1 is still waiting when load 2 starts, the counter
    // is 2 and the reply to load 1 is dropped, whichever arrives first.
    const generation = ++this.generation;
    this.isLoading = true;
    try {
      const reply = await this.api.customItems();
      // An outdated reply leaves before touching isLoading, because the newer load still owns that
      // flag.
      if (generation !== this.generation) return;
      this.isLoading = false;
      if (isRefusal(reply)) {
        await this.alerts.plain('Error', reply.error_message ?? '', false);
        return;
      }
      this.saveLines = reply.custom_items ?? [];
    } catch (failure) {
      console.error(failure);
      // An outdated failure is logged but raises no alert.
      if (generation !== this.generation) return;
      this.isLoading = false;
      await this.alerts.plain('Error', 'Sorry someting went wrong please try again later', false);
    }
  }

  openDrawerMenuCustomLine(id: number): void {
    this.drawers.open('pricing', { custom_line_id: id, edit_type: 'custom_line' });
  }
}
