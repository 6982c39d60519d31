/*
 * Fetches the booking set-up for the form's pricing type, copies it into the shared form and then
 * starts the loads that build on it. Each load takes a ticket, so when the pricing type is
 * switched twice quickly, the earlier reply is dropped. A pending price summary is invalidated
 * before the form changes; the service times are awaited before the summary and the technician
 * grid are requested. A refused, failed or overtaken load gives false.
 */
import { Injectable, inject } from '@angular/core';
import { isOn } from '../form/flags';
import { FailureText, StandardAlerts } from '../../core';
import { setupToday } from '../form/booking-dates';
import { JobCreateForm } from '../form/job-create-form';
import { Latest } from '../form/latest';
import { roomListsOf } from '../services-extras/rooms';
import type { BookingFormSetup } from '../models/booking-setup';
import { BookingApi } from './booking-api.service';
import { BookingSections } from './booking-sections.service';
import { latestReply } from './latest-reply';
import { PriceSummaryService } from '../summary/price-summary.service';
import { ServicesExtrasService } from '../services-extras/services-extras.service';

export type SetupMode = 'switchPricing' | undefined;

/** Loads the company's booking set-up into the form, at the start and after each pricing-type switch. */
@Injectable()
export class JobSetupService {
  private readonly form = inject(JobCreateForm);
  private readonly api = inject(BookingApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly summary = inject(PriceSummaryService);
  private readonly sections = inject(BookingSections);
  private readonly services = inject(ServicesExtrasService);
  private readonly loads = new Latest();

  /** Returns whether the set-up was applied. */
  async initializeCreateJob(mode?: SetupMode): Promise<boolean> {
    const form = this.form;
    // Taken before the request, so a later call makes this ticket stale at both checks: inside
    // `latestReply` and after the service times.
    const ticket = this.loads.next();
    // Only the set-up of the pricing type chosen last may fill the form.
    const reply = await latestReply(this.loads, ticket, this.alerts, () => this.api.setup(form.pricing_type));
    if (!reply) return false;
    // A summary still out prices the form as it was before this reload.
    this.summary.invalidate();
    try {
      this.apply(reply, mode);
    } catch (error) {
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
      return false;
    }
    await this.sections.loadServiceTimes();
    // A later load may have begun during the wait; the summary and grid requests are then left to
    // it.
    if (!this.loads.isLatest(ticket)) return false;
    this.summary.getSummary();
    this.sections.loadTechnicianGrid();
    return true;
  }

  /** A change of the pricing-type select reloads the set-up for the chosen type. */
  changePricingType(): Promise<boolean> {
    return this.initializeCreateJob('switchPricing');
  }

  private apply(setup: Partial<BookingFormSetup>, mode: SetupMode): void {
    const form = this.form;
    // Stays true while the fields below are replaced one by one; code that reads the flag, such as
    // the grid load, can hold back until the values belong together.
    form.firstLoad = true;
    form.setting = setup.setting ?? { use_hourly: '' };
    // On a switch the form already holds the type just chosen, and the reply's default must not
    // overwrite it.
    if (mode !== 'switchPricing') form.pricing_type = form.setting.use_hourly ?? '';
    form.useJobEstimation = isOn(form.setting.use_job_estimation);
    form.service_date = setupToday();
    form.current_work_hours = setup.work_hours ?? [];
    form.product = setup.product ?? {};
    form.roomLists = roomListsOf(setup);
    form.square_feets = setup.square_feets ?? [];
    const firstRange = form.square_feets[0];
    // Without any range the id falls back to the text '0' and the price to 0.
    form.squarefeet = firstRange ? firstRange.id : '0';
    form.sqfeet_price = firstRange ? (firstRange.price ?? 0) : 0;
    form.cleaning_types = setup.cleaning_types ?? [];
    form.subscriptions = setup.subscriptions ?? [];
    const first = form.subscriptions[0];
    if (!first) throw new Error('The booking set-up came without any frequency');
    form.subscription = first.value;
    this.services.onChangeSubscription();
    form.extras = setup.extras ?? [];
    form.requiredExtraIds = [];
    form.firstLoad = false;
    form.recomputeTotals();
  }
}
