import { Injectable, inject } from '@angular/core';
import type { SaveType } from '@quivane/contract';
import { NavController } from '@ionic/angular/nav-controller';
import { AppEvent, DrawerOpener, EventService, StandardAlerts, Topics, environment } from '../../core';
import { runEditConfirmation } from '../form/edit-confirmation-flow';
import { editRefusal } from '../form/edit-guards';
import { JobEditForm } from '../form/job-edit-form';
import { buildUpdateBody } from '../form/update-body';
import { BookingApi } from './booking-api.service';
import { BookingSections } from './booking-sections.service';
import { JobSend, type SendRules } from './job-send';

/**
 * The edit page's "Save": the guards, the questions a job of a series asks, the availability check
 * and POST "/jobs/update".
 */
@Injectable()
export class JobUpdateService {
  private readonly rules: SendRules = { translatesReplies: false };
  private readonly sender = inject(JobSend);
  private readonly form = inject(JobEditForm);
  private readonly api = inject(BookingApi);
  private readonly sections = inject(BookingSections);
  private readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);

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
  saveJob(saveType: SaveType): Promise<void> {
    return this.sender.checkedSave(this.rules, () => this.send(saveType));
  }

  private async send(saveType: SaveType): Promise<void> {
    const body = buildUpdateBody(this.form, saveType, { version: environment.version });
    const reply = await this.sender.sendWithKey(this.rules, (key) => this.api.update(body.add('idempotency_key', key)));
    if (!reply) return;
    this.events.publish(AppEvent.CloseDrawers);
    await this.nav.pop();
    this.events.publish(Topics.JobsUpdated);
  }
}
