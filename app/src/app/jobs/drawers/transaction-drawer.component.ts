/*
 * Loads one job by id and offers the actions that can be taken on it. Setting the payload starts
 * the load, and the loaded record then feeds the flags and the data handed to later steps. Some
 * actions open another drawer directly, while those leading to a page, the note editor, the
 * reminder or the deletion close the menu first. Page parameters travel through the shared
 * NavParamsService rather than the route.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import type { ActiveSubscription, JobRecord } from '@quivane/contract';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService, DrawerOpener, NavParamsService, TransactionService, TranslatePipeModule, isRefusal } from '../../core';
import { NoteEditors } from '../../detail-views';
import { JobAlerts } from './job-alerts';
import { JobDeleteFlow } from './job-delete-flow.service';

export interface TransactionMenuPayload {
  type?: string;
  transaction_id: number;
  invoice?: number | string;
  edit_page_on_close_action?: string;
}

/** How long the menu waits, once closed, before the reminder drawer is asked for. */
export const REMINDER_DRAWER_DELAY_MS = 500;

/** The action menu of one job, in the docked drawer. */
@Component({
  selector: 'app-transaction-drawer',
  imports: [IonButton, IonItem, IonLabel, IonList, IonSpinner, TranslatePipeModule],
  templateUrl: './transaction-drawer.component.html',
})
export class TransactionDrawerComponent {
  private readonly transactions = inject(TransactionService);
  private readonly api = inject(ApiService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly alerts = inject(JobAlerts);
  private readonly deleteFlow = inject(JobDeleteFlow);
  private readonly noteEditors = inject(NoteEditors);

  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly closeFullDrawer = new EventEmitter<void>();

  /**
   * Id 0 stands for no job, and getJob sends no request for it.
   */
  payload: TransactionMenuPayload = { transaction_id: 0 };
  transaction: Partial<JobRecord> = {};
  activeSubscriptions: ActiveSubscription[] = [];
  loading = false;

  @Input() set data(value: TransactionMenuPayload | undefined) {
    this.payload = value ?? { transaction_id: 0 };
    // A setter cannot wait, so the load runs on its own and the menu exists before the job's data
    // does.
    void this.getJob();
  }

  get jobId(): number {
    return Number(this.payload.transaction_id);
  }

  get addedToCalendar(): boolean {
    // The flag may be a number, a boolean or text, so each accepted form is compared exactly. A
    // plain truth test would take the text '0' as yes.
    const flag = this.transaction['added_to_calendar'];
    return flag === 1 || flag === true || flag === '1';
  }

  get reviewable(): boolean {
    return this.transaction.status_label === 'Completed' || this.transaction.status_label === 'Paid';
  }

  get hasCancelationFee(): boolean {
    const flag = this.transaction['use_cancelation_fee'];
    return flag === 1 || flag === true || flag === '1';
  }

  async getJob(): Promise<void> {
    // Stops for 0 and also for NaN, which Number gives for text that is no number.
    if (!this.jobId) return;
    this.loading = true;
    const result = await this.transactions.getJob(this.jobId);
    if (result.error) {
      // Not awaited, so the spinner ends without waiting for the alert. The job data held before
      // the failed load is kept.
      void this.alerts.show('Error', result.error_message);
    } else {
      this.transaction = result.transaction ?? {};
      this.activeSubscriptions = result.active_subscriptions ?? [];
    }
    this.loading = false;
  }

  addToCalendar(): void {
    this.drawers.open('add_calendar', { transaction_id: this.jobId });
  }

  editJob(): void {
    this.closeDrawer();
    // The parameters are stored before navigating, so they are in place when the edit page comes
    // up.
    this.navParams.setNavParams({ transactionId: this.jobId, onClose: this.payload.edit_page_on_close_action });
    void this.nav.navigateForward('jobs/edit');
  }

  openModalEditNote(): void {
    this.closeDrawer();
    // The payload's invoice wins and the loaded job's is the fallback. Because of ??, an invoice
    // of 0 in the payload still counts as given.
    void this.noteEditors.openEditNote({
      id: this.jobId,
      mode: 'jobs',
      invoice: this.payload.invoice ?? this.transaction.invoice,
    });
  }

  duplicateJob(): void {
    // Passes on the subscriptions from the last good load, and the duplicate drawer preselects the
    // first. The list is empty if the job has not loaded yet.
    this.drawers.open('job_duplicate', { transaction_id: this.jobId, activeSubscriptions: this.activeSubscriptions });
  }

  addTipJob(): void {
    this.openJobPage('jobs/add-tip', { transactionId: this.jobId });
  }

  viewInvoiceJob(): void {
    this.openJobPage('jobs/view-invoice', { transactionId: this.jobId, onClose: this.payload.edit_page_on_close_action });
  }

  viewSendReminderJobDrawer(): void {
    const jobId = this.jobId;
    this.closeDrawer();
    // The timer holds only the opener and the id, so it still opens the drawer after this menu is gone.
    const drawers = this.drawers;
    setTimeout(() => drawers.open('transaction_send_reminders', { transaction_id: jobId }), REMINDER_DRAWER_DELAY_MS);
  }

  async sendReview(kind: 'review' | 'feedback'): Promise<void> {
    // Shared by a refused reply and a thrown error, so both show the same text.
    const failed = () => this.alerts.show('Error', 'Sorry, Something went wrong. Please try again later.');
    try {
      // The kind becomes the query key: feedback for job 42 requests
      // /jobs/send-reviews/42?feedback=1.
      const reply = await this.api.get(`/jobs/send-reviews/${this.jobId}?${kind}=1`);
      if (isRefusal(reply)) {
        await failed();
        return;
      }
      // Reloads the job in the background, so the success alert does not wait for it.
      void this.getJob();
      await this.alerts.show('Success', kind === 'review' ? 'Successfully sent review request.' : 'Successfully sent feedback request.');
    } catch (failure) {
      console.error(failure);
      await failed();
    }
  }

  confirmDeleteJob(): void {
    // Comes from the loaded record, so it is undefined if the job has not arrived.
    const schedule = this.transaction.schedule;
    this.closeDrawer();
    void this.deleteFlow.start(this.jobId, schedule);
  }

  cancelationRefund(): void {
    this.openJobPage('jobs/cancelation-refund', { transactionId: this.jobId });
  }

  closeDrawer(): void {
    this.closed.emit();
    this.closeFullDrawer.emit();
  }

  /**
   * Keeps one order for the job pages: close the menu, store the parameters, then navigate.
   */
  private openJobPage(route: string, params: Record<string, unknown>): void {
    this.closeDrawer();
    this.navParams.setNavParams(params);
    void this.nav.navigateForward(route);
  }
}
