import { Injectable } from '@angular/core';
import { type CreateTotals, type EditTotals, type QuoteEditTotals, computeQuoteEditTotals } from '@quivane/contract';
import { JobEditForm } from '../../booking';
import type { QuoteEditRecord } from './quote-edit-record';

/**
 * The quote's figures under the names the edit page's totals block reads. With a coupon chosen on the
 * form the coupon discount in use is that coupon's; the extras always come after the discount.
 */
export function shownQuoteTotals(totals: QuoteEditTotals, couponChosen: boolean): EditTotals {
  return {
    price: totals.price,
    job_length_price: totals.job_length_price,
    discount_price: totals.discount_price,
    subTotal: totals.subTotal,
    couponAmount: couponChosen ? totals.couponDiscountCalculated : 0,
    couponDiscountCalculated: totals.couponDiscountCalculated,
    sum_total_plus_discount_and_coupon: totals.sum_total_plus_discount_and_coupon,
    sumTotalCalculation: totals.sumTotal,
    tax_total: totals.tax_total,
    tax_one_total: totals.tax_one_total,
    tax_two_total: totals.tax_two_total,
    grandTotal: totals.sum_grand_total_quotes,
    legacyDiscountBase: true,
    invalid: totals.invalid,
  };
}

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
    const totals = computeQuoteEditTotals({
      ...this.totalsInputBase(),
      use_new_calculation_discount: this.use_new_calculation_discount,
    });
    this.editTotals = shownQuoteTotals(totals, typeof this.coupon === 'object' && this.coupon !== null);
    // The new booking's figures are not this page's; only the edit figures are shown and saved.
    return this.totals;
  }
}
