import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { AppStateService, FailureText, StandardAlerts, TransactionService, isRefusal } from '../../../core';
import { DaySelection } from '../../day-picks/day-selection';
import { JobsListApi } from '../../services/jobs-list-api.service';

/** Reminds the customers of the ticked jobs of one day, in one request. */
@Component({
  selector: 'app-send-customer-reminder',
  standalone: false,
  templateUrl: './send-customer-reminder.page.html',
})
export class SendCustomerReminderPage implements OnInit {
  private readonly jobsApi = inject(JobsListApi);
  private readonly transactions = inject(TransactionService);
  private readonly alerts = inject(StandardAlerts);
  private readonly nav = inject(NavController);

  selectedClientJobReminderDate = inject(AppStateService).getAppState().dateNowMoment.format('YYYY-MM-DD');
  readonly selection = new DaySelection();
  loadingTransactions = false;
  loadingConfirmButton = false;
  successSendReminder = false;
  private listRequest = 0;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  /** The page opens on today, so today's jobs are listed at once rather than "no jobs found". */
  ngOnInit(): void {
    void this.getTransactionSendClientJobReminder();
  }

  dateChanged(value: unknown): void {
    this.selectedClientJobReminderDate = typeof value === 'string' ? value : '';
    void this.getTransactionSendClientJobReminder();
  }

  async getTransactionSendClientJobReminder(): Promise<void> {
    if (!this.selectedClientJobReminderDate) {
      void this.alerts.refusal('Please select the date to get transactions', { translateMessage: false });
      return;
    }
    const request = ++this.listRequest;
    this.loadingTransactions = true;
    try {
      const jobs = await this.transactions.getByDate({ date: this.selectedClientJobReminderDate });
      if (request !== this.listRequest) return;
      this.selection.replace(jobs);
    } catch (text) {
      if (request !== this.listRequest) return;
      // The server's refusal or the connection text: never a request to sign in again.
      void this.alerts.refusal(typeof text === 'string' ? text : FailureText.TryLater, { translateMessage: false });
    } finally {
      if (request === this.listRequest) this.loadingTransactions = false;
    }
  }

  async doSendClientJobReminder(): Promise<void> {
    if (this.loadingConfirmButton) return;
    const ids = this.selection.ids();
    if (ids.length === 0) {
      void this.alerts.refusal('Please select at least 1 transaction to send reminder', { translateMessage: false });
      return;
    }
    this.loadingConfirmButton = true;
    try {
      const reply = await this.jobsApi.sendReminders('clients', ids);
      if (isRefusal(reply)) void this.alerts.refusal(reply.error_message, { translateMessage: false });
      else this.successSendReminder = true;
    } catch (failure) {
      console.error(failure);
      void this.alerts.failure(FailureText.Connection);
    } finally {
      this.loadingConfirmButton = false;
    }
  }

  navigatePage(route: string): void {
    void this.nav.navigateForward(route);
  }

  back(): void {
    void this.nav.back();
  }
}
