/*
 * Passes the calls `JobPage` makes on its role to `NewJobPage`, and saving to `JobSaveService`.
 */
import { Injectable, inject } from '@angular/core';
import { TotalsBlockComponent } from '../../totals/totals-block/totals-block.component';
import { JobSaveService } from '../../services/job-save.service';
import type { BookingPageRole } from '../job-page';
import { NewJobPage } from '../new-job-page';

/** "jobs/create": a new job from the booking set-up, saved with the availability check. */
@Injectable()
export class JobCreateRole implements BookingPageRole {
  readonly totalsBlock = TotalsBlockComponent;
  /**
   * Creating this already takes and clears the opener's navigation parameters, so the customer id
   * is on the form before `start()` runs.
   */
  private readonly newRecord = inject(NewJobPage);
  private readonly saver = inject(JobSaveService);

  start(): void {
    void this.newRecord.start();
  }

  save(): void {
    void this.saver.save();
  }

  changePricingType(): void {
    this.newRecord.changePricingType();
  }

  leave(): void {
    this.newRecord.leave();
  }
}
