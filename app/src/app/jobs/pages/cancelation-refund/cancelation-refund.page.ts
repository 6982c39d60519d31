/*
 * Shows a canceled job's refund figures and sends a refund of the amount typed. The figures are
 * read on opening and again after each successful refund, so what is shown comes from the server
 * and is not computed here. Loading and refunding have separate flags.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AppStateService, FailureText, NavParamsService, StandardAlerts } from '../../../core';
import { JobFollowUpService } from '../../services/job-follow-up.service';

/** "jobs/cancelation-refund": a canceled job's fee, what was refunded and what is left, and a refund. */
@Component({ selector: 'app-cancelation-refund', templateUrl: './cancelation-refund.page.html', standalone: false })
export class CancelationRefundPage implements OnInit {
  private readonly api = inject(JobFollowUpService);
  private readonly appState = inject(AppStateService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(StandardAlerts);

  readonly transactionId: unknown = inject(NavParamsService).getNavParams()['transactionId'];
  /** The field's text; 0 until the user types. */
  amount: string | number = 0;
  /**
   * Needed because the initial 0 becomes the text "0", which is not blank; without this flag an
   * untouched field would pass the check and be sent.
   */
  private edited = false;
  refunded: string | number = 0;
  cost: string | number = 0;
  formatted_number: { cancelation_amount?: string } = {};
  loading = true;
  /** True while a refund runs: a second tap waits for the first. */
  refunding = false;

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    void this.getCancelationPartially();
  }

  onAmountInput(value: string | number | null | undefined): void {
    // A cleared field may give null or undefined; both become empty text, which the refund
    // refuses.
    this.amount = value ?? '';
    this.edited = true;
  }

  async getCancelationPartially(): Promise<void> {
    try {
      const reply = await this.api.refundFigures(this.transactionId);
      if (reply.error === true) {
        await this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      this.refunded = reply.refunded ?? 0;
      this.cost = reply.cost ?? 0;
      this.formatted_number = reply.formatted_number ?? {};
      this.loading = false;
    } catch {
      this.loading = false;
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async doConfirmCancelationRefundAmount(): Promise<void> {
    if (this.refunding) return;
    // Sent as the text typed, with no conversion to a number on this side.
    const text = String(this.amount ?? '');
    if (!this.edited || text.trim() === '') {
      await this.alerts.refusal('Sorry, please fill amount.');
      return;
    }
    this.refunding = true;
    try {
      const reply = await this.api.refund(this.transactionId, text);
      if (reply.error === true) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      await this.alerts.success('Successfully refunded', { translateMessage: false });
      // Runs while refunding is still true, so another refund cannot start before the figures are
      // fresh. It handles its own errors, so a failed reload is not reported as a failed refund.
      await this.getCancelationPartially();
    } catch {
      await this.alerts.failure(FailureText.TryLater);
    } finally {
      this.refunding = false;
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
