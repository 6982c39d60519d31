import { Injectable } from '@angular/core';
import type { SummaryReason } from '../summary/summary-reasons';
import type { LastCustomerJob } from '../models/customer';
import { type CardTokens, splitTime } from '../services/booking-sections.service';
import { JobPageSections } from './job-page-sections';

/** The sections of a page for a new record (a job, a quote) that the rest of its form calls into. */
@Injectable()
export class JobCreateSections extends JobPageSections {
  override getJobEstimation(subtractPrevious = false, reason: SummaryReason = '', keepLength?: number): Promise<void> {
    return this.estimation.getJobEstimation(subtractPrevious, reason, keepLength);
  }

  /** The inline card block's token, for the new customer created from it. */
  override getCardToken(): Promise<CardTokens> {
    return this.payment.getCardToken();
  }

  override checkAvailabilityThenSave(save: () => Promise<void>, context?: { save_type?: string }): Promise<void> {
    return this.availability.maidAvailabilityChecker(save, context?.save_type);
  }

  /**
   * The last record's times. Fitted: a start that is a window's start takes that window and the stop
   * stays. Offered: the start and stop as stored, the arrival window only when the chosen day offers it.
   */
  override applyLastJobTimes(job: LastCustomerJob): void {
    if (this.variant.schedule.copiedTimes === 'fitted') {
      super.applyLastJobTimes(job);
      this.schedule.startStopTimeChange(true, true);
      return;
    }
    const form = this.form;
    const start = splitTime(job.transaction_start_time);
    if (start) [form.start_time_hour, form.start_time_minute, form.start_time_meridian] = start;
    const stop = splitTime(job.transaction_stop_time);
    if (stop) [form.stop_time_hour, form.stop_time_minute, form.stop_time_meridian] = stop;
    if (this.scheduleState.hours_of_operations.some((window) => window.value === job.service_time)) {
      form.service_time = job.service_time;
    }
  }

  /** Under hourly pricing the last record's work hours; where only offered ones are copied, one of the choices. */
  override applyLastJobWorkHours(job: LastCustomerJob): void {
    if (this.variant.schedule.copiedTimes === 'fitted') {
      super.applyLastJobWorkHours(job);
      return;
    }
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
