import { Directive, Input, OnDestroy, OnInit, inject } from '@angular/core';
import type { PagedList, ReplyEnvelope } from '@quivane/contract';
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
  type DockedDrawerPayloads,
  Topics,
} from '../../core';
import { PriceListApi } from '../services/price-list-api.service';

/**
 * What the paged tables of the pricing page share: one list loader, a reload from page 1 on
 * "refresh:pricing" for as long as the table exists, the alerts of a failed load, and the action menu.
 * While the first page loads, a spinner shows except on the "All" tab; a failed load keeps it.
 */
@Directive()
export abstract class PagedPricingTable<T extends { id: number }, R extends ReplyEnvelope> implements OnInit, OnDestroy {
  protected readonly api = inject(PriceListApi);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  protected readonly appState = inject(AppStateService);
  private readonly subscription: Subscription;

  @Input() activeTab = '';
  currency_symbol = '';
  readonly list = new PagedListLoader<T>((request) => this.fetchPage(request), { keyOf: (row) => row.id });

  constructor() {
    this.subscription = this.events.subscribe(Topics.RefreshPricing, () => {
      this.getAppState();
      void this.list.reset();
    });
  }

  /** One page of the table's request. */
  protected abstract request(page: PageRequest): Promise<R>;
  /** The paged list in a good reply. */
  protected abstract listOf(reply: R): PagedList<T> | undefined;

  ngOnInit(): void {
    this.getAppState();
    void this.list.reset();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  getAppState(): void {
    this.currency_symbol = this.appState.getAppState().currencySymbol;
  }

  get showSpinner(): boolean {
    return !this.list.loaded && this.activeTab !== 'all';
  }

  loadMore(event: ScrollDone): void {
    void this.list.loadMore(event);
  }

  private async fetchPage(page: PageRequest): Promise<PagedList<T> | null> {
    try {
      const reply = await this.request(page);
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return null;
      }
      return this.listOf(reply) ?? null;
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
      return null;
    }
  }

  protected openMenu(payload: DockedDrawerPayloads['pricing']): void {
    this.drawers.open('pricing', payload);
  }
}
