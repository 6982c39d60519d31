import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { SaveType } from '@quivane/contract';
import { AppEvent, AppStateService, DrawerOpener, EventService, FailureText, StandardAlerts, Topics, environment, isRefusal, newRequestKey } from '../../core';
import { runEditConfirmation } from '../form/edit-confirmation-flow';
import { editRefusal } from '../form/edit-guards';
import { invalidAmountsMessage } from '../form/invalid-amounts';
import { JobEditForm } from '../form/job-edit-form';
import { buildUpdateBody } from '../form/update-body';
import { BookingApi } from './booking-api.service';
import { BookingSections } from './booking-sections.service';
import { PRICES_NOT_CURRENT } from './job-save.service';
import { PriceSummaryService } from './price-summary.service';

/**
 * The edit page's "Save": the guards, the questions a job of a series asks, the availability check
 * and POST "/jobs/update".
 */
@Injectable()
export class JobUpdateService {
  private readonly form = inject(JobEditForm);
  private readonly api = inject(BookingApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly appState = inject(AppStateService);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  /** Sent with each try of this save; a new one once the server has saved it. */
  private saveKey = newRequestKey();
  private readonly summary = inject(PriceSummaryService);
  private readonly sections = inject(BookingSections);

  /** "Save". Resolves when the flow has saved or stopped; a prompt left unanswered keeps it waiting. */
  save(): Promise<void> {
    return this.sendEventJobEdit();
  }

  /** The guards: only a scheduled job, and a daily job only on its own date. */
  async sendEventJobEdit(): Promise<void> {
    const job = this.form.job;
    if (!job || this.form.loadingConfirmButton) return;
    const refusal = editRefusal(job, this.form.service_date);
    if (refusal !== null) {
      void this.alerts.failure(refusal, { translateMessage: false });
      return;
    }
    await this.openDrawerConfirmationJobEdit();
  }

  /** The questions of a job of a series, then the availability check and the save with the answer. */
  openDrawerConfirmationJobEdit(): Promise<void> {
    const form = this.form;
    const job = form.job;
    if (!job) return Promise.resolve();
    return runEditConfirmation(
      {
        storedSchedule: job.schedule,
        chosenSchedule: form.subscription,
        storedCouponId: job.coupons?.[0]?.id,
        chosenCouponId: form.selected_coupon_id,
        chosenCoupon: form.coupon,
        appliedCoupon: form.applied_coupon,
        recordsInFront: job.records_in_front,
      },
      {
        ask: (type, payload) => this.drawers.ask(type, payload),
        save: (saveType) => this.checkThenSave(saveType),
      },
    );
  }

  /**
   * Every save is checked against the technicians' availability with its own save type, the visits of
   * the series included: a change for all later visits may clash with any of them.
   */
  checkThenSave(saveType: SaveType): Promise<void> {
    if (this.form.loadingConfirmButton) return Promise.resolve();
    return this.sections.checkAvailabilityThenSave(() => this.saveJob(saveType), {
      source: 'edit-job',
      transaction_id: this.form.transactionId,
      save_type: saveType,
    });
  }

  /** The update request. */
  async saveJob(saveType: SaveType): Promise<void> {
    const form = this.form;
    if (form.loadingConfirmButton) return;
    form.loadingConfirmButton = true;
    try {
      // The job is sent with the prices of the selection on screen: wait for a summary still out.
      if (!(await this.summary.bringUpToDate())) {
        void this.alerts.failure(PRICES_NOT_CURRENT);
        return;
      }
      form.recomputeTotals();
      const invalid = invalidAmountsMessage(form.editTotals.invalid, (text) => this.appState.t(text));
      if (invalid !== null) {
        void this.alerts.failure(invalid, { translateMessage: false });
        return;
      }
      if (form.payment_method === 'credit_card' && (form.card_id === '' || form.card_id === null)) {
        void this.alerts.failure('Please select a credit card', { translateMessage: false });
        return;
      }
      await this.send(saveType);
    } finally {
      form.loadingConfirmButton = false;
    }
  }

  private async send(saveType: SaveType): Promise<void> {
    const body = buildUpdateBody(this.form, saveType, { version: environment.version });
    let reply;
    try {
      reply = await this.api.update(body.add('idempotency_key', this.saveKey));
    } catch (error) {
      this.form.loadingConfirmButton = false;
      console.error(error);
      await this.alerts.failure(FailureText.Connection);
      this.events.publish(AppEvent.CloseDrawers);
      return;
    }
    this.form.loadingConfirmButton = false;
    if (isRefusal(reply)) {
      await this.alerts.refusal(reply.error_message, { translateMessage: false });
      this.events.publish(AppEvent.CloseDrawers);
      return;
    }
    this.saveKey = newRequestKey();
    await this.alerts.success(reply.message, { translateMessage: false });
    this.events.publish(AppEvent.CloseDrawers);
    await this.nav.pop();
    this.events.publish(Topics.JobsUpdated);
  }
}
