import { Injectable } from '@angular/core';
import { JobPageSections } from '../../../booking';

/** The quote edit page's sections that the rest of its form calls into, backed by the real sections. */
@Injectable()
export class QuoteEditSections extends JobPageSections {
  /** The loaded quote's day: its windows, and its own arrival time, times and work hours. */
  override loadJobServiceTimes(): Promise<void> {
    return this.schedule.getServiceTime();
  }

  /** After a change's summary: the estimate, whose reply asks for the summary again. */
  override getJobEstimation(subtractPrevious = false): Promise<void> {
    return this.estimation.getJobEstimationForEdit(subtractPrevious, false);
  }

  /** A quote books nobody, so it is saved without an availability check. */
  override async checkAvailabilityThenSave(save: () => Promise<void>): Promise<void> {
    await save();
  }
}
