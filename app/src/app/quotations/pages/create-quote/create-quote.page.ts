import { Component, ViewEncapsulation, inject } from '@angular/core';
import { type ExpiryDay, NewJobPage, PriceSummaryService, TotalsBlockComponent, provideBookingVariant } from '../../../booking';
import { QuoteCreateForm } from '../../form/quote-create-form';
import { QUOTE_CREATE_PAGE } from '../../form/quote-create-page';
import { QuoteSaveService } from '../../form/quote-save.service';

/** "quotation/create-quote": the business side's form for a new quote, the booking form's quote variant. */
@Component({
  selector: 'app-create-quote',
  // The booking form's page, its differences read from the variant.
  templateUrl: '../../../booking/pages/job-page.html',
  styleUrl: '../../../booking/pages/job-page.scss',
  // The form's look also reaches the address modal, which the interface kit shows outside the page.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: provideBookingVariant(QUOTE_CREATE_PAGE),
})
export class CreateQuotePage extends NewJobPage {
  readonly totalsBlock = TotalsBlockComponent;
  readonly quote = inject(QuoteCreateForm);
  override readonly expiry: ExpiryDay = {
    day: () => this.quote.expiration_date,
    setDay: (day) => (this.quote.expiration_date = day),
  };
  private readonly saver = inject(QuoteSaveService);
  private readonly summary = inject(PriceSummaryService);

  /** The frequency's own price first, then what its price list requires. */
  override onFrequencyChange(): void {
    this.summary.getSummary('reset_schedule_price');
    super.onFrequencyChange();
  }

  save(): void {
    void this.saver.saveQuote();
  }
}
