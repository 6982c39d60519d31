import { InjectionToken } from '@angular/core';
import { type EditTotals, type QuoteEditTotals, computeQuoteEditTotals } from '@quivane/contract';
import { JobEditForm, type StoredRecordPricing } from '../../booking';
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

/** What the quote edit page's form holds beside the edit form's fields. */
export interface QuoteEditFields {
  quotationId: number;
  /** The quote as the load returned it; the save's checks compare against it. */
  quotation: QuoteEditRecord | null;
  /** The expiry as a calendar day "YYYY-MM-DD"; "" for none. */
  expired_date: string;
  /** The quote's single technician and team as loaded. */
  maid_id: number | null;
  team_id: number | null;
}

/**
 * The booking form in its quote edit variant: the edit form (the shared sections work on it unchanged)
 * with the quote being edited, its expiry and the quote's own pricing.
 */
export type QuoteEditForm = JobEditForm & QuoteEditFields;

/** The quote edit page's form, the same object the shared sections read as the booking form. */
export const QuoteEditForm = new InjectionToken<QuoteEditForm>('QuoteEditForm');

/** A quote is priced on its own taxes and coupon, and shows and saves only the edit figures. */
export const QUOTE_PRICING: StoredRecordPricing<QuoteEditForm> = {
  editTotals: (form) =>
    shownQuoteTotals(
      computeQuoteEditTotals({ ...form.totalsInputBase(), use_new_calculation_discount: form.use_new_calculation_discount }),
      typeof form.coupon === 'object' && form.coupon !== null,
    ),
  taxTitle: (form) => form.quotation?.tax_title ?? '',
  withBookingTotals: false,
};

/** A new quote edit form: the edit form's fields, no quote yet, priced as a quote. */
export function createQuoteEditForm(): QuoteEditForm {
  const fields: QuoteEditFields = { quotationId: 0, quotation: null, expired_date: '', maid_id: null, team_id: null };
  const form = Object.assign(new JobEditForm(), fields);
  form.pricing = QUOTE_PRICING as StoredRecordPricing;
  return form;
}
