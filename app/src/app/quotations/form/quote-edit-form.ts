import { Injectable } from '@angular/core';
import { type CreateTotals, computeQuoteEditTotals } from '@quivane/contract';
import { JobEditForm } from '../../booking';
import type { QuoteEditRecord } from './quote-edit-record';

/**
 * The booking form in its quote edit variant: the edit form's fields (the shared sections work on it
 * unchanged), plus the quote being edited, its expiry and the quote's own totals.
 */
@Injectable()
export class QuoteEditForm extends JobEditForm {
  quotationId = 0;
  /** The quote as the load returned it; the save's checks compare against it. */
  quotation: QuoteEditRecord | null = null;
  /** The expiry as a calendar day "YYYY-MM-DD"; "" for none. */
  expired_date = '';
  /** The quote's single technician and team as loaded. */
  maid_id: number | null = null;
  team_id: number | null = null;

  override storedTaxTitle(): string {
    return this.quotation?.tax_title ?? '';
  }

  override recomputeTotals(): CreateTotals {
    this.editTotals = computeQuoteEditTotals({
      ...this.totalsInputBase(),
      use_new_calculation_discount: this.use_new_calculation_discount,
    });
    // The new booking's figures are not this page's; only the edit figures are shown and saved.
    return this.totals;
  }
}
