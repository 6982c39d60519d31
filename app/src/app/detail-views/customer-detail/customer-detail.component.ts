/*
 * Shows one customer to the business side, adding call histories, recordings, invoices,
 * subscriptions and the portal invitation to the shared load. Opening starts the shared load and
 * the call user's details side by side; the customer's reply then triggers the booking history
 * and, through the hook, the call histories. Note changes and a cancelled subscription lead back
 * into the same load, while a customer refresh event closes the view. One busy flag covers both
 * the invitation and the cancel, so they also block each other. Page changes hand over their
 * parameters before navigating.
 */
import { DatePipe } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import type { CallHistoryEntry, CustomerShowReply, CustomerSubscription, SentInvoiceRow } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { arrowDownOutline, arrowUpOutline, call, ellipsisHorizontal, play, settingsOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { FailureText, NavParamsService, TranslatePipeModule, isRefusal, Topics } from '../../core';
import { OPEN_CUSTOMER_DETAIL } from '../../customers';
import { CallControlFactory } from '../calls/call-control';
import { RecordingDownload } from '../calls/recording-download';
import { CustomerDetailBase, LOAD_CLEAR_MS, OVERLAY_MS } from './customer-detail.base';

/**
 * Wait between the cancel event and the reload; the success alert comes at 300 ms, so it is raised
 * before the reload starts at 1000 ms.
 */
export const CANCEL_RELOAD_MS = 1000;
/** The window event with which the view reloads itself after a subscription cancel (wire name kept). */
export const CANCELED_EVENT = 'triger_success_canceled';

/**
 * Filter for the call histories, handed in with the drawer's payload; a null period means no date
 * limits are sent.
 */
export interface CallHistoryFilter {
  customer_id: number | string;
  selected_sort_by: 'a-z' | 'z-a';
  period: { start_date: string; end_date: string } | null;
}

export interface CustomerDetailPayload {
  type: 'customer_detail';
  customer_id: number | string;
  data?: CallHistoryFilter | null;
}

/** The business side's view of one customer in the full drawer: contact, figures, notes, files, calls, subscriptions, history. */
@Component({
  selector: 'app-customer-detail',
  imports: [TranslatePipeModule, IonButton, IonIcon, IonSpinner, DatePipe],
  templateUrl: './customer-detail.component.html',
  styleUrl: './customer-detail.component.scss',
})
export class CustomerDetailComponent extends CustomerDetailBase implements OnInit, OnDestroy {
  protected readonly side = 'business' as const;
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly alertController = inject(AlertController);
  private readonly recordings = inject(RecordingDownload);

  /**
   * The payload has to be set before ngOnInit, since the first load reads the customer's id from
   * it at once.
   */
  @Input() data: CustomerDetailPayload = { type: 'customer_detail', customer_id: '' };

  readonly calls = inject(CallControlFactory).create('business');
  iCalCalendarSynced = false;
  invoices: SentInvoiceRow[] = [];
  callHistories: CallHistoryEntry[] = [];
  isDownloading = false;
  /** A subscription cancel or an invitation under way: further taps send nothing. */
  private busy = false;
  private readonly subscriptions: Subscription[] = [];
  /**
   * Kept as one function value because removeEventListener finds the listener by identity; a new
   * arrow function there would leave the old one attached. The delay runs on the view's timers, so
   * a destroyed view does not reload.
   */
  private readonly onCanceled = () => this.later(CANCEL_RELOAD_MS, () => void this.getCustomerDetail());

  constructor() {
    super();
    addIcons({ call, ellipsisHorizontal, settingsOutline, play, arrowUpOutline, arrowDownOutline });
    // Subscribed on construction and released in ngOnDestroy, which goes through this list; a
    // subscription added elsewhere has to be pushed here as well.
    this.subscriptions.push(
      this.events.subscribe(Topics.RefreshCustomers, () => this.closed.emit()),
      this.events.subscribe(Topics.NotesUpdated, () => void this.getCustomerDetail()),
    );
  }

  override ngOnInit(): void {
    // The base step runs first and starts the customer load; the user details do not wait for its
    // answer.
    super.ngOnInit();
    void this.getUserDetails();
    window.addEventListener(CANCELED_EVENT, this.onCanceled);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    for (const s of this.subscriptions) s.unsubscribe();
    window.removeEventListener(CANCELED_EVENT, this.onCanceled);
  }

  get customerId(): number | string {
    return this.data.customer_id;
  }

  protected override customerShown(reply: CustomerShowReply): void {
    this.iCalCalendarSynced = reply.iCalCalendarSynced === true;
    // Started here and not in ngOnInit because the request prefers the id of the loaded customer,
    // which is set just before this hook runs.
    void this.getCallHistories();
  }

  async getBookingHistory(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.bookingHistory(this.customerId);
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      // Figures missing from the reply count as 0 and missing lists as empty, so nothing from an
      // earlier load remains.
      this.transactionHistories = reply.transactions ?? [];
      this.invoices = reply.invoices ?? [];
      this.totalScheduled = reply.scheduled_jobs ?? 0;
      this.totalCompleted = reply.completed_jobs ?? 0;
      this.totalCancelled = reply.canceled_jobs ?? 0;
      this.later(LOAD_CLEAR_MS, () => (this.isLoading = false));
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async getUserDetails(): Promise<void> {
    this.isLoading = true;
    // The loading state is cleared from here when the call control reports success; otherwise this
    // method leaves it as it is.
    if (await this.calls.getUserDetails()) this.later(LOAD_CLEAR_MS, () => (this.isLoading = false));
  }

  async getCallHistories(): Promise<void> {
    const filter = this.data.data ?? null;
    try {
      // With no filter the request carries 'a-z' and two empty dates. The sort uses || so that an
      // empty string also becomes 'a-z', while the dates replace just null and undefined.
      const reply = await this.api.callHistories({
        sort_by: filter?.selected_sort_by || 'a-z',
        end_date: filter?.period?.end_date ?? '',
        start_date: filter?.period?.start_date ?? '',
        customer_id: this.customer.id ?? this.customerId,
      });
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.callHistories = reply.outbound_call_histories ?? [];
      // The reply also tells whether calling is set up, and that is stored on the call control;
      // anything but true counts as no number.
      this.calls.hasTwilioNumber = reply.has_twilio_number === true;
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  callCustomer(): Promise<void> {
    return this.calls.callCustomer({ customer_id: this.customer.id ?? this.customerId });
  }

  /** Dimmed: a download under way, no recording, or a busy call; a busy row's icon does nothing at all. */
  recordingDimmed(row: CallHistoryEntry): boolean {
    return this.isDownloading || !row.recording_url || row.status === 'busy';
  }

  async downloadRecording(row: CallHistoryEntry): Promise<void> {
    // Repeats the template's dimming rule as a guard, so a tap on a dimmed icon sends no request.
    // One flag serves the whole list: while one recording loads, the other rows are dimmed too.
    if (this.recordingDimmed(row)) return;
    this.isDownloading = true;
    try {
      const outcome = await this.recordings.fetch(row.call_sid);
      // Cleared before the refusal alert is awaited, so the rows are usable again while the alert
      // is open.
      this.isDownloading = false;
      if (!outcome.ok) {
        await this.alerts.refusal(outcome.refusal.error_message);
        return;
      }
      this.recordings.save(outcome.blob, outcome.fileName);
    } catch (failure) {
      console.error(failure);
      this.isDownloading = false;
      await this.alerts.failure(FailureText.Connection);
    }
  }

  callArrow(status: string): string | null {
    // Completed and queued calls point up, busy and unanswered ones down; with another status,
    // such as 'failed', the row gets null and so no arrow name.
    if (status === 'completed' || status === 'queued') return 'arrow-up-outline';
    if (status === 'busy' || status === 'no-answer') return 'arrow-down-outline';
    return null;
  }

  /** A time without zone reads as local time. */
  callTime(createdAt: string): Date | null {
    // '2024-05-01 09:30:00' becomes '2024-05-01T09:30:00', the ISO form that Date reads as local
    // time. Text that gives no valid date returns null, so the template has no invalid date to
    // format.
    const date = new Date(createdAt.replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? null : date;
  }

  openDrawerMenuCustomer(): void {
    this.drawers.open('customer', {
      customer_id: this.customer.id ?? this.customerId,
      firstname: this.customer.firstname,
      lastname: this.customer.lastname,
    });
  }

  openPageViewPhotos(): void {
    this.go('customers/view-photos', { customerId: this.customerId, onClose: OPEN_CUSTOMER_DETAIL });
  }

  createJob(): void {
    this.go('jobs/create', { customerId: this.customerId, onClose: OPEN_CUSTOMER_DETAIL });
  }

  editCustomer(): void {
    this.go('customers/edit', { customerId: this.customerId, onClose: OPEN_CUSTOMER_DETAIL });
  }

  openModalSendBatchInvoice(): void {
    this.go('customers/send-batch-invoice', { customerId: this.customer.id ?? this.customerId });
  }

  openPageFilter(): void {
    this.navParams.setNavParams({ customer_id: this.customer.id ?? this.customerId });
    void this.nav.navigateForward('customers/filter');
    this.closed.emit();
  }

  async sendInvitation(): Promise<void> {
    // An active customer is turned away before the busy check and before any overlay, so no
    // request is sent.
    if (this.customer.is_active) {
      await this.alerts.show('Error', 'This customer has been activated in customer portal!', { translateMessage: false });
      return;
    }
    if (this.busy) return;
    // Set before the first await, so a second tap during the creation of the overlay already stops
    // at the check above.
    this.busy = true;
    const overlay = await this.loadingController.create({ message: 'Loading...' });
    await overlay.present();
    try {
      const reply = await this.api.sendInvitation(this.customer.id ?? this.customerId);
      if (isRefusal(reply)) {
        this.busy = false;
        await overlay.dismiss();
        await this.alerts.refusal(reply.error_message);
        return;
      }
      // The flag stays set until the overlay goes after 3 seconds, which also holds back a
      // subscription cancel during that time. The reload comes last and brings in the customer's
      // new state.
      this.later(OVERLAY_MS, async () => {
        this.busy = false;
        await overlay.dismiss();
        void this.alerts.success('Successfully sent to customer email!', { translateMessage: false });
        void this.getCustomerDetail();
      });
    } catch (failure) {
      console.error(failure);
      this.busy = false;
      await overlay.dismiss();
      await this.alerts.failure(FailureText.Connection);
    }
  }

  isCancelled(s: CustomerSubscription): boolean {
    // Either mark is enough: a flag of 1 or a recorded cancel time. A flag of 0 with a null time
    // means the subscription still runs.
    return s.is_full_cancelled === 1 || s.subscription_cancelled_at !== null;
  }

  endDateShown(s: CustomerSubscription): string {
    // The all-zero date stands for no end date and shows as empty text, like a missing one.
    if (!s.end_date || s.end_date === '0000-00-00 00:00:00') return '';
    // The date is rearranged as text, without Date, so no time zone can move the day: '2024-03-09
    // 00:00:00' gives '03/09/2024'. Text that does not start with such a date gives ''.
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(s.end_date);
    return m ? `${m[2]}/${m[3]}/${m[1]}` : '';
  }

  async cancelConfirmation(seriesId: number): Promise<void> {
    const t = (text: string) => this.appState.t(text);
    const alert = await this.alertController.create({
      header: t('Confirm Action'),
      message: t('Are you sure you want to cancel this subscription?'),
      buttons: [
        { text: t('No'), role: 'cancel' },
        { text: t('Yes'), handler: () => void this.cancelSubscription(seriesId) },
      ],
    });
    await alert.present();
  }

  async cancelSubscription(seriesId: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await this.api.cancelSubscription(this.customer.id ?? this.customerId, seriesId);
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      // The event is handled synchronously: this view's own listener schedules its reload before
      // the next line runs. Other listeners on the window hear it as well.
      window.dispatchEvent(new CustomEvent(CANCELED_EVENT));
      this.later(LOAD_CLEAR_MS, () => {
        void this.alerts.success('Successfully canceled this subscription.', { translateMessage: false });
        this.isLoading = false;
      });
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    } finally {
      // Runs after a refusal and a failure too, so the flag cannot stay set; on success it is
      // released before the delayed alert appears.
      this.busy = false;
    }
  }

  private go(route: string, params: Record<string, unknown>): void {
    // The drawer is told to close first, and the parameters are stored before the navigation
    // starts so that the target page can find them.
    this.closed.emit();
    this.navParams.setNavParams(params);
    void this.nav.navigateForward(route);
  }
}
