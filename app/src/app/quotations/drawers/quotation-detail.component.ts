/*
 * Shows one quote and lets the user change its status, save its times, delete lines and open
 * related pages. The server's copy is the source of truth: getJobDetail fills the quote, status,
 * size and pickers, and successful changes end by calling it again. Timer entries are read
 * separately, on opening, on refresh and at a fixed interval. Events tell the view when the expiry
 * date or a line was changed elsewhere. Subscriptions and the interval last until the view is
 * destroyed.
 */
import { addIcons } from 'ionicons';
import { call, ellipsisHorizontal, refresh } from 'ionicons/icons';
import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { QUOTE_STATUS_CHOICES, quoteDetailMarker, type QuoteShow, type Quotation, type TransactionTimerEntry } from '@quivane/contract';
import { Subscription } from 'rxjs';
import {
  AppStateService,
  DrawerOpener,
  EventService,
  FailureText,
  IonicKitModule,
  NavParamsService,
  StandardAlerts,
  Topics,
  TranslatePipeModule,
  isRefusal,
} from '../../core';
import { CustomerApi } from '../../customers';
import { CallControl, JobMapComponent, StartTimeCheck, clockText, durationText } from '../../detail-views';
import { QuotationApi } from '../services/quotation-api.service';
import { addressLines, sizeLine } from '../quote-texts';
import { HOURS, MINUTES, clockMinutes, pickerOfNow, pickerOfStored, pickerText, type PickerTime } from './picker-times';

/** How often the timer entries are read again while the view lives. */
export const TIMER_RESYNC_MS = 30_000;

// The icons this view shows (Ionic draws only registered ones).
addIcons({ call, ellipsisHorizontal, refresh });

/** One quote in the full drawer: its state, times, details and payment, and the openers of its pages. */
@Component({
  selector: 'app-quotation-detail',
  imports: [FormsModule, IonicKitModule, TranslatePipeModule, IonSelect, IonSelectOption, JobMapComponent],
  templateUrl: './quotation-detail.component.html',
})
export class QuotationDetailComponent implements OnInit, OnDestroy {
  private readonly api = inject(QuotationApi);
  private readonly startTimeCheck = inject(StartTimeCheck);
  private readonly alerts = inject(StandardAlerts);
  private readonly alertController = inject(AlertController);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  /**
   * Has to stay above calls, as do alerts and alertController: fields initialise in order, and the
   * initialiser of calls reads all three.
   */
  private readonly appState = inject(AppStateService);
  private readonly subscriptions = new Subscription();
  private resync: ReturnType<typeof setInterval> | undefined;
  /** The phone icon's call to the quote's customer, through the company's telephony number. */
  readonly calls = new CallControl(
    { api: inject(CustomerApi), alerts: this.alerts, alertController: this.alertController, appState: this.appState },
    'business',
  );

  @Input() data: { transaction_id: number } = { transaction_id: 0 };
  @Output() readonly closed = new EventEmitter<void>();

  readonly statusOptions = QUOTE_STATUS_CHOICES;
  readonly hours = HOURS;
  readonly minutes = MINUTES;
  readonly meridians = ['AM', 'PM'];
  readonly durationText = durationText;
  isLoading = true;
  reply: Partial<QuoteShow> = {};
  transaction: Quotation | null = null;
  /** The select's value; a new quote shows "In Progress". */
  status = 'In Progress';
  /**
   * Both pickers start at the present time and keep it if the quote has no stored times.
   */
  start: PickerTime = pickerOfNow();
  stop: PickerTime = pickerOfNow();
  loadingSaveStartStopTime = false;
  changingStatus = false;
  jobTimers: TransactionTimerEntry[] = [];
  country = '';
  currency_symbol = '';
  sizeFormatted = '';

  /**
   * Taken from the input and not from the loaded quote, so requests can be made before the first
   * reply.
   */
  get quoteId(): number {
    return Number(this.data.transaction_id);
  }

  get markColour(): string {
    return quoteDetailMarker(this.transaction?.status ?? '');
  }

  ngOnInit(): void {
    const state = this.appState.getAppState();
    this.currency_symbol = state.currencySymbol;
    this.country = state.registeredCountry;
    // Both subscriptions go into one container, so ngOnDestroy ends them with a single call.
    this.subscriptions.add(this.events.subscribe(Topics.UpdateExpiredDate, () => void this.expiryChanged()));
    // A line added on its page changes the totals this (hidden) view shows.
    this.subscriptions.add(this.events.subscribe(Topics.QuoteUpdated, () => void this.getJobDetail()));
    // The three loads run side by side and none waits for another.
    void this.getJobTimer();
    void this.getJobDetail();
    void this.calls.getUserDetails();
    this.startResync();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    if (this.resync) clearInterval(this.resync);
  }

  /**
   * Clears a running interval first, so there is at most one. Called from refresh, it also puts
   * the next automatic read a full period after the manual one.
   */
  private startResync(): void {
    if (this.resync) clearInterval(this.resync);
    this.resync = setInterval(() => void this.getJobTimer(), TIMER_RESYNC_MS);
  }

