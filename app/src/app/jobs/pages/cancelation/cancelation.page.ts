/*
 * Cancels one job after the user chooses whether a fee applies. Opening the page copies the
 * currency from the app state and starts a timer that ends the waiting state. Confirming sends the
 * choice and the fee; a refusal or a lost connection leaves the page open for another try, while
 * success closes it.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { MaskOptions } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AppStateService, FailureText, NavParamsService, StandardAlerts } from '../../../core';
import { JobFollowUpService } from '../../services/job-follow-up.service';

/** The form shows this long after the page is initialised. */
export const CANCELATION_FORM_DELAY_MS = 1000;

/** "jobs/cancelation": cancels a job, with or without a cancellation fee. */
@Component({ selector: 'app-cancelation', templateUrl: './cancelation.page.html', standalone: false })
export class CancelationPage implements OnInit, OnDestroy {
  private readonly api = inject(JobFollowUpService);
  private readonly appState = inject(AppStateService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(StandardAlerts);

  readonly transactionId: unknown = inject(NavParamsService).getNavParams()['transactionId'];
  use_cancelation_fee = false;
  cancelation_fee = 0;
  currencySymbol = '';
  currency = '';
  waiting = true;
  /** True while the cancel runs: a second tap could charge the fee twice. */
  busy = false;
  money: MaskOptions = { align: 'left', decimal: '.', thousands: '', prefix: '', suffix: '', precision: 2 };
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    this.getAppState();
    // The handle is kept so that leaving within the second cancels the timer.
    this.timer = setTimeout(() => (this.waiting = false), CANCELATION_FORM_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  getAppState(): void {
    const state = this.appState.getAppState();
    this.currencySymbol = state.currencySymbol ?? '';
    this.currency = state.currency ?? '';
    // Copies the mask with the symbol as prefix, so the other settings stay and the binding sees a
    // new object.
    this.money = { ...this.money, prefix: this.currencySymbol };
  }

  async confirm(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let reply: Awaited<ReturnType<JobFollowUpService['cancel']>>;
    try {
      // The fee goes along whether or not the flag is set, so the flag is what tells the two cases
      // apart.
      reply = await this.api.cancel(this.transactionId, this.use_cancelation_fee, this.cancelation_fee);
    } catch {
      this.busy = false;
      await this.alerts.failure(FailureText.Connection);
      return;
    }
    // Cleared as soon as the reply is in, before any alert is awaited, so a refused cancel can be
    // tried again.
    this.busy = false;
    if (reply.error === true) {
      await this.alerts.refusal(reply.error_message, { translateMessage: false });
      return;
    }
    await this.alerts.success(reply.success_message, { translateMessage: false });
    // Reached only after the success alert call has finished.
    this.back();
  }

  back(): void {
    void this.nav.pop();
  }
}
