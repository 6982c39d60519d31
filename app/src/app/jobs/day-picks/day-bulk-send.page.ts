import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { JobListItem } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { FailureText, StandardAlerts, isRefusal } from '../../core';
import { JobsListApi } from '../services/jobs-list-api.service';
import { DaySelection } from './day-selection';

/**
 * What the two bulk-send pages share: one day's jobs with their ticks, the list load that only the latest
 * request may answer, the one send of the ticked jobs, and the success view that stays once it is sent.
 */
@Directive()
export abstract class DayBulkSendPage {
  private readonly jobsApi = inject(JobsListApi);
  protected readonly alerts = inject(StandardAlerts);
  private readonly nav = inject(NavController);

  readonly selection = new DaySelection();
  abstract loadingTransactions: boolean;
  loadingConfirmButton = false;
  successSendReminder = false;
  private listRequest = 0;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  /** Lists what `fetch` answers; an answer overtaken by a later load is dropped. */
  protected async loadDay(fetch: () => Promise<JobListItem[]>, { emptyFirst = false } = {}): Promise<void> {
    const request = ++this.listRequest;
    this.loadingTransactions = true;
    if (emptyFirst) this.selection.replace([]);
    try {
      const jobs = await fetch();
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

  /** Sends the ticked jobs, in list order, to `audience`; a second tap while it runs is ignored. */
  protected async sendTicked(audience: 'maids' | 'clients'): Promise<void> {
    if (this.loadingConfirmButton) return;
    const ids = this.selection.ids();
    if (ids.length === 0) {
      void this.alerts.refusal('Please select at least 1 transaction to send reminder', { translateMessage: false });
      return;
    }
    this.loadingConfirmButton = true;
    try {
      const reply = await this.jobsApi.sendReminders(audience, ids);
      if (isRefusal(reply)) void this.alerts.refusal(reply.error_message, { translateMessage: false });
      else this.successSendReminder = true;
    } catch (failure) {
      console.error(failure);
      void this.alerts.failure(FailureText.Connection);
    } finally {
      this.loadingConfirmButton = false;
    }
  }

  protected refuse(message: string): void {
    void this.alerts.refusal(message, { translateMessage: false });
  }

  navigatePage(route: string): void {
    void this.nav.navigateForward(route);
  }

  back(): void {
    void this.nav.back();
  }
}
