import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { JobPage, provideBookingVariant } from '../../../booking';
import { QUOTE_CREATE_PAGE } from '../../form/quote-create-page';

/** "quotation/create-quote": the business side's form for a new quote, the booking form's quote variant. */
@Component({
  selector: 'app-create-quote',
  // The booking form's page, its differences read from the variant and the page's role.
  templateUrl: '../../../booking/pages/job-page.html',
  styleUrl: '../../../booking/pages/job-page.scss',
  // The form's look also reaches the address modal, which the interface kit shows outside the page.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: provideBookingVariant(QUOTE_CREATE_PAGE),
})
export class CreateQuotePage implements OnInit {
  readonly page = inject(JobPage);

  ngOnInit(): void {
    this.page.start();
  }
}
