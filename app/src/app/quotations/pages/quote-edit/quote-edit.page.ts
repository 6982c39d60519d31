import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { JobPage, provideBookingVariant } from '../../../booking';
import { QUOTE_EDIT_PAGE } from './quote-edit-page.config';

/** "quotation/edit": one saved quote on the booking form, saved for this quote or for the rest of its series. */
@Component({
  selector: 'app-edit',
  // The booking form's page, its differences read from the variant and the page's role.
  templateUrl: '../../../booking/pages/job-page.html',
  styleUrl: '../../../booking/pages/job-page.scss',
  // The form's look (the booking area's page styles) also reaches the address modal.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: provideBookingVariant(QUOTE_EDIT_PAGE),
})
export class QuoteEditPage implements OnInit {
  readonly page = inject(JobPage);

  ngOnInit(): void {
    this.page.start();
  }
}
