/*
 * Shows the company's quotes with their figures and keeps both current. The paged loader asks
 * fetchPage for each page, which reads the filter in force at that moment, so the handlers change
 * the filter fields before they reset the list. Events from other pages arrive through
 * subscriptions made in the constructor and held until the page is destroyed; some reload the list
 * alone, others the figures as well. The row helpers turn a quote into card text, and the open
 * methods hand its ids to drawers.
 */
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, search, settingsOutline } from 'ionicons/icons';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import {
  QUOTE_FILTER_CHOICES,
  QuoteFilter,
  quoteListBadge,
  type PagedList,
  type QuoteAnalytics,
  type QuoteFilterCode,
  type Quotation,
} from '@quivane/contract';
import { Subscription } from 'rxjs';
import {
  AppStateService,
  DrawerOpener,
  EventService,
  FailureText,
  PagedListLoader,
  StandardAlerts,
  Topics,
  isRefusal,
  resetTabTopicOf,
  type PageRequest,
  type ScrollDone,
} from '../../../core';
import { QuotationApi } from '../../services/quotation-api.service';
import { addressLines, customerName, translatedDateCaption } from '../../quote-texts';

// The icons this view shows (Ionic draws only registered ones).
addIcons({ ellipsisHorizontal, search, settingsOutline });

