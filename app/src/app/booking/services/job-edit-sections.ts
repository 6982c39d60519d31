import { Injectable } from '@angular/core';
import type { SummaryReason } from '../summary/summary-reasons';
import { JobPageSections } from '../host/job-page-sections';
import type { AvailabilityCheckContext, CardTokens, StoredTimes } from './booking-sections.service';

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
