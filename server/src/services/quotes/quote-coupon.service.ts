import { computeBookingTotals, quoteIsEditable } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as repo from '../../repositories/quote.repository.js';
import { requireQuote } from './quote-access.js';
import { quoteLockedMessage } from './quote-update.service.js';

export const QUOTE_COUPON_REMOVED = 'The coupon was removed from the quote.';

/**
 * POST "/jobs/remove-coupon" with `quote_id`: takes the coupon off a quote that may still be edited and
 * prices it again without it, at once. A quote took no use of the coupon, so none is given back.
 */
export async function removeQuoteCoupon(deps: AppDeps, auth: AuthContext, quoteId: number): Promise<void> {
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    const quote = await requireQuote(trx, auth, quoteId);
    if (!quoteIsEditable(quote.status)) throw new AppError('QUOTE_LOCKED', quoteLockedMessage(quote.status));
    if ((await repo.quoteCoupons(trx, quote.id)).length === 0) throw new AppError('NO_COUPON', 'This quote has no coupon.');
    await repo.deleteQuoteCoupons(trx, quote.id);

    // The sub total stays; only the coupon's discount leaves the totals, and the taxes follow.
    const taxes = await repo.quoteTaxes(trx, quote.id);
    const tax = (position: number) => taxes.find((t) => t.position === position);
    const total = quote.sub_total - quote.additional_discount;
    const taxable = quote.taxable_total + quote.coupon_discount;
    const recomputed = computeBookingTotals({
      pricing_type: 'SP',
      schedule_price: taxable,
      tips: quote.tips,
      tax: tax(1)?.percent ?? 0,
      tax_one_object: tax(2) ? { tax: tax(2)!.percent } : null,
      tax_two_object: tax(3) ? { tax: tax(3)!.percent } : null,
    });
    const amounts = { tax_total: recomputed.tax_total, tax_one_total: recomputed.tax_one_total, tax_two_total: recomputed.tax_two_total };
    await repo.updateQuote(
      trx,
      auth.companyId,
      quote.id,
      { coupon_discount: 0, total_after_discounts: total, taxable_total: taxable, ...amounts, all_cost: recomputed.grandSumTotal },
      now,
    );
    for (const [position, amount] of [
      [1, amounts.tax_total],
      [2, amounts.tax_one_total],
      [3, amounts.tax_two_total],
    ] as const) {
      if (tax(position)) await repo.updateQuoteTaxAmount(trx, quote.id, position, amount);
    }
  });
}
