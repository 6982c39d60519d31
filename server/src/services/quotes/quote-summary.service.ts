import { computeQuoteEditTotals, type PriceSummary } from '@quivane/contract';
import type { QuoteRow } from '../../db/tables/quotes.js';
import type { AppDeps } from '../../deps.js';
import type { AuthContext } from '../../http/route.js';
import * as repo from '../../repositories/quotes/quote.repository.js';
import { loadBookingContext } from '../booking/booking-context.js';
import { storedSummary, type Figures, type SummaryForm } from '../booking/price-summary.service.js';
import { requireQuote } from './quote-access.js';

/** The quote's own figures, which its edit page starts from. */
export function quoteFigures(quote: QuoteRow): Figures {
  return {
    schedule_price: quote.schedule_cost,
    house_detail_price: quote.house_detail_cost,
    extras_price: quote.extras_cost,
    sqfeet_price: quote.sqfeet_price,
    hourly_rate: quote.hourly_rate,
    schedule_discount: quote.schedule_discount,
    cleaning_type_price: quote.cleaning_type_price,
    additional_discount: quote.additional_discount,
    additional_charges: quote.additional_charges,
    tips: quote.tips,
  };
}

/** The service type's price as the edit page takes it from the reply: a percentage priced again, else the amount. */
function typePriceOf(summary: PriceSummary, pricingType: string, jobLength: number): number {
  const type = summary.cleaning_type;
  if (!type) return 0;
  if (type.price_type !== 'percentage' || !summary.do_recalculate_for_type_price) return type.amount;
  const price = pricingType === 'CH' ? jobLength * summary.hourly_rate : summary.schedule_price + summary.house_detail_price;
  return (type.amount / 100) * (price + summary.sqfeet_price);
}

/** POST "/quotes/generate-summary" as read. */
export interface QuoteSummaryInput {
  quoteId: number;
  /** The summary form, priced like the job edit summary. */
  form: SummaryForm;
  /** The page's pricing type; null for the quote's own. */
  pricingType: 'SP' | 'CH' | null;
  jobLength: string | undefined;
}

/**
 * POST "/quotes/generate-summary": the quote edit page's summary, priced like the job edit summary but
 * on the quote's stored figures, taxes and coupon, with its custom lines' total and its tip. The tax
 * amounts follow the quote edit page's own totals (hourly pricing takes no frequency discount off).
 */
export async function quoteSummary(deps: AppDeps, auth: AuthContext, sent: QuoteSummaryInput): Promise<PriceSummary> {
  const quote = await requireQuote(deps.db, auth, sent.quoteId);

  const [ctx, taxes, coupons, linesTotal] = await Promise.all([
    loadBookingContext(deps.db, auth.companyId),
    repo.quoteTaxes(deps.db, quote.id),
    repo.quoteCoupons(deps.db, quote.id),
    repo.quoteLinesTotal(deps.db, auth.companyId, quote.id),
  ]);
  const summary = storedSummary(ctx, sent.form, {
    pricingType: quote.pricing_type,
    figures: quoteFigures(quote),
    serviceType: {
      id: quote.cleaning_type_id,
      name: quote.cleaning_type_name,
      price_type: quote.cleaning_type_price_type,
      price: quote.cleaning_type_price,
    },
    taxes,
    coupon: coupons[0],
  });

  const pricingType = sent.pricingType ?? quote.pricing_type;
  const jobLength = sent.jobLength ?? quote.job_length ?? 0;
  const totals = computeQuoteEditTotals({
    pricing_type: pricingType,
    schedule_price: summary.schedule_price,
    house_detail_price: summary.house_detail_price,
    hourly_rate: summary.hourly_rate,
    job_length: jobLength,
    extras_price: summary.extras_price,
    sqfeet_price: summary.sqfeet_price,
    cleaning_type_price: typePriceOf(summary, pricingType, Number(jobLength)),
    schedule_discount: summary.schedule_discount,
    use_new_calculation_discount: summary.use_new_calculation_discount,
    additional_discount: summary.additional_discount,
    additional_charges: summary.additional_charges,
    custom_item_total: linesTotal,
    tips: quote.tips,
    tax: summary.tax,
    tax_one_object: summary.tax_one_object,
    tax_two_object: summary.tax_two_object,
    applied_coupon_amount: summary.applied_coupon_amount,
    coupon_percentage: summary.coupon_percentage,
    coupon_using_percentage: summary.coupon_using_percentage,
  });
  return {
    ...summary,
    custom_item_total: linesTotal,
    tips: quote.tips,
    tax_total: totals.tax_total,
    tax_one_total: totals.tax_one_total,
    tax_two_total: totals.tax_two_total,
  };
}