/** The company's quotes: six figures, a status filter and the paged cards, newest first. */
@Component({
  selector: 'app-quotations',
  standalone: false,
  templateUrl: './quotations.page.html',
  styleUrl: './quotations.page.scss',
})
export class QuotationsPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly api = inject(QuotationApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly alertController = inject(AlertController);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly appState = inject(AppStateService);
  private readonly subscriptions = new Subscription();

  analytics: Partial<QuoteAnalytics> = {};
  loadingAnalytic = true;
  status: QuoteFilterCode = QuoteFilter.All;
  /** The bar says "We found N quotes" once a filter was chosen. */
  filtered = false;
  total = 0;
  currency_symbol = '';
  country = '';
  /** The next page request sends the cleared filter's two empty `active_tab` fields. */
  private clearing = false;
  /**
   * The loader owns the rows and the paging; this page only supplies the request and the row id as
   * key.
   */
  readonly list = new PagedListLoader<Quotation>((request) => this.fetchPage(request), { keyOf: (row) => row.id });
  readonly badge = quoteListBadge;
  readonly customerName = customerName;
  readonly addressLines = addressLines;

  constructor() {
    // The outer call fixes whether the figures reload too, and the function it returns is the
    // event handler. Updated and deleted quotes pass true; sending, assigning and job changes pass
    // false and reload the list alone.
    const reload = (figures: boolean) => () => {
      void this.list.reset();
      if (figures) void this.getAnalytics();
    };
    this.subscriptions.add(this.events.subscribe(Topics.QuotesUpdated, reload(true)));
    this.subscriptions.add(this.events.subscribe(Topics.QuoteDeleted, reload(true)));
    this.subscriptions.add(this.events.subscribe(Topics.QuoteSend, reload(false)));
    this.subscriptions.add(this.events.subscribe(Topics.AssignTechnicianQuotes, reload(false)));
    // A change made in a quote's view reloads from page 1 under the filter in force.
    this.subscriptions.add(this.events.subscribe(Topics.JobsUpdated, reload(false)));
    this.subscriptions.add(this.events.subscribe(resetTabTopicOf('quotations'), () => this.resetTab()));
  }

  ngOnInit(): void {
    // Read before the requests start, so the currency symbol and country are set by the time rows
    // arrive.
    this.getAppState();
    void this.getAnalytics();
    void this.list.reset();
  }

  ngOnDestroy(): void {
    // Ends all six subscriptions at once; without it a destroyed page would go on answering events
    // with requests.
    this.subscriptions.unsubscribe();
  }

  getAppState(): void {
    const state = this.appState.getAppState();
    this.currency_symbol = state.currencySymbol;
    this.country = state.registeredCountry;
  }

  async getAnalytics(): Promise<void> {
    this.loadingAnalytic = true;
    try {
      const reply = await this.api.analytics();
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      this.analytics = reply.analytics ?? {};
      this.loadingAnalytic = false;
    } catch (failure) {
      console.error(failure instanceof Error ? failure.message : 'analytics failed');
      await this.alerts.failure(FailureText.Connection);
    }
  }

  private async fetchPage(request: PageRequest): Promise<PagedList<Quotation> | null> {
    // Taken and reset before the await, so a further request started while this one is pending
    // does not send the cleared fields again.
    const clearing = this.clearing;
    this.clearing = false;
    try {
      const reply = await this.api.list(request, this.status, clearing);
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return null;
      }
      // A reply without quotes counts as 0 and hands the loader null, the same answer it gets
      // after a refusal or a failed call.
      this.total = reply.quotes?.total ?? 0;
      return reply.quotes ?? null;
    } catch (failure) {
      console.error(failure instanceof Error ? failure.message : 'list failed');
      await this.alerts.failure(FailureText.Connection);
      return null;
    }
  }

  loadMoreQuotations(event: ScrollDone): void {
    void this.list.loadMore(event);
  }

  refresh(): void {
    this.getAppState();
    void this.list.reset();
    void this.getAnalytics();
  }

  private resetTab(): void {
    this.filtered = false;
    // Must come before the list reset below, because fetchPage sends the status it finds when it
    // is called.
    this.status = QuoteFilter.All;
    this.getAppState();
    void this.list.reset();
    void this.getAnalytics();
    window.scrollTo({ top: 0, behavior: 'smooth' });
  }

  /** The filter alert: each choice shows checked when it is the filter in force. */
  async openFilter(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Filter',
      inputs: QUOTE_FILTER_CHOICES.map((c) => ({
        type: 'radio' as const,
        name: 'status',
        label: c.label,
        value: c.value,
        checked: this.status === c.value,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (value: QuoteFilterCode | undefined) => {
            // Ok with no choice ticked gives undefined: the filter stays as it was, and the alert
            // still closes, since Ionic keeps it open only when a handler returns false.
            if (value === undefined) return;
            this.status = value;
            this.filtered = true;
            void this.list.reset();
            void this.getAnalytics();
          },
        },
      ],
    });
    await alert.present();
  }

  clearFilter(event: Event): void {
    // Keeps the click from also reaching handlers on the elements around the clear control.
    event.stopPropagation();
    this.status = QuoteFilter.All;
    this.filtered = false;
    // Set ahead of the reset, whose first page request picks the flag up.
    this.clearing = true;
    void this.list.reset();
  }

  dateCaption(row: Quotation): string {
    return translatedDateCaption(row.service_date_formatted_app, (text) => this.appState.t(text));
  }

  amountOf(row: Quotation): string {
    // The fee replaces the full price only when the flag is the number 1. With "$", a fee of 25
    // and a cost of 120, flag 1 gives "$25" and any other value "$120".
    return `${this.currency_symbol}${row.use_cancelation_fee === 1 ? row.cancelation_amount : row.all_cost}`;
  }

  contactOf(row: Quotation): string {
    // For a US company the masked number is shown, and only if a phone is stored; elsewhere the
    // phone appears as stored.
    const phone = this.country === 'US' ? (row.phone ? row.phone_masked : '') : row.phone;
    // Empty parts are dropped before joining, so a quote with only an email shows no stray bullet.
    return [phone, row.email].filter(Boolean).join(' • ');
  }

  teamNames(team: Quotation['multiple_teams'][number]): string {
    return team.maid_member.map((m) => m.maid.full_name).join(', ');
  }

  techNames(row: Quotation): string {
    return row.multiple_maids.map((m) => m.full_name).join(', ');
  }

  openQuotationDetail(row: Quotation): void {
    this.drawers.open('quotation_detail', { transaction_id: row.id });
  }

  openQuotationMenu(row: Quotation): void {
    this.drawers.open('quotation', { quotation_id: row.id, invoice: row.invoice });
  }

  openCustomerDetail(row: Quotation): void {
    // Prefers the id of the customer record inside the row and falls back to the row's own
    // customer_id when that record or its id is absent.
    this.drawers.open('customer_detail', { customer_id: row.customer?.id ?? row.customer_id });
  }

  openPageSearch(): void {
    void this.nav.navigateForward('search');
  }

  openPageSettings(): void {
    // Makes the settings tab the root of the navigation stack, whereas the search page is pushed
    // on top so that going back returns here.
    void this.nav.navigateRoot('home/tabs/settings');
  }
}
