import { Component, OnInit, inject } from '@angular/core';
import { AppStateService, TransactionService } from '../../../core';
import { DayBulkSendPage } from '../../day-picks/day-bulk-send.page';

/** Reminds the customers of the ticked jobs of one day, in one request. */
@Component({
  selector: 'app-send-customer-reminder',
  standalone: false,
  templateUrl: './send-customer-reminder.page.html',
})
export class SendCustomerReminderPage extends DayBulkSendPage implements OnInit {
  private readonly transactions = inject(TransactionService);

  selectedClientJobReminderDate = inject(AppStateService).getAppState().dateNowMoment.format('YYYY-MM-DD');
  loadingTransactions = false;

  /** The page opens on today, so today's jobs are listed at once rather than "no jobs found". */
  ngOnInit(): void {
    void this.getTransactionSendClientJobReminder();
  }

  dateChanged(value: unknown): void {
    this.selectedClientJobReminderDate = typeof value === 'string' ? value : '';
    void this.getTransactionSendClientJobReminder();
  }

  async getTransactionSendClientJobReminder(): Promise<void> {
    if (!this.selectedClientJobReminderDate) return this.refuse('Please select the date to get transactions');
    await this.loadDay(() => this.transactions.getByDate({ date: this.selectedClientJobReminderDate }));
  }

  doSendClientJobReminder(): Promise<void> {
    return this.sendTicked('clients');
  }
}
