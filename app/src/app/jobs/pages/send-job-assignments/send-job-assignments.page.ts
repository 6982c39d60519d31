import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { ApiService, AppStateService, FailureText, StandardAlerts, TransactionService, isRefusal } from '../../../core';
import { DaySelection } from '../../day-picks/day-selection';
import { JobsListApi } from '../../services/jobs-list-api.service';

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
export class SendJobAssignmentsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly jobsApi = inject(JobsListApi);
  private readonly transactions = inject(TransactionService);
  private readonly alerts = inject(StandardAlerts);
  private readonly nav = inject(NavController);

  selectedMaidJobReminderDate = inject(AppStateService).getAppState().dateNowMoment.format('YYYY-MM-DD');
  selectedMaidFilter = '';
  maids: Choice[] = [];
  maidTeams: Choice[] = [];
  readonly selection = new DaySelection();
  /** Until the first list load has ended, neither the list nor "no jobs found" shows. */
  loadingTransactions = true;
  loadingConfirmButton = false;
  successSendReminder = false;
  private listRequest = 0;

  constructor() {
    addIcons({ checkmarkCircle });
  }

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
    if (!this.selectedMaidFilter) {
      void this.alerts.refusal('Please select the maid to get transactions', { translateMessage: false });
      return;
    }
    if (!this.selectedMaidJobReminderDate) {
      void this.alerts.refusal('Please select the date to get transactions', { translateMessage: false });
      return;
    }
    const request = ++this.listRequest;
    this.loadingTransactions = true;
    this.selection.replace([]);
    try {
      const jobs = await this.transactions.getByMaidData({ maid_filter: this.selectedMaidFilter, date: this.selectedMaidJobReminderDate });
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

  async doSendMaidJobReminder(): Promise<void> {
    if (this.loadingConfirmButton) return;
    const ids = this.selection.ids();
    if (ids.length === 0) {
      void this.alerts.refusal('Please select at least 1 transaction to send reminder', { translateMessage: false });
      return;
    }
    this.loadingConfirmButton = true;
    try {
      const reply = await this.jobsApi.sendReminders('maids', ids);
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
