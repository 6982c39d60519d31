import { Component, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { EditTotalsBlockComponent, type ExpiryDay, StoredJobPage, provideBookingVariant } from '../../../booking';
import { QuoteEditForm } from '../../form/quote-edit-form';
import { QUOTE_EDIT_PAGE } from './quote-edit-page.config';
import { QuoteEditLoadService } from './quote-edit-load.service';
import { QuoteUpdateService } from './quote-update.service';

/** The opener's quote id: a positive whole number, else 0 (the page then loads nothing). */
export function editedQuoteId(value: unknown): number {
  const id = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** "quotation/edit": one saved quote on the booking form, saved for this quote or for the rest of its series. */
@Component({
  selector: 'app-edit',
  // The booking form's page, its differences read from the variant.
  templateUrl: '../../../booking/pages/job-page.html',
  styleUrl: '../../../booking/pages/job-page.scss',
  // The form's look (the booking area's page styles) also reaches the address modal.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: provideBookingVariant(QUOTE_EDIT_PAGE),
})
export class QuoteEditPage extends StoredJobPage implements OnInit, OnDestroy {
  readonly totalsBlock = EditTotalsBlockComponent;
  override readonly form = inject(QuoteEditForm);
  override readonly expiry: ExpiryDay = {
    day: () => this.form.expired_date,
    setDay: (day) => (this.form.expired_date = day),
  };
  private readonly loader = inject(QuoteEditLoadService);
  private readonly updater = inject(QuoteUpdateService);

  constructor() {
    super();
    // Taken once and cleared, so that a later opener that sets nothing does not inherit this quote.
    const params = this.navParams.getNavParams();
    this.form.quotationId = editedQuoteId(params['quotationId']);
    this.form.onClose = (params['onClose'] as string | undefined) ?? '';
    this.navParams.setNavParams({});
  }

  ngOnInit(): void {
    this.getAppState();
    void this.loader.getQuotesDetails();
  }

  /** Leaving the page, by its back arrow or after a save, reopens the quote's view when it was opened from there. */
  ngOnDestroy(): void {
    if (this.form.onClose === 'open_job_detail') {
      this.drawers.open('quotation_detail', { transaction_id: this.form.quotationId });
    }
  }

  /** The country rules, currency symbol and unit of the signed-in company. */
  getAppState(): void {
    const state = this.appState.getAppState();
    this.form.changeFormatNumber(state);
    this.form.preferred_unit = state.preferredUnit;
  }

  save(): void {
    void this.updater.save();
  }
}
