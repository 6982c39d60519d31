import { Component, Input, OnDestroy, OnInit, inject, output } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { BookingHistoryRow, CustomerFileEntry, CustomerNoteEntry, CustomerProfile } from '@quivane/contract';
import { AppEvent, AppStateService, EventService, FailureText, NavParamsService, StandardAlerts, TranslatePipeModule, isRefusal } from '../../core';
import { CustomerApi, OPEN_CUSTOMER_DETAIL, cityLine } from '../../customers';
import { NoteEditors } from '../drawers/note-editors/note-editors.service';
import { allowedMapAddress } from '../map-frame';

export const LOAD_CLEAR_MS = 300;
export const OVERLAY_MS = 3000;

/** The technician's read-mostly view of one of its customers; money only when the company shows it. */
@Component({
  selector: 'app-maid-customer-detail',
  imports: [TranslatePipeModule, IonButton, IonSpinner],
  templateUrl: './maid-customer-detail.component.html',
  styleUrl: '../customer-detail/customer-detail.component.scss',
})
export class MaidCustomerDetailComponent implements OnInit, OnDestroy {
  private readonly api = inject(CustomerApi);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly alerts = inject(StandardAlerts);
  private readonly loadingController = inject(LoadingController);
  private readonly appState = inject(AppStateService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly noteEditors = inject(NoteEditors);

  @Input() data: { type: string; customer_id: number | string } = { type: 'employee_customer_detail', customer_id: '' };
  readonly closed = output<void>();

  isLoading = true;
  customer: Partial<CustomerProfile> = {};
  notes: CustomerNoteEntry[] = [];
  attachments: CustomerFileEntry[] = [];
  transactionHistories: BookingHistoryRow[] = [];
  showJobTotal = false;
  totalScheduled = 0;
  totalCancelled = 0;
  totalCompleted = 0;
  currency_symbol = '';
  country = '';
  mapAddress: SafeResourceUrl | null = null;
  readonly cityLine = cityLine;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    const state = this.appState.getAppState();
    this.currency_symbol = state.currencySymbol;
    this.country = state.registeredCountry;
    void this.getCustomerDetail();
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
  }

  async getCustomerDetail(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.show(this.data.customer_id, 'field');
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.customer = reply.customer ?? {};
      this.notes = reply.notes ?? [];
      this.attachments = reply.attachments ?? [];
      const map = allowedMapAddress(reply.url_gmaps);
      this.mapAddress = map ? this.sanitizer.bypassSecurityTrustResourceUrl(map) : null;
      void this.getBookingHistory();
      this.later(LOAD_CLEAR_MS, () => (this.isLoading = false));
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async getBookingHistory(): Promise<void> {
    try {
      const reply = await this.api.bookingHistory(this.data.customer_id, 'field');
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.transactionHistories = reply.transactions ?? [];
      this.showJobTotal = reply.show_job_total === true;
      this.totalScheduled = reply.scheduled_jobs ?? 0;
      this.totalCompleted = reply.completed_jobs ?? 0;
      this.totalCancelled = reply.canceled_jobs ?? 0;
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async insertAttachments(input: HTMLInputElement): Promise<void> {
    const files = Array.from(input.files ?? []);
    input.value = '';
    if (files.length === 0) return;
    const form = new FormData();
    form.append('id', String(this.data.customer_id));
    files.forEach((file, i) => form.append(`attachments[${i}]`, file, file.name));
    const overlay = await this.loadingController.create({ message: 'Loading...' });
    await overlay.present();
    try {
      const reply = await this.api.insertAttachments(form, 'field');
      if (isRefusal(reply)) {
        await overlay.dismiss();
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.later(OVERLAY_MS, async () => {
        await overlay.dismiss();
        void this.alerts.success('Successfully uploaded file!', { translateMessage: false });
        void this.getCustomerDetail();
      });
    } catch (failure) {
      console.error(failure);
      await overlay.dismiss();
      await this.alerts.failure(FailureText.Connection);
    }
  }

  openModalAddNote(): void {
    this.closed.emit();
    void this.noteEditors.openAddNote({
      id: Number(this.customer.id ?? this.data.customer_id),
      mode: 'employee-customers',
      name: `${this.customer.firstname ?? ''} ${this.customer.lastname ?? ''}`,
    });
  }

  openPageViewPhotos(): void {
    this.closed.emit();
    this.navParams.setNavParams({ customerId: this.customer.id ?? this.data.customer_id, onClose: OPEN_CUSTOMER_DETAIL });
    void this.nav.navigateForward('employee-customers/view-photos');
  }

  openJobDetail(id: number): void {
    this.events.publish(AppEvent.OpenFullDrawer, { type: 'employee_transaction_detail', transaction_id: id });
  }

  closeDrawer(): void {
    this.closed.emit();
  }

  private later(ms: number, step: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void step();
    }, ms);
    this.timers.add(timer);
  }
}
