import { Injectable } from '@angular/core';
import type { SummaryReason } from '../summary/summary-reasons';
import type { LastCustomerJob } from '../models/customer';
import type { CardTokens } from '../services/booking-sections.service';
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
