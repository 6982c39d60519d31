import { Injectable, type Provider, inject } from '@angular/core';
import { JobCreateForm } from '../form/job-create-form';
import type { SummaryReason } from '../form/summary-reasons';
import type { LastCustomerJob } from '../models/customer';
import { BookingSections, type CardTokens } from '../services/booking-sections.service';
import { PriceSummaryService } from '../services/price-summary.service';
import { BOOKING_SCHEDULE_SECTIONS, provideBookingHost } from './booking-schedule.providers';
import { JobPageSections } from './job-page-sections';

/** The job booking page's sections that the rest of its form calls into, backed by the real sections. */
@Injectable()
export class JobCreateSections extends JobPageSections {
  override getJobEstimation(subtractPrevious = false, reason: SummaryReason = '', keepLength?: number): Promise<void> {
    return this.estimation.getJobEstimation(subtractPrevious, reason, keepLength);
  }

  override getCardToken(): Promise<CardTokens> {
    return this.payment.getCardToken();
  }

  override checkAvailabilityThenSave(save: () => Promise<void>, context?: { save_type?: string }): Promise<void> {
    return this.availability.maidAvailabilityChecker(save, context?.save_type);
  }

  /** The last job's times; a start that is a window's start takes that window and the stop stays. */
  override applyLastJobTimes(job: LastCustomerJob): void {
    super.applyLastJobTimes(job);
    this.schedule.startStopTimeChange(true, true);
  }

  override applyLastJobStaff(job: LastCustomerJob): void {
    this.grid.applyLastJobStaff(job);
  }
}

/**
 * What the job booking page provides in place of `BookingSections`: the sections themselves, the
 * page as they see it, and the adapter above.
 */
export const JOB_CREATE_SECTIONS: Provider[] = [
  ...BOOKING_SCHEDULE_SECTIONS,
  provideBookingHost(() => {
    const form = inject(JobCreateForm);
    const summary = inject(PriceSummaryService);
    return { variant: 'create', form, askSummary: (reason = '') => summary.getSummary(reason as SummaryReason) };
  }),
  { provide: BookingSections, useClass: JobCreateSections },
];
