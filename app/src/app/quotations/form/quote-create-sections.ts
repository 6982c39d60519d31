import { Injectable, inject } from '@angular/core';
import { type CardTokens, JobPageSections, type LastCustomerJob, ScheduleState, type SummaryReason, splitTime } from '../../booking';

/**
 * The new quote's sections that the rest of its form calls into: the job booking form's, except that
 * a quote is saved without an availability check and takes from the customer's last quote only the
 * times and work hours that the day offers.
 */
@Injectable()
export class QuoteCreateSections extends JobPageSections {
  private readonly scheduleState = inject(ScheduleState);

  override getJobEstimation(subtractPrevious = false, reason: SummaryReason = '', keepLength?: number): Promise<void> {
    return this.estimation.getJobEstimation(subtractPrevious, reason, keepLength);
  }

  /** The inline card block's token, for the new customer created from it. */
  override getCardToken(): Promise<CardTokens> {
    return this.payment.getCardToken();
  }

  /** A quote books nobody's time: it is saved without asking whether the staff is free. */
  override async checkAvailabilityThenSave(save: () => Promise<void>): Promise<void> {
    await save();
  }

  /** The last quote's start and stop; its arrival window only when the chosen day offers that window. */
  override applyLastJobTimes(job: LastCustomerJob): void {
    const form = this.form;
    const start = splitTime(job.transaction_start_time);
    if (start) [form.start_time_hour, form.start_time_minute, form.start_time_meridian] = start;
    const stop = splitTime(job.transaction_stop_time);
    if (stop) [form.stop_time_hour, form.stop_time_minute, form.stop_time_meridian] = stop;
    if (this.scheduleState.hours_of_operations.some((window) => window.value === job.service_time)) {
      form.service_time = job.service_time;
    }
  }

  /** Under hourly pricing the last quote's work hours, when they are one of the offered choices. */
  override applyLastJobWorkHours(job: LastCustomerJob): void {
    const form = this.form;
    if (form.pricing_type !== 'CH' || job.work_hour === null || job.work_hour === undefined) return;
    const choice = this.scheduleState.formatted_work_hours.find((hours) => Number(hours) === Number(job.work_hour));
    if (choice === undefined) return;
    form.work_hour = choice;
    form.original_work_hour = choice;
  }

  override applyLastJobStaff(job: LastCustomerJob): void {
    this.grid.applyLastJobStaff(job);
  }
}
