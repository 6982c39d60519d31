import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { JOB_CREATE_PAGE } from '../../host/job-pages';
import { provideBookingVariant } from '../../host/provide-booking-variant';
import { JobPage } from '../job-page';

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
export class JobCreatePage implements OnInit {
  readonly page = inject(JobPage);

  ngOnInit(): void {
    this.page.start();
  }
}
