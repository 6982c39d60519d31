import { Injectable, type Provider, inject } from '@angular/core';
import { JobEditForm } from '../form/job-edit-form';
import type { SummaryReason } from '../form/summary-reasons';
import { BOOKING_SCHEDULE_SECTIONS, provideBookingHost } from '../host/booking-schedule.providers';
import { JobPageSections } from '../host/job-page-sections';
import { type AvailabilityCheckContext, BookingSections, type CardTokens, type StoredTimes } from './booking-sections.service';
import { PriceSummaryService } from './price-summary.service';

/** The edit page's sections that the rest of its form calls into, backed by the real sections. */
@Injectable()
export class JobEditSections extends JobPageSections {
  /**
   * The loaded job's day: its windows and times from the stored job, then (without waiting) the check
   * of the stored start against the windows and the operating hours.
   */
  override async loadJobServiceTimes(_job: StoredTimes): Promise<void> {
    await this.schedule.getServiceTime();
    this.schedule.startStopTimeChange(true);
  }

  /** After a change's summary: the estimate, whose reply asks for the summary again. */
  override getJobEstimation(subtractPrevious = false, _reason: SummaryReason = ''): Promise<void> {
    return this.estimation.getJobEstimationForEdit(subtractPrevious, false);
  }

  /** The edit page creates no customer, so it has no card token step. */
  override async getCardToken(): Promise<CardTokens> {
    return { ok: true };
  }

  override checkAvailabilityThenSave(save: () => Promise<void>, context?: AvailabilityCheckContext): Promise<void> {
    return this.availability.maidAvailabilityChecker(save, context?.save_type ?? '');
  }
}

/**
 * What the edit page provides in place of `BookingSections`: the sections themselves, the page as they
 * see it (its job, whose stored times the schedule starts from), and the adapter above.
 */
export const JOB_EDIT_SECTIONS: Provider[] = [
  ...BOOKING_SCHEDULE_SECTIONS,
  provideBookingHost(() => {
    const form = inject(JobEditForm);
    const summary = inject(PriceSummaryService);
    return {
      variant: 'edit',
      form,
      askSummary: (reason = '') => summary.getSummary(reason as SummaryReason),
      transactionId: () => form.transactionId,
      storedJob: () => form.job,
    };
  }),
  { provide: BookingSections, useClass: JobEditSections },
];
