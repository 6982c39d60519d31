import { Component, ViewEncapsulation, inject } from '@angular/core';
import { TotalsBlockComponent } from '../../totals/totals-block/totals-block.component';
import { JOB_CREATE_PAGE } from '../../host/job-pages';
import { provideBookingVariant } from '../../host/provide-booking-variant';
import { JobSaveService } from '../../services/job-save.service';
import { NewJobPage } from '../new-job-page';

/** "jobs/create": the business side's form for booking a new job. */
@Component({
  selector: 'app-create',
  templateUrl: '../job-page.html',
  styleUrl: '../job-page.scss',
  // The form's look also reaches the address modal, which the interface kit shows outside the page.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: provideBookingVariant(JOB_CREATE_PAGE),
})
export class JobCreatePage extends NewJobPage {
  readonly totalsBlock = TotalsBlockComponent;
  private readonly saver = inject(JobSaveService);

  save(): void {
    void this.saver.save();
  }
}
