import { Injectable, inject } from '@angular/core';
import { type BookingPageRole, type ExpiryDay, NewJobPage, PriceSummaryService, TotalsBlockComponent } from '../../../booking';
import { QuoteCreateForm } from '../../form/quote-create-form';
import { QuoteSaveService } from '../../form/quote-save.service';

/** "quotation/create-quote": a new quote from the booking set-up, with its expiry, saved as an offer. */
@Injectable()
export class CreateQuoteRole implements BookingPageRole {
  readonly totalsBlock = TotalsBlockComponent;
  private readonly form = inject(QuoteCreateForm);
  readonly expiry: ExpiryDay = {
    day: () => this.form.expiration_date,
    setDay: (day) => (this.form.expiration_date = day),
  };
  private readonly newRecord = inject(NewJobPage);
  private readonly saver = inject(QuoteSaveService);
  private readonly summary = inject(PriceSummaryService);

  start(): void {
    void this.newRecord.start();
  }

  save(): void {
    void this.saver.saveQuote();
  }

  changePricingType(): void {
    this.newRecord.changePricingType();
  }

  /** The frequency's own price first, then what its price list requires. */
  beforeFrequencyChange(): void {
    this.summary.getSummary('reset_schedule_price');
  }

  leave(): void {
    this.newRecord.leave();
  }
}
