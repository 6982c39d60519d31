/*
 * Walks the user through setting a tip: load the job, enter the tip, see the total, send it, see
 * the success state. The flags isLoading, submit and success record which step the page is at. The
 * total is worked out in the browser for display, and only the tip itself is sent.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { formatMoney, readNumber, type MaskOptions } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack } from 'ionicons/icons';
import { AppStateService, EventService, FailureText, JOBS_UPDATED, NavParamsService, StandardAlerts } from '../../../core';
import { JobFollowUpService } from '../../services/job-follow-up.service';

/**
 * Whatever does not read as a finite number counts as 0, so a blank tip or a missing job amount
 * cannot turn the total into NaN.
 */
const decimal = (value: unknown) => {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
};

/** "jobs/add-tip": sets the tip of one job, shown beside the job's amount before it is sent. */
@Component({
  selector: 'app-add-tip',
  templateUrl: './add-tip.page.html',
  styleUrls: ['./add-tip.page.scss'],
  standalone: false,
})
export class AddTipPage implements OnInit {
  private readonly api = inject(JobFollowUpService);
  private readonly appState = inject(AppStateService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(StandardAlerts);

  readonly transactionId: unknown = inject(NavParamsService).getNavParams()['transactionId'];
  job: { invoice?: number; sum_cost?: number } = {};
  tip = 0;
  total = 0;
  submit = false;
  success = false;
  isLoading = true;
  /** True while the tip is being sent: a second tap waits for the first. */
  isSubmitting = false;
  currency_symbol = '';
  currency = '';
  money: MaskOptions = { align: 'left', decimal: '.', thousands: '', prefix: '', suffix: '', precision: 2 };

  constructor() {
    addIcons({ chevronBack, checkmarkCircle });
  }

  ngOnInit(): void {
    const state = this.appState.getAppState();
    this.currency_symbol = state.currencySymbol ?? '';
    this.currency = state.currency ?? '';
    // The symbol is known only from the app state, so the mask is rebuilt here; the new object
    // also gives the template's binding a changed reference.
    this.money = { ...this.money, prefix: this.currency_symbol };
    void this.getJobDetails();
  }

  formatNumber(value: unknown): string {
    return formatMoney(value, 2, '.', ',');
  }

  async getJobDetails(): Promise<void> {
    try {
      const reply = await this.api.jobForEdit(this.transactionId);
      if (reply.error === true) {
        await this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      // A reply without a transaction leaves an empty job, whose amount then counts as 0 in the
      // total.
      this.job = reply.transaction ?? {};
      this.isLoading = false;
    } catch {
      this.isLoading = false;
      await this.alerts.failure(FailureText.Connection);
    }
  }

  next(): void {
    // Both sides are converted first so that they add as numbers: a tip of 15 on a job of 120
    // gives 135, even if one of them arrives as text.
    this.total = decimal(this.tip) + decimal(this.job.sum_cost);
    this.submit = true;
  }

  async submitTip(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    let reply: Awaited<ReturnType<JobFollowUpService['updateTip']>>;
    try {
      // Only the request is inside the try, so errors from the alerts or the publishing below are
      // not shown as a lost connection.
      reply = await this.api.updateTip(this.transactionId, decimal(this.tip));
    } catch {
      this.isSubmitting = false;
      await this.alerts.failure(FailureText.Connection);
      return;
    }
    this.isSubmitting = false;
    if (reply.error === true) {
      await this.alerts.refusal(reply.error_message, { translateMessage: false });
      return;
    }
    // Published before the success alert is awaited, so listening job views need not wait for the
    // user to close it.
    this.events.publish(JOBS_UPDATED);
    await this.alerts.success(reply.success_message, { translateMessage: false });
    this.isLoading = false;
    this.submit = false;
    this.success = true;
  }

  back(): void {
    // From the confirmation step, back returns to the entry form with the tip kept; otherwise it
    // leaves the page.
    if (this.submit) {
      this.submit = false;
      return;
    }
    void this.nav.pop();
  }
}
