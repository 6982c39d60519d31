import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { JOB_EDIT_PAGE } from '../../host/job-pages';
import { provideBookingVariant } from '../../host/provide-booking-variant';
import { JobPage } from '../job-page';

/** "jobs/edit": one booked job on the booking form, saved for this visit or for the rest of its series. */
@Component({
  selector: 'app-edit',
  templateUrl: '../job-page.html',
  styleUrl: '../job-page.scss',
  // The form's look also reaches the address modal, which the interface kit shows outside the page.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: provideBookingVariant(JOB_EDIT_PAGE),
})
export class JobEditPage implements OnInit {
  readonly page = inject(JobPage);

  ngOnInit(): void {
    this.page.start();
  }
}
