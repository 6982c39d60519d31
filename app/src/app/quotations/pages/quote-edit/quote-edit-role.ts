import { Injectable, inject } from '@angular/core';
import { DrawerOpener, NavParamsService } from '../../../core';
import { type BookingPageRole, EditTotalsBlockComponent, type ExpiryDay, StoredJobPage } from '../../../booking';
import { QuoteEditForm } from '../../form/quote-edit-form';
import { QuoteEditLoadService } from './quote-edit-load.service';
import { QuoteUpdateService } from './quote-update.service';

/** The opener's quote id: a positive whole number, else 0 (the page then loads nothing). */
export function editedQuoteId(value: unknown): number {
  const id = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** "quotation/edit": one saved quote, loaded by its id, with its expiry, saved for this quote or its series. */
@Injectable()
export class QuoteEditRole implements BookingPageRole {
  readonly totalsBlock = EditTotalsBlockComponent;
  private readonly form = inject(QuoteEditForm);
  readonly expiry: ExpiryDay = {
    day: () => this.form.expired_date,
    setDay: (day) => (this.form.expired_date = day),
  };
  private readonly stored = inject(StoredJobPage);
  private readonly loader = inject(QuoteEditLoadService);
  private readonly updater = inject(QuoteUpdateService);
  private readonly drawers = inject(DrawerOpener);

  constructor() {
    // Taken once, as the page opens, and cleared, so that a later opener that sets nothing does not
    // inherit this quote.
    const navParams = inject(NavParamsService);
    const params = navParams.getNavParams();
    this.form.quotationId = editedQuoteId(params['quotationId']);
    this.form.onClose = (params['onClose'] as string | undefined) ?? '';
    navParams.setNavParams({});
  }

  loading(): boolean {
    return this.stored.loading();
  }

  start(): void {
    this.stored.applyCompanyFormats();
    void this.loader.getQuotesDetails();
  }

  save(): void {
    void this.updater.save();
  }

  changePricingType(): void {
    this.stored.changePricingType();
  }

  /** Leaving the page, by its back arrow or after a save, reopens the quote's view when it was opened from there. */
  leave(): void {
    if (this.form.onClose === 'open_job_detail') {
      this.drawers.open('quotation_detail', { transaction_id: this.form.quotationId });
    }
  }
}
