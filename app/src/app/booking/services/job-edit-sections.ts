import { Injectable } from '@angular/core';
import type { SummaryReason } from '../summary/summary-reasons';
import { JobPageSections } from '../host/job-page-sections';
import type { AvailabilityCheckContext, CardTokens, StoredTimes } from './booking-sections.service';

/** The sections of a page on a stored record (a job, a quote) that the rest of its form calls into. */
@Injectable()
export class JobEditSections extends JobPageSections {
  /**
   * The loaded record's day: its windows and times from the stored record; where copied times are
   * fitted, then (without waiting) the check of the stored start against the windows and the opening hours.
   */
  override async loadJobServiceTimes(_job: StoredTimes): Promise<void> {
    await this.schedule.getServiceTime();
    if (this.variant.schedule.copiedTimes === 'fitted') this.schedule.startStopTimeChange(true);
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
