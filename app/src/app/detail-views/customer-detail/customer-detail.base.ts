/*
 * Reads one customer's record into view fields and offers the upload, note and job actions on it,
 * while a subclass supplies the side, the customer's id and the booking history. Opening starts
 * the load. A good reply fills the fields, then asks for the booking history, then runs the
 * subclass hook, so both find the customer already set. An accepted upload ends in the same load
 * again. Delayed steps share one set of timers, and destroying the view cancels those still
 * pending.
 */
import { Directive, OnDestroy, OnInit, inject, output } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { BookingHistoryRow, CustomerFileEntry, CustomerNoteEntry, CustomerProfile, CustomerShowReply } from '@quivane/contract';
import { AppStateService, EventService, FailureText, StandardAlerts, isRefusal, type ApiSide, DrawerOpener } from '../../core';
import { CustomerApi, cityLine } from '../../customers';
import type { NoteMode } from '../services/job-detail-api.service';
import { NoteEditors } from '../drawers/note-editors/note-editors.service';
import { allowedMapAddress } from '../map-frame';

export const LOAD_CLEAR_MS = 300;
export const OVERLAY_MS = 3000;

/**
 * What the customer views of both sides share: the customer's contact, notes, files and figures, the
 * file upload, the add-note editor and the job drawer of the side, and timers that end with the view.
 */
@Directive()
export abstract class CustomerDetailBase implements OnInit, OnDestroy {
  /**
   * A subclass sets this as a field, which happens after this class's constructor and initialisers
   * have run, so read it in methods and not in an initialiser here.
   */
  protected abstract readonly side: ApiSide;
  protected readonly api = inject(CustomerApi);
  protected readonly events = inject(EventService);
  protected readonly drawers = inject(DrawerOpener);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly loadingController = inject(LoadingController);
  protected readonly appState = inject(AppStateService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly noteEditors = inject(NoteEditors);

  readonly closed = output<void>();

  isLoading = true;
  customer: Partial<CustomerProfile> = {};
  notes: CustomerNoteEntry[] = [];
  attachments: CustomerFileEntry[] = [];
  transactionHistories: BookingHistoryRow[] = [];
  totalScheduled = 0;
  totalCompleted = 0;
  totalCancelled = 0;
  currency_symbol = '';
  country = '';
  mapAddress: SafeResourceUrl | null = null;
  readonly cityLine = cityLine;
  /**
   * Holds the timers that have not fired yet; a timer takes itself out when it fires, so the set
   * does not grow while the view stays open.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The customer's id as the drawer's payload gives it. */
  abstract get customerId(): number | string;
  abstract getBookingHistory(): Promise<void>;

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
      const reply = await this.api.show(this.customerId, this.side);
      // A refusal arrives as an ordinary reply, not as an exception. The fields keep what an
      // earlier load put there.
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      // Absent parts become empty values, so a reload does not leave the notes or files of the
      // previous reply on show.
      this.customer = reply.customer ?? {};
      this.notes = reply.notes ?? [];
      this.attachments = reply.attachments ?? [];
      const map = allowedMapAddress(reply.url_gmaps);
      // The bypass switches off Angular's own check of resource addresses, so the address has to
      // pass allowedMapAddress first; without an accepted address the map stays null.
      this.mapAddress = map ? this.sanitizer.bypassSecurityTrustResourceUrl(map) : null;
      void this.getBookingHistory();
      this.customerShown(reply);
      this.later(LOAD_CLEAR_MS, () => (this.isLoading = false));
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  /** What a side reads further of a good reply, after the booking history was asked for. */
  protected customerShown(_reply: CustomerShowReply): void {}

  /** Uploads the picked files in one request; the view reloads once the overlay has shown a while. */
  async insertAttachments(input: HTMLInputElement): Promise<void> {
    // The list is copied before the input is reset, because the reset empties the input's own file
    // list. The reset also lets the same file be picked again, which would otherwise raise no
    // change event.
    const files = Array.from(input.files ?? []);
    input.value = '';
    if (files.length === 0) return;
    const form = new FormData();
    form.append('id', String(this.customerId));
    // Two files go out as attachments[0] and attachments[1], beside the customer's id in the same
    // form.
    files.forEach((file, i) => form.append(`attachments[${i}]`, file, file.name));
    const overlay = await this.loadingController.create({ message: 'Loading...' });
    await overlay.present();
    try {
      const reply = await this.api.insertAttachments(form, this.side);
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
    // The note mode follows the side; the id falls back to the payload's id while no customer is
    // loaded.
    const mode: NoteMode = this.side === 'field' ? 'employee-customers' : 'customers';
    void this.noteEditors.openAddNote({
      id: Number(this.customer.id ?? this.customerId),
      mode,
      name: `${this.customer.firstname ?? ''} ${this.customer.lastname ?? ''}`,
    });
  }

  openJobDetail(id: number): void {
    const type = this.side === 'field' ? 'employee_transaction_detail' : 'transaction_detail';
    this.drawers.open(type, { transaction_id: id });
  }

  /** Runs `step` after `ms` unless the view is gone by then. */
  protected later(ms: number, step: () => unknown): void {
    // The timer leaves the set before its step runs, so a step may schedule a further one through
    // this method.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void step();
    }, ms);
    this.timers.add(timer);
  }
}
