import { Component, OnInit, inject } from '@angular/core';
import { ApiService, AppStateService, FailureText, TransactionService, isRefusal } from '../../../core';
import { DayBulkSendPage } from '../../day-picks/day-bulk-send.page';

interface Choice {
  id: number;
  full_name?: string;
  name?: string;
}

/** Sends one technician or one team the assignments of the ticked jobs of a day. */
@Component({
  selector: 'app-send-job-assignments',
  standalone: false,
  templateUrl: './send-job-assignments.page.html',
})
export class SendJobAssignmentsPage extends DayBulkSendPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly transactions = inject(TransactionService);

  selectedMaidJobReminderDate = inject(AppStateService).getAppState().dateNowMoment.format('YYYY-MM-DD');
  selectedMaidFilter = '';
  maids: Choice[] = [];
  maidTeams: Choice[] = [];
  /** Until the first list load has ended, neither the list nor "no jobs found" shows. */
  loadingTransactions = true;

  ngOnInit(): void {
    void this.getMaidAndTeams();
  }

  async getMaidAndTeams(): Promise<void> {
    try {
      const reply = await this.api.get<{ maids?: Choice[]; maid_teams?: Choice[] }>('/maids/maids-and-teams');
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message);
        return;
      }
      this.maids = reply.maids ?? [];
      this.maidTeams = reply.maid_teams ?? [];
    } catch (failure) {
      console.error(failure);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  dateChanged(value: unknown): void {
    this.selectedMaidJobReminderDate = typeof value === 'string' ? value : '';
    void this.getTransactionSendMaidJobReminder();
  }

  choiceChanged(value: unknown): void {
    this.selectedMaidFilter = typeof value === 'string' ? value : '';
    void this.getTransactionSendMaidJobReminder();
  }

  async getTransactionSendMaidJobReminder(): Promise<void> {
    if (!this.selectedMaidFilter) return this.refuse('Please select the maid to get transactions');
    if (!this.selectedMaidJobReminderDate) return this.refuse('Please select the date to get transactions');
    const choice = { maid_filter: this.selectedMaidFilter, date: this.selectedMaidJobReminderDate };
    await this.loadDay(() => this.transactions.getByMaidData(choice), { emptyFirst: true });
  }

  doSendMaidJobReminder(): Promise<void> {
    return this.sendTicked('maids');
  }
}