  refresh(): void {
    this.country = this.appState.getAppState().registeredCountry;
    void this.getJobTimer();
    void this.getJobDetail();
    this.startResync();
  }

  /**
   * Failures are handled here with an alert, so callers can await this without a catch of their
   * own. After a refusal or a failure the quote loaded before stays on show.
   */
  async getJobDetail(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.show(this.quoteId);
      this.isLoading = false;
      if (isRefusal(reply)) {
        // A quote that no longer exists closes the view before the alert is shown.
        if ((reply as { error_type?: string }).error_type === 'not_found') this.closed.emit();
        return void (await this.alerts.refusal(reply.error_message));
      }
      this.reply = reply;
      this.calls.hasTwilioNumber = reply.has_twilio_number === true;
      const quote = reply.transaction ?? null;
      this.transaction = quote;
      // Without a quote in the reply, the status, size and pickers keep their values.
      if (!quote) return;
      // A new quote has an empty status, which leaves the select at its current value.
      if (quote.status) this.status = quote.status;
      this.sizeFormatted = sizeLine(quote, (text) => this.appState.t(text));
      // A stored "14:30:00" becomes 02:30 PM; with nothing stored the picker is left as it is.
      this.start = pickerOfStored(quote.quotation_start_time) ?? this.start;
      this.stop = pickerOfStored(quote.quotation_stop_time) ?? this.stop;
    } catch {
      this.isLoading = false;
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async getJobTimer(): Promise<void> {
    try {
      const reply = await this.api.timer(this.quoteId);
      // A refusal is passed over without an alert, since this also runs unprompted in the
      // background.
      if (!isRefusal(reply)) this.jobTimers = reply.transaction_timers ?? [];
    } catch {
      // The entries keep what they showed; the next re-read tries again.
    }
  }

  /** A refused or failed change puts the stored state back in the select. */
  async updateStatus(value: string): Promise<void> {
    // Remembered before the request, so restore can put it back after a refusal or a failure.
    const stored = this.transaction?.status ?? '';
    // Does nothing before the quote is loaded, when the choice equals what is stored, or while
    // another change is under way.
    if (!this.transaction || value === (stored || 'In Progress') || this.changingStatus) return;
    this.changingStatus = true;
    const restore = () => (this.status = stored || 'In Progress');
    try {
      const reply = await this.api.updateStatus(this.quoteId, value);
      if (isRefusal(reply)) {
        restore();
        // The names are added after the translated message: A and B give the message followed by
        // "A, B". The text is therefore already translated, and the alert must not translate it
        // again.
        const names = (reply as { item_names?: string[] }).item_names ?? [];
        return void (await this.alerts.show(
          'Error',
          `${this.appState.t(reply.error_message ?? '')}${names.length ? ` ${names.join(', ')}` : ''}`,
          { translateMessage: false },
        ));
      }
      // The re-read handles its own failure, so it cannot reach the catch below and put the old
      // status back after an accepted change. The event goes out whether or not the re-read
      // worked.
      await this.getJobDetail();
      this.events.publish(Topics.JobsUpdated);
    } catch {
      restore();
      await this.alerts.failure(FailureText.Connection);
    } finally {
      this.changingStatus = false;
    }
  }

  /**
   * The order is local check, server check of the start, save, then re-read. The flag blocks a
   * second save until all of this is over, and the finally block clears it on every way out.
   */
  async saveStartStopTime(): Promise<void> {
    if (!this.transaction || this.loadingSaveStartStopTime) return;
    // Minutes since midnight: 09:00 AM is 540 and 02:30 PM is 870.
    const from = clockMinutes(this.start);
    const to = clockMinutes(this.stop);
    // Equal times pass and give zero hours. A span over midnight is refused: 10:00 PM to 01:00 AM
    // compares 1320 with 60.
    if (to < from) {
      // A copy, so that the two pickers never share one object and a change to one cannot alter
      // the other.
      this.stop = { ...this.start };
      return void (await this.alerts.show('Error', 'Stop time cannot be before Start time. Please adjust.', { translateMessage: false }));
    }
    this.loadingSaveStartStopTime = true;
    try {
      const check = await this.startTimeCheck.check(clockText(this.start));
      if (isRefusal(check)) {
        // Not awaited, so the timeout below starts at once and does not wait for the alert.
        void this.alerts.refusal(check.error_message);
        const stored = this.transaction.quotation_start_time;
        // Only the start goes back; the stop keeps the user's choice. With no stored start the
        // picker is left alone.
        setTimeout(() => (this.start = pickerOfStored(stored) ?? this.start), 300);
        return;
      }
      // The last argument is the length in hours, rounded to two decimals: 09:00 to 10:50 is 110
      // minutes, sent as 1.83.
      const reply = await this.api.saveTimes(
        this.transaction.id,
        pickerText(this.start),
        pickerText(this.stop),
        Math.round(((to - from) / 60) * 100) / 100,
      );
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      await this.alerts.success(reply.success_message);
      // Fills the pickers with the times as the server stored them.
      await this.getJobDetail();
    } catch {
      await this.alerts.failure(FailureText.Connection);
    } finally {
      this.loadingSaveStartStopTime = false;
    }
  }

  /**
   * Only the CONFIRM handler starts the deletion. It returns nothing, so the alert closes without
   * waiting for the request.
   */
  async confirmDeleteLineItem(lineId: number): Promise<void> {
    const t = (text: string) => this.appState.t(text);
    const alert = await this.alertController.create({
      header: t('Are you sure you want to delete this item?'),
      message: `${t('Deleting cannot be undone')}.`,
      buttons: [
        { text: 'CONFIRM', handler: () => void this.deleteCustomItem(lineId) },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** A deleted line changes the totals: the view reads the quote again. */
  async deleteCustomItem(lineId: number): Promise<void> {
    try {
      const reply = await this.api.deleteLine(this.quoteId, lineId);
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      await this.alerts.show('Success', 'Job custom item deleted successfully', { translateMessage: false });
      await this.getJobDetail();
    } catch {
      await this.alerts.failure(FailureText.Connection);
    }
  }

  /**
   * The quote is read again when the user presses OK, not when the event arrives.
   */
  private async expiryChanged(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Success',
      message: 'Successfully changed the expiration date of quote.',
      buttons: [{ text: 'OK', handler: () => void this.getJobDetail() }],
    });
    await alert.present();
  }

  openDrawerMenuJob(): void {
    if (!this.transaction) return;
    this.drawers.open('quotation', {
      quotation_id: this.transaction.id,
      invoice: this.transaction.invoice,
      edit_page_on_close_action: 'open_job_detail',
    });
  }

  callCustomer(): void {
    if (this.transaction) void this.calls.callCustomer({ quote_id: this.transaction.id });
  }

  openCustomerDetail(): void {
    if (this.transaction?.customer) this.drawers.open('customer_detail', { customer_id: this.transaction.customer.id });
  }

  /**
   * Leaves the view for a page. The hide argument picks how the drawer goes away: by the closed
   * output, by the CloseDrawer event, or by both.
   */
  private openPage(route: string, params: Record<string, unknown>, hide: 'closed' | 'close-drawer' | 'both' = 'closed'): void {
    if (hide !== 'close-drawer') this.closed.emit();
    if (hide !== 'closed') this.events.publish(Topics.CloseDrawer);
    // Set before navigating, so that the parameters are in place when the page opens.
    this.navParams.setNavParams(params);
    void this.nav.navigateForward(route);
  }

  editJob(): void {
    // The onClose value travels with the parameters to the edit page.
    this.openPage('quotation/edit', { quotationId: this.quoteId, onClose: 'open_job_detail' });
  }

  addCustomItem(): void {
    this.openPage('quotation/add-quote-custom', { transaction_id: this.quoteId });
  }

  openEditCustomItem(lineId: number): void {
    this.openPage('jobs/edit-custom-item', { custom_line_id: lineId, transaction_id: this.quoteId });
  }

  openPageAssignTech(): void {
    if (this.transaction) this.openPage(`quotation/assign-technician/${this.transaction.id}`, { quotation: this.transaction });
  }

  expirationDate(): void {
    this.openPage('quotation/add-expiration-date', { quotation: this.quoteId }, 'close-drawer');
  }

  sendPreviewQuote(): void {
    this.openPage('quotation/send-preview-quote', { quotation: this.quoteId });
  }

  viewSendReminderQuoteDrawer(): void {
    this.openPage('quotation/send-reminder', { quotation: this.quoteId }, 'both');
  }

  /**
   * Empty until a quote is loaded; the country chooses between the two preformatted dates.
   */
  get title(): string {
    const q = this.transaction;
    if (!q) return '';
    return `# ${q.invoice} - ${this.country === 'UK' ? q.service_date_formatted_uk : q.service_date_formatted}`;
  }

  get address(): string[] {
    return this.transaction ? addressLines(this.transaction) : [];
  }

  /**
   * The masked form is used for the US only; other countries get the number as stored.
   */
  get phone(): string {
    const q = this.transaction;
    return q ? (this.country === 'US' ? q.phone_masked : q.phone) : '';
  }

  /**
   * Single members come first, then each team with its members, all joined by commas: "A, B, Team
   * 1: C, D".
   */
  get staffNames(): string {
    const q = this.transaction;
    if (!q) return '';
    return [
      ...q.multiple_maids.map((m) => m.full_name),
      ...q.multiple_teams.map((t) => `${t.name}: ${t.maid_member.map((m) => m.maid.full_name).join(', ')}`),
    ].join(', ');
  }

  /** A money text that is "0.00" shows no row. */
  nonZero(text: string | null | undefined): boolean {
    // Thousands commas are removed before the conversion: "1,250.00" becomes 1250 and shows its
    // row. Null and empty texts show none, while a text that is not a number counts as non-zero.
    return !!text && Number(text.replace(/,/g, '')) !== 0;
  }
}
